/**
 * Build constants, the remote switch file, and the ad facade: the one place where rewarded
 * videos, the home-screen interstitial, the end-of-game full video and the banner are handed to
 * the native-shell bridges.
 */
import { director, http } from '#engine/index.ts';
import { LogUtils } from '../LogUtils.ts';
import { MomoyuSDK } from './MomoyuSDK.ts';
import { QXTwoSDK } from './QXTwoSDK.ts';

/** Where the company, product and age keys of the remote file go (the consent gate's settings). */
export interface PrivacySettings {
  initConfigPrivace(json: Record<string, unknown>): void;
}

/** How long the remote file may take before start-up treats it as unreachable. */
export const REMOTE_TIMEOUT_MS = 15000;

const INITIAL = {
  SwitchAll: 1,
  SwitchMain: 1,
  SwitchOver: 1,
  ShowMainCD: 60,
  GameOverCD: 60,
  physicalNum: 5,
  MaxPhysical: 10,
  ShowMainState: false,
  ShowMainTime: 0,
  GameOverState: true,
  GameOverTime: 0,
};

export class ConfigApp {
  /** The build's game tag: the remote file's folder and the suffix of the consent flag's key. */
  static GAMETYPE = 'kzfy_233';
  /** Build constant: true = the shell's "233" ad SDK (as shipped); false = the Momoyu ad SDK. */
  static isTwoSDK = true;
  /**
   * Base address of the static host of the remote switch file (a setting). The default is the
   * page's own host, relative to the page.
   */
  static remoteBaseUrl = '.';
  /** Receiver of the privacy keys, installed by the consent gate's settings. */
  static privacySettings: PrivacySettings | null = null;

  static SwitchAll = INITIAL.SwitchAll;
  static SwitchMain = INITIAL.SwitchMain;
  static SwitchOver = INITIAL.SwitchOver;
  /** Seconds between two home-screen interstitials. */
  static ShowMainCD = INITIAL.ShowMainCD;
  /** Seconds between two end-of-game full videos. */
  static GameOverCD = INITIAL.GameOverCD;
  static physicalNum = INITIAL.physicalNum;
  static MaxPhysical = INITIAL.MaxPhysical;
  /** True while a home-screen interstitial is due and not yet answered. */
  static ShowMainState = INITIAL.ShowMainState;
  /** Epoch ms of the last answered interstitial, or of the scene switch. */
  static ShowMainTime = INITIAL.ShowMainTime;
  static GameOverState = INITIAL.GameOverState;
  static GameOverTime = INITIAL.GameOverTime;

  /** Address of the remote switch file, with the time stamp that keeps caches from answering. */
  static remoteUrl(now: number = director.now()): string {
    const file = ConfigApp.isTwoSDK ? 'TwoConfig.json' : 'MoMoYuConfig.json';
    return `${ConfigApp.remoteBaseUrl.replace(/\/+$/, '')}/${ConfigApp.GAMETYPE}/json/${file}?${now}`;
  }

  /**
   * Fetches and applies the remote switch file; callback(true) once applied. A file that is
   * missing, unreachable, not JSON, or not an object with at least one key is a failure.
   */
  static loadUrlConfig(callback: (ok: boolean) => void): void {
    const url = ConfigApp.remoteUrl();
    http.get(url, { timeout: REMOTE_TIMEOUT_MS }, (err, res) => {
      let json: unknown = null;
      let why = '';
      if (err || !res) why = err?.message ?? 'no answer';
      else if (res.status !== 200) why = `status ${res.status}`;
      else {
        try {
          json = JSON.parse(res.text);
        } catch {
          why = 'not JSON';
        }
      }
      const ok = !why && isFilledObject(json);
      if (!ok) {
        LogUtils.warn_qhcgk('remote switch file failed:', url, why || 'not an object with keys');
        callback(false);
        return;
      }
      // a success, so no error line: a console error on every start would hide the real ones
      LogUtils.log_qhcgk('接收到的信息', json);
      ConfigApp.init(json as Record<string, unknown>);
      callback(true);
    });
  }

