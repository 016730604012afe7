/** Finding files in the repository, the same way for every generator and check. */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Repo-relative paths of the files below `dir` whose names `pick` takes, in a stable order; none when `dir` is missing. */
export function walkFiles(root: string, dir: string, pick: (name: string) => boolean): string[] {
  const base = join(root, dir);
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (pick(name)) out.push(relative(root, p).split(sep).join('/'));
    }
  };
  if (existsSync(base)) walk(base);
  return out;
}

/** A prefab or scene file by its name. */
export const isPrefabFile = (name: string): boolean => /\.(prefab|scene)\.json$/i.test(name);
