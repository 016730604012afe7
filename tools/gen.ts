/**
 * `npm run gen`: makes every generated file from its source, in order:
 *   1. layouts     content/layouts/<bundle>/*.ts → assets/<bundle>/…prefab.json / .scene.json
 *   2. pictures    the theme's UI pictures, content/art.ts and content/art/*.ts → assets/<bundle>/….svg
 *   3. skeletons   content/skeletons.ts and content/art/*.ts through tools/kit/skeletons.ts → assets/<bundle>/….skel.json
 *   4. bindings    the "$" nodes of every prefab → src/game/bindings/<Screen>_baseUI.ts + index.ts
 * Generated files whose source is gone are deleted; hand-made files are never touched.
 * `npm run gen -- --check` writes nothing and exits 1 listing what is out of date.
 * The output depends only on the sources: no time stamps, stable key order.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { svgMeta, pngMeta } from '#engine/assets/manifest.ts';
import { collectAssetRefs } from '#engine/assets/prefabData.ts';
import { planPictures, uiPictures, isGeneratedSvg, type PictureSpec } from '#kit/art/index.ts';
import { buildLayouts, existingGeneratedPrefabs } from '#kit/layout/build.ts';
import { planBindings, existingBindingFiles, prefabRoot, listPrefabFiles } from './bindings.ts';
import { walkFiles } from './files.ts';
import { makeSkeleton } from '#kit/skeletons.ts';
import type { SkeletonEntry } from '#content/skeletons.ts';

export interface GenResult {
  /** Files whose text would change (or be created): repo-relative. */
  changed: string[];
  /** Generated files that no source makes any more. */
  removed: string[];
  /** Files that already match. */
  unchanged: number;
  /** Hand-drawn pictures left alone. */
  kept: string[];
  notes: string[];
  /** Asset references that point at nothing. */
  missing: string[];
}

export interface GenOptions {
  root?: string;
  /** Write nothing, only report. */
  check?: boolean;
  /** Picture list (default: content/art.ts). */
  pictures?: PictureSpec[];
  /** Skeleton list (default: content/skeletons.ts). */
  skeletons?: SkeletonEntry[];
  log?: (line: string) => void;
}

const REPO = fileURLToPath(new URL('..', import.meta.url));

export async function generate(opts: GenOptions = {}): Promise<GenResult> {
  const root = opts.root ?? REPO;
  const log = opts.log ?? (() => {});
  const writes = new Map<string, string>();
  const notes: string[] = [];

  // Pictures are planned first (pure), so layouts can take sprite sizes from them.
  const content = opts.pictures && opts.skeletons ? null : await loadContent(root);
  const artList = [...uiPictures(), ...(opts.pictures ?? content!.pictures)];
  const art = planPictures(artList, root);
  const picture = (bundle: string, path: string) => {
    const rel = `assets/${bundle}/${path}`;
    const planned = art.files.get(`${rel}.svg`);
    if (planned) return svgMeta(planned);
    if (existsSync(join(root, `${rel}.svg`))) return svgMeta(readFileSync(join(root, `${rel}.svg`), 'utf8'));
    if (existsSync(join(root, `${rel}.png`))) return pngMeta(readFileSync(join(root, `${rel}.png`)));
    return null;
  };

  // 1. layouts
  const prefabs = await buildLayouts({ root, picture });
  for (const [f, t] of prefabs) writes.set(f, t);
  log(`layouts: ${prefabs.size} prefab${prefabs.size === 1 ? '' : 's'}`);

  // 2. pictures
  for (const [f, t] of art.files) writes.set(f, t);
  log(`pictures: ${art.files.size} generated${art.kept.length ? `, ${art.kept.length} hand-drawn kept` : ''}`);

  // 3. skeletons
  const skeletons = opts.skeletons ?? content!.skeletons;
  for (const s of skeletons) {
    if (!s.bundle || !s.path || s.path.split('/').includes('..'))
      throw new Error(`skeleton ${JSON.stringify(s)}: needs a bundle and a path`);
    const { bundle, path, ...spec } = s;
    const file = `assets/${bundle}/${path}.skel.json`;
    // Kept in the maker's own key order: it is deterministic, and its order is its format's.
    const text = `${JSON.stringify(makeSkeleton(spec), null, 1)}\n`;
    // Two screen families may list one skeleton, as long as they describe it alike.
    if (writes.has(file) && writes.get(file) !== text) throw new Error(`skeleton ${file} is listed twice with different settings`);
    writes.set(file, text);
  }
  log(`skeletons: ${skeletons.length}`);

  // What is generated now and no longer made.
  const generatedNow = new Set([
    ...existingGeneratedPrefabs(root),
    ...walkFiles(root, 'assets', (n) => n.endsWith('.svg')).filter((f) => isGeneratedSvg(readFileSync(join(root, f), 'utf8'))),
  ]);
  const removed = new Set([...generatedNow].filter((f) => !writes.has(f)));

  // 4. bindings, from the prefabs as they will be.
  const allPrefabs = new Map<string, string>();
  for (const f of listPrefabFiles(root)) {
    if (!removed.has(f)) allPrefabs.set(f, readFileSync(join(root, f), 'utf8'));
  }
  for (const [f, t] of writes) if (/\.(prefab|scene)\.json$/i.test(f)) allPrefabs.set(f, t);
  const bindings = planBindings(allPrefabs);
  for (const [f, t] of bindings) writes.set(f, t);
  for (const f of existingBindingFiles(root)) if (!bindings.has(f)) removed.add(f);
  log(`bindings: ${bindings.size - 1}`);

  // Asset references that will point at nothing (the runtime only warns about them).
  const exists = (rel: string) => writes.has(rel) || (!removed.has(rel) && existsSync(join(root, rel)));
  const ENDINGS: Record<string, string[]> = {
    sprite: ['.svg', '.png', '.jpg', '.webp'],
    skeleton: ['.skel.json'],
    prefab: ['.prefab.json'],
    scene: ['.scene.json'],
    json: ['.json'],
    audio: ['.wav', '.mp3', '.ogg'],
    atlas: ['.atlas.json'],
    text: ['.txt'],
  };
  const missing = new Set<string>();
  for (const [file, text] of allPrefabs) {
    const bundle = file.split('/')[1]!;
    for (const r of collectAssetRefs(prefabRoot(JSON.parse(text)))) {
      const ends = ENDINGS[r.kind ?? ''] ?? Object.values(ENDINGS).flat();
      const base = `assets/${r.bundle ?? bundle}/${r.$asset}`;
      if (!ends.some((e) => exists(base + e))) missing.add(`${base} (${r.kind ?? 'any kind'}) used by ${file}`);
    }
  }

  const changed: string[] = [];
  let unchanged = 0;
  for (const [f, t] of [...writes].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const abs = join(root, f);
    if (existsSync(abs) && readFileSync(abs, 'utf8') === t) {
      unchanged++;
      continue;
    }
    changed.push(f);
    if (!opts.check) {
      mkdirSync(dirname(abs), { recursive: true });
      writeFileSync(abs, t);
    }
  }
  const gone = [...removed].sort();
  if (!opts.check) for (const f of gone) rmSync(join(root, f), { force: true });
  return { changed, removed: gone, unchanged, kept: art.kept, notes, missing: [...missing].sort() };
}

