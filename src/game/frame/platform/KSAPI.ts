/** The Kuaishou adapter: set-up, the app id and the host login. */
import { LogUtils } from '../LogUtils.ts';
import { hostGlobals } from '#host/hosts.ts';

export class KSAPI {
  /** The game's Kuaishou app id (a setting). */
  static App_ID = '';
  static ready = false;

  static init_qhcgk(): void {
    KSAPI.ready = hostGlobals.kuaishou() !== null;
    if (!KSAPI.ready) LogUtils.warn_qhcgk('Kuaishou adapter: no host object');
  }

  static login_qhcgk(onSuccess: (code?: string) => void, onFail?: (err: unknown) => void): void {
    const ks = hostGlobals.kuaishou();
    if (!ks) {
      onFail?.(new Error('no Kuaishou host'));
      return;
    }
    ks.login({ success: (res) => onSuccess(res?.code), fail: (e) => onFail?.(e) });
  }

  /** @internal */
  static _reset(): void {
    KSAPI.ready = false;
  }
}
