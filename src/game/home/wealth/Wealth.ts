import { Component, Tween, registerClass } from '#engine/index.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { setBox, walkTo } from '../wander.ts';

/** The wealth god wandering over the home screen; a tap takes it away and opens its offer. */
export class Wealth extends Component {
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;
  /** Units a second. */
  moveSpeed = 80;

  onLoad() {
    setBox(this, this.node);
    this.node.on('click', this.touchButton, this);
    this.startMove();
  }

  startMove(): void {
    walkTo(this.node, this, this.moveSpeed, () => this.startMove());
  }

  touchButton(): void {
    const node = this.node;
    if (!node?.isValid) return;
    Tween.stopAllByTarget(node);
    node.removeFromParent();
    node.destroy();
    HomeSeam.ins?.openView('WealthView', 'Sign');
  }
}
registerClass('Wealth', Wealth);
