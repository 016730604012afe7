/**
 * The memory quiz's seven pictures, drawn from their scenes (content/exams/memory.ts): every
 * thing a scene lists is drawn as many times as it says, in the colour it says, doing what it
 * says, so the questions asked about a picture hold for it.
 */
import { el, g, n } from '#kit/art/svg.ts';
import { theme } from '../theme.ts';
import type { Scene, Thing } from '#content/exams/memory.ts';
import { svg } from './_examPaper.ts';

/**
 * Backdrop details at fixed x positions, such as the party pennants reaching 560 and the beach sun
 * at 580, are laid out for this width, so changing it alone would stretch the ground but leave
 * them where they are.
 */
export const W = 640;
/** The scenes are laid out 400 high; the picture adds a band of the backdrop above them to fit the race's frame. */
export const H = 400;
/**
 * Used twice by `drawScene`, which must stay in step: it is added to the picture's height and it
 * is the distance the scene is shifted down. A thing placed at y = 0 therefore appears at 88, and
 * a tall drawing may rise up to 88 units above the scene's top before it is cut.
 */
const TOP_BAND = 88;

const INK = theme.palette.ink;
const SKIN = '#ffd9b8';
const HAIR = '#3d2c25';

/** The colours the questions name. */
export const COLOURS: Record<string, string> = {
  红色: '#e5484d',
  蓝色: '#3d8bfd',
  绿色: '#34c27a',
  黄色: '#ffcf3a',
  紫色: '#9b5cf6',
  粉色: '#ff8fab',
  橙色: '#ff8a2b',
  白色: '#ffffff',
  灰色: '#9aa6b8',
  棕色: '#8a5a2b',
  黑色: '#2d3a4f',
};
/**
 * The fallback applies only when the thing names no colour. A name that is not a key of `COLOURS`
 * yields undefined instead, because `!` silences the compiler without checking anything, so a new
 * colour word needs its entry there first.
 */
const colourOf = (t: Thing, fallback: string) => (t.colour ? COLOURS[t.colour]! : fallback);

type Attrs = Record<string, string | number>;
/**
 * In this helper and the next two, `a` is spread last, so a caller's attributes are added to the
 * basic ones and win over them where the names clash.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, a: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, fill, ...a });
const circle = (cx: number, cy: number, r: number, fill: string, a: Attrs = {}) => el('circle', { cx, cy, r, fill, ...a });
const path = (d: string, fill: string, a: Attrs = {}) => el('path', { d, fill, ...a });
/**
 * The round caps add half the width beyond both ends: a leg 6 wide that ends at y reaches y + 3.
 */
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, w = 4) =>
  el('line', { x1, y1, x2, y2, stroke, 'stroke-width': w, 'stroke-linecap': 'round' });
/**
 * Callers that need more attributes spread this into a new object, as in `{ rx: 8, ...outline }`,
 * since the one object is shared by all figures and must not be changed.
 */
const outline = { stroke: INK, 'stroke-width': 2.5 };
/**
 * Centres the text on (x, y). SVG places text by its baseline, so the baseline is lowered by about
 * a third of the size: at size 30 it lies 10.5 below y.
 */
const text = (s: string, x: number, y: number, size: number, fill: string = INK) =>
  el(
    'text',
    { x, y: y + size * 0.35, 'font-size': size, 'font-weight': 'bold', 'text-anchor': 'middle', fill, 'font-family': 'sans-serif' },
    s,
  );

// ---------------------------------------------------------------- figures

interface Pose {
  /**
   * Gives a flared dress in place of the straight shirt, and a bun of hair on either side of the
   * head.
   */
  girl?: boolean;
  hat?: boolean;
  old?: boolean;
  /**
   * Compared letter for letter with the cases in `person`; a text that matches none of them raises
   * no error and leaves the figure standing with its arms down.
   */
  doing?: string;
}

