/**
 * Symbols for icons and props, each drawn in a 100 × 100 box: flat fills with one ink
 * outline, so every generated picture shares one hand. `symbolFor` picks one from the
 * words of a picture's name or label.
 */
import { el, g, n, starPoints, roundRectPath, text, FONT } from './svg.ts';
import { shade } from '#content/theme.ts';

/**
 * The palette handed to a draw function. Symbols mix these with fixed colours such as GOLD, so
 * changing `main` recolours some symbols fully, some in part and some, like `heart`, not at all.
 */
export interface SymColors {
  /** The symbol's own colour, and its darker and lighter shades. */
  main: string;
  /**
   * Used for details that lie on top of `main`, such as the spine of `book` or the facet lines of
   * `gem`.
   */
  dark: string;
  /**
   * Used for panels and highlights set into `main`, such as the pocket of `bag`.
   */
  light: string;
  /**
   * The outline colour that `line` applies by default; a few symbols also fill solid parts with
   * it, like the wheels of `car`.
   */
  ink: string;
}

/**
 * Derives a whole palette from one colour, so callers need to choose just the main colour and the
 * ink. The ink passes through unchanged.
 */
export function symColors(main: string, ink: string): SymColors {
  // The sign of the amount sets the direction: -0.25 gives the darker shade and 0.55 the lighter
  // one.
  return { main, dark: shade(main, -0.25), light: shade(main, 0.55), ink };
}

/**
 * Returns SVG markup in 100-box coordinates. Placing and scaling are left to `drawSymbol`, so a
 * draw function never needs to know the final size.
 */
type Draw = (c: SymColors) => string;

/**
 * Outline width in box units, so it scales with the symbol: drawn at size 50, the factor 0.5 turns
 * it into 2 units on the picture.
 */
const W = 4;
/**
 * Stroke attributes to spread into an `el` call. `extra` is spread last, so it overrides the
 * defaults, as in `line(c, { 'stroke-width': 3 })`. No fill is set here: a path that bends must
 * pass `fill: 'none'` itself, because SVG fills shapes with black by default.
 */
const line = (c: SymColors, extra: Record<string, string | number> = {}) => ({
  stroke: c.ink,
  'stroke-width': W,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
  ...extra,
});
/**
 * A translucent white glint. Each symbol that has one paints it as its last child, since anything
 * painted later would cover it.
 */
const shine = (d: string) => el('path', { d, fill: '#ffffff', opacity: 0.55 });

/**
 * Fixed, so metal parts look the same whatever `main` is.
 */
const GOLD = '#ffc53d';
/**
 * The darker partner of GOLD, for details that must stand out against it.
 */
const GOLD_DARK = '#e69500';

/**
 * Draw functions by symbol name. SVG paints in document order, so the order of children matters in
 * each entry: later shapes cover earlier ones, and many joints and open ends are hidden that way.
 * White holes, as in `oldcoin` or `tag`, are painted rather than cut out, so they stay white on
 * any background.
 */
