import { Component, Skeleton, Tween, registerClass, tween, type TrackEntry } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { NodePoolMag } from './NodePoolMag.ts';

/** The pool the drill's crows come from and go back to. */
export const CROW_POOL = 'wuya';

/** A crow that flies across the drill after a grade: happy (1) for an answer, unhappy (2) for a failure. */
export class WuYa extends Component {
  private __type = 1;
  private __sk: Skeleton | null = null;

  onLoad(): void {
    this.__sk = this.getComponent(Skeleton);
    this.__sk?.setCompleteListener((entry) => this.__complete(entry));
  }

  /** 1 happy, 2 unhappy; set before the crow is added to the screen. */
  setShowType(type: number): void {
    this.__type = type;
  }

  onEnable(): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.opacity = 255;
    n.setPosition(0, 0);
    this.__play();
    const rise = Common.randomInteger(0, 101);
    const dy = Common.random() > 0.5 ? -rise : rise;
    tween(n)
      .parallel(tween(n).by(5, { x: -1200 }), tween(n).by(5, { y: dy }))
      .to(0.5, { opacity: 0 })
      .call(() => NodePoolMag.instance.recycleNode(CROW_POOL, n))
      .start();
  }

  onDisable(): void {
    this.unschedule(this.__play);
  }

  private __play(): void {
    this.__sk?.setAnimation(0, this.__type === 2 ? 'cuowu' : 'zhengque', false);
  }

  private __complete(entry: TrackEntry): void {
    if (this.__sk && entry === this.__sk.getCurrent(0)) this.scheduleOnce(this.__play, Common.RunData.daijitime);
  }
}
registerClass('WuYa', WuYa);
