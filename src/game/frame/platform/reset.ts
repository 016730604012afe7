/**
 * Puts the platform layer back to the state of a fresh run: video locks and kept listeners,
 * the ad switches and cool-down clocks, the active host settings and the login record's cache.
 * Build constants, settings and stored values stay. For tests and a full restart of the game.
 */
import { AppConfig } from './AppConfig.ts';
import { AppPlatform } from './AppPlatform.ts';
import { ConfigApp } from './ConfigApp.ts';
import { KSAPI } from './KSAPI.ts';
import { MomoyuSDK } from './MomoyuSDK.ts';
import { QXTwoSDK } from './QXTwoSDK.ts';
import { TTAPI } from './TTAPI.ts';
import { User } from './User.ts';

export function resetPlatform(): void {
  QXTwoSDK._reset();
  MomoyuSDK._reset();
  ConfigApp._reset();
  AppConfig._reset();
  AppPlatform._reset();
  KSAPI._reset();
  TTAPI._reset();
  User._reset();
}
