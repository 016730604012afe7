import { type AssetBundle, type Node, Prefab, instantiate } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { ResManger } from '../frame/ResManger.ts';
import { HomeSeam } from '../rules/HomeSeam.ts';

/** The bundle of the story's screens and their assets. */
export const EVENT_BUNDLE = 'Event';

/**
 * Opens a view by name under a parent, the way the home screen opens views; outside the home
 * scene (no home screen) it loads the view itself, refusing a second one of the same name.
 */
export function openStoryView(name: string, bundle: string, parent: Node): void {
  const home = HomeSeam.ins;
  if (home) {
    home.openView(name, bundle, parent);
    return;
  }
  if (parent.getChildByName(name)) {
    console.log(name + '页面已打开');
    return;
  }
  Common.getViewFromBundle(bundle, ResManger.getPrefabUrl(name, true), parent);
}

/**
 * A new instance of an item prefab under the parent, or an error: unlike the frame's loader,
 * a failed load answers, so the caller can leave its screen usable.
 */
export function loadItem(bundle: string, name: string, parent: Node, done: (err: Error | null, node: Node | null) => void): void {
  loadPrefabInto(bundle, ResManger.getPrefabUrl(name), parent, done);
}

/** A new instance of the prefab at a path of the bundle under the parent, or an error, as `loadItem`. */
export function loadPrefabInto(bundle: string, path: string, parent: Node, done: (err: Error | null, node: Node | null) => void): void {
  Common.loadBundle(bundle, (err, b: AssetBundle | null) => {
    if (err || !b) {
      done(err ?? new Error(`bundle ${bundle} is not there`), null);
      return;
    }
    b.load(path, Prefab, (err2, prefab) => {
      if (err2 || !prefab) {
        done(err2 ?? new Error(`${bundle}/${path} is not there`), null);
        return;
      }
      if (!parent.isValid) {
        done(new Error('its parent node is gone'), null);
        return;
      }
      let node: Node;
      try {
        node = instantiate(prefab);
      } catch (e) {
        done(e as Error, null);
        return;
      }
      parent.addChild(node);
      done(null, node);
    });
  });
}
