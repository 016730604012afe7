/** The game server's calls. */
import { LogUtils } from '../LogUtils.ts';
import { NetConfig } from './NetConfig.ts';
import { NetMgr, type PostFail, type PostOk } from './NetMgr.ts';
import { User } from './User.ts';

export class HttpUnit {
  /** Login with the host's login code. */
  static Not_Login(body: unknown, onOk?: PostOk | null, onFail?: PostFail | null): void {
    NetMgr.Post(NetConfig.serverUrl + NetConfig.Not_Login_qhcgk, body, onOk, onFail);
  }

  /** Login with the stored openid. */
  static OpenID_Login(body: unknown, onOk?: PostOk | null, onFail?: PostFail | null): void {
    NetMgr.Post(NetConfig.serverUrl + NetConfig.OpenID_Login, body, onOk, onFail);
  }

  /** Reports a fully watched video; without a stored openid nothing is sent. */
  static Top_Video(): void {
    const openid = User.GetOpenid();
    if (!openid) return;
    NetMgr.Post(
      NetConfig.serverUrl + NetConfig.Video_qhcgk,
      { openid, mp_id: User.appid },
      () => LogUtils.log_qhcgk('上传用户数据成功'),
      (e) => LogUtils.log_qhcgk('上传用户视频数据失败', e.message),
    );
  }
}
