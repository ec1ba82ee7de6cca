/**
 * The keys each object of the book's data files may hold, in the order the author's guide lists
 * them. The book check calls any other key unknown, and the studio writes a key it adds in this
 * order, so one list keeps the two agreeing.
 */
export const BOOK_FILE_KEYS = {
  settings: ['webUrls', 'language', 'gateOutsideLinks'],
  page: [
    'pageNumber',
    'backgroundImage',
    'narratorSound',
    'ambientSound',
    'textPath',
    'textOffsetX',
    'textOffsetY',
    'pageText',
    'animations',
    'links',
    'recordedAudioFile',
  ],
  animation: [
    'animationNumber',
    'x',
    'y',
    'autoStart',
    'interval',
    'secondary',
    'mode',
    'showFirst',
    'hideText',
    'reversable',
    'overlay',
    'isWorking',
    'changeTheme',
    'frameOrder',
    'animationSrc',
    'startAlso',
    'switchTo',
  ],
  link: ['region', 'left', 'top', 'right', 'bottom', 'event'],
  linkEntry: ['page', 'links'],
  puzzlePiece: ['pieceNumber', 'leftStart', 'rightEnd', 'topStart', 'bottomEnd'],
} as const;
