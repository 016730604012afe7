/**
 * The calls the records make out of the data layer: progress reports to the story and task
 * rules, analytics, reward rolls, sounds and toasts. They are looked up at call time, so the
 * modules that own them install the real ones at start-up (`installRules()` of the rules for
 * the task, talk and reward calls) without the records importing them, which would close
 * import cycles (the rules read every record). The task and talk types the records report
 * live below the records for that reason (`StoryTypes.ts`). The home screen is reached through
 * the frame's `HomeSeam`, not from here.
 *
 * Until something is installed each one does nothing but note the call in `DataHooks.calls`,
 * which is also how tests watch what a record reported and in which order. Sounds and toasts
 * belong to the frame, which is already there: their defaults note the call and play or show it.
 */
import { DialogMgr } from '../frame/DialogMgr.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import type { Goods } from './BagData.ts';

export interface HookCall {
  readonly hook: string;
  readonly args: readonly unknown[];
}

export interface Hooks {
  /** `EventManger.updateTask(type, value = 1, infoID = 0)`. */
  updateTask(type: number, value?: number, infoID?: number): void;
  /** `EventManger.updateTalkState(unlockType, value = 1)`. */
  updateTalkState(unlockType: number, value?: number): void;
  /** `EventManger.updateTalk(talkID)`: adds the talks that follow a finished one. */
  updateTalk(talkID: number): void;
  /** `EventManger.verifyTask(taskID)`: sets a new task's count from the game state. */
  verifyTask(taskID: number): void;
  /** `EventManger.taskFail(taskID)`. */
  taskFail(taskID: number): void;
  /** `TTAPI.reportAnalytics(name, params)`. */
  reportAnalytics(name: string, params: Record<string, unknown>): void;
  /** `RewardManger.Instance.getReward(packageID)`: rolls a reward package. */
  getReward(packageID: number): Goods[];
  /** `SoundMgr.playSound_qhcgk(name)`. */
  playSound(name: string): void;
  /** `SoundMgr.playSoundFromeBundle(bundle, name)`. */
  playSoundFromBundle(bundle: string, name: string): void;
  /** `DialogMgr.openToast(text)`. */
  openToast(text: string): void;
  /** Appends a new task id to the task notice's queue (`GetTask.Task`). */
  announceTask(taskID: number): void;
}

/** The calls kept; older ones are dropped, so a hook nobody installs cannot grow without end. */
const KEPT_CALLS = 1000;
const calls: HookCall[] = [];
const note = (hook: string, ...args: unknown[]) => {
  if (calls.length >= KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS + 1);
  calls.push({ hook, args });
};

const defaults: Hooks = {
  updateTask: (type, value = 1, infoID = 0) => note('updateTask', type, value, infoID),
  updateTalkState: (unlockType, value = 1) => note('updateTalkState', unlockType, value),
  updateTalk: (talkID) => note('updateTalk', talkID),
  verifyTask: (taskID) => note('verifyTask', taskID),
  taskFail: (taskID) => note('taskFail', taskID),
  reportAnalytics: (name, params) => note('reportAnalytics', name, params),
  getReward: (packageID) => {
    note('getReward', packageID);
    return [];
  },
  playSound: (name) => {
    note('playSound', name);
    SoundMgr.playSound_qhcgk(name);
  },
  playSoundFromBundle: (bundle, name) => {
    note('playSoundFromBundle', bundle, name);
    void SoundMgr.playSoundFromeBundle(bundle, name);
  },
  openToast: (text) => {
    note('openToast', text);
    void DialogMgr.openToast(text);
  },
  announceTask: (taskID) => note('announceTask', taskID),
};

export const DataHooks: Hooks & {
  /** Calls noted by the hooks not yet installed, oldest first (the last 1000). */
  readonly calls: HookCall[];
  /** Puts every hook back to its noting default and forgets the calls (tests). */
  reset(): void;
} = {
  ...defaults,
  calls,
  reset() {
    Object.assign(DataHooks, defaults);
    calls.length = 0;
  },
};
