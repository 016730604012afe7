/**
 * Pictures for canvas drawing: each address loaded once as an image, and rasterised once per
 * tint and size step into a bitmap that later draws are cheap copies of (an SVG drawn straight
 * into a canvas is rasterised anew on every draw).
 */

interface Loaded {
  img: HTMLImageElement;
  ok: boolean;
  done: boolean;
  waiting: Set<() => void>;
}

const images = new Map<string, Loaded>();

/** The decoded image at `url`, or null while it loads (`ready` is called once it has) or when it failed. */
export function pictureImage(url: string, ready?: () => void): HTMLImageElement | null {
  let e = images.get(url);
  if (!e) {
    const img = new Image();
    const entry: Loaded = { img, ok: false, done: false, waiting: new Set() };
    e = entry;
    images.set(url, entry);
    img.decoding = 'async';
    const settle = (ok: boolean) => {
      entry.ok = ok;
      entry.done = true;
      const fns = [...entry.waiting];
      entry.waiting.clear();
      for (const fn of fns) fn();
    };
    img.onload = () => settle(true);
    img.onerror = () => settle(false);
    img.src = url;
  }
  if (e.done) return e.ok ? e.img : null;
  if (ready) e.waiting.add(ready);
  return null;
}

/** Raster steps: a bitmap is made at the next power of two of the scale asked (within bounds). */
export function scaleStep(k: number): number {
  const c = Math.min(4, Math.max(0.25, k || 1));
  return 2 ** Math.ceil(Math.log2(c) - 1e-9);
}

const bitmaps = new Map<string, HTMLCanvasElement>();
const MAX_BITMAPS = 512;

/**
 * A bitmap of the picture's rectangle (x, y, w, h of the image, in its own pixels; the whole
 * image when null) at `step` bitmap pixels per picture pixel, its colours multiplied by
 * (r, g, b) 0-255. Kept; the oldest go when many are kept.
 */
export function pictureBitmap(
  img: HTMLImageElement,
  url: string,
  rect: { x: number; y: number; width: number; height: number } | null,
  r: number,
  g: number,
  b: number,
  step: number,
): HTMLCanvasElement {
  const rx = rect?.x ?? 0,
    ry = rect?.y ?? 0,
    rw = rect?.width ?? (img.naturalWidth || 1),
    rh = rect?.height ?? (img.naturalHeight || 1);
  const key = `${url}\n${rx},${ry},${rw},${rh}\n${r},${g},${b}\n${step}`;
  let c = bitmaps.get(key);
  if (c) {
    // Most recently used last.
    bitmaps.delete(key);
    bitmaps.set(key, c);
    return c;
  }
  c = img.ownerDocument.createElement('canvas');
  c.width = Math.max(1, Math.ceil(rw * step));
  c.height = Math.max(1, Math.ceil(rh * step));
  const ctx = c.getContext('2d');
  if (ctx) {
    const iw = img.naturalWidth || rw,
      ih = img.naturalHeight || rh;
    // The whole image drawn at the step's size, then the rectangle cut from it: an SVG sheet is
    // rasterised at the size it shows at.
    const paint = () => ctx.drawImage(img, -rx * step, -ry * step, iw * step, ih * step);
    paint();
    if (r !== 255 || g !== 255 || b !== 255) multiply(ctx, c.width, c.height, r, g, b, paint);
  }
  bitmaps.set(key, c);
  if (bitmaps.size > MAX_BITMAPS) bitmaps.delete(bitmaps.keys().next().value!);
  return c;
}

/** Multiplies the colours of what the canvas holds, alpha kept: a picture tinted as a texture is. */
function multiply(ctx: CanvasRenderingContext2D, w: number, h: number, r: number, g: number, b: number, paint: () => void): void {
  try {
    const data = ctx.getImageData(0, 0, w, h);
    const px = data.data;
    for (let i = 0; i < px.length; i += 4) {
      px[i] = (px[i]! * r) / 255;
      px[i + 1] = (px[i + 1]! * g) / 255;
      px[i + 2] = (px[i + 2]! * b) / 255;
    }
    ctx.putImageData(data, 0, 0);
  } catch {
    // A picture the page may not read back: the blend gives the same inside, a close edge.
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'destination-in';
    paint();
    ctx.globalCompositeOperation = 'source-over';
  }
}