/** A child (or grown-up) about 110 px tall standing on (x, y), the feet at y. */
function person(x: number, y: number, shirt: string, p: Pose, s = 1): string {
  // SVG paints in order, so what is pushed later covers what came before: legs and arms first,
  // then the torso over their inner ends, then head, hair, eyes and hat.
  const parts: string[] = [];
  // The centre of the head, while `body` is the top edge of the torso. All measures hang from the
  // feet and are multiplied by `s`, so a scaled figure still stands on y. With y = 300 and s = 1
  // the head is centred at 204, the torso runs from 230 to 270 and the legs from there to 300.
  const head = y - 96 * s;
  const body = y - 70 * s;
  const sleeping = p.doing === '睡觉';
  // A runner has the legs spread and the right foot lifted 10 units off the ground; in the other
  // poses both feet are down.
  const legs =
    p.doing === '跑步'
      ? [line(x - 4 * s, y - 30 * s, x - 18 * s, y, INK, 6 * s), line(x + 4 * s, y - 30 * s, x + 18 * s, y - 10 * s, INK, 6 * s)]
      : [line(x - 7 * s, y - 30 * s, x - 8 * s, y, INK, 6 * s), line(x + 7 * s, y - 30 * s, x + 8 * s, y, INK, 6 * s)];
  if (!sleeping) parts.push(...legs);
  // arms by what the figure does
  const shoulderL = [x - 16 * s, body + 6 * s] as const;
  const shoulderR = [x + 16 * s, body + 6 * s] as const;
  // Takes the hand's offset from the shoulder in unscaled units and applies `s` itself, so callers
  // must not scale it. Negative `dy` points up: -46 lifts the hand above the head's centre, 26
  // lets it hang.
  const arm = (from: readonly [number, number], dx: number, dy: number) =>
    line(from[0], from[1], from[0] + dx * s, from[1] + dy * s, SKIN, 6 * s);
  switch (p.doing) {
    case '举手':
      parts.push(arm(shoulderL, -8, 26), arm(shoulderR, 10, -46));
      break;
    case '看书':
      parts.push(
        arm(shoulderL, 6, 22),
        arm(shoulderR, -6, 22),
        rect(x - 20 * s, body + 16 * s, 40 * s, 24 * s, '#ffffff', outline),
        line(x, body + 16 * s, x, body + 40 * s, INK, 2),
      );
      break;
    case '跳绳':
      parts.push(
        arm(shoulderL, -18, 14),
        arm(shoulderR, 18, 14),
        path(`M${n(x - 34 * s)} ${n(body + 20 * s)} Q${n(x)} ${n(head - 50 * s)} ${n(x + 34 * s)} ${n(body + 20 * s)}`, 'none', {
          stroke: '#8a5a2b',
          'stroke-width': 3,
        }),
      );
      break;
    case '拿着气球':
      // Only the lifted left arm is drawn here; the balloons are things of their own, drawn by
      // `DRAW.balloon`.
      parts.push(arm(shoulderL, -6, -30), arm(shoulderR, 10, 24));
      break;
    case '在黑板上画画':
      // the board stands to the figure's left
      parts.push(arm(shoulderR, 8, 26), arm(shoulderL, -36, -34), rect(x - 58 * s, body - 32 * s, 8 * s, 4 * s, '#ffffff'));
      break;
    case '踢球':
      // The ball's lowest point is 8 - 11 = 3 units below y, level with the round ends of the
      // legs, so it rests on the same ground.
      parts.push(
        arm(shoulderL, -14, 24),
        arm(shoulderR, 14, 24),
        circle(x + 30 * s, y - 8 * s, 11 * s, '#ffffff', outline),
        circle(x + 30 * s, y - 8 * s, 4 * s, INK),
      );
      break;
    case '堆沙堡':
      parts.push(arm(shoulderL, 14, 30), arm(shoulderR, 30, 26));
      break;
    case '看报纸':
      parts.push(
        arm(shoulderL, 12, 18),
        arm(shoulderR, -12, 18),
        rect(x - 30 * s, body - 4 * s, 60 * s, 40 * s, '#f4f4f4', outline),
        line(x - 22 * s, body + 6 * s, x + 22 * s, body + 6 * s, '#9aa6b8', 3),
        line(x - 22 * s, body + 16 * s, x + 22 * s, body + 16 * s, '#9aa6b8', 3),
      );
      break;
    default:
      // Running also ends up here, as it differs in the legs alone.
      parts.push(arm(shoulderL, -8, 28), arm(shoulderR, 8, 28));
  }
  // A sleeper is a complete drawing of its own. Returning here drops whatever was gathered in
  // `parts`, so the default arms are not shown, and `girl`, `old` and `hat` have no effect in this
  // pose.
  if (sleeping) {
    // head down on the arms, the shirt's back showing
    return g(
      {},
      rect(x - 20 * s, y - 60 * s, 40 * s, 36 * s, shirt, { rx: 10 * s, ...outline }),
      circle(x, y - 62 * s, 16 * s, SKIN, outline),
      path(`M${n(x - 16 * s)} ${n(y - 66 * s)} a${n(16 * s)} ${n(14 * s)} 0 0 1 ${n(32 * s)} 0`, HAIR),
      text('Zz', x + 36 * s, y - 76 * s, 20 * s, '#6b7891'),
    );
  }
  // The dress is 32 wide at the shoulders and 48 at the hem. The minus in `h-` is literal text
  // before the number, so the value after it has to stay positive, which holds for a positive `s`.
  const torso = p.girl
    ? path(`M${n(x - 16 * s)} ${n(body)} h${n(32 * s)} l${n(8 * s)} ${n(42 * s)} h-${n(48 * s)} z`, shirt, outline)
    : rect(x - 16 * s, body, 32 * s, 40 * s, shirt, { rx: 8 * s, ...outline });
  parts.push(torso);
  parts.push(circle(x, head, 18 * s, SKIN, outline));
  const hair = p.old ? '#d9dde4' : HAIR;
  parts.push(path(`M${n(x - 18 * s)} ${n(head - 2 * s)} a${n(18 * s)} ${n(16 * s)} 0 0 1 ${n(36 * s)} 0 z`, hair));
  // The buns are centred 20 units from the middle with a radius of 7, just beyond the head's
  // radius of 18, so they show on both sides of the face.
  if (p.girl) parts.push(circle(x - 20 * s, head + 6 * s, 7 * s, hair), circle(x + 20 * s, head + 6 * s, 7 * s, hair));
  parts.push(circle(x - 6 * s, head + 2 * s, 2.2 * s, INK), circle(x + 6 * s, head + 2 * s, 2.2 * s, INK));
  if (p.hat)
    parts.push(
      path(
        `M${n(x - 14 * s)} ${n(head - 12 * s)} L${n(x)} ${n(head - 48 * s)} L${n(x + 14 * s)} ${n(head - 12 * s)} z`,
        '#ff8a2b',
        outline,
      ),
      circle(x, head - 48 * s, 4 * s, '#ffcf3a'),
    );
  return g({}, ...parts);
}

