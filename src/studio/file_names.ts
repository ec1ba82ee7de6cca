/**
 * The names the book format gives to the files of a page, which the studio uses for every file it
 * places. The animation sounds and ambient sounds it names are its own choice; the format only
 * asks that a name find its file.
 */
export const fileNames = {
  background: (page: number) => `bg_${page}`,
  text: (page: number) => `text_${page}`,
  frame: (page: number, animation: number, frame: number) => `ani_${page}_${animation}_${frame}`,
  narration: (page: number) => `narrator_${page}`,
  ambient: (page: number) => `ambient_${page}`,
  animationSound: (page: number, animation: number) => `sfx_${page}_${animation}`,
  puzzlePiece: (piece: number) => `puzzle_${piece}`,
};

export const picturePath = (name: string): string => `images/${name}.png`;
export const soundPath = (name: string): string => `sounds/${name}.mp3`;

/** The page (and animation) a file of the studio's naming belongs to; undefined for other files. */
export interface NamedFile {
  readonly kind: 'background' | 'text' | 'frame' | 'narration' | 'ambient' | 'animationSound';
  readonly page: number;
  readonly animation?: number;
  readonly frame?: number;
}

const PATTERNS: [NamedFile['kind'], RegExp][] = [
  ['background', /^images\/bg_(0|[1-9]\d*)\.png$/],
  ['text', /^images\/text_(0|[1-9]\d*)\.png$/],
  ['frame', /^images\/ani_(0|[1-9]\d*)_(0|[1-9]\d*)_(0|[1-9]\d*)\.png$/],
  ['narration', /^sounds\/narrator_(0|[1-9]\d*)\.mp3$/],
  ['ambient', /^sounds\/ambient_(0|[1-9]\d*)\.mp3$/],
  ['animationSound', /^sounds\/sfx_(0|[1-9]\d*)_(0|[1-9]\d*)\.mp3$/],
];

export function namedFileOf(path: string): NamedFile | undefined {
  for (const [kind, pattern] of PATTERNS) {
    const match = pattern.exec(path);
    if (!match) continue;
    const [page, animation, frame] = match.slice(1).map(Number);
    return {
      kind,
      page,
      ...(animation === undefined ? {} : { animation }),
      ...(frame === undefined ? {} : { frame }),
    };
  }
  return undefined;
}

/** The path of a named file moved to another page and animation. */
export function renamedPath(file: NamedFile, page: number, animation = file.animation): string {
  switch (file.kind) {
    case 'background':
      return picturePath(fileNames.background(page));
    case 'text':
      return picturePath(fileNames.text(page));
    case 'frame':
      return picturePath(fileNames.frame(page, animation!, file.frame!));
    case 'narration':
      return soundPath(fileNames.narration(page));
    case 'ambient':
      return soundPath(fileNames.ambient(page));
    case 'animationSound':
      return soundPath(fileNames.animationSound(page, animation!));
  }
}
