/*
 * Builds each picture as SVG text from fixed coordinates, with characters, glyphs and shapes taken
 * from the neighbouring modules. The functions keep no state and write no files: a caller gets a
 * whole document back, or for the menu a record of them. Within a document, later markup paints
 * over earlier markup, so the order of the pieces in each template matters. The menu icons share
 * one disc routine and differ in look, colour and glyph, while the logo is a complete document
 * that the first intro frame unwraps and embeds.
 */
import { puzzleGlyph, bookGlyph } from './badges';
import { fritz, ida, littleStar } from './characters';
import { palette as p } from './palette';
import { sceneDefs } from './scenes';
import { cloud, f, sparkle, starPath, svgDocument } from './shapes';

/** The app's own pictures: menu icons, the imprint button, the series logo, the puzzle's frame. */

const ICON = 112;

/** `idle` is the other look of a button that switches nothing off (record, play, puzzle, …). */
type Look = 'on' | 'off' | 'idle' | 'disabled';

/**
 * The look picks ring, face and ink separately. For 'on' the face takes the colour and the glyph
 * is cream; for 'idle' the face stays pale while ring and glyph take the colour. 'off' and
 * 'disabled' ignore the colour and use greys, 'disabled' the paler ones.
 */
function icon(look: Look, colour: string, glyph: (ink: string) => string): string {
  const ring = look === 'on' || look === 'idle' ? colour : look === 'off' ? '#c9c3bb' : '#e4e0da';
  const face = look === 'on' ? colour : '#f3efe9';
  const ink =
    look === 'on' ? p.cream : look === 'idle' ? colour : look === 'off' ? '#8f8781' : '#cfc9c2';
  // Two strokes on the same diagonal: the 12 wide one has the face's colour and cuts a gap into
  // the glyph, the 6 wide grey one lies on it, leaving 3 units clear on each side. 'disabled' gets
  // no slash.
  const slash =
    look === 'off'
      ? `<path d="M30,82 L82,30" stroke="#f3efe9" stroke-width="12" stroke-linecap="round"/><path d="M30,82 L82,30" stroke="#8f8781" stroke-width="6" stroke-linecap="round"/>`
      : '';
  // The glyph is drawn around (0,0) and moved to the disc's centre at (56,56). The slash stays
  // outside that group because its coordinates already count from the icon's corner.
  return svgDocument(
    ICON,
    ICON,
    `<circle cx="56" cy="59" r="50" fill="#000" opacity="0.15"/><circle cx="56" cy="56" r="50" fill="${p.cream}"/>
     <circle cx="56" cy="56" r="44" fill="${face}" stroke="${ring}" stroke-width="3"/>
     <g transform="translate(56,56)">${glyph(ink)}</g>${slash}`,
  );
}

/**
 * Each glyph must be centred on (0,0) and paint itself in the ink it is given, since the look
 * decides that ink. The record glyph also requires a dot argument, so it is wrapped in an arrow
 * function before it goes to the icon routine.
 */
const glyphs = {
  narrator: (ink: string) =>
    `<path d="M-24,-18 C-24,-30 -4,-34 6,-26 C16,-18 14,-4 10,4 L14,14 L6,14 L4,22 L-16,22 L-16,10 C-24,4 -24,-8 -24,-18 Z" fill="${ink}"/>
     <path d="M20,-14 Q28,-4 20,6 M26,-22 Q40,-4 26,14" stroke="${ink}" stroke-width="4.5" fill="none" stroke-linecap="round"/>`,
  music: (ink: string) =>
    `<path d="M-8,14 L-8,-22 L22,-28 L22,8" stroke="${ink}" stroke-width="6" fill="none" stroke-linejoin="round"/><ellipse cx="-15" cy="15" rx="10" ry="8" fill="${ink}"/><ellipse cx="15" cy="9" rx="10" ry="8" fill="${ink}"/>`,
  record: (ink: string, dot: string) =>
    `<rect x="-11" y="-28" width="22" height="36" rx="11" fill="${ink}"/><path d="M-20,0 A20,20 0 0 0 20,0 M0,20 L0,28 M-10,28 L10,28" stroke="${ink}" stroke-width="5" fill="none" stroke-linecap="round"/>${dot}`,
  play: (ink: string) =>
    `<path d="M-12,-22 L22,0 L-12,22 Z" fill="${ink}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>`,
  read: (ink: string) =>
    `<text x="0" y="12" font-family="Fredoka Bold" font-size="38" text-anchor="middle" fill="${ink}">Aa</text><path d="M-24,22 L24,22" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
  puzzle: (ink: string) => puzzleGlyph(54, ink),
  lorva: (ink: string) =>
    `<path d="${starPath(26, 12)}" fill="${ink}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>`,
  shop: (ink: string) => bookGlyph(56, ink),
};