// ---------------------------------------------------------------- things

type Drawer = (x: number, y: number, t: Thing, i: number) => string;

/**
 * A five-pointed star from ten corners 36 degrees apart, alternating between the full radius and
 * 0.45 of it. It starts at -90 degrees, which is straight up because y grows downwards. For r = 40
 * the first corner is (cx, cy - 40) and the next lies 18 from the centre.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (-90 + i * 36) * (Math.PI / 180);
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`);
  }
  return el('polygon', { points: pts.join(' '), fill });
};

/**
 * Keyed by the name a thing gives in `draw`. The meaning of (x, y) belongs to each drawer: the
 * feet for boy and girl, the middle for clock or blackboard. `i` is the index of the position
 * within that thing's own list. A thing's colour, action or text shows only where its drawer reads
 * it; balloon, for one, takes its colour from `i` alone.
 */
const DRAW: Record<string, Drawer> = {
  // The feet go 60 below y, so at scale 1.25 the head's centre comes out 60 above it (60 - 96 ×
  // 1.25 = -60).
  teacher: (x, y, t) => person(x, y + 60, colourOf(t, '#9b5cf6'), { girl: true, doing: t.doing }, 1.25),
  boy: (x, y, t) => person(x, y, colourOf(t, '#3d8bfd'), { doing: t.doing }),
  girl: (x, y, t) => person(x, y, colourOf(t, '#ff8fab'), { girl: true, doing: t.doing }),
  grandpa: (x, y, t) =>
    rect(x - 50, y + 10, 100, 12, '#8a5a2b') +
    rect(x - 46, y + 22, 8, 30, '#6b4521') +
    rect(x + 38, y + 22, 8, 30, '#6b4521') +
    person(x, y + 20, '#6c7cf5', { old: true, doing: t.doing }),
  // Colours repeat every three and the girl flag every two: index 0 is a boy in green, 1 a girl in
  // yellow, 2 a boy in blue, 3 a girl in green.
  kidWithHat: (x, y, _t, i) => person(x, y + 40, ['#34c27a', '#ffcf3a', '#3d8bfd'][i % 3]!, { hat: true, girl: i % 2 === 1 }),
  cyclist: (x, y, t) =>
    circle(x - 34, y + 60, 22, 'none', { stroke: INK, 'stroke-width': 4 }) +
    circle(x + 34, y + 60, 22, 'none', { stroke: INK, 'stroke-width': 4 }) +
    path(
      `M${n(x - 34)} ${n(y + 60)} L${n(x)} ${n(y + 30)} L${n(x + 34)} ${n(y + 60)} M${n(x)} ${n(y + 30)} L${n(x + 24)} ${n(y + 26)}`,
      'none',
      { stroke: '#6b7891', 'stroke-width': 4 },
    ) +
    person(x, y + 40, colourOf(t, '#34c27a'), {}, 0.85),
  blackboard: (x, y, t) =>
    rect(x - 130, y - 70, 260, 140, theme.palette.blackboard, { rx: 6, stroke: '#8a5a2b', 'stroke-width': 8 }) +
    (t.shows === '一颗星星' ? star(x, y, 40, '#fffbe6') : ''),
  apple: (x, y, t) =>
    rect(x - 60, y + 10, 120, 14, '#8a5a2b') +
    circle(x, y - 6, 16, colourOf(t, '#e5484d'), outline) +
    line(x, y - 22, x + 4, y - 30, '#6b4521', 3),
  // The hands are fixed, the longer pointing up and the shorter to the right, so the clock reads
  // three.
  clock: (x, y) =>
    circle(x, y, 28, '#ffffff', { stroke: INK, 'stroke-width': 4 }) + line(x, y, x, y - 18, INK, 3) + line(x, y, x + 12, y, INK, 3),
  flag: (x, y, t) =>
    line(x, y - 60, x, y + 150, '#9aa6b8', 6) + path(`M${n(x)} ${n(y - 60)} h70 l-14 22 l14 22 h-70 z`, colourOf(t, '#3d8bfd'), outline),
  bird: (x, y) =>
    path(`M${n(x - 18)} ${n(y)} q9 -12 18 0 q9 -12 18 0`, 'none', { stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }),
  tree: (x, y) => rect(x - 10, y, 20, 90, '#8a5a2b') + circle(x, y - 10, 50, '#34c27a', outline),
  // All strings end at the fixed point (110, 215), wherever the balloons float. For a boy or
  // girl's raised left hand to meet them, the child stands at (132, 309): 132 - 16 - 6 = 110 and
  // 309 - 70 + 6 - 30 = 215. Moving the child means changing this point too.
  balloon: (x, y, _t, i) =>
    line(x, y + 26, 110, 215, '#6b7891', 2) +
    el('ellipse', { cx: x, cy: y, rx: 17, ry: 22, fill: ['#e5484d', '#ffcf3a', '#3d8bfd', '#34c27a', '#9b5cf6'][i % 5]!, ...outline }),
  duck: (x, y, t) =>
    el('ellipse', { cx: x, cy: y, rx: 26, ry: 16, fill: colourOf(t, '#ffffff'), ...outline }) +
    circle(x + 20, y - 16, 11, colourOf(t, '#ffffff'), outline) +
    path(`M${n(x + 30)} ${n(y - 16)} l12 3 l-12 3 z`, '#ff8a2b'),
  boat: (x, y, t) => path(`M${n(x - 50)} ${n(y)} h100 l-18 26 h-64 z`, colourOf(t, '#ff8a2b'), outline) + line(x, y, x, y - 40, INK, 3),
  dog: (x, y, t) =>
    el('ellipse', { cx: x, cy: y, rx: 30, ry: 16, fill: colourOf(t, '#8a5a2b'), ...outline }) +
    circle(x + 30, y - 14, 13, colourOf(t, '#8a5a2b'), outline) +
    [x - 20, x - 6, x + 8, x + 20].map((lx) => line(lx, y + 10, lx, y + 26, INK, 4)).join(''),
  cake: (x, y) =>
    rect(x - 170, y + 40, 340, 16, '#c98a2b') +
    rect(x - 60, y - 30, 120, 60, '#ffb3c7', { rx: 8, ...outline }) +
    rect(x - 60, y - 30, 120, 14, '#ffffff', { rx: 6 }),
  candle: (x, y) => rect(x - 4, y - 4, 8, 32, '#3d8bfd') + path(`M${n(x)} ${n(y - 18)} q6 8 0 14 q-6 -6 0 -14`, '#ffb81f'),
  gift: (x, y, t) =>
    rect(x - 28, y - 28, 56, 50, colourOf(t, '#34c27a'), outline) +
    rect(x - 5, y - 28, 10, 50, '#ffcf3a') +
    rect(x - 28, y - 8, 56, 10, '#ffcf3a'),
  cat: (x, y, t) =>
    el('ellipse', { cx: x, cy: y, rx: 30, ry: 16, fill: colourOf(t, '#9aa6b8'), ...outline }) +
    circle(x - 30, y - 12, 14, colourOf(t, '#9aa6b8'), outline) +
    path(`M${n(x - 40)} ${n(y - 22)} l4 -14 l6 10 z M${n(x - 26)} ${n(y - 24)} l6 -12 l4 12 z`, colourOf(t, '#9aa6b8'), outline) +
    path(`M${n(x + 30)} ${n(y)} q20 -10 14 -30`, 'none', { stroke: INK, 'stroke-width': 4 }),
  cup: (x, y) => rect(x - 12, y - 14, 24, 30, '#ffffff', { rx: 4, ...outline }),
  // Only the lamp whose name equals the thing's colour is lit; 黄色 lights the middle one at y - 10
  // and leaves the others grey. With no colour given, all three stay grey.
  trafficLight: (x, y, t) =>
    line(x, y + 40, x, y + 200, '#6b7891', 8) +
    rect(x - 22, y - 70, 44, 120, INK, { rx: 10 }) +
    [
      ['红色', -42],
      ['黄色', -10],
      ['绿色', 22],
    ]
      .map(([c, dy]) => circle(x, y + Number(dy), 13, t.colour === c ? COLOURS[c as string]! : '#4a5568'))
      .join(''),
  // The text sits at the centre of the white panel: x + 62 plus half of 36 is x + 80, and y - 40
  // plus half of 44 is y - 18.
  bus: (x, y, t) =>
    rect(x - 110, y - 50, 220, 100, colourOf(t, '#ffcf3a'), { rx: 18, ...outline }) +
    [-90, -40, 10].map((dx) => rect(x + dx, y - 36, 40, 32, '#bfe3ff', outline)).join('') +
    rect(x + 62, y - 40, 36, 44, '#ffffff', outline) +
    text(t.shows ?? '', x + 80, y - 18, 30) +
    circle(x - 66, y + 52, 16, INK) +
    circle(x + 66, y + 52, 16, INK),
  // Even positions give a white car and odd ones a red car, so the order of the positions decides
  // how many there are of each colour.
  car: (x, y, _t, i) =>
    path(`M${n(x - 46)} ${n(y)} v-18 l18 -18 h48 l18 18 v18 z`, ['#ffffff', '#e5484d'][i % 2]!, outline) +
    circle(x - 24, y + 2, 10, INK) +
    circle(x + 24, y + 2, 10, INK),
  shop: (x, y, t) =>
    rect(x - 70, y - 30, 140, 130, '#fff1c7', outline) +
    rect(x - 70, y - 60, 140, 34, '#e5484d', outline) +
    text(t.shows ?? '', x, y - 43, 24, '#ffffff') +
    rect(x - 22, y + 40, 44, 60, '#8a5a2b'),
  bed: (x, y, t) =>
    rect(x - 130, y - 10, 260, 50, '#8a5a2b') +
    rect(x - 126, y - 30, 252, 36, colourOf(t, '#3d8bfd'), { rx: 10, ...outline }) +
    rect(x - 130, y - 60, 24, 100, '#6b4521'),
  bear: (x, y) =>
    circle(x, y, 20, '#c98a2b', outline) +
    circle(x - 14, y - 16, 8, '#c98a2b', outline) +
    circle(x + 14, y - 16, 8, '#c98a2b', outline) +
    circle(x, y + 26, 18, '#c98a2b', outline),
  // The first book alone draws the shelf, from x - 16 to x + 114, so it appears once. The first
  // position must therefore be the leftmost, with the others within that span and at the same
  // height.
  book: (x, y, _t, i) =>
    rect(x - 8, y - 28, 16, 56, ['#e5484d', '#3d8bfd', '#34c27a', '#ffcf3a', '#9b5cf6', '#ff8a2b'][i % 6]!, outline) +
    (i === 0 ? rect(x - 16, y + 28, 130, 8, '#8a5a2b') : ''),
  window: (x, y, t) =>
    rect(x - 70, y - 60, 140, 120, '#1f2a44', { stroke: '#ffffff', 'stroke-width': 8 }) +
    line(x, y - 60, x, y + 60, '#ffffff', 6) +
    (t.shows === '月亮' ? path(`M${n(x - 30)} ${n(y - 30)} a24 24 0 1 0 24 30 a18 18 0 1 1 -24 -30`, '#fff1a8') : ''),
  lamp: (x, y, t) =>
    rect(x - 4, y - 20, 8, 50, '#6b7891') +
    path(`M${n(x - 26)} ${n(y - 20)} l10 -34 h32 l10 34 z`, colourOf(t, '#ffcf3a'), outline) +
    rect(x - 20, y + 30, 40, 8, '#6b7891'),
  slippers: (x, y, t) =>
    el('ellipse', { cx: x - 16, cy: y, rx: 12, ry: 20, fill: colourOf(t, '#ff8fab'), ...outline }) +
    el('ellipse', { cx: x + 16, cy: y, rx: 12, ry: 20, fill: colourOf(t, '#ff8fab'), ...outline }),
  sailboat: (x, y) =>
    path(`M${n(x - 36)} ${n(y + 20)} h72 l-12 16 h-48 z`, '#8a5a2b', outline) +
    path(`M${n(x)} ${n(y + 20)} v-66 l36 56 z`, '#ffffff', outline),
  // Multiplying by 1.6 splays the legs outwards: one that starts 16 from the middle ends 25.6 from
  // it.
  crab: (x, y, t) =>
    el('ellipse', { cx: x, cy: y, rx: 22, ry: 14, fill: colourOf(t, '#e5484d'), ...outline }) +
    circle(x - 28, y - 14, 8, colourOf(t, '#e5484d'), outline) +
    circle(x + 28, y - 14, 8, colourOf(t, '#e5484d'), outline) +
    [-16, -6, 6, 16].map((dx) => line(x + dx, y + 10, x + dx * 1.6, y + 22, colourOf(t, '#e5484d'), 3)).join(''),
  sandcastle: (x, y) =>
    rect(x - 36, y - 20, 72, 40, '#f3d38c', outline) +
    rect(x - 16, y - 48, 32, 28, '#f3d38c', outline) +
    path(`M${n(x)} ${n(y - 48)} v-20 l14 6 l-14 6`, '#e5484d'),
  umbrella: (x, y) =>
    line(x, y - 40, x, y + 120, '#6b7891', 5) +
    path(`M${n(x - 70)} ${n(y - 30)} Q${n(x)} ${n(y - 110)} ${n(x + 70)} ${n(y - 30)} z`, '#e5484d', outline) +
    path(
      `M${n(x - 24)} ${n(y - 30)} Q${n(x - 8)} ${n(y - 90)} ${n(x)} ${n(y - 94)} Q${n(x + 8)} ${n(y - 90)} ${n(x + 24)} ${n(y - 30)} z`,
      '#ffffff',
    ),
  shell: (x, y) => path(`M${n(x - 12)} ${n(y + 6)} q12 -26 24 0 z`, '#ffd6c7', outline),
};

