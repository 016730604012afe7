/**
 * Builds every layout source under content/layouts/<bundle>/ into its prefab or scene JSON
 * under assets/<bundle>/. Generated files carry "$generated" (the source), so the build
 * never overwrites a hand-written prefab and can drop the prefabs of deleted layouts.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { LNode, type LayoutDef } from './index.ts';
import { compileLayout, LayoutError, type PictureInfo } from './compile.ts';
import { stableJson } from './json.ts';
import { isPrefabFile, walkFiles } from '#tools/files.ts';

export const LAYOUTS_DIR = 'content/layouts';

/** Layout sources (repo-relative), by bundle folder; "_" files and folders are helpers. */
export function listLayoutSources(root: string, dir = LAYOUTS_DIR): { bundle: string; file: string }[] {
  const base = join(root, dir);
  if (!existsSync(base)) return [];
  const out: { bundle: string; file: string }[] = [];
  for (const bundle of readdirSync(base).sort()) {
    const bdir = join(base, bundle);
    if (bundle.startsWith('_') || bundle.startsWith('.') || !statSync(bdir).isDirectory()) continue;
    const walk = (d: string) => {
      for (const name of readdirSync(d).sort()) {
        if (name.startsWith('_') || name.startsWith('.')) continue;
        const p = join(d, name);
        if (statSync(p).isDirectory()) walk(p);
        else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push({ bundle, file: relative(root, p).split(sep).join('/') });
      }
    };
    walk(bdir);
  }
  return out;
}

export function outputFile(bundle: string, def: LayoutDef): string {
  return `assets/${bundle}/${def.path}${def.kind === 'scene' ? '.scene.json' : '.prefab.json'}`;
}

/** Whether a prefab file's text was written by the layout build. */
export function isGeneratedPrefab(text: string): boolean {
  try {
    const j = JSON.parse(text);
    return !!j && typeof j === 'object' && typeof j.$generated === 'string';
  } catch {
    return false;
  }
}

export interface LayoutBuildOptions {
  root: string;
  /** Folder of the layout sources, repo-relative (default content/layouts). */
  dir?: string;
  /** Picture sizes for sprites without a size. */
  picture?(bundle: string, path: string): PictureInfo | null;
}

/** Repo-relative output file → JSON text. Throws one error listing every layout's problems. */
export async function buildLayouts(opts: LayoutBuildOptions): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  const from = new Map<string, string>();
  const problems: string[] = [];
  for (const { bundle, file } of listLayoutSources(opts.root, opts.dir)) {
    let mod: { default?: unknown };
    try {
      mod = await import(pathToFileURL(join(opts.root, file)).href);
    } catch (e) {
      problems.push(`${file}: cannot load: ${(e as Error).stack ?? e}`);
      continue;
    }
    const defs = Array.isArray(mod.default) ? mod.default : [mod.default];
    if (mod.default === undefined || defs.some((d) => !isLayoutDef(d))) {
      problems.push(
        `${file}: the default export must be a layout (viewPrefab(...), itemPrefab(...), prefabAt(...), sceneAt(...)) or a list of them`,
      );
      continue;
    }
    for (const def of defs as LayoutDef[]) {
      if (!def.path || def.path.startsWith('/') || def.path.split('/').includes('..')) {
        problems.push(`${file}: bad output path "${def.path}"`);
        continue;
      }
      const target = outputFile(bundle, def);
      const prev = from.get(target);
      if (prev) {
        problems.push(`${file}: ${target} is also made by ${prev}`);
        continue;
      }
      from.set(target, file);
      const abs = join(opts.root, target);
      if (existsSync(abs) && !isGeneratedPrefab(readFileSync(abs, 'utf8'))) {
        problems.push(`${file}: ${target} exists and was not generated (a hand-written prefab); move one of them`);
        continue;
      }
      try {
        const data = compileLayout(def, { source: file, bundle, picture: opts.picture });
        out.set(target, stableJson({ $generated: file, root: data }));
      } catch (e) {
        problems.push(e instanceof LayoutError ? e.message : `${file}: ${(e as Error).stack ?? e}`);
      }
    }
  }
  if (problems.length) throw new Error(`layouts:\n${problems.join('\n')}`);
  return out;
}

function isLayoutDef(d: unknown): d is LayoutDef {
  return (
    !!d &&
    typeof d === 'object' &&
    ((d as LayoutDef).kind === 'prefab' || (d as LayoutDef).kind === 'scene') &&
    typeof (d as LayoutDef).path === 'string' &&
    (d as LayoutDef).root instanceof LNode
  );
}

/** Generated prefabs and scenes now under assets/ (repo-relative). */
export function existingGeneratedPrefabs(root: string): string[] {
  return walkFiles(root, 'assets', isPrefabFile).filter((f) => isGeneratedPrefab(readFileSync(join(root, f), 'utf8')));
}
