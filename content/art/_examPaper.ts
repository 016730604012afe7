/** Drawings of the exam screens: the ruled paper and the pencil tick. */
import { el, g, n } from '#kit/art/svg.ts';
import { theme } from '../theme.ts';

const P = theme.palette;
export const RED = '#d93a3a';

/** An SVG element of the given size around its inner drawing. */
export function svg(w: number, h: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${n(w)} ${n(h)}">${inner}</svg>`;
}

/**
 * Exam paper: warm sheet, a red double rule under the heading, faint blue lines every `gap`
 * pixels, a red margin on the left and binding holes.
 */
export function ruledPaper(w: number, h: number, top: number, gap: number): string {
  const lines: string[] = [];
  for (let y = top + gap; y < h - 20; y += gap)
    lines.push(el('line', { x1: 24, y1: y, x2: w - 24, y2: y, stroke: '#c9dbf2', 'stroke-width': 2 }));
  const holes = [0.25, 0.5, 0.75].map((f) =>
    el('circle', { cx: 30, cy: h * f, r: 11, fill: P.paperDark, stroke: P.line, 'stroke-width': 2 }),
  );
  return svg(
    w,
    h,
    el('rect', { width: w, height: h, fill: P.paper }) +
      el('rect', { x: 8, y: 8, width: w - 16, height: h - 16, fill: 'none', stroke: P.line, 'stroke-width': 4, rx: 18 }) +
      g({}, ...lines) +
      el('line', { x1: 70, y1: 20, x2: 70, y2: h - 20, stroke: '#f3a6a6', 'stroke-width': 3 }) +
      el('line', { x1: 24, y1: top - 8, x2: w - 24, y2: top - 8, stroke: RED, 'stroke-width': 4 }) +
      el('line', { x1: 24, y1: top, x2: w - 24, y2: top, stroke: RED, 'stroke-width': 2 }) +
      g({}, ...holes),
  );
}

