import { registerClass } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { BeatActor } from './BeatActor.ts';

/**
 * A drill actor (a classmate or the player's avatar): idles, and plays its move or its failure on
 * demand, calling back 0.3 s after the animation's end. Pauses with the tutorial's clock.
 */
export class Ai extends BeatActor {
  private __done: (() => void) | null = null;
  private __acting = false;

  /** "idle" once, replayed 0.2 s after each end. */
  playIdle(): void {
    this.__cancelIdle();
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
    this.__cancelIdle();
    this.__acting = true;
    this.__done = callback;
    if (!this.__sk) {
      if (callback) this.scheduleOnce(callback, Common.RunData.yanshitime);
      return;
    }
    this.__sk.timeScale = 2;
    this.__sk.setAnimation(0, name, false);
  }

  protected __ended(): void {
    if (!this.__acting) {
      this.__idleLater();
      return;
    }
    if (this.__sk) this.__sk.timeScale = 1;
    const done = this.__done;
    this.__done = null;
    if (done) this.scheduleOnce(done, Common.RunData.yanshitime);
  }
}
registerClass('Ai', Ai);
