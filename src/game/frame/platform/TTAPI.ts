/**
 * The game's single entry point for rewarded videos and analytics, and the Douyin services
 * (screen recording, side bar, short vibration). Every call is safe on every host: where a
 * service is missing it does nothing harmful.
 */
import { timers } from '#engine/index.ts';
import { HomeSeam } from '../HomeSeam.ts';
import { Inter } from '../Inter.ts';
import { LogUtils } from '../LogUtils.ts';
import { ConfigApp } from './ConfigApp.ts';
import { HttpUnit } from './HttpUnit.ts';
import { hostGlobals, type HostRecorder } from '#host/hosts.ts';

/** The delay between the shell's answer and the caller's callback. */
export const VIDEO_ANSWER_DELAY_MS = 100;
/** Longest recording the host is asked for, in seconds. */
const RECORD_SECONDS = 300;

/** What the host's own rewarded video answers on closing; absent means watched to the end. */
export interface HostVideoResult {
  isEnded?: boolean;
}

export class TTAPI {
  /** The path of the last finished recording, for sharing. */
  static recordRes_qhcgk = '';
  /** The placement title and the callbacks of the host's own rewarded video, while one is open. */
  static _curRewardedVideoAdTitle_qhcgk = '';
  static _onRewardedVideoAdClose_qhcgk: ((granted: boolean) => void) | null = null;
  static _onRewardedVideoAdFailed_qhcgk: (() => void) | null = null;
  static _isRegRewardedVideoAdEvent_qhcgk = false;
  /** The host's banner, when one is held. */
  static _banner_qhcgk: { hide(): void } | null = null;
  private static recorder: HostRecorder | null = null;

  /**
   * The close handler of the host's own rewarded video. Watched to the end (or no result):
   * "videoFinished" with the title, the close callback with true, and the watched video told to
   * the game server; closed early: "videoUnFinished" and the callback with false. Either way the
   * home screen's pause is lifted and the input blocker hidden when a callback was waiting.
   */
  static onRewardedVideoAdClose_qhcgk(result?: HostVideoResult | null): void {
    TTAPI.onRewardedVideoAdError_qhcgk();
    const ended = result?.isEnded !== false;
    const close = TTAPI._onRewardedVideoAdClose_qhcgk;
    if (ended) {
      LogUtils.log_qhcgk('激励视频 已完整观看');
      if (TTAPI._curRewardedVideoAdTitle_qhcgk) {
        TTAPI.reportAnalytics('videoFinished', { title: TTAPI._curRewardedVideoAdTitle_qhcgk });
        TTAPI._curRewardedVideoAdTitle_qhcgk = '';
      }
    } else {
      LogUtils.log_qhcgk('激励视频 未完整观看');
      TTAPI.reportAnalytics('videoUnFinished');
    }
    if (close) {
      // one video, one answer: a second close event of the host grants nothing more
      TTAPI._onRewardedVideoAdClose_qhcgk = null;
      close(ended);
      if (HomeSeam.ins) HomeSeam.ins.pause = false;
      Inter.Instance?.hide();
    }
    if (ended) HttpUnit.Top_Video();
  }

  /** Hides the host's loading toast. */
  static onRewardedVideoAdError_qhcgk(): void {
    try {
      hostGlobals.douyin()?.hideLoading?.({});
    } catch {
      /* no toast to hide */
    }
  }

  /** Hides the host banner when one is held. */
  static hideBanner_qhcgk(): void {
    TTAPI._banner_qhcgk?.hide();
  }

  /**
   * One rewarded video. onClose(true) when it was watched to the end, onClose(false) when it
   * was closed early, onFailed() when it could not be shown; each 100 ms after the answer.
   * A request made within 3 s of the last accepted one is dropped and never answered; the
   * answer tells which: true when the request was taken, false when it was dropped.
   */
  static showRewardedVideoAd_qhcgk(title: string, onClose?: ((granted: boolean) => void) | null, onFailed?: (() => void) | null): boolean {
    LogUtils.log_qhcgk('rewarded video asked:', title);
    return ConfigApp.PlayVideo(
      (granted) => TTAPI.later(`video "${title}" close`, () => onClose?.(granted)),
      () => TTAPI.later(`video "${title}" failure`, () => onFailed?.()),
    );
  }

