/** Bundles read from a folder on disk (tests and tools). Reads are synchronous; answers come on the next frame. */
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { AssetSource } from '../../assets/source.ts';
import { buildManifest, type Manifest } from '../../assets/manifest.ts';

/**
 * Walks depth first and returns files only, as paths relative to `dir` with forward slashes on
 * every platform: `dir/img/a.png` gives `img/a.png`. An empty folder gives an empty list.
 */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split(sep).join('/'));
    }
  };
  walk(dir);
  return out;
}

export function manifestOfFolder(root: string, bundle: string): Manifest {
  const dir = join(root, bundle);
  return buildManifest(bundle, listFiles(dir), (f) => readFileSync(join(dir, f)));
}

export class FsAssetSource implements AssetSource {
  readonly deferToFrame = true;
  private manifests = new Map<string, Manifest>();
  constructor(readonly root: string) {}
  async manifest(bundle: string): Promise<Manifest> {
    // Built once per bundle name, so files added later don't show up in it. A failed lookup throws
    // before anything is kept, so the next call checks the disk again.
    let m = this.manifests.get(bundle);
    if (!m) {
      const dir = join(this.root, bundle);
      // An empty name would join to the root itself and `..` could climb out of it. `existsSync`
      // comes first because `statSync` throws on a missing path.
      if (!bundle || bundle.includes('..') || !existsSync(dir) || !statSync(dir).isDirectory()) {
        throw new Error(`no bundle folder ${bundle}`);
      }
      m = manifestOfFolder(this.root, bundle);
      this.manifests.set(bundle, m);
    }
    return m;
  }
  async text(bundle: string, file: string): Promise<string> {
    return readFileSync(join(this.root, bundle, file), 'utf8');
  }
  url(bundle: string, file: string): string {
    return join(this.root, bundle, file);
  }
}
