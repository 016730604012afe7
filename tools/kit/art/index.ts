/**
 * Placeholder art: flat SVG pictures drawn from a family and a name, in the theme's colours.
 *
 *   drawPicture('icon', '光刻机', { label: '光刻机' })   → SVG text
 *   writePictures([{ bundle: 'subRes', path: 'Texture/Icon/1-1', family: 'icon', label: '语文课本' }])
 *
 * Files are written to assets/<bundle>/<path>.svg with a marker line. A file at that path
 * without the marker (or a .png/.jpg/.webp of the same path) is hand-drawn and never
 * touched, so pictures can be replaced one by one.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { drawPicture, MARKER, FAMILIES, type DrawOpts, type Family } from './families.ts';

export { drawPicture, MARKER, FAMILIES, type DrawOpts, type Family };
export { UI, UI_BUNDLE, uiPictures } from './chrome.ts';
export { SYMBOLS, type SymbolName } from './symbols.ts';

export interface PictureSpec extends DrawOpts {
  /** Bundle folder under assets/. */
  bundle: string;
  /** Asset path without extension ("Texture/Icon/1-1"). */
  path: string;
  family: Family;
  /**
   * A picture its content module draws itself: the whole SVG text (one `<svg …>` element with
   * width and height). The generator adds its marker and writes it as it stands.
   */
  svg?: string;
}

/** A run of pictures of one family in one folder: `pictures('subRes', 'icon', 'Texture/Icon/', { '1-1': '语文课本' })`. */
export function pictures(
  bundle: string,
  family: Family,
  folder: string,
  names: string[] | Record<string, string>,
  opts: DrawOpts = {},
): PictureSpec[] {
  const dir = folder && !folder.endsWith('/') ? folder + '/' : folder;
  const entries: [string, string | undefined][] = Array.isArray(names) ? names.map((n) => [n, undefined]) : Object.entries(names);
  return entries.map(([name, label]) => ({ ...opts, bundle, family, path: dir + name, ...(label !== undefined ? { label } : {}) }));
}

/** The picture's own name: the last part of its path (the hash seed, so a name looks the same in every bundle). */
export function pictureName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function isGeneratedSvg(text: string): boolean {
  return text.includes(MARKER);
}

const HAND_ENDINGS = ['.png', '.jpg', '.webp'];

export interface PicturePlan {
  /** Repo-relative file → SVG text, for every picture that is (or will be) generated. */
  files: Map<string, string>;
  /** Repo-relative files left alone because they are hand-drawn. */
  kept: string[];
}

/** A module's own SVG with the generator's marker after its opening tag. */
function marked(svg: string, rel: string): string {
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  if (!svg.trimStart().startsWith('<svg') || open < 0) throw new Error(`picture ${rel}: its svg text must be one <svg> element`);
  return `${svg.slice(0, open + 1)}${MARKER}\n${svg.slice(open + 1).replace(/^\n/, '')}${svg.endsWith('\n') ? '' : '\n'}`;
}

/** What the list would write, without writing. Throws on a path listed twice with different specs. */
export function planPictures(list: readonly PictureSpec[], root: string): PicturePlan {
  const files = new Map<string, string>();
  const seen = new Map<string, string>();
  const kept: string[] = [];
  for (const spec of list) {
    if (!spec.bundle || !spec.path || spec.path.includes('..') || spec.bundle.includes('/')) {
      throw new Error(`picture ${JSON.stringify(spec)}: needs a bundle name and a path inside it`);
    }
    if (!FAMILIES.includes(spec.family))
      throw new Error(`picture ${spec.bundle}/${spec.path}: unknown family "${spec.family}" (one of ${FAMILIES.join(', ')})`);
    const rel = `assets/${spec.bundle}/${spec.path}.svg`;
    const key = JSON.stringify(spec, Object.keys(spec).sort());
    const prev = seen.get(rel);
    if (prev !== undefined) {
      if (prev !== key) throw new Error(`picture ${spec.bundle}/${spec.path} is listed twice with different settings`);
      continue;
    }
    seen.set(rel, key);
    const abs = join(root, rel);
    const base = abs.slice(0, -4);
    if (HAND_ENDINGS.some((e) => existsSync(base + e))) {
      kept.push(rel);
      continue;
    }
    if (existsSync(abs) && !isGeneratedSvg(readFileSync(abs, 'utf8'))) {
      kept.push(rel);
      continue;
    }
    const { bundle: _b, path, family, svg, ...opts } = spec;
    files.set(rel, svg === undefined ? drawPicture(family, pictureName(path), opts) : marked(svg, rel));
  }
  return { files, kept };
}

export interface WriteReport {
  written: string[];
  unchanged: string[];
  kept: string[];
}

/** Writes the list's pictures under `root` (default: this repository). */
export function writePictures(list: readonly PictureSpec[], opts: { root?: string } = {}): WriteReport {
  const root = opts.root ?? join(import.meta.dirname, '..', '..');
  const plan = planPictures(list, root);
  const report: WriteReport = { written: [], unchanged: [], kept: plan.kept };
  for (const [rel, text] of plan.files) {
    const abs = join(root, rel);
    if (existsSync(abs) && readFileSync(abs, 'utf8') === text) {
      report.unchanged.push(rel);
      continue;
    }
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, text);
    report.written.push(rel);
  }
  return report;
}
