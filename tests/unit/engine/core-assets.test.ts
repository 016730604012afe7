/*
 * Checks the path from a bundle on disk to live nodes: loading a bundle and its assets, building a
 * prefab with its references, cloning a node and switching scenes. The asset manager and the
 * director are shared by the whole engine, so it is started anew before each test, and a test that
 * needs the core bundle loads it itself. Loads with a callback are answered while h.flush runs the
 * frames, whereas the Async variants are simply awaited.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fileURLToPath } from 'node:url';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  Component,
  Node,
  Prefab,
  JsonAsset,
  SpriteFrame,
  type EventHandler,
  assetManager,
  director,
  instantiate,
  registerClass,
} from '#engine/index.ts';

const ROOT = fileURLToPath(new URL('../../fixtures/assets', import.meta.url));

/**
 * Takes one of each kind of value a prefab can fill in: a node, an asset, an asset that stays
 * null, a handler and a plain field. The field called type shares its name with the key that names
 * a component's class in prefab data, and must still receive its own value, 'special'.
 */
class PanelProbe extends Component {
  title: Node | null = null;
  icon: SpriteFrame | null = null;
  missing: SpriteFrame | null = null;
  onPick: EventHandler | null = null;
  picks: unknown[] = [];
  type = 'plain';
  picked(...args: unknown[]) {
    this.picks.push(args);
  }
}
// Prefab data refers to components by name, so the class has to be registered before the panel is
// instantiated.
registerClass('PanelProbe', PanelProbe);

let h: Headless;
beforeEach(async () => {
  h = await startHeadless({ assetRoot: ROOT, resources: false });
});

/**
 * Turns a callback into a promise of the pair error and value. It does not reject when the load
 * fails, so tests can check the error like any other result.
 */
function answer<T>(start: (cb: (err: Error | null, v: T | null) => void) => void): Promise<[Error | null, T | null]> {
  return new Promise((ok) => start((err, v) => ok([err, v])));
}

describe('bundles and assets', () => {
  it('a missing bundle or asset answers with an error, on a later frame', async () => {
    let answered = false;
    const p = answer<unknown>((cb) =>
      assetManager.loadBundle('nope', (e, b) => {
        answered = true;
        cb(e, b);
      }),
    );
    // Even a failure must not be answered inside the call itself, so callers can rely on one order
    // of events.
    expect(answered).toBe(false);
    await h.flush();
    const [err] = await p;
    expect(err?.message).toMatch(/nope/);
    const [, bundle] = await (async () => {
      const r = answer<any>((cb) => assetManager.loadBundle('core', cb));
      // The flush has to come between starting the load and waiting for it, as the answer arrives
      // on a later frame.
      await h.flush();
      return r;
    })();
    const r2 = answer<JsonAsset>((cb) => bundle.load('no/such', JsonAsset, cb));
    await h.flush();
    expect((await r2)[0]?.message).toMatch(/no\/such/);
  });

  it('answers to loads begun before an engine reset are dropped and leave later loads their count', async () => {
    const heard: string[] = [];
    assetManager.loadBundle('core', () => heard.push('before the reset'));
    // The first load has not been flushed yet, so its answer is still due when the engine is
    // reset. A count of 0 at the end shows that the dropped load was neither left pending nor
    // taken off the later one's count.
    h = await startHeadless({ assetRoot: ROOT, resources: false });
    assetManager.loadBundle('core', () => heard.push('after the reset'));
    await h.flush();
    expect(heard).toEqual(['after the reset']);
    expect(assetManager.pendingCount).toBe(0);
  });

  it('loads JSON and pictures with their manifest size and slices', async () => {
    const bundle = await assetManager.loadBundleAsync('core');
    expect((await bundle.loadAsync('data', JsonAsset)).json).toEqual({ answer: 42 });
    const star = await bundle.loadAsync('Icon/star', SpriteFrame);
    expect([star.width, star.height, star.insets]).toEqual([48, 40, [4, 4, 5, 5]]);
    expect(bundle.get('Icon/star', SpriteFrame)).toBe(star);
  });

  it('instantiates a prefab with node, asset and handler references resolved', async () => {
    const bundle = await assetManager.loadBundleAsync('core');
    const prefab = await bundle.loadAsync('Prefab/Panel', Prefab);
    // Two copies of one prefab, so that the title check on b shows each copy pointing to its own
    // child and not to a shared one.
    const a = instantiate(prefab),
      b = instantiate(prefab);
    const probe = a.getComponent(PanelProbe)!;
    expect(probe.title).toBe(a.getChildByName('$title'));
    expect(probe.icon).toBe(bundle.get('Icon/star', SpriteFrame));
    expect(probe.missing).toBeNull();
    // The emitted 7 comes first and the 'x' set in the prefab's handler is added after it.
    probe.onPick!.emit([7]);
    expect(probe.picks).toEqual([[7, 'x']]);
    expect(b.getComponent(PanelProbe)!.title).toBe(b.getChildByName('$title'));
    expect(a.getChildByPath('row/leaf')).not.toBeNull();
    // The child row does not take over the group 'ui' of its root.
    expect([probe.type, a.group, a.getChildByName('row')!.group]).toEqual(['special', 'ui', 'default']);
  });

  it('clones a live node with references mapped into the copy', async () => {
    const bundle = await assetManager.loadBundleAsync('core');
    const a = instantiate(await bundle.loadAsync('Prefab/Panel', Prefab));
    // Changed on the live node, so finding 33 in the clone proves that it copies the current state
    // and not the prefab.
    a.x = 33;
    const c = instantiate(a);
    expect(c.x).toBe(33);
    expect(c.getComponent(PanelProbe)!.title).toBe(c.getChildByName('$title'));
    expect(c.getComponent(PanelProbe)!.onPick!.target).toBe(c);
  });
});

describe('scenes', () => {
  it('loadScene runs a scene from a loaded bundle; persistent nodes move over', async () => {
    const keep = new Node('Keep');
    keep.setParent(director.getScene()!);
    // Being a child of the old scene, the node would go down with it if it were not marked as
    // persistent.
    director.addPersistRootNode(keep);
    const old = director.getScene()!;
    await assetManager.loadBundleAsync('core');
    let launched = '';
    director.loadScene('Second', (err, s) => {
      // Holds the error message if the scene fails to load, so the assertion below shows the
      // cause.
      launched = err ? err.message : s!.name;
    });
    await h.flush();
    expect(launched).toBe('Second');
    expect(old.isValid).toBe(false);
    expect(keep.isValid && keep.parent === director.getScene()).toBe(true);
    expect(director.getScene()!.getChildByPath('Canvas/marker')).not.toBeNull();
  });

  it('a scene in no loaded bundle answers with an error and keeps the running scene', async () => {
    const running = director.getScene();
    let err: Error | null = null;
    director.loadScene('Nowhere', (e) => {
      err = e;
    });
    await h.flush();
    expect(err).not.toBeNull();
    expect(director.getScene()).toBe(running);
  });
});
