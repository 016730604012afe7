import { assetManager } from '#engine/index.ts';
import { callQX_qhcgk, type QXHandler } from './QXInterface.ts';

/** Loads the start-up bundles by name. */
export class BundleMgr {
  /** Loads the bundle, then calls the handler once: with the error when it failed, with nothing when it loaded. */
  static loadBundleByName_qhcgk(name: string, handler: QXHandler): void {
    assetManager.loadBundle(name, (err) => {
      if (err) callQX_qhcgk(handler, err);
      else callQX_qhcgk(handler);
    });
  }
}
