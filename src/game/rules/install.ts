/**
 * Hands the records their late-bound calls into the rules. Start-up calls it once, before the
 * saved game is loaded (its day rollover already counts a day for the talks).
 */
import { DataHooks } from '../data/hooks.ts';
import { EventManger } from './EventManger.ts';
import { RewardManger } from './RewardManger.ts';

export function installRules(): void {
  DataHooks.updateTask = (type, value, infoID) => EventManger.updateTask(type, value, infoID);
  DataHooks.updateTalkState = (type, value) => EventManger.updateTalkState(type, value);
  DataHooks.updateTalk = (talkID) => EventManger.updateTalk(talkID);
  DataHooks.verifyTask = (taskID) => EventManger.verifyTask(taskID);
  DataHooks.taskFail = (taskID) => EventManger.taskFail(taskID);
  DataHooks.getReward = (packageID) => RewardManger.Instance.getReward(packageID);
}
