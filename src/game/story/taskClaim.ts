import { EventData } from '../data/EventData.ts';
import { EventManger } from '../rules/EventManger.ts';

/** Claims a finished task: its reward first, then it is marked claimed (which hands out a chained successor). */
export function claimTask(taskID: number): void {
  EventManger.taskReward(taskID);
  EventData.finishTask(taskID);
}
