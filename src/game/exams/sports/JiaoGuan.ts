import { Component, Skeleton, registerClass, systemEvent, type TrackEntry } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';

/** The drill's instructor: idles, whistles twice to call the group, and shows a failure. */
export class JiaoGuan extends Component {
  private __sk: Skeleton | null = null;
  private __done: (() => void) | null = null;
  private __mode: 'idle' | 'hold' | 'then-idle' | 'fail' = 'idle';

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

  playIdle(): void {
    this.unschedule(this.__replayIdle);
    this.__play('idle', 'idle');
  }

  /** First whistle: plays once and holds its last pose. */
  playYubei(): void {
    this.unschedule(this.__replayIdle);
    this.__play('chuishao1', 'hold');
  }

  /** Second whistle, then idle. */
  playPiCha(): void {
    this.unschedule(this.__replayIdle);
    this.__play('chuishao2', 'then-idle');
  }

  /** The failure; `callback` runs at its end, without delay. */
  playCuowu(callback?: (() => void) | null): void {
    this.unschedule(this.__replayIdle);
    this.__done = callback ?? null;
    if (!this.__sk) {
      const done = this.__done;
      this.__done = null;
      done?.();
      return;
    }
    this.__play('cuowu', 'fail');
  }

  private __play(name: string, mode: JiaoGuan['__mode']): void {
    this.__mode = mode;
    this.__sk?.setAnimation(0, name, false);
  }

  private __complete(entry: TrackEntry): void {
    if (!this.__sk || entry !== this.__sk.getCurrent(0)) return;
    if (this.__mode === 'idle') this.scheduleOnce(this.__replayIdle, Common.RunData.daijitime);
    else if (this.__mode === 'then-idle') this.playIdle();
    else if (this.__mode === 'fail') {
      this.__mode = 'hold';
      const done = this.__done;
      this.__done = null;
      done?.();
    }
  }

  private __replayIdle(): void {
    this.playIdle();
  }

  private __stop(paused: boolean): void {
    if (this.__sk) this.__sk.paused = !!paused;
  }
}
registerClass('JiaoGuan', JiaoGuan);
