/** Host detection, the choice of the host's settings, the host login and the launch options. */
import { LogUtils } from '../LogUtils.ts';
import { AppConfig } from './AppConfig.ts';
import { KSAPI } from './KSAPI.ts';
import { nativeShell } from './NativeShell.ts';
import { hostGlobals, type LaunchOptions, type MiniGameHost } from '#host/hosts.ts';

export type HostKind = 'douyin' | 'kuaishou' | 'wechat' | 'qq' | 'oppo' | 'vivo' | 'native' | 'browser';

export class AppPlatform {
  /** Set by the WeChat foreground handler of the start-up. */
  static isBackGameWX = false;

  static is_TT_GAME_qhcgk(): boolean {
    return hostGlobals.douyin() !== null;
  }
  static is_KS_qhcgk(): boolean {
    return hostGlobals.kuaishou() !== null;
  }
  static is_WECHAT_GAME_qhcgk(): boolean {
    return hostGlobals.wechat() !== null;
  }
  static is_QQ_PLAY_qhcgk(): boolean {
    return hostGlobals.qq() !== null;
  }
  static is_OPPO_GAME_qhcgk(): boolean {
    return hostGlobals.oppo() !== null;
  }
  static is_VIVO_GAME_qhcgk(): boolean {
    return hostGlobals.vivo() !== null;
  }
  /** Inside an Android shell. */
  static is_Android_qhcgk(): boolean {
    return nativeShell.os() === 'Android';
  }
  /** Inside an iOS shell. */
  static is_Iphone_qhcgk(): boolean {
    return nativeShell.os() === 'iOS';
  }

  /** Nothing to do when a sub-package has loaded; nothing calls it. */
  static loadSubpackageFinish_qhcgk(): void {}

  /** The host, by the checks in their fixed order: the first that holds decides. */
  static hostKind(): HostKind {
    if (AppPlatform.is_TT_GAME_qhcgk()) return 'douyin';
    if (AppPlatform.is_KS_qhcgk()) return 'kuaishou';
    if (AppPlatform.is_WECHAT_GAME_qhcgk()) return 'wechat';
    if (AppPlatform.is_QQ_PLAY_qhcgk()) return 'qq';
    if (AppPlatform.is_OPPO_GAME_qhcgk()) return 'oppo';
    if (AppPlatform.is_VIVO_GAME_qhcgk()) return 'vivo';
    if (AppPlatform.is_Android_qhcgk() || AppPlatform.is_Iphone_qhcgk()) return 'native';
    return 'browser';
  }

  /** Start-up: picks the host and copies its settings family into the active settings. */
  static selectHost_qhcgk(): HostKind {
    const kind = AppPlatform.hostKind();
    AppConfig.UseCGSDK_qhcgk = false;
    switch (kind) {
      case 'douyin':
        AppConfig.copyFamily('TT_');
        break;
      case 'kuaishou':
        LogUtils.log_qhcgk(' --- mian kwaigame ===== ');
        KSAPI.init_qhcgk();
        AppConfig.AppID_qhcgk = KSAPI.App_ID;
        AppConfig.ResServer_qhcgk = AppConfig.KS_ResServer_qhcgk;
        AppConfig.Versions_qhcgk = AppConfig.KS_Versions_qhcgk;
        break;
      case 'wechat':
        AppConfig.copyFamily('WX_');
        AppConfig.UseCGSDK_qhcgk = !AppConfig.closeUseCGSDK_qhcgk;
        break;
      case 'qq':
        AppConfig.copyFamily('QQ_');
        break;
      case 'oppo':
        AppConfig.copyFamily('OPPO_');
        break;
      case 'vivo':
        AppConfig.copyFamily('VIVO_');
        break;
      case 'native':
        AppConfig.copyFamily('APK_', false);
        break;
      case 'browser':
        AppConfig.copyFamily('WX_');
        break;
    }
    return kind;
  }

  /**
   * The host's login: onSuccess once when it succeeds, with the host's login code. The native
   * shell and a plain page have no host account: they succeed at once without a code.
   */
  static loginPlatform_qhcgk(onSuccess: (code?: string) => void, onFail?: (err: unknown) => void): void {
    let done = false;
    const ok = (code?: string) => {
      if (done) return;
      done = true;
      LogUtils.log_qhcgk('host login done');
      onSuccess(code);
    };
    const fail = (err: unknown) => {
      if (done) return;
      done = true;
      LogUtils.warn_qhcgk('host login failed:', (err as Error)?.message ?? err);
      onFail?.(err);
    };
    const kind = AppPlatform.hostKind();
    if (kind === 'kuaishou') {
      KSAPI.login_qhcgk(ok, fail);
      return;
    }
    const host: MiniGameHost | null =
      kind === 'douyin'
        ? hostGlobals.douyin()
        : kind === 'wechat'
          ? hostGlobals.wechat()
          : kind === 'qq'
            ? hostGlobals.qq()
            : kind === 'oppo'
              ? hostGlobals.oppo()
              : kind === 'vivo'
                ? hostGlobals.vivo()
                : null;
    if (!host) {
      ok();
      return;
    }
    try {
      host.login({ success: (res) => ok(res?.code), fail });
    } catch (e) {
      fail(e);
    }
  }

  /** The launch options of the Douyin host; elsewhere no scene and an empty query. */
  static getLaunchOptionsSync_qhcgk(): LaunchOptions {
    const tt = hostGlobals.douyin();
    if (!tt) return { scene: '', query: {} };
    try {
      const o = tt.getLaunchOptionsSync() ?? {};
      return { scene: o.scene ?? '', query: o.query ?? {} };
    } catch (e) {
      LogUtils.warn_qhcgk('launch options could not be read:', e);
      return { scene: '', query: {} };
    }
  }

  /** @internal */
  static _reset(): void {
    AppPlatform.isBackGameWX = false;
  }
}