/** Every menu icon of the bottom menu, file name → SVG. */
export function menuIcons(): Record<string, string> {
  const out: Record<string, string> = {};
  // Writes the _on and _off files of one button. The last argument changes only the look of the
  // second file, not its name: with 'idle' the _off picture is an unstruck one in the button's
  // colour.
  const pair = (
    name: string,
    colour: string,
    glyph: (ink: string) => string,
    off: Look = 'off',
  ): void => {
    out[`button_${name}_on.png`] = icon('on', colour, glyph);
    out[`button_${name}_off.png`] = icon(off, colour, glyph);
  };
  pair('narrator', '#e35d4f', glyphs.narrator);
  pair('music', '#6aa9e0', glyphs.music);
  // Recording shows a red light on the microphone.
  out['button_record_active.png'] = icon('on', '#d9483b', (ink) =>
    glyphs.record(
      ink,
      `<circle cx="22" cy="-22" r="8" fill="#ffd84d" stroke="${p.cream}" stroke-width="2"/>`,
    ),
  );
  // Recording has its own file names, _active and _off, so it does not go through the pair helper.
  // The empty dot leaves out the light.
  out['button_record_off.png'] = icon('idle', '#d9483b', (ink) => glyphs.record(ink, ''));
  pair('record_play', '#78b95f', glyphs.play, 'idle');
  // Playback has a third state beside its pair, a pale picture without colour or slash.
  out['button_record_play_disabled.png'] = icon('disabled', '#78b95f', glyphs.play);
  pair('read', '#9b7bd0', glyphs.read);
  pair('puzzle', '#f29f45', glyphs.puzzle, 'idle');
  pair('lorva', '#f7bf2a', glyphs.lorva, 'idle');
  pair('shop', '#3f9fb0', glyphs.shop, 'idle');
  return out;
}

/**
 * The letter i is built from a circle and a rounded bar, so this picture needs no font.
 */
export function imprintButton(): string {
  return svgDocument(
    64,
    64,
    `<circle cx="32" cy="34" r="28" fill="#000" opacity="0.15"/><circle cx="32" cy="32" r="28" fill="${p.cream}"/><circle cx="32" cy="32" r="24" fill="#6aa9e0"/>
     <circle cx="32" cy="20" r="4.5" fill="${p.cream}"/><rect x="28" y="28" width="8" height="20" rx="4" fill="${p.cream}"/>`,
  );
}

/** The series logo: a star over the word "Lorva". */
export function seriesLogo(width = 300, height = 250): string {
  // The drawing is always laid out on 300 × 250, and only the size attributes are exchanged
  // afterwards. The replacement needs exactly that attribute text from svgDocument; if it did not
  // match, the logo would silently keep its standard size. A string pattern replaces the first
  // match only. The lettering uses paint-order so that its 12 wide outline lies behind the fill
  // and does not thin the letters.
  return svgDocument(
    300,
    250,
    `<g transform="translate(150,86)"><circle r="80" fill="url(#starGlow)"/><path d="${starPath(58, 27)}" fill="${p.starYellow}" stroke="${p.starYellow}" stroke-width="14" stroke-linejoin="round"/>
     ${sparkle(-86, -40, 14, '#fff6d0')}${sparkle(90, -20, 10, '#fff6d0')}${sparkle(70, 50, 8, '#fff6d0')}</g>
     <text x="150" y="222" font-family="Fredoka Bold" font-size="76" text-anchor="middle" fill="#f57f5b" stroke="${p.cream}" stroke-width="12" stroke-linejoin="round" paint-order="stroke">Lorva</text>`,
    sceneDefs,
  ).replace('width="300" height="250"', `width="${width}" height="${height}"`);
}

