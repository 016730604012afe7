/**
 * The loanword pictures of the picture-grid puzzles: one flat drawing per word, cut into the
 * grid's square pieces (121 px, in reading order from piece 2).
 */
import type { PictureSpec } from '#kit/art/index.ts';
import { el, g, n } from '#kit/art/svg.ts';
import { svg } from './_examPaper.ts';

/**
 * The side of one square piece, which also sets the drawing's size: five across make it 605 wide.
 */
export const PIECE = 121;
/**
 * Added to the zero-based index in `wordPieces`, so the twenty pieces of a four-row grid are
 * numbered 2 to 21.
 */
const FIRST_PIECE = 2;

/**
 * Receives the size of the whole grid, not of one piece, and returns bare elements without an
 * `<svg>` root, because `wordPieces` wraps the same markup once for each piece.
 */
type Draw = (w: number, h: number) => string;

/**
 * The corner radius is a positional argument here, ahead of the extra attributes, and `extra` is
 * spread last so it can override the rest.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra: Record<string, string | number> = {}) =>
  el('rect', { x, y, width: w, height: h, rx, fill, ...extra });
const circle = (cx: number, cy: number, r: number, fill: string, extra: Record<string, string | number> = {}) =>
  el('circle', { cx, cy, r, fill, ...extra });
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Record<string, string | number> = {}) =>
  el('ellipse', { cx, cy, rx, ry, fill, ...extra });
const path = (d: string, fill: string, extra: Record<string, string | number> = {}) => el('path', { d, fill, ...extra });
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number) =>
  el('line', { x1, y1, x2, y2, stroke, 'stroke-width': width, 'stroke-linecap': 'round' });
const INK = '#2d3a4f';

/** A soft sky-to-floor backdrop. */
function backdrop(w: number, h: number, top: string, floor: string, horizon = 0.72): string {
  // `horizon` is the share of the height above the floor. At h = 484 and 0.72 the floor starts at
  // 348.48 and is 135.52 high, reaching the bottom edge exactly.
  return rect(0, 0, w, h, top) + rect(0, h * horizon, w, h * (1 - horizon), floor);
}

/**
 * Positions are mostly fractions of `w` and `h`, so a drawing adapts to the number of rows. The
 * large circles take their radius from `h` alone, which keeps them round when the grid is not
 * square. Stroke widths and small details are plain pixels and do not scale. Each drawing paints
 * its background first, since later shapes cover earlier ones.
 */
