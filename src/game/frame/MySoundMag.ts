import { AudioClip, AudioState, audioEngine } from '#engine/index.ts';
import { hostGlobals } from '#host/hosts.ts';
import { Common } from './Common.ts';
import { LogUtils } from './LogUtils.ts';
import { SoundMgr } from './SoundMgr.ts';

/** What `getBgmState` answers. */
export const BgmState = { INVALID: -1, LOADING: 0, PLAYING: 1, PAUSED: 2 } as const;
export type BgmState = (typeof BgmState)[keyof typeof BgmState];

/**
 * The rhythm drill's player: its song as the one music track, followed by position (the drill's
 * beat clock reads it every tick), and its clips as effects whatever the sound switches say.
 */
export class MySoundMag {
  private static readonly _instance = new MySoundMag();
  static get instance(): MySoundMag {
    return MySoundMag._instance;
  }

  /** Engine id of the song, −1 when none plays. */
  nowsoundid = -1;
  /** The song's length in ms. */
  bgmLength = 0;
  /** The host's hide and show hooks are installed. */
  isHook = false;

  // Every request and every stop takes the next ticket, so a song that finishes loading after it
  // was stopped (the drill left while its song loaded) is dropped instead of starting late.
  private __ticket = 0;
  private __loading = false;

  playBGM(path: string, bundle: string, loop = false): void {
    const tt = hostGlobals.douyin();
    if (tt && !this.isHook) {
      this.isHook = true;
      tt.onHide?.(() => {
        LogUtils.log_qhcgk('切回来');
        this.puaseMusic();
      });
      tt.onShow?.(() => {
        LogUtils.log_qhcgk('切回来');
        this.huifuMusic();
      });
    }
    const ticket = ++this.__ticket;
    // home music still loading must not replace the song when it arrives
    SoundMgr.autoStopMusic_qhcgk();
    this.nowsoundid = -1;
    this.__loading = true;
    this.load(bundle, path, (clip) => {
      if (ticket !== this.__ticket) return;
      this.__loading = false;
      if (!clip) return;
      this.bgmLength = clip.duration * 1000;
      this.nowsoundid = audioEngine.playMusic(clip, loop);
    });
  }

  /** Seconds into the song. */
  getBgmNowPlayTime(): number {
    return this.nowsoundid >= 0 ? audioEngine.getCurrentTime(this.nowsoundid) : 0;
  }

  getBgmState(): BgmState {
    if (this.__loading) return BgmState.LOADING;
    if (this.nowsoundid < 0) return BgmState.INVALID;
    const s = audioEngine.getState(this.nowsoundid);
    if (s === AudioState.PLAYING) return BgmState.PLAYING;
    if (s === AudioState.PAUSED) return BgmState.PAUSED;
    return BgmState.INVALID;
  }

  puaseMusic(): void {
    if (this.nowsoundid >= 0) audioEngine.pause(this.nowsoundid);
  }

  huifuMusic(): void {
    if (this.nowsoundid >= 0) audioEngine.resume(this.nowsoundid);
  }

  stopBGM(): void {
    this.__ticket++;
    this.__loading = false;
    if (this.nowsoundid >= 0) audioEngine.stop(this.nowsoundid);
    this.nowsoundid = -1;
  }

  /** A clip of the bundle once as an effect. */
  playSound(path: string, bundle: string): void {
    this.load(bundle, path, (clip) => {
      if (clip) audioEngine.playEffect(clip, false);
    });
  }

  /** Stops all audio, the song included. */
  stopSound(): void {
    this.stopBGM();
    audioEngine.stopAll();
  }

  private load(bundleName: string, path: string, done: (clip: AudioClip | null) => void): void {
    Common.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        LogUtils.warn_qhcgk(`sound ${bundleName}/${path}: the bundle could not be loaded:`, err?.message ?? err);
        done(null);
        return;
      }
      bundle.load(path, AudioClip, (err2, clip) => {
        if (err2 || !clip) {
          LogUtils.warn_qhcgk(`sound ${bundleName}/${path} could not be loaded:`, err2?.message ?? err2);
          done(null);
          return;
        }
        done(clip);
      });
    });
  }
}
