/**
 * The story: talk screen and its companions, plot games, talk reward and comic, the task list
 * and pop-up, the prologue, the teacher gallery with its gifts and quiz, the study duel, and the
 * phone chat, contact and card-fan screens. Importing this module registers every story component (the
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
export { TutorView, type GiftEntry } from './tutor/TutorView.ts';
export { TeacherIcon } from './tutor/TeacherIcon.ts';
export { SkinButton } from './tutor/SkinButton.ts';
export { GiftView } from './tutor/GiftView.ts';
export { GiftItem } from './tutor/GiftItem.ts';
export { GiftShowItem } from './tutor/GiftShowItem.ts';
export { TextItem } from './tutor/TextItem.ts';
export { QuestionView } from './tutor/QuestionView.ts';
export { VersusView } from './versus/VersusView.ts';
export { VersusItem } from './versus/VersusItem.ts';
export { VersusGameView } from './versus/VersusGameView.ts';
export { VersusEndView, VersusEndType, VersusRewardType } from './versus/VersusEndView.ts';
export { ContactView } from './phone/ContactView.ts';
export { ContactItem } from './phone/ContactItem.ts';
export { PhoneView } from './phone/PhoneView.ts';
export { PhoneItem } from './phone/PhoneItem.ts';
export { RecruitView } from './phone/RecruitView.ts';

/** Newly given tasks go to the task notice's queue. Start-up calls this (importing does too). */
export function installStory(): void {
  DataHooks.announceTask = (taskID) => {
    GetTask.Task.push(taskID);
  };
}
installStory();
