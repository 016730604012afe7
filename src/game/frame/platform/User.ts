/** The login record: the host login code of this run and the player's server identity. */
import { storage } from '#engine/index.ts';
import { LogUtils } from '../LogUtils.ts';
import type { LaunchOptions } from '#host/hosts.ts';
import { redact } from './redact.ts';

/** Storage key of the player's openid. */
export const OPENID_KEY = 'openid';

const usable = (v: unknown): v is string | number => v !== null && v !== undefined && v !== '' && v !== 'NaN';

export class User {
  /** The host login code of this run (Douyin). */
  static UserCode = '';
  /** The Douyin launch options of this run. */
  static tt_user_data: LaunchOptions | null = null;
  /** The user object of the last successful server answer. */
  static user_data: Record<string, unknown> | null = null;
  /** The cached openid; read from storage when empty. */
  static openid: string | null = '';
  /** The game's Douyin app id (a setting), sent as `mp_id`. */
  static appid = '';

  /** True for an id worth storing: present, not empty, not "NaN". */
  static isUsableOpenid(id: unknown): id is string | number {
    return usable(id);
  }

  static setOpenid(id: unknown): void {
    LogUtils.log_qhcgk('保存openid：', redact(id));
    if (!usable(id)) return;
    User.openid = String(id);
    try {
      storage.setItem(OPENID_KEY, String(id));
    } catch (e) {
      LogUtils.error_qhcgk('the openid could not be stored:', (e as Error)?.message ?? e);
    }
  }

  /** The stored openid, or '' when there is none or the storage cannot be read (a code login follows). */
  static GetOpenid(): string {
    if (User.openid === null || User.openid === '') {
      try {
        User.openid = storage.getItem(OPENID_KEY);
      } catch (e) {
        LogUtils.error_qhcgk('the openid could not be read:', (e as Error)?.message ?? e);
        User.openid = '';
      }
    }
    LogUtils.log_qhcgk('获取openid:', redact(User.openid));
    return usable(User.openid) ? User.openid : '';
  }

  /** @internal Back to a fresh run: the stored openid stays, the cache is dropped. */
  static _reset(): void {
    User.UserCode = '';
    User.tt_user_data = null;
    User.user_data = null;
    User.openid = '';
  }
}
