/** Asset folders for the frame tests, built from the shipped content with changes. */
import { cpSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import type { AssetBundle } from '#engine/index.ts';
import { REPO_ASSETS, type Headless } from '#engine/headless.ts';

export const SHIPPED_RESOURCES = join(REPO_ASSETS, 'resources');

/** A copy of the shipped "resources" bundle; `files` replaces (text) or removes (null) files in it. */
export function assetRoot(files: Record<string, string | null> = {}): { root: string; dispose: () => void } {
  const root = mkdtempSync(join(tmpdir(), 'frame-assets-'));
  const res = join(root, 'resources');
  mkdirSync(res, { recursive: true });
  cpSync(join(SHIPPED_RESOURCES, 'Excel'), join(res, 'Excel'), { recursive: true });
  cpSync(join(SHIPPED_RESOURCES, 'Json'), join(res, 'Json'), { recursive: true });
  for (const [file, text] of Object.entries(files)) {
    const p = join(res, file);
    if (text === null) rmSync(p, { force: true });
    else {
      mkdirSync(join(p, '..'), { recursive: true });
      writeFileSync(p, text);
    }
  }
  return { root, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

/** Runs frames until the promise settles (asset answers come on frames). */
export async function settle<T>(h: Headless, p: Promise<T>, maxFrames = 600): Promise<T> {
  let done = false;
  const watched = p.finally(() => {
    done = true;
  });
  watched.catch(() => {});
  for (let i = 0; i < maxFrames && !done; i++) await h.tick();
  if (!done) throw new Error('promise did not settle');
  return watched;
}

/** Records the paths asked of a bundle, in order, while still loading them. */
export function recordLoads(bundle: AssetBundle): string[] {
  const asked: string[] = [];
  const load = bundle.load.bind(bundle) as (...a: unknown[]) => void;
  vi.spyOn(bundle, 'load').mockImplementation(((path: string, ...rest: unknown[]) => {
    asked.push(path);
    load(path, ...rest);
  }) as typeof bundle.load);
  return asked;
}
