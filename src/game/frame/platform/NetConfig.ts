/** The game server's address and paths (Douyin builds only). */
export class NetConfig {
  /** The game server's base address (a setting); its path ends in "/kzfy/". */
  static serverUrl = 'https://game-server.invalid/kzfy/';
  static readonly Not_Login_qhcgk = 'user/userLogin';
  static readonly OpenID_Login = 'user/getFile';
  static readonly Video_qhcgk = 'user/userPostTime';
}
