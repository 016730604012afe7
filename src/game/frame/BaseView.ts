import { Component, audioEngine, registerClass } from '#engine/index.ts';
import { HomeSeam } from './HomeSeam.ts';

/** The base of every screen opened as a view. */
export class BaseView extends Component {
  /** Stops the sound effects, wakes the next queued view of the event layer, and removes this one. */
  close(): void {
    // A view already gone (closed twice, or destroyed with its parent) changes nothing.
    const node = this.node;
    if (!node?.isValid) return;
    audioEngine.stopAllEffects();
    // the home screen's event layer, where story screens queue (only the front one shows)
    const layer = HomeSeam.ins?.node_event ?? null;
    if (layer?.isValid && node.parent === layer && layer.childrenCount > 1) {
      // The next in line is the first view of the layer other than this one.
      const next = layer.children.find((c) => c !== node);
      if (next) next.active = true;
    }
    node.removeFromParent();
    node.destroy();
  }
}
registerClass('BaseView', BaseView);
