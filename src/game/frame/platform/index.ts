/** The platform layer: host settings and checks, the ad facade and bridges, the server login. */
export { AppConfig, type HostPrefix } from './AppConfig.ts';
export { AppPlatform, type HostKind } from './AppPlatform.ts';
export { ConfigApp, REMOTE_TIMEOUT_MS, type PrivacySettings } from './ConfigApp.ts';
export { HttpUnit } from './HttpUnit.ts';
export { KSAPI } from './KSAPI.ts';
export { Login, StartLogin, LOGIN_OK, LOGIN_FAILED, loginRequest } from './Login.ts';
export { MomoyuSDK, momoyuAdRequest, MOMOYU_VIDEO_STYLE, MOMOYU_INTERSTITIAL_STYLE } from './MomoyuSDK.ts';
export {
  nativeShell,
  bridgeClock,
  ANDROID_ACTIVITY,
  IOS_BRIDGE_CLASS,
  type NativeShell,
  type NativeCall,
  type NativeOS,
} from './NativeShell.ts';
export { NetConfig } from './NetConfig.ts';
export { NetMgr } from './NetMgr.ts';
export { QXTwoSDK, VIDEO_LOCK_MS, type TwoAdAnswer } from './QXTwoSDK.ts';
export { TTAPI, VIDEO_ANSWER_DELAY_MS } from './TTAPI.ts';
export { User, OPENID_KEY } from './User.ts';
export { Utilit } from './Utilit.ts';
export { hostGlobals, type LaunchOptions } from '#host/hosts.ts';
export { resetPlatform } from './reset.ts';