  private static later(what: string, fn: () => void): void {
    timers.setTimeout(() => {
      try {
        fn();
      } catch (e) {
        // the caller's handler broke; the frame loop must go on
        LogUtils.error_qhcgk(`${what} handler failed:`, e);
      }
    }, VIDEO_ANSWER_DELAY_MS);
  }

  /** Sends one analytics event to the host; fire and forget. Off Douyin the event is only logged. */
  static reportAnalytics(event: string, params?: Record<string, unknown> | null): void {
    const tt = hostGlobals.douyin();
    if (!tt) {
      LogUtils.log_qhcgk('analytics:', event, params ?? {});
      return;
    }
    try {
      tt.reportAnalytics(event, params ?? {});
    } catch (e) {
      LogUtils.warn_qhcgk(`analytics event ${event} was not sent:`, e);
    }
  }

  static startRecord_qhcgk(): void {
    const rec = TTAPI.hostRecorder();
    if (!rec) return;
    try {
      rec.start({ duration: RECORD_SECONDS });
    } catch (e) {
      LogUtils.warn_qhcgk('recording could not start:', e);
    }
  }

  static stopRecord_qhcgk(): void {
    const rec = TTAPI.hostRecorder();
    if (!rec) return;
    try {
      rec.stop();
    } catch (e) {
      LogUtils.warn_qhcgk('recording could not stop:', e);
    }
  }

  /** Shares the last recording; onFail when there is none or the host has no sharing. */
  static shareRecord_qhcgk(onOk?: (() => void) | null, onFail?: (() => void) | null): void {
    const tt = hostGlobals.douyin();
    if (!tt || !TTAPI.recordRes_qhcgk) {
      onFail?.();
      return;
    }
    try {
      tt.shareAppMessage({
        channel: 'video',
        extra: { videoPath: TTAPI.recordRes_qhcgk },
        success: () => onOk?.(),
        fail: () => onFail?.(),
      });
    } catch (e) {
      LogUtils.warn_qhcgk('sharing failed:', e);
      onFail?.();
    }
  }

  /** Opens the host's side bar, from which the game can be launched again. */
  static openSideBar(): void {
    const tt = hostGlobals.douyin();
    if (!tt) return;
    try {
      tt.navigateToScene({ scene: 'sidebar', fail: (e) => LogUtils.warn_qhcgk('side bar did not open:', e) });
    } catch (e) {
      LogUtils.warn_qhcgk('side bar did not open:', e);
    }
  }

  static vibrateShort(): void {
    try {
      hostGlobals.douyin()?.vibrateShort({});
    } catch {
      /* no vibration is no harm */
    }
  }

  private static hostRecorder(): HostRecorder | null {
    const tt = hostGlobals.douyin();
    if (!tt) return null;
    if (!TTAPI.recorder) {
      try {
        TTAPI.recorder = tt.getGameRecorderManager();
        TTAPI.recorder.onStop((res) => {
          TTAPI.recordRes_qhcgk = res?.videoPath ?? '';
        });
      } catch (e) {
        LogUtils.warn_qhcgk('no screen recorder:', e);
        TTAPI.recorder = null;
      }
    }
    return TTAPI.recorder;
  }

  /** @internal */
  static _reset(): void {
    TTAPI.recordRes_qhcgk = '';
    TTAPI.recorder = null;
    TTAPI._curRewardedVideoAdTitle_qhcgk = '';
    TTAPI._onRewardedVideoAdClose_qhcgk = null;
    TTAPI._onRewardedVideoAdFailed_qhcgk = null;
    TTAPI._banner_qhcgk = null;
  }
}
