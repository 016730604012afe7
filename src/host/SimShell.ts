/**
 * A stand-in for the native app shell and its ad SDKs. The game's bridges reach it through the
 * native-call seam exactly as they would reach the Android (or iOS) shell, and it answers the
 * way the shell does: by calling the listener methods of the global objects `TwoSDK` and
 * `MomoyuSDK`, on a later frame. Ads are pretend ads: in the browser a screen shows them above
 * the game; headless the same countdown runs on the engine clock.
 */
import { director, timers } from '#engine/index.ts';
import { ANDROID_ACTIVITY, IOS_BRIDGE_CLASS, nativeShell, type NativeCall, type NativeOS, type NativeShell } from './shell.ts';

/**
 * How the shell answers ads: `interactive` shows the pretend ad with its countdown and close
 * button; the others answer at once, as if the ad had been watched to the end, closed early,
 * had failed to show, or had never come back.
 */
export type AdOutcome = 'watched' | 'closed' | 'failed' | 'never' | 'interactive';
export const AD_OUTCOMES: readonly AdOutcome[] = ['watched', 'closed', 'failed', 'never', 'interactive'];

export type AdKind = 'video' | 'full' | 'interstitial';

/** An ad on screen. `remaining` counts down to 0 in seconds. */
export interface ShownAd {
  readonly kind: AdKind;
  readonly sdk: 'two' | 'momoyu';
  readonly seconds: number;
  remaining: number;
}

/** Where a pretend ad is drawn (the browser's overlay); headless there is none. */
export interface AdScreen {
  show(ad: ShownAd, close: () => void): void;
  update(ad: ShownAd): void;
  hide(): void;
  banner(visible: boolean): void;
}

export interface SimShellOptions {
  ads?: AdOutcome;
  os?: NativeOS;
  /** Countdown of an interactive rewarded or full video, in seconds. */
  videoSeconds?: number;
  /** How long an interactive interstitial stays before it closes itself, in seconds. */
  interstitialSeconds?: number;
  /** The real-name window's answer. */
  realName?: boolean;
  screen?: AdScreen | null;
}

export interface ShellCall {
  readonly method: string;
  readonly args: readonly string[];
  /** The JNI descriptor (Android) or the selector (iOS) the call came with. */
  readonly via: string;
  readonly at: number;
}

export interface ShellAnswer {
  readonly target: 'TwoSDK' | 'MomoyuSDK';
  readonly method: string;
  readonly args: readonly unknown[];
  readonly at: number;
}

/** The methods of the shell: how many text arguments each takes (none returns a value). */
const METHODS: Record<string, number> = {
  playAdVideoTwo: 1,
  playAdInterstitialAdTwo: 0,
  showBannerTwo: 0,
  hideBannerTwo: 0,
  tryShowRealWindow: 0,
  initAdMomoyu: 0,
  showAd: 1,
};
const JSTRING = 'Ljava/lang/String;';
const TICK_MS = 100;

export class SimShell implements NativeShell {
  readonly os: NativeOS;
  ads: AdOutcome;
  videoSeconds: number;
  interstitialSeconds: number;
  realName: boolean;
  readonly screen: AdScreen | null;
  readonly calls: ShellCall[] = [];
  readonly answers: ShellAnswer[] = [];
  bannerVisible = false;
  /** The pretend ad on screen, if any. */
  current: ShownAd | null = null;
  private ticker: number | null = null;
  private pending = new Set<number>();

  constructor(opts: SimShellOptions = {}) {
    this.os = opts.os ?? 'Android';
    this.ads = opts.ads ?? 'interactive';
    this.videoSeconds = opts.videoSeconds ?? 5;
    this.interstitialSeconds = opts.interstitialSeconds ?? 3;
    this.realName = opts.realName ?? true;
    this.screen = opts.screen ?? null;
  }

  call(c: NativeCall): void {
    const { method, via } = this.resolve(c);
    this.calls.push({ method, args: [...c.args], via, at: director.now() });
    switch (method) {
      case 'playAdVideoTwo':
        this.requestAd(c.args[0] === 'full' ? 'full' : 'video', 'two');
        break;
      case 'playAdInterstitialAdTwo':
        this.requestAd('interstitial', 'two');
        break;
      case 'showBannerTwo':
      case 'hideBannerTwo':
        this.bannerVisible = method === 'showBannerTwo';
        this.screen?.banner(this.bannerVisible);
        break;
      case 'tryShowRealWindow':
        this.later(() => this.answer('TwoSDK', 'listenerShowRealWindowResult', this.realName));
        break;
      case 'initAdMomoyu':
        this.later(() => this.answer('MomoyuSDK', 'listenerInitAd', true));
        break;
      case 'showAd': {
        const style = parseStyle(c.args[0]!);
        if (style === 0) this.requestAd('video', 'momoyu');
        else if (style === 4) this.requestAd('interstitial', 'momoyu');
        else throw new Error(`showAd: unknown ad request ${c.args[0]}`);
        break;
      }
    }
  }

  /** The close button of the pretend ad: ends it now, before or after its countdown. */
  closeAd(): void {
    const ad = this.current;
    if (!ad) return;
    this.endAd();
    this.sendEnd(ad, ad.kind === 'interstitial' || ad.remaining <= 0);
  }

