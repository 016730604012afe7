import { Component, Skeleton, systemEvent, type TrackEntry } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';

/**
 * What the drill's actors share: their skeleton, the idle that replays 0.2 s after each end, and
 * the pause with the tutorial's clock ("ainstop").
 */
export abstract class BeatActor extends Component {
  protected __sk: Skeleton | null = null;

  onLoad(): void {
    this.__sk = this.getComponent(Skeleton);
    this.__sk?.setCompleteListener((entry) => {
      if (entry === this.__sk?.getCurrent(0)) this.__ended(entry);
    });
    systemEvent.on('ainstop', this.__stop, this);
  }

  start(): void {
    this.playIdle();
  }

  onDestroy(): void {
    systemEvent.targetOff(this);
  }

  abstract playIdle(): void;

  /** The current animation has played to its end. */
  protected abstract __ended(entry: TrackEntry): void;

  /** Cancels a pending idle replay (a move or a whistle takes over). */
  protected __cancelIdle(): void {
    this.unschedule(this.__replayIdle);
  }

  protected __idleLater(): void {
    this.scheduleOnce(this.__replayIdle, Common.RunData.daijitime);
  }

  private __replayIdle(): void {
    this.playIdle();
  }

  private __stop(paused: boolean): void {
    if (this.__sk) this.__sk.paused = !!paused;
  }
}
