import { Component, Skeleton, registerClass, systemEvent, type TrackEntry } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';

/**
 * A drill actor (a classmate or the player's avatar): idles, and plays its move or its failure on
 * demand, calling back 0.3 s after the animation's end. Pauses with the tutorial's clock.
 */
export class Ai extends Component {
  private __sk: Skeleton | null = null;
  private __done: (() => void) | null = null;
  private __acting = false;

  onLoad(): void {
    this.__sk = this.getComponent(Skeleton);
    this.__sk?.setCompleteListener((entry) => this.__complete(entry));
    systemEvent.on('ainstop', this.__stop, this);
  }

  start(): void {
    this.playIdle();
  }

  onDestroy(): void {
    systemEvent.targetOff(this);
  }

  /** "idle" once, replayed 0.2 s after each end. */
  playIdle(): void {
    this.unschedule(this.__replayIdle);
    this.__acting = false;
    if (!this.__sk) return;
    this.__sk.timeScale = 1;
    this.__sk.setAnimation(0, 'idle', false);
  }

  /** The move; `callback` runs 0.3 s after its end. Without one the actor holds its last pose. */
  playZhengque(callback?: (() => void) | null): void {
    this.__act('zhengque', callback ?? null);
  }

  /** The failure, timed like the move. */
  playCuowu(callback?: (() => void) | null): void {
    this.__act('cuowu', callback ?? null);
  }

  private __act(name: string, callback: (() => void) | null): void {
    this.unschedule(this.__replayIdle);
    this.__acting = true;
    this.__done = callback;
    if (!this.__sk) {
      if (callback) this.scheduleOnce(callback, Common.RunData.yanshitime);
      return;
    }
    this.__sk.timeScale = 2;
    this.__sk.setAnimation(0, name, false);
  }

  private __complete(entry: TrackEntry): void {
    const sk = this.__sk;
    if (!sk || entry !== sk.getCurrent(0)) return;
    if (!this.__acting) {
      this.scheduleOnce(this.__replayIdle, Common.RunData.daijitime);
      return;
    }
    sk.timeScale = 1;
    const done = this.__done;
    this.__done = null;
    if (done) this.scheduleOnce(done, Common.RunData.yanshitime);
  }

  private __replayIdle(): void {
    this.playIdle();
  }

  private __stop(paused: boolean): void {
    if (this.__sk) this.__sk.paused = !!paused;
  }
}
registerClass('Ai', Ai);