// ---------------------------------------------------------------- backgrounds

const BACK: Record<Scene['background'], string> = {
  classroom:
    rect(0, 0, W, H, '#fff4de') +
    rect(0, 300, W, 100, '#e6c9a0') +
    [100, 300, 500].map((x) => rect(x - 60, 300, 120, 24, '#c98a2b')).join(''),
  playground:
    rect(0, 0, W, H, '#bfe3ff') +
    rect(0, 250, W, 150, '#8fd694') +
    path(`M0 330 Q${W / 2} 290 ${W} 330`, 'none', { stroke: '#ffffff', 'stroke-width': 6 }),
  park:
    rect(0, 0, W, H, '#cfeaff') + rect(0, 230, W, 170, '#8fd694') + el('ellipse', { cx: 420, cy: 320, rx: 200, ry: 60, fill: '#5aa9e6' }),
  party:
    rect(0, 0, W, H, '#fde8f0') +
    [60, 180, 300, 420, 540]
      .map((x, i) => path(`M${x} 0 l20 40 l20 -40`, ['#ffcf3a', '#3d8bfd', '#34c27a', '#e5484d', '#9b5cf6'][i]!))
      .join(''),
  street:
    rect(0, 0, W, H, '#d9eeff') + rect(0, 250, W, 150, '#9aa6b8') + [80, 240, 400, 560].map((x) => rect(x, 330, 60, 8, '#ffffff')).join(''),
  bedroom: rect(0, 0, W, H, '#efe6ff') + rect(0, 320, W, 80, '#c9a27a'),
  beach: rect(0, 0, W, H, '#bfe3ff') + rect(0, 140, W, 110, '#5aa9e6') + rect(0, 250, W, 150, '#f3d38c') + circle(580, 50, 30, '#ffcf3a'),
};

/** The colour at the top of each backdrop, which the band above it continues. */
const TOP: Record<Scene['background'], string> = {
  classroom: '#fff4de',
  playground: '#bfe3ff',
  park: '#cfeaff',
  party: '#fde8f0',
  street: '#d9eeff',
  bedroom: '#efe6ff',
  beach: '#bfe3ff',
};

/** The picture of a scene (640 × 488). */
export function drawScene(scene: Scene): string {
  // Every position of a thing becomes one drawing, so the length of `at` is the number seen, and
  // an empty list draws nothing. The order of the keys in `scene.things` is the depth, later ones
  // covering earlier ones. A `draw` name without a drawer throws here, which `DRAWINGS` lets a
  // caller check beforehand.
  const things = Object.values(scene.things).flatMap((t) => t.at.map(([x, y], i) => DRAW[t.draw]!(x, y, t, i)));
  return svg(
    W,
    H + TOP_BAND,
    rect(0, 0, W, TOP_BAND + 2, TOP[scene.background]) + g({ transform: `translate(0 ${TOP_BAND})` }, BACK[scene.background], ...things),
  );
}

/** Every drawer a scene may name. */
export const DRAWINGS = Object.keys(DRAW);