/** The pencil tick beside a chosen answer. */
export function pencilTick(size: number): string {
  const s = size / 48;
  return svg(
    size,
    size,
    el('path', {
      d: `M${n(8 * s)} ${n(26 * s)} L${n(19 * s)} ${n(38 * s)} L${n(41 * s)} ${n(9 * s)}`,
      fill: 'none',
      stroke: '#2f5fd0',
      'stroke-width': 6 * s,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
}

/** A red score ring drawn round a total, like a teacher's pen. */
export function scoreRing(w: number, h: number): string {
  return svg(
    w,
    h,
    el('ellipse', { cx: w / 2, cy: h / 2, rx: w / 2 - 6, ry: h / 2 - 6, fill: 'none', stroke: RED, 'stroke-width': 5 }) +
      el('path', {
        d: `M${n(w * 0.18)} ${n(h * 0.86)} Q${n(w * 0.5)} ${n(h * 1.02)} ${n(w * 0.86)} ${n(h * 0.8)}`,
        fill: 'none',
        stroke: RED,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
  );
}

/** The desk the egg exams lie on: warm wood with soft grain. */
export function desk(w: number, h: number): string {
  const grain: string[] = [];
  for (let i = 0; i < 18; i++) {
    const y = 40 + i * (h / 18) + (i % 3) * 9;
    grain.push(
      el('path', {
        d: `M0 ${n(y)} Q${n(w * 0.3)} ${n(y - 14)} ${n(w * 0.55)} ${n(y + 6)} T${n(w)} ${n(y - 4)}`,
        fill: 'none',
        stroke: '#e2c49a',
        'stroke-width': 3,
        opacity: 0.7,
      }),
    );
  }
  return svg(w, h, el('rect', { width: w, height: h, fill: '#f1dcb8' }) + g({}, ...grain));
}

/** The blackboard band across the top of the egg exam, with a wooden ledge. */
export function board(w: number, h: number): string {
  return svg(
    w,
    h,
    el('rect', { width: w, height: h, fill: '#8a5a2b' }) +
      el('rect', { x: 10, y: 10, width: w - 20, height: h - 34, rx: 10, fill: P.blackboard }) +
      el('path', { d: `M40 ${n(h - 46)} q60 -8 120 0`, stroke: '#ffffff55', 'stroke-width': 4, fill: 'none', 'stroke-linecap': 'round' }) +
      el('rect', { x: 0, y: h - 22, width: w, height: 22, fill: '#6f4521' }),
  );
}

/** The picture puzzles' loudspeaker: a horn facing right. */
export function speakerHorn(size: number): string {
  const s = size / 100;
  return svg(
    size,
    size,
    el('path', {
      d: `M${n(14 * s)} ${n(38 * s)} h${n(18 * s)} l${n(26 * s)} -${n(22 * s)} v${n(68 * s)} l-${n(26 * s)} -${n(22 * s)} h-${n(18 * s)} z`,
      fill: '#3d8bfd',
      stroke: P.ink,
      'stroke-width': 4 * s,
      'stroke-linejoin': 'round',
    }),
  );
}

/** One arc of the loudspeaker's sound waves, `r` from its centre. */
export function speakerWave(size: number, r: number): string {
  const s = size / 100;
  return svg(
    size,
    size,
    el('path', {
      d: `M${n(50 * s)} ${n((50 - r) * s)} a${n(r * s)} ${n(r * s)} 0 0 1 0 ${n(2 * r * s)}`,
      fill: 'none',
      stroke: '#ff9a1f',
      'stroke-width': 7 * s,
      'stroke-linecap': 'round',
    }),
  );
}

/** A big check or cross for a confirmed word. */
export function bigMark(size: number, right: boolean): string {
  const s = size / 100;
  const d = right
    ? `M${n(18 * s)} ${n(52 * s)} L${n(42 * s)} ${n(76 * s)} L${n(84 * s)} ${n(24 * s)}`
    : `M${n(24 * s)} ${n(24 * s)} L${n(76 * s)} ${n(76 * s)} M${n(76 * s)} ${n(24 * s)} L${n(24 * s)} ${n(76 * s)}`;
  return svg(
    size,
    size,
    el('path', {
      d,
      fill: 'none',
      stroke: right ? '#34c27a' : RED,
      'stroke-width': 14 * s,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
}

/** The word searches' highlight colours, one per phrase found. */
export const HIGHLIGHT_COLOURS = ['#ffd65c', '#8fd3ff', '#a8e6a1', '#ffb3c7', '#c8a6e3', '#ffc48a', '#9fe0d8', '#f9ed77', '#b4c6ff'];

/** A highlight under a word-search cell. */
export function highlight(size: number, colour: string): string {
  return svg(size, size, el('rect', { x: 2, y: 2, width: size - 4, height: size - 4, rx: 14, fill: colour }));
}

/** Writing paper: white with faint lines every `gap` from `top`, a red rule at the top. */
export function writingPaper(w: number, h: number, top: number, gap: number): string {
  const lines: string[] = [];
  for (let y = top; y < h - 20; y += gap)
    lines.push(el('line', { x1: 20, y1: y, x2: w - 20, y2: y, stroke: '#d7e3f4', 'stroke-width': 2 }));
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: 10, fill: '#fffdf7', stroke: P.line, 'stroke-width': 3 }) +
      el('line', { x1: 20, y1: 30, x2: w - 20, y2: 30, stroke: '#f3a6a6', 'stroke-width': 3 }) +
      g({}, ...lines),
  );
}

/** The wax seal on the envelope that puts the article away. */
export function seal(w: number, h: number): string {
  return svg(
    w,
    h,
    el('rect', { x: 2, y: 2, width: w - 4, height: h - 4, rx: h / 2 - 2, fill: '#c9353d', stroke: '#8f1f25', 'stroke-width': 4 }),
  );
}

/** The ring round the stage being played. */
export function stageRing(size: number): string {
  return svg(
    size,
    size,
    el('circle', { cx: size / 2, cy: size / 2, r: size / 2 - 6, fill: '#d9e8ff', stroke: '#3d8bfd', 'stroke-width': 6 }),
  );
}
