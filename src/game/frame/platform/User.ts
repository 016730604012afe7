/** The login record: the host login code of this run and the player's server identity. */
import { storage } from '#engine/index.ts';
import { EventMgr } from '../EventMgr.ts';
import { LogUtils } from '../LogUtils.ts';
import { cgk_Event } from '../cgk_Event.ts';
import { PhysicalPowerMgr } from './PhysicalPowerMgr.ts';
import { UserGameData } from './UserGameData.ts';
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
  /** Read by nothing. */
  static server_data: unknown = null;

  // the framework's login fields; only `isLogin_qhcgk` reads them, and nothing reads that
  static code_qhcgk = '';
  static openId_qhcgk = '';
  static token_qhcgk = '';
  static nickName_qhcgk: string | null = null;
  static gender_qhcgk = 0;
  /** The framework's template record of level, money and stamina; no game code uses it. */
  static _gameData_qhcgk = new UserGameData();

  /** Whether the framework login holds a token. */
  static get isLogin_qhcgk(): boolean {
    return User.token_qhcgk !== '';
  }

  /** The template record as JSON text, with the stamina store's data. */
  static getSaveData_qhcgk(): string {
    User._gameData_qhcgk.physicalData = PhysicalPowerMgr.getData();
    return JSON.stringify(User._gameData_qhcgk);
  }

  /** Fills the template record from saved data (level and money default to 0) and hands the stamina its part. */
  static initiUser_qhcgk(data?: Partial<UserGameData> | null): void {
    LogUtils.log_qhcgk('========== init user ==========', data ?? null);
    if (!data) {
      PhysicalPowerMgr.setData({});
      return;
    }
    User._gameData_qhcgk.levelNum = User.verify(data.levelNum, 0);
    User._gameData_qhcgk.moneyNum = User.verify(data.moneyNum, 0);
    PhysicalPowerMgr.setData(User.verify(data.physicalData, {}));
  }

  static testInitUser_qhcgk(): void {
    User._gameData_qhcgk.levelNum = 1;
    User._gameData_qhcgk.moneyNum = 1000;
  }

  static setLeveNum_qhcgk(n: number): void {
    User._gameData_qhcgk.levelNum = n;
  }

  static getLeveNum_qhcgk(): number {
    return User._gameData_qhcgk.levelNum;
  }

  static getMoney_qhcgk(): number {
    return User._gameData_qhcgk.moneyNum;
  }

  /** Adds n, raised to the next whole number, and tells the bus. */
  static addMoney_qhcgk(n: number): void {
    User.changeMoney(Math.ceil(n));
  }

  /** Takes off n, raised to the next whole number, never below 0, and tells the bus. */
  static subMoney_qhcgk(n: number): void {
    User.changeMoney(-Math.ceil(n));
  }

  /** The value, unless it is absent. */
  static verify<T>(value: T | null | undefined, fallback: T): T {
    return value === null || value === undefined ? fallback : value;
  }

  private static changeMoney(by: number): void {
    const last = User._gameData_qhcgk.moneyNum;
    const curr = Math.max(0, last + by);
    User._gameData_qhcgk.moneyNum = curr;
    EventMgr.emitEvent_qhcgk(cgk_Event.cgk_Game_OnUserMoneyChange_qhcgk, { curr, last });
  }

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