  /** Sends an answer as the shell does, by calling the global object's method. */
  answer(target: 'TwoSDK' | 'MomoyuSDK', method: string, ...args: unknown[]): void {
    this.answers.push({ target, method, args, at: director.now() });
    const obj = (globalThis as Record<string, any>)[target];
    if (!obj || typeof obj[method] !== 'function') {
      console.error(`simulated shell: the game publishes no ${target}.${method}`);
      return;
    }
    obj[method](...args);
  }

  /** Takes the shell away: the game is no longer inside it. */
  uninstall(): void {
    this.endAd();
    for (const id of this.pending) timers.clearTimeout(id);
    this.pending.clear();
    if (this.bannerVisible) {
      this.bannerVisible = false;
      this.screen?.banner(false);
    }
    if (nativeShell.installed === this) nativeShell.install(null);
  }

  // ------------------------------------------------------------ inside

  private resolve(c: NativeCall): { method: string; via: string } {
    if (c.os !== this.os) throw new Error(`simulated shell: an ${c.os} call reached the ${this.os} shell`);
    if (c.os === 'Android') {
      const want = METHODS[c.method];
      const sig = want === undefined ? '' : '(' + JSTRING.repeat(want) + ')V';
      if (c.className !== ANDROID_ACTIVITY || want === undefined || c.signature !== sig || c.args.length !== want) {
        throw new Error(`simulated shell: no static method ${c.className}.${c.method}${c.signature} for ${c.args.length} texts`);
      }
      return { method: c.method, via: c.signature };
    }
    const parts = c.selector.split(':');
    const method = parts[0]!;
    const want = METHODS[method];
    const colons = parts.length - 1;
    if (c.className !== IOS_BRIDGE_CLASS || want === undefined || colons !== want || c.args.length !== want) {
      throw new Error(`simulated shell: no class method ${c.className}.${c.selector} for ${c.args.length} texts`);
    }
    return { method, via: c.selector };
  }

  private requestAd(kind: AdKind, sdk: 'two' | 'momoyu'): void {
    switch (this.ads) {
      case 'never':
        return;
      case 'failed':
        this.later(() => this.sendFailure(kind, sdk));
        return;
      case 'watched':
      case 'closed': {
        const ad: ShownAd = { kind, sdk, seconds: 0, remaining: 0 };
        this.later(() => this.sendEnd(ad, this.ads === 'watched' || kind === 'interstitial'));
        return;
      }
      case 'interactive':
        this.showAd(kind, sdk);
        return;
    }
  }

  private showAd(kind: AdKind, sdk: 'two' | 'momoyu'): void {
    // A new ad takes the screen; the one it replaces goes without an answer.
    this.endAd();
    const seconds = kind === 'interstitial' ? this.interstitialSeconds : this.videoSeconds;
    const ad: ShownAd = { kind, sdk, seconds, remaining: seconds };
    this.current = ad;
    this.screen?.show(ad, () => this.closeAd());
    const started = director.now();
    this.ticker = timers.setInterval(() => {
      const left = seconds - (director.now() - started) / 1000;
      ad.remaining = left > 1e-6 ? left : 0;
      this.screen?.update(ad);
      // the countdown has run: the reward is earned and the ad closes itself
      if (ad.remaining <= 0) this.closeAd();
    }, TICK_MS);
  }

  private endAd(): void {
    if (this.ticker !== null) {
      timers.clearInterval(this.ticker);
      this.ticker = null;
    }
    if (this.current) {
      this.current = null;
      this.screen?.hide();
    }
  }

  /** The answers of an ad that ended: watched to the end (an interstitial always is) or closed early. */
  private sendEnd(ad: Pick<ShownAd, 'kind' | 'sdk'>, watched: boolean): void {
    if (ad.sdk === 'momoyu') {
      this.answer('MomoyuSDK', 'listenerShowAd', watched, ad.kind === 'interstitial' ? 4 : 0);
    } else if (ad.kind === 'interstitial') {
      this.answer('TwoSDK', 'listenerAdTwoInterstitial', 'close');
    } else {
      if (watched && ad.kind === 'video') this.answer('TwoSDK', 'listenerAdTwoVideo', 'onAdReward');
      this.answer('TwoSDK', 'listenerAdTwoVideo', 'close');
    }
  }

  private sendFailure(kind: AdKind, sdk: 'two' | 'momoyu'): void {
    if (sdk === 'momoyu') this.answer('MomoyuSDK', 'listenerShowAd', false, kind === 'interstitial' ? 4 : 0);
    else this.answer('TwoSDK', kind === 'interstitial' ? 'listenerAdTwoInterstitial' : 'listenerAdTwoVideo', 'showFailed');
  }

  /** The shell answers from its own thread: on a later frame, never inside the call. */
  private later(fn: () => void): void {
    const id = timers.setTimeout(() => {
      this.pending.delete(id);
      fn();
    }, 0);
    this.pending.add(id);
  }
}

function parseStyle(text: string): number {
  try {
    const req = JSON.parse(text) as { adStyle?: unknown };
    return typeof req.adStyle === 'number' ? req.adStyle : NaN;
  } catch {
    return NaN;
  }
}

/** Installs a simulated shell: from now on the game runs inside it. */
export function installSimShell(opts: SimShellOptions = {}): SimShell {
  const prev = nativeShell.installed;
  if (prev instanceof SimShell) prev.uninstall();
  const shell = new SimShell(opts);
  nativeShell.install(shell);
  return shell;
}
