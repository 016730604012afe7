/**
 * Tinted copies of pictures, made once per picture, look and size step, and kept for the
 * page's life; no element of the page carries a CSS filter (one costs a pass of its own at
 * every paint). Two kinds:
 * - a bitmap: the picture rasterised at the size it shows at (a power-of-two step of its own
 *   pixels), turned grey when asked, its colours and alpha multiplied by the tint pixel by
 *   pixel (in sRGB values, as a multiplied texture). A repaint costs what any picture costs.
 * - a vector copy, for nine-sliced pictures (a bitmap shows seams where slices meet when
 *   stretched): a small SVG holding the picture under the same colour matrices.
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
  try {
    const data = ctx.getImageData(0, 0, c.width, c.height);
    tintPixels(data.data, t, grey);
    ctx.putImageData(data, 0, 0);
  } catch {
    // A picture the page may not read back is shown as it is.
    return { url, scale: 1 };
  }
  const blob = await new Promise<Blob | null>((ok) => c.toBlob(ok));
  if (!blob) return { url, scale: 1 };
  return { url: URL.createObjectURL(blob), scale: c.width / w };
}

const k = (n: number) => +(Math.max(0, Math.min(255, n)) / 255).toFixed(4);

/** The SVG text of a vector copy of a picture of w × h pixels held in `dataUrl`. */
export function tintedSvg(dataUrl: string, w: number, h: number, t: Tint, grey: boolean): string {
  const grayPass = grey ? '<feColorMatrix type="saturate" values="0"/>' : '';
  const href = dataUrl.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  const matrix = `${k(t.r)} 0 0 0 0  0 ${k(t.g)} 0 0 0  0 0 ${k(t.b)} 0 0  0 0 0 ${k(t.a)} 0`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">` +
    `<filter id="t" x="0" y="0" width="${w}" height="${h}" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
    `${grayPass}<feColorMatrix type="matrix" values="${matrix}"/></filter>` +
    `<image width="${w}" height="${h}" preserveAspectRatio="none" href="${href}" filter="url(#t)"/></svg>`
  );
}

async function readAsDataUrl(url: string): Promise<string> {
  if (url.startsWith('data:')) return url;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  return new Promise((ok, fail) => {
    const r = new FileReader();
    r.onload = () => ok(String(r.result));
    r.onerror = () => fail(r.error);
    r.readAsDataURL(blob);
  });
}

async function makeVectorCopy(url: string, t: Tint, grey: boolean): Promise<TintedPicture> {
  try {
    const img = await load(url);
    if (!img?.naturalWidth) return { url, scale: 1 };
    const svg = tintedSvg(await readAsDataUrl(url), img.naturalWidth, img.naturalHeight, t, grey);
    return { url: URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' })), scale: 1 };
  } catch {
    return { url, scale: 1 };
  }
}

/**
 * The picture at `url` with this look, rasterised for `scale` screen pixels per picture pixel:
 * the picture itself when the look is plain; a ready copy; or null while the copy is being
 * made, `ready` being called once it is (the picture itself stands in when it cannot be
 * read). Pass the same `ready` for the same drawing: it is called once however often asked.
 * `vector` asks for the vector copy.
 */
export function tintedPicture(url: string, t: Tint, grey: boolean, scale: number, ready: () => void, vector = false): TintedPicture | null {
  if (isPlain(t, grey)) return { url, scale: 1 };
  const step = vector ? 0 : copyStep(scale);
  const key = `${url}\n${t.r},${t.g},${t.b},${t.a},${+grey},${step}`;
  let e = copies.get(key);
  if (e?.copy) return e.copy;
  if (!e) {
    const entry: Entry = { copy: null, waiting: new Set() };
    copies.set(key, entry);
    e = entry;
    void (vector ? makeVectorCopy(url, t, grey) : makeCopy(url, t, grey, step)).then((copy) => {
      entry.copy = copy;
      const fns = [...entry.waiting];
      entry.waiting.clear();
      for (const fn of fns) fn();
    });
  }
  e.waiting.add(ready);
  return null;
}
