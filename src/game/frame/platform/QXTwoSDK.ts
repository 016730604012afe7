/**
 * Bridge to the native shell's "233" ad SDK and its real-name window. The shell answers by
 * calling the listener methods of the global object `TwoSDK`, which is this class.
 */
import { director, timers } from '#engine/index.ts';
import { LogUtils } from '../LogUtils.ts';
import { bridgeClock, callShellStatic } from './NativeShell.ts';

/** 1 reward earned, 0 closed, −1 failed to show. */
export type TwoAdAnswer = 1 | 0 | -1;
export type TwoAdListener = (answer: TwoAdAnswer) => void;

/** How long a video request holds the lock, counted from the request. */
export const VIDEO_LOCK_MS = 3000;

export class QXTwoSDK {
  /** The video lock: set by an accepted request, cleared only by its timer. */
  static _videoPlaying = false;
  /** Listener of the latest accepted video request; every video answer goes to it. */
  static _onVideoAdListener: TwoAdListener | null = null;
  /** Listener of the latest interstitial request. */
  static _onInsertAdListener: TwoAdListener | null = null;
  private static lockTimer: number | null = null;

  /**
   * Asks the shell for a rewarded video ("video") or a full-screen one ("full"). False when the
   * lock dropped the request: it will never be answered.
   */
  static playVideo(listener: TwoAdListener, full = false): boolean {
    if (QXTwoSDK._videoPlaying) {
      QXTwoSDK.log('视频正在播放中。。。');
      return false;
    }
    QXTwoSDK._videoPlaying = true;
    QXTwoSDK.lockTimer = timers.setTimeout(() => {
      QXTwoSDK.lockTimer = null;
      QXTwoSDK._videoPlaying = false;
      QXTwoSDK.log('视频播放中 3秒时间到了');
    }, VIDEO_LOCK_MS);
    QXTwoSDK._onVideoAdListener = listener;
    QXTwoSDK.log('调用 233 播放激励视频');
    QXTwoSDK.callStaticMethod('playAdVideoTwo', full ? 'full' : 'video');
    return true;
  }

  static playAdInterstitialAdTwo(listener: TwoAdListener): void {
    QXTwoSDK._onInsertAdListener = listener;
    QXTwoSDK.log('调用 233 打开插屏');
    QXTwoSDK.callStaticMethod('playAdInterstitialAdTwo');
  }

  static showBannerTwo(): void {
    QXTwoSDK.callStaticMethod('showBannerTwo');
  }
  static hideBannerTwo(): void {
    QXTwoSDK.callStaticMethod('hideBannerTwo');
  }
  static tryShowRealWindow(): void {
    QXTwoSDK.callStaticMethod('tryShowRealWindow');
  }

  // ------------------------------------------------------------ answers of the shell

  static listenerAdTwoVideo(value: unknown): void {
    QXTwoSDK.log('233 AD_TAG listenerVideoAd', value);
    QXTwoSDK.deliver(QXTwoSDK._onVideoAdListener, value, { onAdReward: 1, close: 0, showFailed: -1 });
  }

  static listenerAdTwoInterstitial(value: unknown): void {
    QXTwoSDK.log('233 AD_TAG listenerAdTwoInterstitial', value);
    QXTwoSDK.deliver(QXTwoSDK._onInsertAdListener, value, { close: 0, showFailed: -1 });
  }

  /** The real-name check: anything but a clear pass ends the game at once. */
  static listenerShowRealWindowResult(result: unknown): void {
    // A shell that writes its answer as text sends "false" or "0": those fail like false and 0.
    const failed = !result || result === 'false' || result === '0';
    if (failed) {
      QXTwoSDK.log('实名失败');
      director.quit();
    } else {
      QXTwoSDK.log('实名成功');
    }
  }

  private static deliver(listener: TwoAdListener | null, value: unknown, codes: Record<string, TwoAdAnswer>): void {
    const code = typeof value === 'string' && Object.hasOwn(codes, value) ? codes[value] : undefined;
    if (code === undefined) {
      QXTwoSDK.log('unknown answer of the shell, ignored:', value);
      return;
    }
    listener?.(code);
  }

  // ------------------------------------------------------------ plumbing

  static callStaticMethod(name: string, first?: string, wantsText = false, second?: string, secondLabel?: string): string | null {
    return callShellStatic((m) => QXTwoSDK.log(m), name, first, wantsText, second, secondLabel);
  }

  /** One console line: "[QXTwoApp][h:m:s-ms]:" then the message and the values. */
  static log(message: string, ...values: unknown[]): void {
    LogUtils.log_qhcgk(`[QXTwoApp][${bridgeClock()}]:`, message, ...values);
  }

  /** @internal Back to the state of a fresh run (tests, restart of the platform layer). */
  static _reset(): void {
    timers.clearTimeout(QXTwoSDK.lockTimer);
    QXTwoSDK.lockTimer = null;
    QXTwoSDK._videoPlaying = false;
    QXTwoSDK._onVideoAdListener = null;
    QXTwoSDK._onInsertAdListener = null;
  }
}

// The shell calls back into the global object by this name.
(globalThis as Record<string, unknown>).TwoSDK = QXTwoSDK;
