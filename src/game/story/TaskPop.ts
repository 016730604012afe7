/*
 * Shows one unclaimed task on a pulsing pop-up and pays it when it is finished. updateShow picks
 * the task on load and on TaskChange, and leaves its choice in taskID and the button state, which
 * onClaim relies on. A tap on the pop-up itself opens the task list instead.
 */
import { Button, Component, type Tween, registerClass, tween } from '#engine/index.ts';
import type { TaskPop_baseUI } from '../bindings/TaskPop_baseUI.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { EventData, EventState } from '../data/EventData.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import { EVENT_BUNDLE } from './storyViews.ts';
import { claimTask } from './taskClaim.ts';

/** The home screen's current-task pop-up: the first claimable task, else the first running one. */
export class TaskPop extends Component {
  auto_ui: TaskPop_baseUI | null = null;
  /** The task the claim button pays. */
  taskID = 0;
  private __pulse: Tween<any> | null = null;

  onLoad() {
    const ui = this.auto_ui!;
    this.__pulse = tween(ui.node_target)
      .repeatForever(tween(ui.node_target).to(0.8, { scale: 1.1 }).to(0.8, { scale: 1 }))
      .start();
    // The pulse has to exist by now: with no open task updateShow pauses it, and on a null field
    // that call would be skipped and the animation would run on.
    this.updateShow();
    EventMgr.onEvent_qhcgk(cgk_Event.TaskChange, this.updateShow, this);
    this.node.on('click', this.onOpen, this);
    ui.btn_button.node.on('click', this.onClaim, this);
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.TaskChange, this.updateShow, this);
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const open = EventData.Data.TaskData.filter((t) => !t.reward);
    const done = open.find((t) => t.state === EventState.完成);
    const running = open.find((t) => t.state === EventState.进行中);
    const task = done ?? running;
    if (task) {
      ui.txt_title.string = '当前任务';
      ui.txt_task.string = Excel.TaskConfig(task.id)?.text ?? '';
      ui.btn_button.node.active = true;
      ui.btn_button.interactable = !!done;
      // Zero means nothing to claim. With task 7 running and 9 finished, 9 is shown and stored;
      // with 7 alone, 7 is shown but 0 stored.
      this.taskID = done ? done.id : 0;
      this.__pulse?.resume();
    } else {
      ui.txt_title.string = '暂无任务';
      ui.txt_task.string = '';
      ui.btn_button.node.active = false;
      this.taskID = 0;
      this.__pulse?.pause();
      // A pause can catch the pulse anywhere between 1 and 1.1, so the size is put back by hand.
      ui.node_target.scale = 1;
    }
  }

  private onOpen(): void {
    HomeSeam.ins?.openView('TaskView', EVENT_BUNDLE);
  }

  private onClaim(button: Button): void {
    if (!(button instanceof Button) || !button.interactable || !this.taskID) return;
    claimTask(this.taskID);
  }
}
registerClass('TaskPop', TaskPop);
