import { Component, type Node, director, registerClass, tween } from '#engine/index.ts';

/** The spinner shown while a view loads. Its node lives across scenes and starts hidden. */
export class Loading extends Component {
  static Instance: Loading | null = null;

  /** The image that turns. */
  loadAnim: Node | null = null;

  onLoad() {
    Loading.Instance = this;
    director.addPersistRootNode(this.node);
    if (this.loadAnim) tween(this.loadAnim).by(1.5, { angle: 360 }).repeatForever().start();
    this.node.active = false;
  }

  onDestroy() {
    if (Loading.Instance === this) Loading.Instance = null;
  }

  show(): void {
    this.node.active = true;
  }
  hide(): void {
    this.node.active = false;
  }
}
registerClass('Loading', Loading);
