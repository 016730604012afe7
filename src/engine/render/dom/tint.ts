/**
 * Tinted copies of pictures, made once per picture, look and size step, and kept for the
 * page's life; no element of the page carries a CSS filter (one costs a pass of its own at
 * every paint). Two kinds:
 * - a bitmap: the picture rasterised at the size it shows at (a power-of-two step of its own
 *   pixels), turned grey when asked, its colours and alpha multiplied by the tint pixel by
 *   pixel (in sRGB values, as a multiplied texture). A repaint costs what any picture costs.
 * - for nine-sliced pictures, the slices laid out over the sprite's box in one such bitmap (a
 *   sliced bitmap shows seams where the slices meet).
 */

export interface Tint {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A picture to draw: its address, and bitmap pixels per picture pixel (1 for the picture itself). */
export interface TintedPicture {
  url: string;
  scale: number;
}

/** Whether a look changes the picture at all. */
export function isPlain(t: Tint, grey: boolean): boolean {
  return !grey && t.r === 255 && t.g === 255 && t.b === 255 && t.a === 255;
}

/** Raster steps: a copy is made at the next power of two of the scale asked, within bounds. */
export function copyStep(k: number): number {
  const c = Math.min(4, Math.max(0.5, k || 1));
  return 2 ** Math.ceil(Math.log2(c) - 1e-9);
}

/**
 * Grey (when asked) then the tint, in place on straight-alpha RGBA pixels. Grey is the
 * luminance mix CSS and SVG use for a full desaturation.
 */
export function tintPixels(px: Uint8ClampedArray | Uint8Array, t: Tint, grey: boolean): void {
  const kr = t.r / 255,
    kg = t.g / 255,
    kb = t.b / 255,
    ka = t.a / 255;
  for (let i = 0; i < px.length; i += 4) {
    let r = px[i]!,
      g = px[i + 1]!,
      b = px[i + 2]!;
    if (grey) r = g = b = 0.213 * r + 0.715 * g + 0.072 * b;
    px[i] = Math.round(r * kr);
    px[i + 1] = Math.round(g * kg);
    px[i + 2] = Math.round(b * kb);
    px[i + 3] = Math.round(px[i + 3]! * ka);
  }
}

/** Tints what a canvas holds, in place; false when the page may not read it back. */
export function tintCanvas(ctx: CanvasRenderingContext2D, t: Tint, grey: boolean): boolean {
  try {
    const data = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height);
    tintPixels(data.data, t, grey);
    ctx.putImageData(data, 0, 0);
    return true;
  } catch {
    return false;
  }
}

/** The tinted canvas as an address CSS can draw; the picture itself when it cannot be tinted or encoded. */
async function publish(
  c: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  t: Tint,
  grey: boolean,
  url: string,
  scale: number,
): Promise<TintedPicture> {
  if (!tintCanvas(ctx, t, grey)) return { url, scale: 1 };
  const blob = await new Promise<Blob | null>((ok) => c.toBlob(ok));
  return blob ? { url: URL.createObjectURL(blob), scale } : { url, scale: 1 };
}

interface Entry {
  copy: TintedPicture | null;
  waiting: Set<() => void>;
}

const copies = new Map<string, Entry>();
const images = new Map<string, Promise<HTMLImageElement | null>>();

function load(url: string): Promise<HTMLImageElement | null> {
  let p = images.get(url);
  if (!p) {
    const img = new Image();
    img.src = url;
    p = img.decode().then(
      () => img,
      () => null,
    );
    images.set(url, p);
  }
  return p;
}

async function makeCopy(url: string, t: Tint, grey: boolean, step: number): Promise<TintedPicture> {
  const img = await load(url);
  const w = img?.naturalWidth ?? 0,
    h = img?.naturalHeight ?? 0;
  if (!img || !(w > 0 && h > 0)) return { url, scale: 1 };
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.round(w * step));
  c.height = Math.max(1, Math.round(h * step));
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return { url, scale: 1 };
  ctx.drawImage(img, 0, 0, c.width, c.height);
  return publish(c, ctx, t, grey, url, c.width / w);
}

/** A nine-sliced picture laid out over a box: its insets (left, right, top, bottom) in picture pixels, and the box. */
export interface Slices {
  insets: readonly [number, number, number, number];
  /** Insets as drawn in the box (scaled down when the box is smaller than the borders). */
  drawn: readonly [number, number, number, number];
  w: number;
  h: number;
}

/**
 * Edges of the three columns (or rows) of a nine-slice in bitmap pixels, whole pixels so that
 * neighbouring slices meet without a seam.
 */
export function sliceEdges(size: number, a: number, b: number, step: number): [number, number, number, number] {
  const end = Math.max(1, Math.round(size * step));
  const p = Math.min(end, Math.round(a * step));
  return [0, p, Math.max(p, end - Math.round(b * step)), end];
}

async function makeSlicedCopy(url: string, t: Tint, grey: boolean, step: number, sl: Slices): Promise<TintedPicture> {
  const img = await load(url);
  const iw = img?.naturalWidth ?? 0,
    ih = img?.naturalHeight ?? 0;
  if (!img || !(iw > 0 && ih > 0)) return { url, scale: 1 };
  const c = document.createElement('canvas');
  const xs = sliceEdges(sl.w, sl.drawn[0], sl.drawn[1], step),
    ys = sliceEdges(sl.h, sl.drawn[2], sl.drawn[3], step);
  c.width = xs[3];
  c.height = ys[3];
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return { url, scale: 1 };
  const [l, r, tp, b] = sl.insets;
  const sx = [0, l, iw - r, iw],
    sy = [0, tp, ih - b, ih];
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1]! - sx[col]!,
        sh = sy[row + 1]! - sy[row]!,
        dw = xs[col + 1]! - xs[col]!,
        dh = ys[row + 1]! - ys[row]!;
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(img, sx[col]!, sy[row]!, sw, sh, xs[col]!, ys[row]!, dw, dh);
    }
  return publish(c, ctx, t, grey, url, step);
}

/**
 * The picture at `url` with this look, rasterised for `scale` screen pixels per picture pixel:
 * the picture itself when the look is plain; a ready copy; or null while the copy is being
 * made, `ready` being called once it is (the picture itself stands in when it cannot be
 * read). Pass the same `ready` for the same drawing: it is called once however often asked.
 * With `slices`, the copy is the nine-sliced picture laid out over the whole box (whole-pixel
 * slice edges: a stretched bitmap shows seams where slices meet), drawn as a plain background.
 */
export function tintedPicture(
  url: string,
  t: Tint,
  grey: boolean,
  scale: number,
  ready: () => void,
  slices: Slices | null = null,
): TintedPicture | null {
  if (isPlain(t, grey)) return { url, scale: 1 };
  const step = copyStep(scale);
  const laid = slices ? `${slices.insets},${slices.drawn},${slices.w},${slices.h}` : '';
  const key = `${url}\n${t.r},${t.g},${t.b},${t.a},${+grey},${step}\n${laid}`;
  let e = copies.get(key);
  if (e?.copy) return e.copy;
  if (!e) {
    const entry: Entry = { copy: null, waiting: new Set() };
    copies.set(key, entry);
    e = entry;
    void (slices ? makeSlicedCopy(url, t, grey, step, slices) : makeCopy(url, t, grey, step)).then((copy) => {
      entry.copy = copy;
      const fns = [...entry.waiting];
      entry.waiting.clear();
      for (const fn of fns) fn();
    });
  }
  e.waiting.add(ready);
  return null;
}
