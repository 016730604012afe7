import { Component, type Skeleton, registerClass } from '#engine/index.ts';
import { PoolController } from '#game/frame/PoolController.ts';

/** How a one-shot effect plays and knows it is over. */
export enum EffectType {
  /** Shows until someone takes it away. */
  普通节点 = 0,
  /** An animation clip; over after the clip. */
  动画节点 = 1,
  /** Particles; over after `time` seconds. */
  粒子特效 = 2,
  /** A skeleton animation played once; over when it completes. */
  龙骨动画 = 3,
}

/** Frames at least this long count as a short one, so a stall does not cut a particle effect short (s). */
const LONG_FRAME = 0.05;
const SHORT_FRAME = 0.016;

/** An effect that plays once and then returns itself to the pool under its node's name. */
export class EffectBase extends Component {
  type = EffectType.普通节点;
  spine: Skeleton | null = null;
  /** The animation clip player; this engine has none, so a clip effect ends at once. */
  ani: { play(name: string): void; duration(name: string): number } | null = null;
  animator_ani = '';
  /** Whole seconds a particle effect lasts. */
  time = 0;
  spine_ani = '';
  isTime = false;
  lastTime = 0;

  /** Starts the effect by its type. */
  Reset(): void {
    this.unscheduleAllCallbacks();
    switch (this.type) {
      case EffectType.粒子特效:
        this.isTime = true;
        this.lastTime = 0;
        break;
      case EffectType.动画节点: {
        const ani = this.ani;
        if (!ani) {
          this.Exit();
          return;
        }
        ani.play(this.animator_ani);
        this.scheduleOnce(() => this.Exit(), ani.duration(this.animator_ani));
        break;
      }
      case EffectType.龙骨动画: {
        const spine = this.spine;
        if (!spine?.isValid) {
          this.Exit();
          return;
        }
        spine.setCompleteListener(() => {
          spine.setCompleteListener(null);
          this.Exit();
        });
        if (!spine.setAnimation(0, this.spine_ani, false)) {
          spine.setCompleteListener(null);
          this.Exit();
        }
        break;
      }
      default:
        break;
    }
  }

  update(dt: number): void {
    if (!this.isTime) return;
    this.lastTime += dt >= LONG_FRAME ? SHORT_FRAME : dt;
    if (this.lastTime >= this.time) this.Exit();
  }

  Exit(): void {
    this.isTime = false;
    this.unscheduleAllCallbacks();
    PoolController.CollectObject(this.node.name, this.node);
  }
}
registerClass('EffectBase', EffectBase);