  /** Applies the remote object: privacy keys first, then stamina, then (233 build) the ad keys. */
  static init(json: Record<string, unknown>): void {
    const privacy = ConfigApp.privacySettings;
    if (!privacy) LogUtils.warn_qhcgk('no privacy settings installed: the company and age keys of the remote file are not applied');
    else {
      try {
        privacy.initConfigPrivace(json);
      } catch (e) {
        LogUtils.error_qhcgk('privacy settings could not take the remote file:', e);
      }
    }
    // Converted, not validated: a missing key or a word gives NaN, which switches that ad off.
    ConfigApp.physicalNum = Number(json.physicalNum);
    ConfigApp.MaxPhysical = Number(json.MaxPhysical);
    if (ConfigApp.isTwoSDK) {
      ConfigApp.SwitchAll = Number(json.SwitchAll);
      ConfigApp.SwitchMain = Number(json.SwitchMain);
      ConfigApp.SwitchOver = Number(json.SwitchOver);
      ConfigApp.ShowMainCD = Number(json.ShowMainCD);
      ConfigApp.GameOverCD = Number(json.GameOverCD);
    }
  }

  // ------------------------------------------------------------ rewarded video

  /**
   * One rewarded video: onDone(granted) when it closed (granted only when the reward answer came
   * first), onFail() when it could not be shown. A request answers once: later answers to it
   * change nothing. A request dropped by the bridge's lock is never answered: it returns false.
   */
  static PlayVideo(onDone: (granted: boolean) => void, onFail: () => void): boolean {
    let granted = false;
    let answered = false;
    const finish = (fn: () => void) => {
      if (answered) return;
      answered = true;
      fn();
    };
    if (ConfigApp.isTwoSDK) {
      return QXTwoSDK.playVideo((answer) => {
        if (answered) return;
        if (answer === 1) granted = true;
        else if (answer === 0) finish(() => onDone(granted));
        else finish(onFail);
      }, false);
    }
    // One result on this route: an unfinished video counts as a failure.
    return MomoyuSDK.playVideo((result) => finish(result === true ? () => onDone(true) : onFail));
  }

  // ------------------------------------------------------------ interstitial and full video

  /** The home-screen interstitial, when the switches allow it. */
  static ShowMain(): void {
    if (ConfigApp.isTwoSDK && ConfigApp.SwitchMain === 1 && ConfigApp.SwitchAll === 1) ConfigApp.TryShowMain();
  }

  /** Shows one interstitial per cool-down, counted from the last answer. */
  static TryShowMain(): void {
    LogUtils.log_qhcgk('进入首页');
    if (director.now() - ConfigApp.ShowMainTime >= ConfigApp.ShowMainCD * 1000) ConfigApp.ShowMainState = true;
    if (!ConfigApp.ShowMainState) return;
    LogUtils.log_qhcgk('展示插屏');
    ConfigApp.ShowInsert(() => {
      ConfigApp.ShowMainState = false;
      ConfigApp.ShowMainTime = director.now();
    });
  }

  /** The end-of-game full video, when the switches allow it. */
  static GameOver(): void {
    if (ConfigApp.isTwoSDK && ConfigApp.SwitchOver === 1 && ConfigApp.SwitchAll === 1) ConfigApp.TryShowOver();
  }

  static TryShowOver(): void {
    LogUtils.log_qhcgk('进入结算页');
    if (director.now() - ConfigApp.GameOverTime >= ConfigApp.GameOverCD * 1000) ConfigApp.GameOverState = true;
    if (!ConfigApp.GameOverState) return;
    ConfigApp.PlayFullVideo(() => {
      ConfigApp.GameOverState = false;
      ConfigApp.GameOverTime = director.now();
    });
  }

  /** The shell's full-screen video: the callback hears its close or failure, not the reward. */
  static PlayFullVideo(callback: () => void): void {
    if (!ConfigApp.isTwoSDK) return;
    QXTwoSDK.playVideo((answer) => {
      if (answer !== 1) callback();
    }, true);
  }

  /** One interstitial; the callback hears every answer, whatever it says. */
  static ShowInsert(callback: (answer: unknown) => void): void {
    if (ConfigApp.isTwoSDK) QXTwoSDK.playAdInterstitialAdTwo(callback);
    else MomoyuSDK.playInterstitialAd(callback);
  }

  static ShowBanner(): void {
    if (ConfigApp.isTwoSDK) QXTwoSDK.showBannerTwo();
  }
  static HideBanner(): void {
    if (ConfigApp.isTwoSDK) QXTwoSDK.hideBannerTwo();
  }

  /** @internal Back to the values the program starts with (the build constants stay). */
  static _reset(): void {
    Object.assign(ConfigApp, INITIAL);
  }
}

function isFilledObject(v: unknown): boolean {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0;
}
