import { Component, director, registerClass } from '#engine/index.ts';

/**
 * The full-screen input blocker for scripted sequences. Its node carries the touch swallower
 * and a background layer, lives across scenes and starts hidden.
 */
export class Inter extends Component {
  static Instance: Inter | null = null;

  onLoad() {
    Inter.Instance = this;
    director.addPersistRootNode(this.node);
    this.node.active = false;
  }

  onDestroy() {
    if (Inter.Instance === this) Inter.Instance = null;
  }

  show(): void {
    this.node.active = true;
  }
  hide(): void {
    this.node.active = false;
  }
}
registerClass('Inter', Inter);
