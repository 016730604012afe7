/**
 * Bundle manifests: the list of a bundle's assets with their kind and file, built from
 * the folder itself (by the dev server, the build and the headless loader alike).
 */
import type { AssetKind } from './assets.ts';

export interface ManifestEntry {
  path: string;
  kind: AssetKind;
  file: string;
  /** Pictures: size in pixels and optional nine-slice borders (left, right, top, bottom). */
  w?: number;
  h?: number;
  insets?: [number, number, number, number];
  /** Audio: seconds. */
  duration?: number;
  /** Content version (a hash of the file) set by the build, so the file's address changes with it. */
  v?: string;
}

export interface Manifest {
  name: string;
  assets: ManifestEntry[];
}

/** Endings and their kinds, longest first so ".prefab.json" wins over ".json". */
const ENDINGS: [string, AssetKind][] = [
  ['.prefab.json', 'prefab'],
  ['.scene.json', 'scene'],
  ['.atlas.json', 'atlas'],
  ['.skel.json', 'skeleton'],
  ['.json', 'json'],
  ['.txt', 'text'],
  ['.svg', 'sprite'],
  ['.png', 'sprite'],
  ['.jpg', 'sprite'],
  ['.webp', 'sprite'],
  ['.wav', 'audio'],
  ['.mp3', 'audio'],
  ['.ogg', 'audio'],
];

export function classify(file: string): { path: string; kind: AssetKind } | null {
  if (file === 'manifest.json') return null;
  const lower = file.toLowerCase();
  for (const [end, kind] of ENDINGS) {
    if (lower.endsWith(end)) return { path: file.slice(0, file.length - end.length), kind };
  }
  return null;
}

/** Size and nine-slice borders read from an SVG's root element. */
export function svgMeta(text: string): { w: number; h: number; insets?: [number, number, number, number] } {
  const head = text.slice(0, 600);
  const num = (name: string) => {
    const m = new RegExp(`\\s${name}="([0-9.]+)`).exec(head);
    return m ? Number(m[1]) : NaN;
  };
  let w = num('width'),
    h = num('height');
  if (!(w > 0 && h > 0)) {
    const vb = /viewBox="[-0-9.]+ [-0-9.]+ ([0-9.]+) ([0-9.]+)"/.exec(head);
    if (vb) {
      w = Number(vb[1]);
      h = Number(vb[2]);
    }
  }
  const s = /data-slice="([0-9. ]+)"/.exec(head);
  const out: { w: number; h: number; insets?: [number, number, number, number] } = { w: w || 0, h: h || 0 };
  if (s) {
    const p = s[1]!.trim().split(/\s+/).map(Number);
    if (p.length === 4 && p.every((n) => n >= 0)) out.insets = p as [number, number, number, number];
  }
  return out;
}

/** Width and height from a PNG header. */
export function pngMeta(bytes: Uint8Array): { w: number; h: number } {
  if (bytes.length < 24) return { w: 0, h: 0 };
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { w: dv.getUint32(16), h: dv.getUint32(20) };
}

/** Seconds of a PCM WAV file from its header. */
export function wavDuration(bytes: Uint8Array): number {
  if (bytes.length < 44) return 0;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let off = 12,
    byteRate = 0;
  while (off + 8 <= bytes.length) {
    const id = String.fromCharCode(bytes[off]!, bytes[off + 1]!, bytes[off + 2]!, bytes[off + 3]!);
    const size = dv.getUint32(off + 4, true);
    if (id === 'fmt ') byteRate = dv.getUint32(off + 16, true);
    if (id === 'data') return byteRate ? size / byteRate : 0;
    off += 8 + size + (size & 1);
  }
  return 0;
}

/**
 * Builds a bundle's manifest from its file list. `read` gives a file's bytes (pictures and
 * sounds are read for their size and length). Files of unknown kinds are left out.
 */
export function buildManifest(name: string, files: string[], read: (file: string) => Uint8Array): Manifest {
  const assets: ManifestEntry[] = [];
  for (const file of files.slice().sort()) {
    const c = classify(file);
    if (!c) continue;
    const e: ManifestEntry = { path: c.path, kind: c.kind, file };
    const lower = file.toLowerCase();
    if (c.kind === 'sprite') {
      if (lower.endsWith('.svg')) {
        const m = svgMeta(new TextDecoder().decode(read(file).subarray(0, 600)));
        e.w = m.w;
        e.h = m.h;
        if (m.insets) e.insets = m.insets;
      } else if (lower.endsWith('.png')) {
        const m = pngMeta(read(file));
        e.w = m.w;
        e.h = m.h;
      }
    } else if (c.kind === 'audio' && lower.endsWith('.wav')) {
      e.duration = Math.round(wavDuration(read(file)) * 1000) / 1000;
    }
    assets.push(e);
  }
  return { name, assets };
}
