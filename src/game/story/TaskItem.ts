/*
 * Draws one task as a list row and lets its reward be claimed. TaskView's render callback passes
 * an id to init, which fills the fixed texts from TaskConfig and leaves progress, time and button
 * state to updateShow, run again on TaskChange. The interactable flag set there is what onClaim
 * tests before paying.
 */
import { Button, Component, registerClass } from '#engine/index.ts';
import type { TaskItem_baseUI } from '../bindings/TaskItem_baseUI.ts';
import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { ResManger } from '../frame/ResManger.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { EventData } from '../data/EventData.ts';
import { claimTask } from './taskClaim.ts';
import { TaskView } from './TaskView.ts';

/** TaskConfig `unlockType`: a story task, and a chained one. */
const STORY_TASK = 1;
const CHAINED_TASK = 2;
/** Task reward kinds (TaskConfig `goodsType`) and their icons. */
const REWARD_ICONS: Record<number, string> = { 0: '零花钱', 1: '好感度' };
const REWARD_GOODS = 2;

/** One row of the task list. */
export class TaskItem extends Component {
  auto_ui: TaskItem_baseUI | null = null;
  taskID = 0;

  init(taskID: number): void {
    const ui = this.auto_ui!;
    this.taskID = taskID;
    const row = Excel.TaskConfig(taskID);
    ui.txt_text.string = '任务内容:' + '\n' + (row?.text ?? '');
    ui.txt_rewardcount.string = String(row?.reward ?? 0);
    ui.txt_tip.string = row?.tasktip ?? '';
    ui.node_system.active = row?.unlockType === CHAINED_TASK;
    ui.node_plot.active = row?.unlockType === STORY_TASK;
    // Kind 2 takes the sprite of its ResourceConfig row, kinds 0 and 1 the fixed table; without a
    // result the icon stays as it was.
    const icon = row
      ? row.goodsType === REWARD_GOODS
        ? Excel.ResourceConfig(row.goodsID)?.sprite
        : REWARD_ICONS[row.goodsType]
      : undefined;
    if (icon) Common.getSpriteFrame('subRes', ResManger.getIcon(icon), ui.sp_rewardicon);
    this.updateShow();
    ui.node_button.on('click', this.onClaim, this);
    EventMgr.onEvent_qhcgk(cgk_Event.TaskChange, this.updateShow, this);
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.TaskChange, this.updateShow, this);
  }

  /**
   * Reaching the count unlocks the button, except when the row sets a time and the record has none
   * left: that task stays locked whatever its count. An untimed task at 3 of 5 shows an empty time
   * label, "(3/5)" and a disabled button.
   */
  updateShow(): void {
    const ui = this.auto_ui;
    const task = EventData.getTaskData(this.taskID);
    const row = Excel.TaskConfig(this.taskID);
    if (!ui || !task || !row) return;
    const button = ui.node_button.getComponent(Button)!;
    const reached = task.count >= row.taskCount;
    if (task.time > 0) {
      ui.txt_time.string = reached ? '已完成' : '剩余时间:' + Common.formatTime(task.time);
      button.interactable = reached;
    } else if (row.time > 0) {
      ui.txt_time.string = '未完成';
      button.interactable = false;
    } else {
      ui.txt_time.string = reached ? '已完成' : '';
      button.interactable = reached;
    }
    ui.txt_progress.string = '(' + task.count + '/' + row.taskCount + ')';
  }

  private onClaim(): void {
    const button = this.auto_ui!.node_button.getComponent(Button);
    if (!button?.interactable) return;
    const task = EventData.getTaskData(this.taskID);
    if (!task || task.reward) return;
    claimTask(this.taskID);
    // Must follow the claim, so that the filter on reward drops this task from the rows.
    TaskView.ins?.recount();
  }
}
registerClass('TaskItem', TaskItem);
