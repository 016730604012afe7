/**
 * Bridge to the native shell's Momoyu ad SDK. The shell answers by calling the listener methods
 * of the global object `MomoyuSDK`, which is this class.
 */
import { timers } from '#engine/index.ts';
import { LogUtils } from '../LogUtils.ts';
import { bridgeClock, callShellStatic, nativeShell } from './NativeShell.ts';
import { VIDEO_LOCK_MS } from './QXTwoSDK.ts';

export type MomoyuListener = (result: unknown) => void;

/** Ad styles of the SDK's requests and answers. */
export const MOMOYU_VIDEO_STYLE = 0;
export const MOMOYU_INTERSTITIAL_STYLE = 4;

/** The ad request text: compact JSON, members in this order. */
export function momoyuAdRequest(adStyle: number): string {
  return JSON.stringify({ adStyle, type: 4, name: '奖励名称', amount: 1, rewardTip: '' });
}

export class MomoyuSDK {
  static _videoPlaying = false;
  static _onVideoAdListener: MomoyuListener | null = null;
  static _onInterstitialAdListener: MomoyuListener | null = null;
  static _onInitAdMomoyuListener: MomoyuListener | null = null;
  private static lockTimer: number | null = null;

  /** Starts the SDK; off Android there is nothing to start and the answer is true at once. */
  static initAdMomoyu(listener: MomoyuListener): void {
    if (nativeShell.os() !== 'Android') {
      listener(true);
      return;
    }
    MomoyuSDK._onInitAdMomoyuListener = listener;
    MomoyuSDK.log('调用 摸摸鱼 初始化');
    MomoyuSDK.callStaticMethod('initAdMomoyu');
  }

  static playVideo(listener: MomoyuListener): boolean {
    if (MomoyuSDK._videoPlaying) {
      MomoyuSDK.log('视频正在播放中。。。');
      return false;
    }
    MomoyuSDK._videoPlaying = true;
    MomoyuSDK.lockTimer = timers.setTimeout(() => {
      MomoyuSDK.lockTimer = null;
      MomoyuSDK._videoPlaying = false;
      MomoyuSDK.log('视频播放中 3秒时间到了');
    }, VIDEO_LOCK_MS);
    MomoyuSDK._onVideoAdListener = listener;
    const text = momoyuAdRequest(MOMOYU_VIDEO_STYLE);
    MomoyuSDK.log('调用 全屏激励', text);
    MomoyuSDK.callStaticMethod('showAd', text);
    return true;
  }

  static playInterstitialAd(listener: MomoyuListener): void {
    MomoyuSDK._onInterstitialAdListener = listener;
    const text = momoyuAdRequest(MOMOYU_INTERSTITIAL_STYLE);
    MomoyuSDK.log('调用 小窗新插屏', text);
    MomoyuSDK.callStaticMethod('showAd', text);
  }

  // ------------------------------------------------------------ answers of the shell

  static listenerShowAd(result: unknown, adStyle: unknown): void {
    MomoyuSDK.log('视频播放结果: ', result, adStyle);
    // The style comes as a number, or as its digits when the shell writes text.
    const style = typeof adStyle === 'number' ? adStyle : typeof adStyle === 'string' && adStyle.trim() !== '' ? Number(adStyle) : NaN;
    if (style === MOMOYU_VIDEO_STYLE) MomoyuSDK._onVideoAdListener?.(result);
    else if (style === MOMOYU_INTERSTITIAL_STYLE) MomoyuSDK._onInterstitialAdListener?.(result);
  }

  static listenerInitAd(result: unknown): void {
    MomoyuSDK.log('摸摸鱼 初始化 结果: ', result);
    MomoyuSDK._onInitAdMomoyuListener?.(result);
  }

  // ------------------------------------------------------------ plumbing

  static callStaticMethod(name: string, first?: string, wantsText = false, second?: string, secondLabel?: string): string | null {
    return callShellStatic((m) => MomoyuSDK.log(m), name, first, wantsText, second, secondLabel);
  }

  /** One console line: "[MomoyuSDK][h:m:s-ms]:" then the message and the values. */
  static log(message: string, ...values: unknown[]): void {
    LogUtils.log_qhcgk(`[MomoyuSDK][${bridgeClock()}]:`, message, ...values);
  }

  /** @internal */
  static _reset(): void {
    timers.clearTimeout(MomoyuSDK.lockTimer);
    MomoyuSDK.lockTimer = null;
    MomoyuSDK._videoPlaying = false;
    MomoyuSDK._onVideoAdListener = null;
    MomoyuSDK._onInterstitialAdListener = null;
    MomoyuSDK._onInitAdMomoyuListener = null;
  }
}

(globalThis as Record<string, unknown>).MomoyuSDK = MomoyuSDK;
