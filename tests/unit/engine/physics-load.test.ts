/*
 * Checks that the physics code stays out of the page until a prefab needs it. One test writes a
 * small bundle to a temporary folder, loads a prefab without bodies and then one with them, and
 * looks at whether the physics module is present. The other reads the source files as text and
 * lists static imports that would pull physics in at start-up.
 */
import { describe, it, expect, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startHeadless } from '#engine/headless.ts';
import { Prefab, assetManager, director, instantiate, physicsModule, getClassByName } from '#engine/index.ts';

const SRC = fileURLToPath(new URL('../../../src', import.meta.url));

// A bundle with one prefab that names physics components, and one that does not.
const ROOT = mkdtempSync(join(tmpdir(), 'physics-load-'));
mkdirSync(join(ROOT, 'game'));
writeFileSync(join(ROOT, 'game', 'plain.prefab.json'), JSON.stringify({ root: { name: 'plain', components: [{ type: 'Sprite' }] } }));
writeFileSync(
  join(ROOT, 'game', 'ball.prefab.json'),
  JSON.stringify({
    root: { name: 'board', children: [{ name: 'ball', size: [20, 20], components: [{ type: 'RigidBody' }, { type: 'CircleCollider' }] }] },
  }),
);
afterAll(() => rmSync(ROOT, { recursive: true, force: true }));

describe('physics is loaded with the first prefab that needs it', () => {
  it('a prefab without bodies leaves it out; one with bodies brings it in before it is built', async () => {
    const h = await startHeadless({ assetRoot: ROOT, resources: false });
    const bundle = await assetManager.loadBundleAsync('game');
    await bundle.loadAsync('plain', Prefab);
    // This must be checked before the ball prefab is loaded, since that load brings the module in
    // and registers its classes.
    expect([physicsModule(), getClassByName('RigidBody')]).toEqual([null, undefined]);
    const ball = instantiate(await bundle.loadAsync('ball', Prefab));
    director.getScene()!.getChildByName('Canvas')!.addChild(ball);
    const m = physicsModule()!;
    expect(ball.getChildByName('ball')!.getComponent(m.RigidBody)).toBeInstanceOf(m.RigidBody);
    m.physics.enabled = true;
    const y0 = ball.getChildByName('ball')!.y;
    h.advance(0.5);
    expect(ball.getChildByName('ball')!.y).toBeLessThan(y0);
  });
});

/** Source files of the page, without the physics folder itself and the test pages. */
function pageSources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const rel = relative(SRC, p).split(sep).join('/');
    // The path is compared with forward slashes, so the folders are also recognised on systems
    // that separate them with backslashes.
    if (rel === 'engine/physics' || rel === 'fixtures') continue;
    if (statSync(p).isDirectory()) pageSources(p, out);
    else if (name.endsWith('.ts')) out.push(p);
  }
  return out;
}

describe('the start-up script carries no physics', () => {
  it('no source of the page imports the physics module or its solver except for types', () => {
    const offenders: string[] = [];
    for (const file of pageSources(SRC)) {
      const text = readFileSync(file, 'utf8');
      // The lazy part may run over line breaks but not past a semicolon, so an import list spread
      // over several lines is matched as one statement. A dynamic import() does not match.
      for (const m of text.matchAll(/^\s*(import|export)\s+(type\s+)?[^;]*?from\s+['"]([^'"]+)['"]/gm)) {
        const [, , typeOnly, spec] = m;
        // The load.ts and units.ts files of the physics folder may be imported at start-up; other
        // files there, and planck, only through "import type" or "export type". A type marked
        // inside the braces still counts as a normal import.
        const physics = spec === 'planck' || (/physics\//.test(spec!) && !/physics\/(load|units)\.ts$/.test(spec!));
        if (physics && !typeOnly) offenders.push(`${relative(SRC, file)}: ${m[0].trim().split('\n')[0]}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
