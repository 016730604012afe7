/**
 * The story: talk screen and its companions, plot games, talk reward and comic, the task list
 * and pop-up, and the prologue. Importing this module registers every story component (the
 * "Event" and "Guide" bundles' prefabs name them) and hands the records the task-notice queue.
 */
import { DataHooks } from '../data/hooks.ts';
import { GetTask } from './GetTask.ts';

export { TalkView, PlotGame } from './TalkView.ts';
export { TalkButton } from './TalkButton.ts';
export { Relation } from './Relation.ts';
export { GetTask } from './GetTask.ts';
export { TalkGameView } from './TalkGameView.ts';
export { TalkRewardView } from './TalkRewardView.ts';
export { ComicView } from './ComicView.ts';
export { TaskView } from './TaskView.ts';
export { TaskItem } from './TaskItem.ts';
export { TaskPop } from './TaskPop.ts';
export { GuideScene } from './GuideScene.ts';
export { GuideProp } from './GuideProp.ts';

/** Newly given tasks go to the task notice's queue. Start-up calls this (importing does too). */
export function installStory(): void {
  DataHooks.announceTask = (taskID) => {
    GetTask.Task.push(taskID);
  };
}
installStory();
