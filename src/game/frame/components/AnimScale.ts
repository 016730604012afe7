import { Component, registerClass, tween } from '#engine/index.ts';

/** Pulses its node's scale for ever: up to 1.1 times in 0.8 s and back in 0.8 s. */
export class AnimScale extends Component {
  baseScale = 1;

  onLoad() {
    this.baseScale = this.node.scale;
    const base = this.baseScale;
    tween(this.node)
      .to(0.8, { scale: base * 1.1 })
      .to(0.8, { scale: base })
      .union()
      .repeatForever()
      .start();
  }
}
registerClass('AnimScale', AnimScale);
