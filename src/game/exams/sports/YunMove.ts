import { Component, DESIGN_WIDTH, registerClass } from '#engine/index.ts';

/** A background cloud drifting left and coming round again. */
export class YunMove extends Component {
  /** Pixels a frame. */
  speed = 1;

  update(): void {
    const n = this.node;
    n.x -= this.speed;
    const edge = (n.width * Math.abs(n.scaleX)) / 2 + DESIGN_WIDTH / 2;
    if (n.x < -edge) n.x = edge;
  }
}
registerClass('YunMove', YunMove);