/** The puzzle screen's backdrop: soft sky with clouds, stretched to the screen. */
export function puzzleBackground(): string {
  // The meadow comes last, so it covers whatever of the third cloud, placed at y 470, reaches
  // below the hill's edge.
  return svgDocument(
    1024,
    550,
    `<rect width="1024" height="550" fill="url(#daySky)"/>${cloud(120, 90, 1, '#fff', 0.8)}${cloud(900, 120, 0.9, '#fff', 0.8)}${cloud(500, 470, 1.2, '#fff', 0.5)}
     <path d="M0,470 C200,440 400,480 600,455 C800,430 900,470 1024,450 L1024,550 L0,550 Z" fill="${p.meadowFar}"/>`,
    sceneDefs,
  );
}

/** The board the pieces are laid on: a light wooden tray of the puzzle picture's proportions. */
export function puzzleBoard(width: number, height: number): string {
  // The frame is inset by 4 with a stroke of 8, so its outer side meets the board's edge. The
  // twelve grain lines share the height evenly: at height 450 they are 37.5 apart and the first
  // starts at y 18.75. The star scales with the height alone, 1.5 at 450.
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#f4e6cf"/>
     <rect x="4" y="4" width="${width - 8}" height="${height - 8}" fill="none" stroke="#d9c29f" stroke-width="8"/>
     ${Array.from({ length: 12 }, (_, i) => `<path d="M0,${f((i + 0.5) * (height / 12))} C${width / 3},${f((i + 0.3) * (height / 12))} ${(width * 2) / 3},${f((i + 0.8) * (height / 12))} ${width},${f((i + 0.5) * (height / 12))}" stroke="#ead8ba" stroke-width="3" fill="none"/>`).join('')}
     <g opacity="0.35" transform="translate(${width / 2},${height / 2}) scale(${f(height / 300)})"><path d="${starPath(60, 28)}" fill="#e8cfa6" stroke="#e8cfa6" stroke-width="14" stroke-linejoin="round"/></g>`,
  );
}

/**
 * Each corner radius is half its rectangle's height, 37 of 74 and 31 of 62, which gives fully
 * round ends. The inner shape is inset by 6 and leaves a cream rim.
 */
export function backButton(): string {
  return svgDocument(
    122,
    86,
    `<rect x="4" y="8" width="114" height="74" rx="37" fill="#000" opacity="0.15"/><rect x="4" y="4" width="114" height="74" rx="37" fill="${p.cream}"/>
     <rect x="10" y="10" width="102" height="62" rx="31" fill="#f29f45"/>
     <path d="M70,22 L44,41 L70,60" stroke="${p.cream}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  );
}

/** The frame behind the imprint text: an open book with Ida on its left margin. */
export function imprintPicture(): string {
  // The white page begins at x 130. The figures have to stay in the cream strip left of it, from x
  // 18, which is why Ida is drawn at 0.55, about 94 units wide.
  return svgDocument(
    839,
    464,
    `<rect x="6" y="10" width="827" height="448" rx="30" fill="#000" opacity="0.18"/>
     <rect x="4" y="4" width="827" height="448" rx="30" fill="#f29f45"/>
     <rect x="18" y="18" width="799" height="420" rx="22" fill="${p.cream}"/>
     <rect x="130" y="22" width="683" height="412" rx="16" fill="#ffffff"/>
     ${ida({ x: 68, y: 420, scale: 0.55, mirror: false }, { happy: true })}
     ${littleStar({ x: 70, y: 110, scale: 0.7 }, 'happy')}
     ${sparkle(40, 200, 10, '#f7bf2a')}${sparkle(100, 250, 7, '#f7bf2a')}`,
    sceneDefs,
  );
}

