/**
 * The two boosts of the home screen, shared by its buttons and by the offer dialogs: the
 * auto-click (automatic taps while `autoTime` lasts) and the income multiplier (×3 while
 * `extraTime` lasts). Each is free once a UTC day, then costs a rewarded video.
 */
import { DialogMgr } from '../frame/DialogMgr.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { tuning } from '../data/SavedRecord.ts';
import { EventManger, TaskType } from '../rules/EventManger.ts';
import { GameMode } from '../rules/PlayerManger.ts';

/** The multiplier value; always 3. */
export const EXTRA_COUNT = 3;

export interface Boost {
  /** Index of today's free use in `PlayerData.Info.FreeVideo`. */
  readonly free: 0 | 1;
  /** The feature, also the info id of the module-video task step. */
  readonly mode: GameMode;
  /** Placement title of the rewarded video. */
  readonly title: string;
  grant(): void;
  toast(): string;
}

export const AUTO_CLICK: Boost = {
  free: 0,
  mode: GameMode.自动点击,
  title: '自动点击',
  grant: () => PlayerData.setAutoTime(PlayerData.Info.autoTime + tuning().AutoTime),
  toast: () => '获得' + tuning().AutoTime + '秒自动点击',
};

export const MULTIPLIER: Boost = {
  free: 1,
  mode: GameMode.N倍收益,
  title: '3倍收益',
  grant: () => {
    PlayerData.setExtraCount(EXTRA_COUNT);
    PlayerData.setExtraTime(PlayerData.Info.extraTime + tuning().ExtraTime);
  },
  toast: () => '获得' + tuning().ExtraTime + '秒3倍收益',
};

/** Whether today's free use of the boost is still there. */
export function freeLeft(b: Boost): boolean {
  return PlayerData.Info.FreeVideo[b.free] !== true;
}

/**
 * One press of a boost: the free use when it is still there, else a rewarded video that
 * grants it only when watched to the end. `done` runs after every grant (free or watched).
 */
export function useBoost(b: Boost, done?: (how: 'free' | 'video') => void): void {
  if (freeLeft(b)) {
    const flags = PlayerData.Info.FreeVideo;
    flags[b.free] = true;
    // the grant's setter saves the record with the flag
    b.grant();
    void DialogMgr.openToast(b.toast());
    done?.('free');
    return;
  }
  TTAPI.showRewardedVideoAd_qhcgk(b.title, (watched) => {
    if (!watched) return;
    EventManger.updateTask(TaskType.模块视频, 1, b.mode);
    b.grant();
    void DialogMgr.openToast(b.toast());
    done?.('video');
  });
}
