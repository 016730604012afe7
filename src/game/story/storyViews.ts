import type { Node } from '#engine/index.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import { prefabs } from '../frame/PrefabLoader.ts';
import { ResManger } from '../frame/ResManger.ts';

/** The bundle of the story's screens and their assets. */
export const EVENT_BUNDLE = 'Event';

/**
 * Opens a view by name under a parent, the way the home screen opens views; outside the home
 * scene (no home screen) it loads the view itself, refusing a second one of the same name.
 */
export function openStoryView(name: string, bundle: string, parent: Node): void {
  const home = HomeSeam.ins;
  if (home) home.openView(name, bundle, parent);
  else prefabs.openView(name, bundle, parent, false);
}

/**
 * A new instance of an item prefab under the parent, or an error, so the caller can leave its
 * screen usable when the item cannot be had.
 */
export function loadItem(bundle: string, name: string, parent: Node, done: (err: Error | null, node: Node | null) => void): void {
  prefabs.place({ bundle, path: ResManger.getPrefabUrl(name), parent }, (r) => {
    if (r.kind === 'placed') done(null, r.node);
    else done(new Error(`${bundle}/${name}: ${r.why}`), null);
  });
}