const DRAW: Record<string, Draw> = {
  sofa: (w, h) =>
    backdrop(w, h, '#fdf1dc', '#e6c9a0') +
    rect(w * 0.14, h * 0.3, w * 0.72, h * 0.3, '#e0584f', 30) +
    rect(w * 0.08, h * 0.42, w * 0.14, h * 0.34, '#c9453d', 24) +
    rect(w * 0.78, h * 0.42, w * 0.14, h * 0.34, '#c9453d', 24) +
    rect(w * 0.2, h * 0.52, w * 0.3, h * 0.18, '#f07a6f', 16) +
    rect(w * 0.5, h * 0.52, w * 0.3, h * 0.18, '#f07a6f', 16) +
    rect(w * 0.14, h * 0.7, w * 0.72, h * 0.08, '#a8362f', 10) +
    rect(w * 0.18, h * 0.78, 16, h * 0.08, INK) +
    rect(w * 0.8, h * 0.78, 16, h * 0.08, INK) +
    circle(w * 0.3, h * 0.44, 26, '#ffd65c'),
  // The steam starts at 0.3 of the height and rises a fixed 80 pixels, in two bends of 40. With
  // four rows that is from about 145 up to 65; a much lower grid would cut it off at the top.
  coffee: (w, h) =>
    backdrop(w, h, '#eaf4ff', '#c9a27a', 0.78) +
    ellipse(w * 0.5, h * 0.82, w * 0.3, h * 0.06, '#ffffff', { stroke: INK, 'stroke-width': 4 }) +
    path(`M${n(w * 0.32)} ${n(h * 0.38)} H${n(w * 0.68)} L${n(w * 0.64)} ${n(h * 0.78)} H${n(w * 0.36)} Z`, '#ffffff', {
      stroke: INK,
      'stroke-width': 5,
    }) +
    ellipse(w * 0.5, h * 0.4, w * 0.17, h * 0.04, '#6b3e1f') +
    path(
      `M${n(w * 0.68)} ${n(h * 0.46)} q${n(w * 0.12)} 0 ${n(w * 0.1)} ${n(h * 0.12)} q-${n(w * 0.02)} ${n(h * 0.1)} -${n(w * 0.13)} ${n(h * 0.1)}`,
      'none',
      {
        stroke: INK,
        'stroke-width': 8,
      },
    ) +
    [0.42, 0.5, 0.58]
      .map((x) =>
        path(`M${n(w * x)} ${n(h * 0.3)} q-14 -20 0 -40 q14 -20 0 -40`, 'none', {
          stroke: '#a9b2c3',
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }),
      )
      .join(''),
  // The guitar is laid out upright and the whole group is then turned 30 degrees to the left about
  // the picture's centre. Positions inside the group are those before the turn, which is why the
  // neck and strings may begin at a negative height.
  guitar: (w, h) =>
    backdrop(w, h, '#fff4e6', '#f1d3a6') +
    g(
      { transform: `rotate(-30 ${n(w * 0.5)} ${n(h * 0.5)})` },
      rect(w * 0.47, h * -0.05, w * 0.06, h * 0.5, '#6b4a2f', 8),
      rect(w * 0.45, h * -0.1, w * 0.1, h * 0.1, '#3d2c25', 6),
      circle(w * 0.5, h * 0.52, h * 0.17, '#e8a33d', { stroke: '#8a5a2b', 'stroke-width': 6 }),
      circle(w * 0.5, h * 0.75, h * 0.22, '#e8a33d', { stroke: '#8a5a2b', 'stroke-width': 6 }),
      circle(w * 0.5, h * 0.62, h * 0.06, '#3d2c25'),
      rect(w * 0.45, h * 0.84, w * 0.1, h * 0.04, '#3d2c25'),
      ...[0.485, 0.495, 0.505, 0.515].map((x) => line(w * x, -h * 0.08, w * x, h * 0.86, '#f5f5f5', 2)),
    ),
  bus: (w, h) =>
    backdrop(w, h, '#d9eeff', '#9aa6b8', 0.8) +
    rect(w * 0.08, h * 0.25, w * 0.84, h * 0.5, '#ffb81f', 28, { stroke: INK, 'stroke-width': 5 }) +
    [0.14, 0.3, 0.46, 0.62]
      .map((x) => rect(w * x, h * 0.32, w * 0.13, h * 0.16, '#bfe3ff', 8, { stroke: INK, 'stroke-width': 3 }))
      .join('') +
    rect(w * 0.78, h * 0.32, w * 0.1, h * 0.36, '#bfe3ff', 8, { stroke: INK, 'stroke-width': 3 }) +
    rect(w * 0.08, h * 0.56, w * 0.84, h * 0.05, '#e69500') +
    circle(w * 0.25, h * 0.76, h * 0.09, INK) +
    circle(w * 0.25, h * 0.76, h * 0.04, '#c9ced8') +
    circle(w * 0.72, h * 0.76, h * 0.09, INK) +
    circle(w * 0.72, h * 0.76, h * 0.04, '#c9ced8'),
  // The water's outline follows the wavy shore from left to right and then closes along the bottom
  // corners, filling everything below. The hills, ship and wheel come after it so that they stand
  // in front.
  river: (w, h) =>
    rect(0, 0, w, h, '#cfeaff') +
    path(`M0 ${n(h * 0.5)} Q${n(w * 0.3)} ${n(h * 0.42)} ${n(w * 0.5)} ${n(h * 0.5)} T${n(w)} ${n(h * 0.48)} V${n(h)} H0 Z`, '#5aa9e6') +
    path(`M0 ${n(h * 0.46)} Q${n(w * 0.2)} ${n(h * 0.36)} ${n(w * 0.35)} ${n(h * 0.46)}`, '#8fd694') +
    path(`M${n(w * 0.7)} ${n(h * 0.47)} Q${n(w * 0.85)} ${n(h * 0.34)} ${n(w)} ${n(h * 0.45)}`, '#8fd694') +
    rect(w * 0.28, h * 0.58, w * 0.44, h * 0.12, '#ffffff', 10, { stroke: INK, 'stroke-width': 4 }) +
    rect(w * 0.34, h * 0.48, w * 0.3, h * 0.11, '#f2545b', 6, { stroke: INK, 'stroke-width': 4 }) +
    rect(w * 0.4, h * 0.28, w * 0.05, h * 0.2, INK) +
    rect(w * 0.52, h * 0.28, w * 0.05, h * 0.2, INK) +
    circle(w * 0.42, h * 0.2, 14, '#e4e8ef') +
    circle(w * 0.55, h * 0.16, 18, '#e4e8ef') +
    circle(w * 0.72, h * 0.64, h * 0.07, '#8a5a2b', { stroke: INK, 'stroke-width': 4 }) +
    [0.15, 0.55, 0.85]
      .map((x) => path(`M${n(w * x)} ${n(h * 0.82)} q20 -10 40 0 t40 0`, 'none', { stroke: '#ffffff', 'stroke-width': 4 }))
      .join(''),
  // The rays start 0.28 of the height from the bulb's centre, beyond its radius of 0.22, which
  // leaves a gap round the glass. Their outer ends at 0.4 just touch the top edge, as the centre
  // is 0.4 down.
  bulb: (w, h) =>
    rect(0, 0, w, h, '#2f3550') +
    [...Array(8).keys()]
      .map((i) => {
        // Eight rays make steps of 45 degrees: index 0 points right, and index 2, at 90 degrees,
        // points down because y grows downwards.
        const a = (i / 8) * 2 * Math.PI;
        return line(
          w * 0.5 + Math.cos(a) * h * 0.28,
          h * 0.4 + Math.sin(a) * h * 0.28,
          w * 0.5 + Math.cos(a) * h * 0.4,
          h * 0.4 + Math.sin(a) * h * 0.4,
          '#ffd65c',
          8,
        );
      })
      .join('') +
    circle(w * 0.5, h * 0.4, h * 0.22, '#fff1a8', { stroke: '#e69500', 'stroke-width': 6 }) +
    path(`M${n(w * 0.45)} ${n(h * 0.48)} l10 -16 l10 16 l10 -16 l10 16`, 'none', { stroke: '#e69500', 'stroke-width': 4 }) +
    rect(w * 0.43, h * 0.6, w * 0.14, h * 0.1, '#c9ced8', 6, { stroke: INK, 'stroke-width': 4 }) +
    rect(w * 0.45, h * 0.7, w * 0.1, h * 0.05, '#9aa6b8', 4),
  tank: (w, h) =>
    backdrop(w, h, '#e8f2e0', '#b9c98f', 0.75) +
    rect(w * 0.12, h * 0.55, w * 0.76, h * 0.2, '#4a5a3a', 40) +
    [0.2, 0.33, 0.46, 0.59, 0.72].map((x) => circle(w * x, h * 0.65, h * 0.06, '#2f3a25')).join('') +
    rect(w * 0.18, h * 0.44, w * 0.64, h * 0.13, '#6b8a4a', 12) +
    rect(w * 0.34, h * 0.3, w * 0.3, h * 0.16, '#7d9c58', 20) +
    rect(w * 0.62, h * 0.34, w * 0.3, h * 0.05, '#4a5a3a', 6) +
    circle(w * 0.44, h * 0.36, 10, '#ffd65c'),
  // Crust, sauce and cheese are full discs of shrinking radius, each leaving a ring of the one
  // below. The three cuts are whole diameters 60 degrees apart, which makes six slices.
  pizza: (w, h) =>
    backdrop(w, h, '#fff4e6', '#f3c98b', 0.8) +
    circle(w * 0.5, h * 0.52, h * 0.4, '#e8a33d') +
    circle(w * 0.5, h * 0.52, h * 0.34, '#f2545b') +
    circle(w * 0.5, h * 0.52, h * 0.3, '#ffd65c') +
    [
      [0.42, 0.4],
      [0.58, 0.44],
      [0.46, 0.62],
      [0.6, 0.64],
      [0.36, 0.54],
    ]
      .map(([x, y]) => circle(w * x!, h * y!, h * 0.05, '#c9353d'))
      .join('') +
    [0, 60, 120]
      .map((a) =>
        line(
          w * 0.5 - Math.cos((a * Math.PI) / 180) * h * 0.4,
          h * 0.52 - Math.sin((a * Math.PI) / 180) * h * 0.4,
          w * 0.5 + Math.cos((a * Math.PI) / 180) * h * 0.4,
          h * 0.52 + Math.sin((a * Math.PI) / 180) * h * 0.4,
          '#c98a2b',
          4,
        ),
      )
      .join(''),
  // Columns step by 0.14 of the width and squares are 0.12 wide, leaving gaps of 0.02; the last
  // column ends at 0.23 + 0.42 + 0.12 = 0.77, inside the bar's edge at 0.8. The blue wrapper is
  // painted last and covers most of the third row, which begins at 0.59.
  chocolate: (w, h) =>
    backdrop(w, h, '#fdeef4', '#f3c6d6', 0.82) +
    g(
      { transform: `rotate(-8 ${n(w * 0.5)} ${n(h * 0.5)})` },
      rect(w * 0.2, h * 0.2, w * 0.6, h * 0.6, '#6b3e1f', 12),
      ...[0, 1, 2].flatMap((r) =>
        [0, 1, 2, 3].map((c) => rect(w * 0.23 + c * w * 0.14, h * 0.23 + r * h * 0.18, w * 0.12, h * 0.15, '#8a5530', 6)),
      ),
      rect(w * 0.2, h * 0.62, w * 0.6, h * 0.2, '#3d8bfd', 6),
    ),
  pudding: (w, h) =>
    backdrop(w, h, '#fff8e1', '#ffe3a6', 0.82) +
    ellipse(w * 0.5, h * 0.8, w * 0.3, h * 0.06, '#ffffff', { stroke: INK, 'stroke-width': 4 }) +
    path(`M${n(w * 0.32)} ${n(h * 0.78)} L${n(w * 0.38)} ${n(h * 0.36)} H${n(w * 0.62)} L${n(w * 0.68)} ${n(h * 0.78)} Z`, '#ffd65c', {
      stroke: '#e69500',
      'stroke-width': 5,
    }) +
    path(`M${n(w * 0.38)} ${n(h * 0.36)} H${n(w * 0.62)} l-4 20 q-40 18 -80 0 Z`, '#8a5530') +
    circle(w * 0.5, h * 0.28, h * 0.06, '#f2545b'),
  // The fillings get shorter towards the top, 0.56, 0.48 and 0.4 of the width, following the
  // narrowing triangle of bread.
  sandwich: (w, h) =>
    backdrop(w, h, '#eef8ee', '#cfe8c8', 0.8) +
    path(`M${n(w * 0.18)} ${n(h * 0.72)} L${n(w * 0.5)} ${n(h * 0.22)} L${n(w * 0.82)} ${n(h * 0.72)} Z`, '#f3d38c', {
      stroke: '#c98a2b',
      'stroke-width': 6,
    }) +
    path(`M${n(w * 0.22)} ${n(h * 0.66)} H${n(w * 0.78)}`, 'none', { stroke: '#8cc63f', 'stroke-width': 14, 'stroke-linecap': 'round' }) +
    path(`M${n(w * 0.26)} ${n(h * 0.58)} H${n(w * 0.74)}`, 'none', { stroke: '#f2545b', 'stroke-width': 12, 'stroke-linecap': 'round' }) +
    path(`M${n(w * 0.3)} ${n(h * 0.5)} H${n(w * 0.7)}`, 'none', { stroke: '#ffd65c', 'stroke-width': 12, 'stroke-linecap': 'round' }),
  tiramisu: (w, h) =>
    backdrop(w, h, '#f6efe6', '#e0cdb4', 0.8) +
    path(`M${n(w * 0.22)} ${n(h * 0.74)} L${n(w * 0.3)} ${n(h * 0.3)} H${n(w * 0.78)} L${n(w * 0.8)} ${n(h * 0.74)} Z`, '#fff6e6', {
      stroke: INK,
      'stroke-width': 4,
    }) +
    [0.42, 0.6].map((y) => rect(w * 0.26, h * y, w * 0.53, h * 0.06, '#8a5530')).join('') +
    rect(w * 0.3, h * 0.26, w * 0.48, h * 0.06, '#6b3e1f', 4) +
    ellipse(w * 0.5, h * 0.8, w * 0.36, h * 0.05, '#ffffff', { stroke: INK, 'stroke-width': 3 }),
};

