/** Small helpers for writing SVG text by hand: numbers, escaping, elements, fitted text. */
import { theme } from '#content/theme.ts';

/** Short, stable number text (two decimals at most). */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export type Attrs = Record<string, string | number | undefined | null | false>;

/** One element; attributes keep their written order, undefined ones are left out. */
export function el(tag: string, attrs: Attrs = {}, inner?: string): string {
  let s = `<${tag}`;
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined || v === null || v === false) continue;
    s += ` ${k}="${typeof v === 'number' ? n(v) : esc(v)}"`;
  }
  return inner === undefined ? `${s}/>` : `${s}>${inner}</${tag}>`;
}

export const g = (attrs: Attrs, ...children: string[]) => el('g', attrs, children.join(''));

/** The font stack in a form that fits inside an attribute. */
export const FONT = theme.font.family.replace(/"/g, "'");

/** Width of a text in em, the same estimate the headless engine uses (CJK 1 em, others about 0.55). */
export function textEm(s: string): number {
  let w = 0;
  for (const ch of s) w += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.58;
  return w;
}

export interface TextOpts {
  x: number;
  y: number;
  size: number;
  /** Widest the text may be; the size shrinks to fit, then the text is cut with "…". */
  maxWidth?: number;
  minSize?: number;
  fill?: string;
  weight?: number | 'bold' | 'normal';
  anchor?: 'start' | 'middle' | 'end';
  /** A halo behind the letters (readable text on any colour). */
  outline?: string;
  outlineWidth?: number;
  opacity?: number;
}

/** A single line of text, centred on (x, y) vertically, fitted to `maxWidth`. */
export function text(s: string, o: TextOpts): string {
  let size = o.size;
  let str = s;
  if (o.maxWidth) {
    const min = o.minSize ?? Math.max(10, Math.round(o.size * 0.6));
    const em = textEm(str);
    if (em * size > o.maxWidth) size = Math.max(min, Math.floor(o.maxWidth / em));
    if (textEm(str) * size > o.maxWidth) {
      while (str.length > 1 && (textEm(str) + 1) * size > o.maxWidth) str = Array.from(str).slice(0, -1).join('');
      str += '…';
    }
  }
  const common: Attrs = {
    x: o.x,
    y: o.y + size * 0.36,
    'font-family': FONT,
    'font-size': size,
    'font-weight': o.weight ?? 'bold',
    'text-anchor': o.anchor ?? 'middle',
    opacity: o.opacity,
  };
  const halo = o.outline
    ? el(
        'text',
        { ...common, fill: 'none', stroke: o.outline, 'stroke-width': o.outlineWidth ?? Math.max(2, size / 7), 'stroke-linejoin': 'round' },
        esc(str),
      )
    : '';
  return halo + el('text', { ...common, fill: o.fill ?? theme.palette.ink }, esc(str));
}

/** Rounded rectangle path, for shapes that need a path (clip paths, lips). */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  return (
    `M${n(x + k)} ${n(y)}H${n(x + w - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w)} ${n(y + k)}V${n(y + h - k)}` +
    `A${n(k)} ${n(k)} 0 0 1 ${n(x + w - k)} ${n(y + h)}H${n(x + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x)} ${n(y + h - k)}` +
    `V${n(y + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + k)} ${n(y)}Z`
  );
}

/** Points of a regular star, as a polygon `points` list. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / tips) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}
