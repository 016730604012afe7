/**
 * Tinted copies of pictures, made once per picture and look and kept for the page's life.
 * A copy is a small SVG that holds the picture (as a data URL) under colour-matrix filters:
 * grey first when asked, then the colours multiplied by the tint and the alpha by its alpha,
 * in the picture's own sRGB values. The browser draws it like any picture, crisp at any size,
 * and no element of the page carries a filter (a filter on an element costs a pass of its
 * own every time the page is painted).
 */

export interface Tint {
  r: number;
  g: number;
  b: number;
  a: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Whether a look changes the picture at all. */
export function isPlain(t: Tint, grey: boolean): boolean {
  return !grey && t.r === 255 && t.g === 255 && t.b === 255 && t.a === 255;
}

const k = (n: number) => +(Math.max(0, Math.min(255, n)) / 255).toFixed(4);

/** The filter's colour matrix for a tint (alpha aside from the colours). */
export function tintMatrix(t: Tint): string {
  return `${k(t.r)} 0 0 0 0  0 ${k(t.g)} 0 0 0  0 0 ${k(t.b)} 0 0  0 0 0 ${k(t.a)} 0`;
}

/** The SVG text of a tinted copy of a picture of w × h pixels held in `dataUrl`. */
export function tintedSvg(dataUrl: string, w: number, h: number, t: Tint, grey: boolean): string {
  const grayPass = grey ? '<feColorMatrix type="saturate" values="0"/>' : '';
  const href = dataUrl.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    `<svg xmlns="${SVG_NS}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">` +
    `<filter id="t" x="0" y="0" width="${w}" height="${h}" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
    `${grayPass}<feColorMatrix type="matrix" values="${tintMatrix(t)}"/></filter>` +
    `<image width="${w}" height="${h}" preserveAspectRatio="none" href="${href}" filter="url(#t)"/></svg>`
  );
}

interface Entry {
  url: string | null;
  waiting: Set<() => void>;
}

const copies = new Map<string, Entry>();
const sources = new Map<string, Promise<{ data: string; w: number; h: number } | null>>();

/** The picture as a data URL with its pixel size, read once. */
function source(url: string): Promise<{ data: string; w: number; h: number } | null> {
  let p = sources.get(url);
  if (!p) {
    p = (async () => {
      try {
        const data = url.startsWith('data:') ? url : await readAsDataUrl(url);
        const img = new Image();
        img.src = data;
        await img.decode();
        return { data, w: img.naturalWidth || 1, h: img.naturalHeight || 1 };
      } catch {
        return null;
      }
    })();
    sources.set(url, p);
  }
  return p;
}

async function readAsDataUrl(url: string): Promise<string> {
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

/**
 * The address of the picture at `url` with this look: the picture itself when the look is
 * plain; a ready copy; or null while the copy is being made, `ready` being called once it
 * is (with the picture's own address as the copy when the picture cannot be read). Pass the
 * same `ready` for the same drawing: it is called once however often it was asked.
 */
export function tintedUrl(url: string, t: Tint, grey: boolean, ready: () => void): string | null {
  if (isPlain(t, grey)) return url;
  const key = `${url}\n${t.r},${t.g},${t.b},${t.a},${+grey}`;
  let e = copies.get(key);
  if (e?.url) return e.url;
  if (!e) {
    const entry: Entry = { url: null, waiting: new Set() };
    copies.set(key, entry);
    e = entry;
    void source(url).then((src) => {
      entry.url = src
        ? URL.createObjectURL(new Blob([tintedSvg(src.data, src.w, src.h, t, grey)], { type: 'image/svg+xml' }))
        : url;
      const fns = [...entry.waiting];
      entry.waiting.clear();
      for (const fn of fns) fn();
    });
  }
  e.waiting.add(ready);
  return null;
}
