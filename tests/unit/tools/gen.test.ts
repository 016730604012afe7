/*
 * Runs the whole generator and checks the lists of paths it returns against what is really on
 * disk. The first test compares the repository with its own sources in check mode. The others
 * build a scratch root in the temp folder, pass pictures and skeletons in directly, and delete the
 * root in a finally block so that a failed expectation leaves nothing behind. Within a test the
 * calls build on each other, since each run sees the files the one before it wrote.
 */
import { describe, it, expect } from 'vitest';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from '#tools/gen.ts';
import { drawPicture, type PictureSpec } from '#kit/art/index.ts';

/**
 * Files only, as full paths, sorted so that two listings can be compared whatever order the folder
 * is read in. It compares names, not contents.
 */
const listAll = (d: string): string[] =>
  readdirSync(d, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .sort();

describe('npm run gen', () => {
  it('finds every generated file of the repository current (run `npm run gen` when this fails)', async () => {
    const r = await generate({ check: true });
    // Both lists go into one object so that a failure shows stale and orphaned files together.
    expect({ stale: r.changed, orphaned: r.removed }).toEqual({ stale: [], orphaned: [] });
    // It builds every layout and picture of the game: slow on a loaded machine.
  }, 120_000);

  it('writes only what changed, deletes what no source makes, keeps hand-made files, and checks without writing', async () => {
    const root = mkdtempSync(join(tmpdir(), 'gen-'));
    try {
      const icons = join(root, 'assets/b/Texture/Icon');
      mkdirSync(icons, { recursive: true });
      writeFileSync(join(icons, 'hand.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>');
      // Drawn by the real picture maker, so it counts as generated. No spec below lists it, which
      // makes it the one file to delete.
      writeFileSync(join(icons, 'orphan.svg'), drawPicture('icon', 'orphan'));
      // The first spec names the same path as the hand-made hand.svg, so the generator must leave
      // that file alone instead of drawing over it.
      const pictures: PictureSpec[] = [
        { bundle: 'b', path: 'Texture/Icon/hand', family: 'icon' },
        { bundle: 'b', path: 'Texture/Icon/coin', family: 'icon', label: '零花钱' },
      ];
      const opts = { root, pictures, skeletons: [] };

      const before = listAll(root);
      const checked = await generate({ ...opts, check: true });
      // The orphan is reported as removed, yet still has to be on disk after a check.
      expect(listAll(root)).toEqual(before);
      expect(checked.changed).toContain('assets/b/Texture/Icon/coin.svg');
      expect(checked.changed).toContain('src/game/bindings/index.ts');
      expect(checked.removed).toEqual(['assets/b/Texture/Icon/orphan.svg']);

      const first = await generate(opts);
      // A check must foretell exactly what the writing run does, in the same order.
      expect(first.changed).toEqual(checked.changed);
      expect(existsSync(join(icons, 'orphan.svg'))).toBe(false);
      expect(readFileSync(join(icons, 'hand.svg'), 'utf8')).toBe('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>');
      expect(first.kept).toEqual(['assets/b/Texture/Icon/hand.svg']);
      // This picture is not in the list passed in: the generator adds it by itself.
      expect(existsSync(join(root, 'assets/resources/Texture/UI/button_primary.svg'))).toBe(true);

      // Nothing may differ right after a write, so the output has to be the same on each run.
      const again = await generate({ ...opts, check: true });
      expect({ changed: again.changed, removed: again.removed }).toEqual({ changed: [], removed: [] });

      // A hand-written prefab gets its binding too, and its dangling picture is reported.
      const hand = {
        name: 'HandView',
        components: [{ type: 'HandView', auto_ui: { $class: 'HandView_baseUI', sp_a: { $comp: 1, type: 'Sprite' } } }],
        children: [
          { name: '$sp_a', id: 1, components: [{ type: 'Sprite', spriteFrame: { $asset: 'Texture/Icon/nope', kind: 'sprite' } }] },
        ],
      };
      writeFileSync(join(root, 'assets/b/HandView.prefab.json'), JSON.stringify(hand));
      const withHand = await generate(opts);
      expect(withHand.changed).toEqual(['src/game/bindings/HandView_baseUI.ts', 'src/game/bindings/index.ts']);
      // The reference gives no bundle, so it is looked up in the prefab's own bundle, b. A missing
      // picture is listed and does not stop the run.
      expect(withHand.missing).toEqual(['assets/b/Texture/Icon/nope (sprite) used by assets/b/HandView.prefab.json']);
      expect(readFileSync(join(root, 'assets/b/HandView.prefab.json'), 'utf8')).toBe(JSON.stringify(hand));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('writes the listed skeletons through the skeleton maker', async () => {
    const root = mkdtempSync(join(tmpdir(), 'gen-'));
    try {
      const spec = {
        bundle: 'b',
        path: 'Animation/x',
        name: 'x',
        style: 'mark' as const,
        animations: [{ name: 'tick', motion: 'tick' as const }],
      };
      const r = await generate({ root, pictures: [], skeletons: [spec] });
      expect(r.changed).toContain('assets/b/Animation/x.skel.json');
      const json = JSON.parse(readFileSync(join(root, 'assets/b/Animation/x.skel.json'), 'utf8'));
      expect(Object.keys(json.animations)).toEqual(['tick']);
      expect((await generate({ root, pictures: [], skeletons: [spec], check: true })).changed).toEqual([]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('takes one skeleton listed twice alike, and refuses it listed twice differently', async () => {
    const root = mkdtempSync(join(tmpdir(), 'gen-'));
    try {
      const spec = { bundle: 'b', path: 'Animation/y', name: 'y', style: 'prop' as const, animations: [{ name: 'play', loop: true }] };
      // The spread makes a second object with equal settings, so duplicates must be matched by
      // content and not by identity.
      const r = await generate({ root, pictures: [], skeletons: [spec, { ...spec }] });
      expect(r.changed).toContain('assets/b/Animation/y.skel.json');
      // Same bundle and path but another palette: two different skeletons would claim one output
      // file, so the run must reject.
      const other = { ...spec, palette: { main: '#ff0000' } };
      await expect(generate({ root, pictures: [], skeletons: [spec, other] })).rejects.toThrow(/listed twice with different settings/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