export const SYMBOLS: Record<string, Draw> = {
  // The baseline at y 63 centres the sign by the same rule as `text` in svg.ts: 50 + 36 × 0.36 is
  // about 63. Changing the font size means moving y as well.
  coin: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 50, r: 36, fill: GOLD, ...line(c) }),
      el('circle', { cx: 50, cy: 50, r: 26, fill: 'none', stroke: GOLD_DARK, 'stroke-width': 4 }),
      el(
        'text',
        { x: 50, y: 63, 'font-family': FONT, 'font-size': 36, 'font-weight': 'bold', 'text-anchor': 'middle', fill: GOLD_DARK },
        '¥',
      ),
      shine('M28 40a24 24 0 0 1 16-16l2 5a19 19 0 0 0-12 12z'),
    ),
  // The inner ring has to clear the square hole: its stroke starts 26.5 from the centre, while the
  // corners of the hole lie about 14 away.
  oldcoin: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 50, r: 36, fill: GOLD, ...line(c) }),
      el('rect', { x: 40, y: 40, width: 20, height: 20, fill: '#ffffff', ...line(c) }),
      el('circle', { cx: 50, cy: 50, r: 28, fill: 'none', stroke: GOLD_DARK, 'stroke-width': 3 }),
    ),
  // The white page block is painted after the cover and overlaps its lower edge. The spine line
  // runs from 24 to 70, ending where the pages begin.
  book: (c) =>
    g(
      {},
      el('path', { d: 'M22 24h48a6 6 0 0 1 6 6v48H28a6 6 0 0 1-6-6z', fill: c.main, ...line(c) }),
      el('path', { d: 'M28 70h48v8H28a4 4 0 0 1 0-8z', fill: '#ffffff', ...line(c) }),
      el('rect', { x: 34, y: 34, width: 32, height: 10, rx: 3, fill: c.light }),
      el('path', { d: 'M30 24v46', stroke: c.dark, 'stroke-width': 4 }),
    ),
  // Drawn lying flat with the tip to the right, then turned. Positive SVG angles run clockwise, so
  // -45 points the tip to the upper right. The ink tip starts at x 82, where the cone is about 3.3
  // high on either side of the axis, so its half height of 3 stays inside.
  pencil: (c) =>
    g(
      { transform: 'rotate(-45 50 50)' },
      el('rect', { x: 20, y: 40, width: 50, height: 20, fill: c.main, ...line(c) }),
      el('path', { d: 'M70 40l18 10-18 10z', fill: '#f6d7a7', ...line(c) }),
      el('path', { d: 'M82 47l6 3-6 3z', fill: c.ink }),
      el('rect', { x: 12, y: 40, width: 10, height: 20, rx: 3, fill: '#f59fb0', ...line(c) }),
      el('path', { d: 'M22 50h48', stroke: c.dark, 'stroke-width': 3 }),
    ),
  // Ticks hang from the top edge at y 38 and alternate by index: even ones are 13 long, odd ones
  // 8, so x 22, 42 and 62 get the long marks.
  ruler: (c) =>
    g(
      { transform: 'rotate(-30 50 50)' },
      el('rect', { x: 12, y: 38, width: 76, height: 24, rx: 4, fill: c.main, ...line(c) }),
      ...[22, 32, 42, 52, 62, 72].map((x, i) => el('path', { d: `M${x} 38v${i % 2 ? 8 : 13}`, stroke: c.ink, 'stroke-width': 3 })),
    ),
  // The handle is a half circle of radius 14 whose ends sit at y 30, the top of the body. It comes
  // first so the body covers those ends.
  bag: (c) =>
    g(
      {},
      el('path', { d: 'M36 30a14 14 0 0 1 28 0', fill: 'none', ...line(c) }),
      el('path', { d: roundRectPath(22, 30, 56, 54, 14), fill: c.main, ...line(c) }),
      el('path', { d: roundRectPath(32, 54, 36, 22, 6), fill: c.light, ...line(c) }),
      el('path', { d: 'M32 62h36', stroke: c.ink, 'stroke-width': 3 }),
    ),
  // The glass path is left open at the top, where the separate rim line closes it visually. The
  // liquid repeats the rounded lower corners of the glass and starts at y 62, between walls that
  // are there at about x 30 and 70; a change to the glass shape needs the same change in the
  // liquid.
  flask: (c) =>
    g(
      {},
      el('path', { d: 'M40 16h20M43 16v22L22 76a8 8 0 0 0 7 10h42a8 8 0 0 0 7-10L57 38V16', fill: '#eaf6ff', ...line(c) }),
      el('path', { d: 'M31 62h38l9 14a8 8 0 0 1-7 10H29a8 8 0 0 1-7-10z', fill: c.main, ...line(c) }),
      el('circle', { cx: 44, cy: 72, r: 4, fill: c.light }),
      el('circle', { cx: 57, cy: 68, r: 3, fill: c.light }),
    ),
  // One ellipse drawn three times, at 0, 60 and -60 degrees about the centre. The overrides to
  // `line` put the orbits in `main` instead of ink, and the nucleus comes last to cover the
  // crossing.
  atom: (c) =>
    g(
      {},
      el('ellipse', { cx: 50, cy: 50, rx: 38, ry: 14, fill: 'none', ...line(c, { stroke: c.main, 'stroke-width': 5 }) }),
      el('ellipse', {
        cx: 50,
        cy: 50,
        rx: 38,
        ry: 14,
        fill: 'none',
        transform: 'rotate(60 50 50)',
        ...line(c, { stroke: c.main, 'stroke-width': 5 }),
      }),
      el('ellipse', {
        cx: 50,
        cy: 50,
        rx: 38,
        ry: 14,
        fill: 'none',
        transform: 'rotate(-60 50 50)',
        ...line(c, { stroke: c.main, 'stroke-width': 5 }),
      }),
      el('circle', { cx: 50, cy: 50, r: 10, fill: c.dark, ...line(c) }),
    ),
  // Glass and base have fixed colours, so just the ink of the palette has an effect. The base is
  // painted over the open-looking lower end of the glass at y 70.
  bulb: (c) =>
    g(
      {},
      el('path', { d: 'M50 14a26 26 0 0 1 16 46c-3 3-5 6-5 10H39c0-4-2-7-5-10a26 26 0 0 1 16-46z', fill: GOLD, ...line(c) }),
      el('rect', { x: 38, y: 70, width: 24, height: 14, rx: 4, fill: '#b8c2d6', ...line(c) }),
      el('path', { d: 'M44 88h12', ...line(c) }),
      shine('M36 30a18 18 0 0 1 10-8l2 5a13 13 0 0 0-7 6z'),
    ),
  // Each lobe is an arc of radius 16 between points about 32.2 apart, slightly more than its
  // diameter. SVG enlarges a radius that is too small to reach, so the lobes come out as half
  // circles.
  heart: (c) =>
    g(
      {},
      el('path', { d: 'M50 84C18 62 14 46 18 34a16 16 0 0 1 32-4 16 16 0 0 1 32 4c4 12 0 28-32 50z', fill: '#ff6b8a', ...line(c) }),
      shine('M27 34a8 8 0 0 1 10-7l-1 5a4 4 0 0 0-5 4z'),
    ),
  // The centre is at y 53, not 50, because a five-tipped star reaches less far down than up: with
  // radius 38 it spans about 15 to 84, which looks centred in the box.
  star: (c) => g({}, el('polygon', { points: starPoints(50, 53, 38, 17), fill: GOLD, ...line(c) }), shine('M40 40l6-14 3 8z')),
  // The facet line starts and ends on the outline and meets at its bottom point (50, 84), so it
  // must follow any change to the body path.
  gem: (c) =>
    g(
      {},
      el('path', { d: 'M28 22h44l16 20-38 42-38-42z', fill: c.main, ...line(c) }),
      el('path', {
        d: 'M12 42h76M38 22l-8 20 20 42 20-42-8-20',
        fill: 'none',
        stroke: c.dark,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
      shine('M30 26h10l-6 14H18z'),
    ),
  // The lid overlaps the top of the box by 4 units. The ribbon comes after both, so it runs
  // unbroken from 28 to 84, and the bow then covers its upper end.
  gift: (c) =>
    g(
      {},
      el('rect', { x: 18, y: 40, width: 64, height: 44, rx: 4, fill: c.main, ...line(c) }),
      el('rect', { x: 14, y: 28, width: 72, height: 16, rx: 4, fill: c.light, ...line(c) }),
      el('path', { d: 'M50 28v56', stroke: GOLD, 'stroke-width': 10 }),
      el('path', { d: 'M50 28c-6-14-22-16-20-6 1 5 12 6 20 6zM50 28c6-14 22-16 20-6-1 5-12 6-20 6z', fill: GOLD, ...line(c) }),
    ),
  // The side notches are half circles of radius 8. Sweep flag 0 makes both bite inwards; with 1
  // they would bulge out.
  ticket: (c) =>
    g(
      { transform: 'rotate(-12 50 50)' },
      el('path', { d: 'M14 30h72v12a8 8 0 0 0 0 16v12H14V58a8 8 0 0 0 0-16z', fill: c.main, ...line(c) }),
      el('path', { d: 'M64 32v36', stroke: '#ffffff', 'stroke-width': 3, 'stroke-dasharray': '5 5' }),
      el('polygon', { points: starPoints(38, 50, 11, 5), fill: '#ffffff' }),
    ),
  // Both hands are one path through the centre, bent at (50, 52). It needs `fill: 'none'`, or the
  // bend would fill as a triangle, and the hub goes on last to cover the joint.
  clock: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 52, r: 34, fill: '#ffffff', ...line(c, { stroke: c.ink }) }),
      el('circle', { cx: 50, cy: 52, r: 34, fill: 'none', stroke: c.main, 'stroke-width': 7 }),
      el('path', { d: 'M50 32v20l12 8', fill: 'none', ...line(c) }),
      el('circle', { cx: 50, cy: 52, r: 4, fill: c.ink }),
    ),
  // The handles end at (32, 46) and (68, 46), close to the bowl's edge at that height, so they
  // appear attached. Reshaping the bowl means moving these points.
  trophy: (c) =>
    g(
      {},
      el('path', { d: 'M30 20h40v18a20 20 0 0 1-40 0z', fill: GOLD, ...line(c) }),
      el('path', { d: 'M30 26H18c0 14 8 20 14 20M70 26h12c0 14-8 20-14 20', fill: 'none', ...line(c) }),
      el('path', { d: 'M44 58h12v12H44z', fill: GOLD_DARK, ...line(c) }),
      el('rect', { x: 30, y: 70, width: 40, height: 12, rx: 3, fill: c.main, ...line(c) }),
      shine('M36 26h6v12a10 10 0 0 0 4 8l-3 3a14 14 0 0 1-7-11z'),
    ),
  // The disc comes after the ribbon and covers its lower end: the disc starts at y 38, the ribbon
  // stops at 42.
  medal: (c) =>
    g(
      {},
      el('path', { d: 'M34 12l10 30h12l10-30z', fill: c.main, ...line(c) }),
      el('circle', { cx: 50, cy: 62, r: 24, fill: GOLD, ...line(c) }),
      el('polygon', { points: starPoints(50, 63, 12, 5.5), fill: GOLD_DARK }),
    ),
  // The rollers are painted over the sheet, hiding its ends at y 22 and 78. Their corner radius is
  // half their height, which makes the ends fully round.
  scroll: (c) =>
    g(
      {},
      el('rect', { x: 26, y: 22, width: 48, height: 56, fill: '#fbf1d8', ...line(c) }),
      el('rect', { x: 18, y: 14, width: 64, height: 12, rx: 6, fill: c.main, ...line(c) }),
      el('rect', { x: 18, y: 74, width: 64, height: 12, rx: 6, fill: c.main, ...line(c) }),
      ...[38, 48, 58].map((y) => el('path', { d: `M36 ${y}h28`, stroke: c.dark, 'stroke-width': 3, 'stroke-linecap': 'round' })),
    ),
  bell: (c) =>
    g(
      {},
      el('path', { d: 'M50 16a24 24 0 0 1 24 24v18l8 12H18l8-12V40a24 24 0 0 1 24-24z', fill: GOLD, ...line(c) }),
      el('circle', { cx: 50, cy: 78, r: 7, fill: c.main, ...line(c) }),
      el('circle', { cx: 50, cy: 14, r: 5, fill: GOLD_DARK, ...line(c) }),
      shine('M34 40a16 16 0 0 1 8-14l2 4a12 12 0 0 0-5 10v14h-5z'),
    ),
  flute: (c) =>
    g(
      { transform: 'rotate(-35 50 50)' },
      el('rect', { x: 8, y: 42, width: 84, height: 16, rx: 8, fill: c.main, ...line(c) }),
      ...[26, 40, 52, 64, 76].map((x) => el('circle', { cx: x, cy: 50, r: 3.5, fill: c.ink })),
      el('path', { d: 'M16 42v16', stroke: c.dark, 'stroke-width': 4 }),
    ),
  // The gold collar is last because it spans y 58 to 66 and hides both the handle's end at 64 and
  // the top of the bristles at 62.
  brush: (c) =>
    g(
      { transform: 'rotate(30 50 50)' },
      el('rect', { x: 44, y: 8, width: 12, height: 56, rx: 4, fill: c.main, ...line(c) }),
      el('path', { d: 'M42 62h16c2 12-2 22-8 30-6-8-10-18-8-30z', fill: c.ink }),
      el('rect', { x: 42, y: 58, width: 16, height: 8, rx: 2, fill: GOLD, ...line(c) }),
    ),
  // The two circles cross at about x 40 and 60, y 46. The red band runs from x 40 to 60 with a
  // width of 6, covering y 45 to 51, so it hides those crossings.
  gourd: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 66, r: 22, fill: c.main, ...line(c) }),
      el('circle', { cx: 50, cy: 36, r: 14, fill: c.main, ...line(c) }),
      el('path', { d: 'M40 48h20', stroke: '#f2545b', 'stroke-width': 6 }),
      el('path', { d: 'M50 22v-8l8-4', fill: 'none', ...line(c) }),
      shine('M36 62a14 14 0 0 1 8-10l2 4a10 10 0 0 0-6 8z'),
    ),
  // Jade keeps its fixed green whatever `main` is. The dashed ring at radius 25 lies about midway
  // between the hole at 12 and the rim at 36.
  jade: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 50, r: 36, fill: '#7fd6a8', ...line(c) }),
      el('circle', { cx: 50, cy: 50, r: 12, fill: '#ffffff', ...line(c) }),
      el('circle', { cx: 50, cy: 50, r: 25, fill: 'none', stroke: '#4fb886', 'stroke-width': 3, 'stroke-dasharray': '4 5' }),
    ),
  ingot: (c) =>
    g(
      {},
      el('path', { d: 'M14 46c10 6 62 6 72 0l-8 26c-4 8-52 8-56 0z', fill: GOLD, ...line(c) }),
      el('ellipse', { cx: 50, cy: 44, rx: 18, ry: 12, fill: '#ffd86b', ...line(c) }),
      shine('M24 54c8 4 16 5 24 5v4c-9 0-18-2-26-6z'),
    ),
  // Body and neck meet at y 30, where both have an outline. The gold cord is 6 wide against their
  // 4, so it covers the seam.
  pouch: (c) =>
    g(
      {},
      el('path', { d: 'M36 30c-14 10-22 26-18 40 3 10 14 14 32 14s29-4 32-14c4-14-4-30-18-40z', fill: c.main, ...line(c) }),
      el('path', { d: 'M34 30h32l-6-14H40z', fill: c.light, ...line(c) }),
      el('path', { d: 'M34 30h32', stroke: GOLD, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      el('polygon', { points: starPoints(50, 60, 12, 5), fill: GOLD }),
    ),
  // The inner panel leaves an even white margin of 6 on every side; keep that when resizing either
  // rectangle.
  card: (c) =>
    g(
      { transform: 'rotate(-8 50 50)' },
      el('rect', { x: 24, y: 14, width: 52, height: 72, rx: 8, fill: '#ffffff', ...line(c) }),
      el('rect', { x: 30, y: 20, width: 40, height: 60, rx: 5, fill: c.main }),
      el('polygon', { points: starPoints(50, 50, 14, 6), fill: '#ffffff' }),
    ),
  // Each step draws four pins, one per side. Adding 2 gives positions 32, 44, 56 and 68, which are
  // symmetric about 50. The pins reach in to 26 and 74, and the body, painted afterwards from 24
  // to 76, hides their inner ends.
  chip: (c) =>
    g(
      {},
      ...[30, 42, 54, 66].flatMap((p) => [
        el('path', {
          d: `M${p + 2} 14v12M${p + 2} 74v12M14 ${p + 2}h12M74 ${p + 2}h12`,
          stroke: c.ink,
          'stroke-width': 4,
          'stroke-linecap': 'round',
        }),
      ]),
      el('rect', { x: 24, y: 24, width: 52, height: 52, rx: 6, fill: c.main, ...line(c) }),
      el('rect', { x: 36, y: 36, width: 28, height: 28, rx: 3, fill: c.light, ...line(c, { 'stroke-width': 3 }) }),
    ),
  rocket: (c) =>
    g(
      { transform: 'rotate(35 50 50)' },
      el('path', { d: 'M50 8c14 12 18 30 14 52H36c-4-22 0-40 14-52z', fill: '#ffffff', ...line(c) }),
      el('circle', { cx: 50, cy: 34, r: 7, fill: c.main, ...line(c, { 'stroke-width': 3 }) }),
      el('path', { d: 'M36 48l-12 16h14zM64 48l12 16H62z', fill: c.main, ...line(c) }),
      el('path', { d: 'M42 62h16l-8 20z', fill: '#ff9a1f', ...line(c) }),
    ),
  // The string starts at y 80 beneath the knot, so it is drawn first. The knot in turn covers the
  // bottom edge of the balloon at 74.
  balloon: (c) =>
    g(
      {},
      el('path', { d: 'M50 80c-4 4 4 8 0 14', fill: 'none', ...line(c, { 'stroke-width': 3 }) }),
      el('ellipse', { cx: 50, cy: 42, rx: 26, ry: 32, fill: c.main, ...line(c) }),
      el('path', { d: 'M45 74h10l-5 6z', fill: c.main, ...line(c) }),
      shine('M34 32a16 18 0 0 1 10-14l2 4a12 14 0 0 0-7 11z'),
    ),
  apple: (c) =>
    g(
      {},
      el('path', {
        d: 'M50 30c-20-10-36 2-34 22 2 22 16 34 26 32 4-1 6-2 8-2s4 1 8 2c10 2 24-10 26-32 2-20-14-32-34-22z',
        fill: '#f2545b',
        ...line(c),
      }),
      el('path', { d: 'M50 30c0-8 2-14 6-18', fill: 'none', ...line(c) }),
      el('path', { d: 'M56 20c8-6 16-4 18 0-6 6-12 6-18 0z', fill: '#4cbb6c', ...line(c, { 'stroke-width': 3 }) }),
      shine('M28 46a12 12 0 0 1 8-10l2 4a8 8 0 0 0-5 7z'),
    ),
  // The cap spans y 8 to 16 and is painted over the mouth of the bottle, which begins at 10.
  bottle: (c) =>
    g(
      {},
      el('path', { d: 'M42 10h16v18c10 6 14 14 14 24v30a6 6 0 0 1-6 6H34a6 6 0 0 1-6-6V52c0-10 4-18 14-24z', fill: c.main, ...line(c) }),
      el('rect', { x: 32, y: 50, width: 36, height: 22, rx: 3, fill: '#ffffff', ...line(c, { 'stroke-width': 3 }) }),
      el('rect', { x: 42, y: 8, width: 16, height: 8, rx: 2, fill: '#f2545b', ...line(c, { 'stroke-width': 3 }) }),
    ),
  // The frame path begins and ends its first run on the wheel centres, (26, 64) and (74, 64), and
  // its second run touches the pedal hub at (52, 64). Moving a wheel means moving these points
  // too.
  bike: (c) =>
    g(
      {},
      el('circle', { cx: 26, cy: 64, r: 16, fill: 'none', ...line(c) }),
      el('circle', { cx: 74, cy: 64, r: 16, fill: 'none', ...line(c) }),
      el('path', {
        d: 'M26 64l16-26h26l6 26M42 38l10 26 16-26M38 30h12M66 38l-4-12h8',
        fill: 'none',
        ...line(c, { stroke: c.main, 'stroke-width': 6 }),
      }),
      el('circle', { cx: 52, cy: 64, r: 4, fill: c.ink }),
    ),
  // The band covers y 70 to 82, hiding the lower edge of the points at 74.
  crown: (c) =>
    g(
      {},
      el('path', { d: 'M16 74l-4-44 22 18 16-28 16 28 22-18-4 44z', fill: GOLD, ...line(c) }),
      el('rect', { x: 16, y: 70, width: 68, height: 12, rx: 3, fill: GOLD_DARK, ...line(c) }),
      el('circle', { cx: 50, cy: 56, r: 6, fill: c.main, ...line(c, { 'stroke-width': 3 }) }),
    ),
  // The outlined handle is the same line stroked twice: 12 wide in ink, then 6 wide in `main`,
  // leaving 3 units of ink on either side. The lens follows and covers the handle's inner end.
  magnifier: (c) =>
    g(
      {},
      el('path', { d: 'M60 60l22 22', ...line(c, { 'stroke-width': 12 }) }),
      el('path', { d: 'M60 60l22 22', stroke: c.main, 'stroke-width': 6, 'stroke-linecap': 'round' }),
      el('circle', { cx: 42, cy: 42, r: 24, fill: '#d9f0ff', ...line(c) }),
      shine('M28 38a14 14 0 0 1 10-10l1 5a9 9 0 0 0-6 6z'),
    ),
  // The land is made of thick round-capped strokes rather than filled shapes, so its bulk comes
  // from the width of 7. The stem starts at y 76, the bottom of the sphere.
  globe: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 46, r: 30, fill: '#6ec3ff', ...line(c) }),
      el('path', {
        d: 'M34 30c8 2 10 10 4 14s2 12 8 10M62 22c-4 8 4 10 10 12M58 64c0-8 8-8 12-12',
        fill: 'none',
        stroke: '#4cbb6c',
        'stroke-width': 7,
        'stroke-linecap': 'round',
      }),
      el('path', { d: 'M50 76v10M36 88h28', ...line(c) }),
    ),
  // The note heads come after the stems so that they cover the lower stem ends.
  note: (c) =>
    g(
      {},
      el('path', { d: 'M38 70V22l40-8v48', fill: 'none', ...line(c, { 'stroke-width': 6 }) }),
      el('ellipse', { cx: 30, cy: 72, rx: 12, ry: 9, fill: c.main, ...line(c) }),
      el('ellipse', { cx: 70, cy: 64, rx: 12, ry: 9, fill: c.main, ...line(c) }),
      el('path', { d: 'M38 30l40-8', stroke: c.ink, 'stroke-width': 6 }),
    ),
  dart: (c) =>
    g(
      { transform: 'rotate(-45 50 50)' },
      el('path', { d: 'M10 50h58', ...line(c, { 'stroke-width': 6 }) }),
      el('path', { d: 'M66 40l24 10-24 10z', fill: '#b8c2d6', ...line(c) }),
      el('path', { d: 'M10 50l10-14h14l-8 14 8 14H20z', fill: c.main, ...line(c) }),
    ),
  // The white collar retraces the neckline of the body in the opposite direction at the same width
  // of 4, so it replaces the ink there. Both curves must change together.
  shirt: (c) =>
    g(
      {},
      el('path', { d: 'M36 16l-24 14 8 18 10-4v40h40V44l10 4 8-18-24-14c-2 8-8 12-14 12s-12-4-14-12z', fill: c.main, ...line(c) }),
      el('path', { d: 'M36 16c2 8 8 12 14 12s12-4 14-12', fill: 'none', stroke: '#ffffff', 'stroke-width': 4 }),
      el('polygon', { points: starPoints(50, 56, 9, 4), fill: GOLD }),
    ),
  // The board is painted over the top of the part below it. The tassel starts at (80, 44), a point
  // on the board's front right edge, since that edge runs from (90, 40) to (50, 56).
  cap: (c) =>
    g(
      {},
      el('path', { d: 'M30 52v16c0 6 40 6 40 0V52', fill: c.dark, ...line(c) }),
      el('path', { d: 'M50 24l40 16-40 16-40-16z', fill: c.main, ...line(c) }),
      el('path', { d: 'M80 44v22', ...line(c, { stroke: GOLD, 'stroke-width': 4 }) }),
      el('circle', { cx: 80, cy: 68, r: 5, fill: GOLD, ...line(c, { 'stroke-width': 2 }) }),
    ),
  // The lighter top face is painted last and redraws the two edges it shares with the sides, so
  // its outline stays whole.
  box: (c) =>
    g(
      {},
      el('path', { d: 'M50 14l34 16v40L50 86 16 70V30z', fill: c.main, ...line(c) }),
      el('path', { d: 'M16 30l34 16 34-16M50 46v40', fill: 'none', ...line(c) }),
      el('path', { d: 'M50 14l34 16-34 16-34-16z', fill: c.light, ...line(c) }),
    ),
  // The lighter path closes with a straight line down x 50, so it tints just the right half and
  // leaves the left in `main`.
  shield: (c) =>
    g(
      {},
      el('path', { d: 'M50 12l32 12c0 30-10 50-32 64C28 74 18 54 18 24z', fill: c.main, ...line(c) }),
      el('path', { d: 'M50 22l22 8c0 22-8 36-22 46z', fill: c.light }),
    ),
  leaf: (c) =>
    g(
      {},
      el('path', { d: 'M20 80C18 40 40 18 84 16c0 44-22 66-64 64z', fill: '#4cbb6c', ...line(c) }),
      el('path', { d: 'M20 80L64 36', fill: 'none', stroke: '#2f8f4e', 'stroke-width': 4, 'stroke-linecap': 'round' }),
    ),
  // Three text lines are 34 long and the last, index 3, is 20, like the end of a paragraph.
  paper: (c) =>
    g(
      {},
      el('path', { d: 'M24 12h38l16 16v60H24z', fill: '#ffffff', ...line(c) }),
      el('path', { d: 'M62 12v16h16', fill: c.light, ...line(c) }),
      ...[40, 52, 64, 76].map((y, i) =>
        el('path', { d: `M34 ${y}h${i === 3 ? 20 : 34}`, stroke: c.main, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      ),
    ),
  // Keys are 10 wide on a pitch of 14, leaving gaps of 4. With three columns and rows they fill x
  // 30 to 68 and y 44 to 82, inside the body that ends at 88.
  calculator: (c) =>
    g(
      {},
      el('rect', { x: 22, y: 12, width: 56, height: 76, rx: 8, fill: c.main, ...line(c) }),
      el('rect', { x: 30, y: 20, width: 40, height: 16, rx: 3, fill: '#dff5e6', ...line(c, { 'stroke-width': 3 }) }),
      ...[0, 1, 2].flatMap((r) =>
        [0, 1, 2].map((k) => el('rect', { x: 30 + k * 14, y: 44 + r * 14, width: 10, height: 10, rx: 2, fill: '#ffffff' })),
      ),
    ),
  // The cuff spans y 80 to 90 and hides the bottom edge of the hand at 86.
  glove: (c) =>
    g(
      {},
      el('path', {
        d: 'M30 86V44c0-6 8-6 8 0V26c0-6 8-6 8 0v-6c0-6 8-6 8 0v6c0-6 8-6 8 0v20l6-8c4-4 10 0 7 5L64 72v14z',
        fill: c.main,
        ...line(c),
      }),
      el('rect', { x: 28, y: 80, width: 38, height: 10, rx: 3, fill: c.light, ...line(c) }),
    ),
  // The shackle ends at y 44, two units below the top of the body, so the body must be painted
  // after it.
  lock: (c) =>
    g(
      {},
      el('path', { d: 'M34 44V32a16 16 0 0 1 32 0v12', fill: 'none', ...line(c, { 'stroke-width': 7 }) }),
      el('rect', { x: 24, y: 42, width: 52, height: 42, rx: 8, fill: GOLD, ...line(c) }),
      el('path', { d: 'M50 58v10', ...line(c, { 'stroke-width': 6 }) }),
    ),
  // The triangle runs from x 42 to 64, off-centre by its bounds, but its centre of mass is at
  // about 49, so it looks balanced in the circle.
  play: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 50, r: 36, fill: c.main, ...line(c) }),
      el('path', { d: 'M42 34l22 16-22 16z', fill: '#ffffff', ...line(c, { 'stroke-width': 3 }) }),
    ),
  // The rotation sits on each square rather than on the group, which keeps the character upright.
  // A side of 56 turned by 45 degrees reaches about 40 from the centre, so it still fits the box.
  // The baseline follows the same rule as in `coin`: 50 + 34 × 0.36 is about 62.
  fu: (c) =>
    g(
      {},
      el('rect', { x: 22, y: 22, width: 56, height: 56, rx: 4, transform: 'rotate(45 50 50)', fill: '#e8403e', ...line(c) }),
      el('rect', {
        x: 28,
        y: 28,
        width: 44,
        height: 44,
        rx: 3,
        transform: 'rotate(45 50 50)',
        fill: 'none',
        stroke: GOLD,
        'stroke-width': 3,
      }),
      el('text', { x: 50, y: 62, 'font-family': FONT, 'font-size': 34, 'font-weight': 'bold', 'text-anchor': 'middle', fill: GOLD }, '福'),
    ),
  cup: (c) =>
    g(
      {},
      el('path', { d: 'M24 30h44v34a16 16 0 0 1-16 16H40a16 16 0 0 1-16-16z', fill: c.main, ...line(c) }),
      el('path', { d: 'M68 38h6a10 10 0 0 1 0 20h-6', fill: 'none', ...line(c, { 'stroke-width': 5 }) }),
      el('path', {
        d: 'M36 12c-4 6 4 8 0 14M50 12c-4 6 4 8 0 14',
        fill: 'none',
        stroke: c.dark,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    ),
  tag: (c) =>
    g(
      {},
      el('path', { d: 'M14 26v26l36 36 38-38-36-36H26z', fill: c.main, ...line(c) }),
      el('circle', { cx: 32, cy: 32, r: 7, fill: '#ffffff', ...line(c, { 'stroke-width': 3 }) }),
    ),
  amber: (c) =>
    g(
      {},
      el('path', { d: 'M30 20c20-10 44 0 52 22s-6 44-30 46S12 74 14 50s0-24 16-30z', fill: '#f5a623', ...line(c) }),
      el('path', { d: 'M38 40c6-2 10 4 6 8s-10 2-10-2', fill: 'none', stroke: '#b86b00', 'stroke-width': 3 }),
      shine('M28 34a22 22 0 0 1 14-10l1 5a17 17 0 0 0-11 8z'),
    ),
  // Both rectangles share their top-left corner, but the face is 68 high against 76, so 8 units of
  // green show below it as the tile's back.
  mahjong: (c) =>
    g(
      {},
      el('rect', { x: 24, y: 12, width: 52, height: 76, rx: 8, fill: '#4cbb6c', ...line(c) }),
      el('rect', { x: 24, y: 12, width: 52, height: 68, rx: 8, fill: '#fffdf5', ...line(c) }),
      el('circle', { cx: 50, cy: 46, r: 14, fill: 'none', stroke: c.main, 'stroke-width': 5 }),
      el('circle', { cx: 50, cy: 46, r: 5, fill: '#f2545b' }),
    ),
  fruit: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 54, r: 32, fill: c.main, ...line(c) }),
      el('path', { d: 'M50 22c0-6 2-10 6-12', fill: 'none', ...line(c) }),
      el('path', { d: 'M54 18c8-6 16-4 18 0-6 6-12 6-18 0z', fill: '#4cbb6c', ...line(c, { 'stroke-width': 3 }) }),
      shine('M30 48a20 20 0 0 1 12-16l2 5a15 15 0 0 0-9 12z'),
    ),
  brain: (c) =>
    g(
      {},
      el('path', {
        d: 'M50 20c-6-8-22-6-24 6-10 2-14 14-8 22-6 8 0 20 10 20 2 8 14 12 22 6 8 6 20 2 22-6 10 0 16-12 10-20 6-8 2-20-8-22-2-12-18-14-24-6z',
        fill: '#ff9db5',
        ...line(c),
      }),
      el('path', {
        d: 'M50 20v54M36 36c4 2 6 6 4 10M64 36c-4 2-6 6-4 10M34 56c4-2 8 0 10 4M66 56c-4-2-8 0-10 4',
        fill: 'none',
        stroke: '#d96a86',
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
    ),
  // buildings and vehicles, for holdings and places (picked by name only, no word rule)
  house: (c) =>
    g(
      {},
      el('path', { d: 'M18 48L50 20l32 28', fill: 'none', ...line(c) }),
      el('path', { d: 'M16 48L50 18l34 30z', fill: c.dark, ...line(c) }),
      el('rect', { x: 24, y: 46, width: 52, height: 38, fill: c.light, ...line(c) }),
      el('rect', { x: 43, y: 60, width: 14, height: 24, rx: 2, fill: c.main, ...line(c, { 'stroke-width': 3 }) }),
      el('rect', { x: 29, y: 54, width: 10, height: 10, fill: '#ffffff', ...line(c, { 'stroke-width': 3 }) }),
      el('rect', { x: 61, y: 54, width: 10, height: 10, fill: '#ffffff', ...line(c, { 'stroke-width': 3 }) }),
    ),
  // Windows sit in two columns at x 34 and 54, symmetric about 50, and four rows 14 apart. The
  // last row ends at y 72, exactly where the door begins, so another row would collide with it.
  building: (c) =>
    g(
      {},
      el('rect', { x: 26, y: 14, width: 48, height: 72, rx: 3, fill: c.main, ...line(c) }),
      ...[0, 1, 2, 3].flatMap((r) =>
        [0, 1].map((k) => el('rect', { x: 34 + k * 20, y: 22 + r * 14, width: 12, height: 8, rx: 1, fill: c.light })),
      ),
      el('rect', { x: 43, y: 72, width: 14, height: 14, fill: c.dark, ...line(c, { 'stroke-width': 3 }) }),
    ),
  // The battlements are four blocks of 10 with three gaps of 8, adding up to the full width of 64
  // from x 18 to 82.
  castle: (c) =>
    g(
      {},
      el('path', { d: 'M18 86V40h10v8h8v-8h10v8h8v-8h10v8h8v-8h10v46z', fill: c.light, ...line(c) }),
      el('path', { d: 'M40 86V64a10 10 0 0 1 20 0v22', fill: c.dark, ...line(c) }),
      el('path', { d: 'M50 40V16', stroke: c.ink, 'stroke-width': 4 }),
      el('path', { d: 'M50 16h18l-5 6 5 6H50', fill: GOLD, ...line(c, { 'stroke-width': 3 }) }),
    ),
  car: (c) =>
    g(
      {},
      el('path', { d: 'M14 66v-12l10-4 10-16h32l12 16 10 4v12z', fill: c.main, ...line(c) }),
      el('path', { d: 'M38 38h11v12H30zM53 38h11l8 12H53z', fill: c.light }),
      el('circle', { cx: 32, cy: 68, r: 9, fill: c.ink }),
      el('circle', { cx: 68, cy: 68, r: 9, fill: c.ink }),
      el('circle', { cx: 32, cy: 68, r: 3, fill: '#ffffff' }),
      el('circle', { cx: 68, cy: 68, r: 3, fill: '#ffffff' }),
    ),
  // Hull, cabin and funnel stack without gaps at y 58 and 38. In the wave, each `t` mirrors the
  // previous curve, so crests and troughs alternate.
  ship: (c) =>
    g(
      {},
      el('path', { d: 'M12 58h76l-12 22H24z', fill: c.main, ...line(c) }),
      el('rect', { x: 30, y: 38, width: 40, height: 20, fill: c.light, ...line(c) }),
      el('rect', { x: 52, y: 22, width: 10, height: 16, fill: c.dark, ...line(c, { 'stroke-width': 3 }) }),
      el('path', { d: 'M10 86q10-6 20 0t20 0 20 0 20 0', fill: 'none', stroke: '#3d8bfd', 'stroke-width': 4, 'stroke-linecap': 'round' }),
    ),
  // Both pairs of arcs are centred on y 32, the height of the ball, and mirrored by the sweep
  // flag. The outer pair uses the lighter shade, so the signal seems to fade with distance.
  antenna: (c) =>
    g(
      {},
      el('path', { d: 'M50 36L34 86M50 36l16 50M40 68h20', fill: 'none', ...line(c) }),
      el('circle', { cx: 50, cy: 32, r: 8, fill: c.main, ...line(c) }),
      el('path', {
        d: 'M34 18a22 22 0 0 0 0 28M66 18a22 22 0 0 1 0 28',
        fill: 'none',
        stroke: c.dark,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      el('path', {
        d: 'M24 10a36 36 0 0 0 0 44M76 10a36 36 0 0 1 0 44',
        fill: 'none',
        stroke: c.light,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
    ),
  fish: (c) =>
    g(
      {},
      el('path', { d: 'M16 50c14-22 44-24 60 0-16 24-46 22-60 0z', fill: c.main, ...line(c) }),
      el('path', { d: 'M76 50l12-14v28z', fill: c.dark, ...line(c) }),
      el('circle', { cx: 34, cy: 46, r: 4, fill: c.ink }),
      el('path', { d: 'M48 40q6 10 0 20', fill: 'none', stroke: c.light, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    ),
  // The stripe runs from y 16 to 35, exactly from the outer radius of 34 to the inner one of 15.
  // The added 45 degrees puts the four copies on the diagonals.
  ring: (c) =>
    g(
      {},
      el('circle', { cx: 50, cy: 50, r: 34, fill: c.main, ...line(c) }),
      el('circle', { cx: 50, cy: 50, r: 15, fill: '#ffffff', ...line(c) }),
      ...[0, 90, 180, 270].map((a) =>
        el('path', { d: 'M50 16v19', stroke: '#ffffff', 'stroke-width': 9, transform: `rotate(${a + 45} 50 50)` }),
      ),
    ),
};

/**
 * The record is keyed by plain strings, so this type does not list the names. Renaming a symbol
 * means updating WORDS and FALLBACK by hand.
 */
export type SymbolName = keyof typeof SYMBOLS;

/** Words in a name or label, and the symbol each asks for. First match wins. */
const WORDS: [RegExp, SymbolName][] = [
  [/铜钱|古钱/, 'oldcoin'],
  [/学费|零花钱|金币|钱|币|money|coin|qian/i, 'coin'],
  [/学识|知识|智慧|knowledge|idea/i, 'bulb'],
  [/大脑|脑|brain/i, 'brain'],
  [/好感|爱心|heart|love/i, 'heart'],
  [/锦囊|福袋|袋|pouch/i, 'pouch'],
  [/福/, 'fu'],
  [/礼包|礼物|礼盒|奖励|gift|reward/i, 'gift'],
  [/书包|背包|包|bag/i, 'bag'],
  [/琥珀|amber/i, 'amber'],
  [/钻石|宝石|水晶|gem|diamond/i, 'gem'],
  [/麻将|mahjong/i, 'mahjong'],
  [/门票|票|券|ticket/i, 'ticket'],
  [/卡|card/i, 'card'],
  [/毛笔|画笔|刷|brush/i, 'brush'],
  [/铅笔|钢笔|笔|pen/i, 'pencil'],
  [/课本|书|教材|字典|词典|book/i, 'book'],
  [/尺|ruler/i, 'ruler'],
  [/烧瓶|试管|材料|物理|化学|实验|药|flask|expt|lab/i, 'flask'],
  [/聚变|原子|粒子|核|atom/i, 'atom'],
  [/芯片|光刻机|计算机|电脑|处理器|chip|cpu/i, 'chip'],
  [/迁移器|火箭|飞船|卫星|rocket/i, 'rocket'],
  [/计算器|calc/i, 'calculator'],
  [/气球|balloon/i, 'balloon'],
  [/苹果|apple/i, 'apple'],
  [/水果|果|fruit/i, 'fruit'],
  [/白酒|酒|瓶|饮料|bottle/i, 'bottle'],
  [/奖杯|冠军|trophy/i, 'trophy'],
  [/茶|咖啡|杯|cup/i, 'cup'],
  [/自行车|单车|bike/i, 'bike'],
  [/皇冠|crown/i, 'crown'],
  [/奖牌|勋章|medal/i, 'medal'],
  [/放大镜|搜索|search/i, 'magnifier'],
  [/地球|世界|globe/i, 'globe'],
  [/音乐|歌|music|note/i, 'note'],
  [/笛|flute/i, 'flute'],
  [/葫芦|gourd/i, 'gourd'],
  [/玉|jade/i, 'jade'],
  [/元宝|金锭|ingot/i, 'ingot'],
  [/铃|bell/i, 'bell'],
  [/卷轴|卷|轴|scroll/i, 'scroll'],
  [/飞镖|镖|dart/i, 'dart'],
  [/新春|服|装|衣|xinchun|skin|shirt/i, 'shirt'],
  [/学位|毕业|帽|cap/i, 'cap'],
  [/手套|glove/i, 'glove'],
  [/锁|lock/i, 'lock'],
  [/视频|播放|video|play/i, 'play'],
  [/时间|秒|时钟|闹钟|clock|time/i, 'clock'],
  [/盾|保护|shield/i, 'shield'],
  [/叶|树|leaf/i, 'leaf'],
  [/试卷|考试|作业|纸|信|文章|exam|paper/i, 'paper'],
  [/箱|盒|box/i, 'box'],
  [/标签|tag/i, 'tag'],
  [/心/, 'heart'],
  [/星|star/i, 'star'],
];

/** Symbols a name without a known word may get: objects that fit any school good. */
const FALLBACK: SymbolName[] = ['star', 'gem', 'gift', 'box', 'book', 'medal', 'shield', 'bulb', 'flask', 'ticket'];

/**
 * Picks a symbol in the order of WORDS, matching anywhere in the text. Order therefore decides
 * overlaps: "书包" hits the bag rule before the book rule, and "福袋" becomes a pouch before the
 * single-character "福" is tried. Put a specific rule above a broader one.
 */
export function symbolFor(words: string, hash: number): SymbolName {
  // The patterns carry no `g` flag, so `test` keeps no position between calls and the shared
  // expressions can be reused.
  for (const [re, sym] of WORDS) if (re.test(words)) return sym;
  // The same hash gives the same symbol while the list is unchanged: 23 % 10 is 3, which is 'box'.
  // The hash must be a non-negative integer, or the index misses the list. Adding an entry changes
  // the divisor and so reassigns existing names.
  return FALLBACK[hash % FALLBACK.length]!;
}

/** A symbol placed in a box of `size` with its top-left at (x, y). */
export function drawSymbol(name: SymbolName, c: SymColors, x: number, y: number, size: number): string {
  // Scale from the 100-unit box to the wanted size, so 48 becomes 0.48. `n` rounds it to two
  // decimals below, so a size of 33.3 is drawn at 0.33. The name must be a key of SYMBOLS, since
  // the lookup is called directly.
  const k = size / 100;
  // `translate` is written before `scale`, so x and y stay in the caller's units; swapped, the
  // position would shrink with the symbol.
  return g({ transform: `translate(${n(x)} ${n(y)}) scale(${n(k)})` }, SYMBOLS[name]!(c));
}

/**
 * Imported here just to be passed on, so a module that draws symbols with labels can take both
 * from one place.
 */
export { text };
