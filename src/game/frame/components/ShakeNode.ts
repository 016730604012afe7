import { Component, registerClass, tween } from '#engine/index.ts';

/** Rocks its node's angle for ever: half a swing each way and back, then a short pause. */
export class ShakeNode extends Component {
  /** The full swing in degrees. */
  angleNum = 20;
  /** Seconds of the full swing. */
  time = 0.2;

  onLoad() {
    const start = this.node.angle;
    const a = this.angleNum,
      t = this.time;
    tween(this.node)
      .by(t / 2, { angle: a / 2 })
      .by(t, { angle: -a })
      .by(t / 2, { angle: a / 2 })
      // set, not rotate back: each cycle ends exactly where it began
      .set({ angle: start })
      .delay(t / 2)
      .union()
      .repeatForever()
      .start();
  }
}
registerClass('ShakeNode', ShakeNode);
