/**
 * The layer check: imports run one way only, from a layer to the layers below it.
 *   engine ← host ← frame (with the generated bindings) ← data ← rules ← the screens
 *   (home, story, exams, park, privacy) ← start-up (the files at the top of src/game) ← pages
 * A module may import its own layer and any layer below. Prints each import that runs up a
 * layer and exits 1 when there is one.   npx tsx tools/layers.ts
 */
import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { walkFiles } from './files.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const ALIASES: Record<string, string> = { '#engine/': 'src/engine/', '#game/': 'src/game/', '#host/': 'src/host/' };

/** The layer of a file under src/, higher imports lower; null for files outside the layers. */
export function layerOf(file: string): number | null {
  const f = file.replaceAll('\\', '/');
  if (f.startsWith('src/engine/')) return 0;
  if (f.startsWith('src/host/')) return 1;
  if (f.startsWith('src/game/frame/') || f.startsWith('src/game/bindings/')) return 2;
  if (f.startsWith('src/game/data/')) return 3;
  if (f.startsWith('src/game/rules/')) return 4;
  if (/^src\/game\/[^/]+\//.test(f)) return 5;
  if (f.startsWith('src/game/')) return 6;
  if (f.startsWith('src/')) return 7;
  return null;
}

export const LAYER_NAMES = ['engine', 'host', 'frame', 'data', 'rules', 'screens', 'start-up', 'pages'];

/** Every import of a source text, type-only ones included (they tie the layers too). */
export function importsOf(text: string): string[] {
  const out: string[] = [];
  const re =
    /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm;
  for (let m = re.exec(text); m; m = re.exec(text)) out.push((m[1] ?? m[2] ?? m[3])!);
  return out;
}

/** The repo-relative file an import names, or null for a package. */
export function resolveImport(from: string, spec: string): string | null {
  for (const [alias, dir] of Object.entries(ALIASES)) if (spec.startsWith(alias)) return dir + spec.slice(alias.length);
  if (!spec.startsWith('.')) return null;
  return normalize(join(dirname(from), spec)).replaceAll('\\', '/');
}

export function upwardImports(files: Map<string, string>): string[] {
  const found: string[] = [];
  for (const [file, text] of files) {
    const mine = layerOf(file);
    if (mine === null) continue;
    for (const spec of importsOf(text)) {
      const target = resolveImport(file, spec);
      const theirs = target === null ? null : layerOf(target);
      if (theirs !== null && theirs > mine) found.push(`${file} (${LAYER_NAMES[mine]}) imports ${target} (${LAYER_NAMES[theirs]})`);
    }
  }
  return found.sort();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const files = new Map(walkFiles(ROOT, 'src', (n) => n.endsWith('.ts')).map((f) => [f, readFileSync(join(ROOT, f), 'utf8')]));
  const up = upwardImports(files);
  for (const line of up) console.error(`up a layer: ${line}`);
  console.log(up.length ? `${up.length} import(s) run up a layer` : `layers: ${files.size} modules, every import runs down`);
  process.exit(up.length ? 1 : 0);
}