/** The tutorial: how the book is used, in pictures and few words. */
export function minigamePicture(): string {
  // A card's body uses the card's own coordinates, with 115 as the middle of its 230 units. The
  // cards stand at x 30, 285 and 540, which leaves gaps of 25 and a margin of 30 on both sides.
  const card = (x: number, title: string, body: string): string =>
    `<g transform="translate(${x},90)"><rect width="230" height="290" rx="24" fill="${p.cream}" stroke="#f29f45" stroke-width="5"/>${body}
     <text x="115" y="262" font-family="Fredoka SemiBold" font-size="30" text-anchor="middle" fill="${p.ink}">${title}</text></g>`;
  // Marks a touch: a fingertip with two rings that fade outwards. It has to follow the figure in
  // the body to lie on top of it.
  const hand = (x: number, y: number): string =>
    `<g transform="translate(${x},${y})"><circle r="22" fill="#f3c9a0" stroke="#c99670" stroke-width="3"/><circle r="34" fill="none" stroke="#f29f45" stroke-width="4" opacity="0.7"/><circle r="46" fill="none" stroke="#f29f45" stroke-width="3" opacity="0.4"/></g>`;
  return svgDocument(
    800,
    440,
    `<rect width="800" height="440" rx="34" fill="#8fcbe8"/>
     <text x="400" y="62" font-family="Fredoka Bold" font-size="44" text-anchor="middle" fill="${p.cream}">So geht es</text>
     ${card(30, 'Wischen', `${ida({ x: 115, y: 180, scale: 0.7 }, { happy: true })}<path d="M40,60 L190,60 M160,40 L190,60 L160,80" stroke="#f29f45" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`)}
     ${card(285, 'Antippen', `${fritz({ x: 115, y: 190, scale: 0.9 }, { calling: true })}${hand(160, 90)}`)}
     ${card(540, 'Puzzeln', `<g transform="translate(115,120)">${puzzleGlyph(130, '#f29f45')}</g>`)}`,
    sceneDefs,
  );
}

/** The two pictures of the intro film: the series logo, then the book's title. */
export function introLogoFrame(): string {
  // The logo is a whole document, so its outer svg tags are stripped before it is nested here.
  // Both patterns are anchored, so the logo text must begin and end with those tags. An x of 362
  // centres its 300 units on 1024.
  return svgDocument(
    1024,
    550,
    `<rect width="1024" height="550" fill="#19447e"/>${sparkle(200, 120, 14, '#fff6d0', 0.8)}${sparkle(840, 420, 12, '#fff6d0', 0.7)}${sparkle(880, 110, 9, '#fff6d0', 0.6)}<g transform="translate(362,130)">${seriesLogo()
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '')}</g>`,
    sceneDefs,
  );
}

/**
 * The title must have two entries, the larger line first; a missing one would appear as the word
 * undefined. Title and cover are inserted as they are, so both must already be valid SVG content.
 * The blue veil lies between them and sets the lettering off from the cover.
 */
export function introTitleFrame(title: readonly string[], cover: string): string {
  return svgDocument(
    1024,
    550,
    `${cover}<rect width="1024" height="550" fill="#19447e" opacity="0.25"/>
     <text x="512" y="150" font-family="Fredoka Bold" font-size="92" text-anchor="middle" fill="${p.bow}" stroke="${p.cream}" stroke-width="16" stroke-linejoin="round" paint-order="stroke">${title[0]}</text>
     <text x="512" y="226" font-family="Fredoka Bold" font-size="60" text-anchor="middle" fill="${p.bow}" stroke="${p.cream}" stroke-width="14" stroke-linejoin="round" paint-order="stroke">${title[1]}</text>`,
    sceneDefs,
  );
}
