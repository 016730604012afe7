/**
 * The Douyin login at the game server, once per run: with the stored openid when there is one,
 * else with the host's login code. The start-up component exposes these as `Main.StartLogin`
 * and `Main.Login`; the scene switch does not wait for them.
 */
import { DialogMgr } from '../DialogMgr.ts';
import { LogUtils } from '../LogUtils.ts';
import { AppPlatform } from './AppPlatform.ts';
import { HttpUnit } from './HttpUnit.ts';
import { User } from './User.ts';
import { redact } from './redact.ts';

export const LOGIN_OK = '登录成功';
export const LOGIN_FAILED = '登录失败请重新刷新游戏';
/** The fixed display name sent with a code login (a setting). */
export const LOGIN_USER_NAME = '课桌同学';

/** The launch link's attribution fields, in the order the login request lists them. */
const ATTRIBUTION = [
  'oaid',
  'promotionid',
  'callback',
  'ad_type',
  'adid',
  'aid',
  'clickid',
  'creativeid',
  'creativetype',
  'mpversion',
] as const;

/** The code-login request: fixed members first, then each attribution value or null. */
export function loginRequest(code: string, query: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { code, city: '亚特兰蒂斯', userName: LOGIN_USER_NAME, type: '1', portrait: '' };
  for (const key of ATTRIBUTION) {
    const v = query ? query[key] : undefined;
    body[key] = v === undefined || v === null || v === '' || v === 'NaN' ? null : v;
  }
  return body;
}

/** The user object of an answer: its `user` member when there is one, else the answer itself. */
function userOf(answer: unknown): Record<string, unknown> | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const a = answer as Record<string, unknown>;
  const u = a.user !== undefined && a.user !== null ? a.user : a;
  return typeof u === 'object' && u !== null ? (u as Record<string, unknown>) : null;
}

function failed(why: string): void {
  LogUtils.warn_qhcgk('server login failed:', why);
  void DialogMgr.openToast(LOGIN_FAILED);
}

export function StartLogin(): void {
  User.tt_user_data = AppPlatform.getLaunchOptionsSync_qhcgk();
  LogUtils.log_qhcgk('tt数据', User.tt_user_data);
  const openid = User.GetOpenid();
  LogUtils.log_qhcgk('用户openid', redact(openid));
  if (!openid) {
    Login();
    return;
  }
  HttpUnit.OpenID_Login(
    { openid },
    (answer) => {
      LogUtils.log_qhcgk('登陆数据', redact(answer));
      const user = userOf(answer);
      if (!user || !User.isUsableOpenid(user.openid)) {
        failed('the answer holds no openid');
        return;
      }
      User.user_data = user;
      void DialogMgr.openToast(LOGIN_OK);
    },
    (e) => failed(e.message),
  );
}

export function Login(): void {
  const request = loginRequest(User.UserCode, User.tt_user_data?.query);
  LogUtils.log_qhcgk('登录数据', redact(request));
  HttpUnit.Not_Login(
    request,
    (answer) => {
      LogUtils.log_qhcgk('登录接口====走Code登录：', redact(answer));
      const user = userOf(answer);
      if (!user || !User.isUsableOpenid(user.openid)) {
        failed('the answer holds no openid');
        return;
      }
      User.setOpenid(user.openid);
      User.user_data = user;
      void DialogMgr.openToast(LOGIN_OK);
    },
    (e) => failed(e.message),
  );
}