/** The picture of each stage's word, by picture prefix (the folder and name start of its pieces). */
export const WORD_PICTURES: Record<string, Record<string, string>> = {
  Exam_5: {
    'huangs/41huangs_': 'sofa',
    'xinn/41xinn_': 'coffee',
    'wushi/41wushi_': 'guitar',
    'dengl/41dengl_': 'bus',
    'tianxian/41tianxian_': 'river',
    'bzclh/41bzclh_': 'bulb',
  },
  Exam_6: {
    'huang/42huang_': 'tank',
    'lvc/42lvc_': 'pizza',
    'muyaz/42muyaz_': 'chocolate',
    'baic/42baic_': 'pudding',
    'guibing/42guibing_': 'sandwich',
    'hongy/42hongy_': 'tiramisu',
  },
};

/** The pieces of one picture drawn over a grid of `rows` rows of five, as pictures of the bundle. */
export function wordPieces(bundle: string, prefix: string, drawing: string, rows: number): PictureSpec[] {
  const w = PIECE * 5;
  const h = PIECE * rows;
  // Drawn once at full size and reused for all the pieces, so their edges match. `drawing` must be
  // a key of `DRAW`; another name throws here, before any piece is made.
  const inner = DRAW[drawing]!(w, h);
  const out: PictureSpec[] = [];
  for (let k = 0; k < rows * 5; k++) {
    // Column and row come from the index, five to a row: k = 7 gives column 2 and row 1, so x =
    // 242 and y = 121, and the piece is numbered 9.
    const x = (k % 5) * PIECE;
    const y = Math.floor(k / 5) * PIECE;
    // Each piece carries the complete drawing and only its viewBox picks the square to show. The
    // replacement relies on `svg` writing the attribute in exactly this form; if that text
    // changed, nothing would be replaced and no error raised, and all pieces would show the top
    // left corner.
    const piece = svg(PIECE, PIECE, inner).replace(`viewBox="0 0 ${PIECE} ${PIECE}"`, `viewBox="${x} ${y} ${PIECE} ${PIECE}"`);
    // The number follows the prefix directly, so 'huangs/41huangs_' starts with
    // Texture/huangs/41huangs_2. The prefix has to bring its own folder and underscore.
    out.push({ bundle, path: `Texture/${prefix}${k + FIRST_PIECE}`, family: 'generic', svg: piece });
  }
  return out;
}