/**
 * The content lists: content/art.ts and content/skeletons.ts (the home screen's and the theme's
 * own), then every module in content/art/, each exporting `pictures` and/or `skeletons`, in
 * file-name order. A screen family adds its content as a module there, touching no shared list.
 */
export async function loadContent(root: string = REPO): Promise<{ pictures: PictureSpec[]; skeletons: SkeletonEntry[] }> {
  const pictures: PictureSpec[] = [...(await import('#content/art.ts')).pictures];
  const skeletons: SkeletonEntry[] = [...(await import('#content/skeletons.ts')).skeletons];
  const dir = join(root, 'content', 'art');
  const modules = existsSync(dir)
    ? readdirSync(dir)
        .filter((n) => n.endsWith('.ts') && !n.startsWith('_'))
        .sort()
    : [];
  for (const name of modules) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { pictures?: PictureSpec[]; skeletons?: SkeletonEntry[] };
    if (!mod.pictures && !mod.skeletons) throw new Error(`content/art/${name} exports neither pictures nor skeletons`);
    pictures.push(...(mod.pictures ?? []));
    skeletons.push(...(mod.skeletons ?? []));
  }
  return { pictures, skeletons };
}

async function main(): Promise<number> {
  const check = process.argv.includes('--check');
  let r: GenResult;
  try {
    r = await generate({ check, log: (l) => console.log(l) });
  } catch (e) {
    console.error(`gen failed:\n${(e as Error).message}`);
    return 1;
  }
  for (const n of r.notes) console.log(`note: ${n}`);
  for (const m of r.missing) console.warn(`warning: missing asset ${m}`);
  if (check) {
    if (!r.changed.length && !r.removed.length) {
      console.log(`all ${r.unchanged} generated files are current`);
      return 0;
    }
    for (const f of r.changed) console.log(`stale: ${f}`);
    for (const f of r.removed) console.log(`stale (no source any more): ${f}`);
    console.log(`${r.changed.length + r.removed.length} generated file(s) out of date: run \`npm run gen\``);
    return 1;
  }
  for (const f of r.changed) console.log(`wrote ${f}`);
  for (const f of r.removed) console.log(`deleted ${f}`);
  console.log(`${r.changed.length} written, ${r.removed.length} deleted, ${r.unchanged} unchanged`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await main());
}
