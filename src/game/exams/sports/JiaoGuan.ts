import { registerClass } from '#engine/index.ts';
import { BeatActor } from './BeatActor.ts';

/** The drill's instructor: idles, whistles twice to call the group, and shows a failure. */
export class JiaoGuan extends BeatActor {
  private __done: (() => void) | null = null;
  private __mode: 'idle' | 'hold' | 'then-idle' | 'fail' = 'idle';

  playIdle(): void {
    this.__play('idle', 'idle');
  }

  /** First whistle: plays once and holds its last pose. */
  playYubei(): void {
    this.__play('chuishao1', 'hold');
  }

  /** Second whistle, then idle. */
  playPiCha(): void {
    this.__play('chuishao2', 'then-idle');
  }

  /** The failure; `callback` runs at its end, without delay. */
  playCuowu(callback?: (() => void) | null): void {
    this.__done = callback ?? null;
    if (!this.__sk) {
      this.__finish();
      return;
    }
    this.__play('cuowu', 'fail');
  }

  private __play(name: string, mode: JiaoGuan['__mode']): void {
    this.__cancelIdle();
    this.__mode = mode;
    this.__sk?.setAnimation(0, name, false);
  }

  private __finish(): void {
    const done = this.__done;
    this.__done = null;
    done?.();
  }

  protected __ended(): void {
    if (this.__mode === 'idle') this.__idleLater();
    else if (this.__mode === 'then-idle') this.playIdle();
    else if (this.__mode === 'fail') {
      this.__mode = 'hold';
      this.__finish();
    }
  }
}
registerClass('JiaoGuan', JiaoGuan);
