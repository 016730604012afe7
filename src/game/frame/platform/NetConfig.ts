/** The game server's address and paths (Douyin builds only), and the framework servers the game sends nothing to. */
export class NetConfig {
  /** The game server's base address (a setting); its path ends in "/kzfy/". */
  static serverUrl = 'https://game-server.invalid/kzfy/';
  static readonly Not_Login_qhcgk = 'user/userLogin';
  static readonly OpenID_Login = 'user/getFile';
  static readonly Video_qhcgk = 'user/userPostTime';

  /** The framework server's base address (a setting); the game sends nothing to it. */
  static serverUrl_qhcgk = 'https://framework-server.invalid';
}

/** The framework server's paths, below `NetConfig.serverUrl_qhcgk`; unused by the game. */
export const FRAMEWORK_PATHS = {
  login: '/api/user/login',
  writeGameData: '/api/user/game/data/write',
  readGameData: '/api/user/game/data/read',
  selectIp: '/api/user/ip/select',
  externalAds: '/api/share/getwaibuad',
  adCatalogue: '/api/share/getzjadml',
  ip: '/api/user/ip',
  sign: '/api/user/sign',
  serverTime: '/api/share/gettime',
  scanCode: '/api/user/scan/code',
} as const;

/** The Douyin launch-channel report on the maker's report host (a setting); unused by the game. */
export const LAUNCH_REPORT_URL = 'https://report-host.invalid/api/data/tt/report';
