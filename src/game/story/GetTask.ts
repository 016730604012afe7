import { type Tween, registerClass, tween } from '#engine/index.ts';
import type { GetTask_baseUI } from '../bindings/GetTask_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Excel } from '../frame/excel/index.ts';

/** A notice takes taps after this many seconds, starts to fade this much later, and fades this long. */
export const TASK_TAP_AFTER = 0.5;
export const TASK_HOLD = 1;
export const TASK_FADE = 2;

/** The task notice: announces each newly given task in turn, then closes. */
export class GetTask extends BaseView {
  /** Task ids waiting to be announced, first in first out. */
  static Task: number[] = [];

  auto_ui: GetTask_baseUI | null = null;
  /** The task shown. */
  taskID = 0;
  private __tappable = false;
  private __cycle: Tween<any> | null = null;

  onLoad() {
    this.auto_ui!.node_bg.on('click', this.onTap, this);
    this.nextTask();
  }

  private onTap(): void {
    if (!this.__tappable) return;
    this.nextTask();
  }

  /** One display cycle: the next queued task, or the notice closes when none is left. */
  private nextTask(): void {
    const ui = this.auto_ui!;
    this.__tappable = false;
    this.__cycle?.stop();
    this.__cycle = null;
    const id = GetTask.Task.shift();
    const row = id === undefined ? null : Excel.TaskConfig(id);
    if (!row) {
      this.close();
      return;
    }
    this.taskID = row.id;
    ui.txt_text.string = row.text;
    const body = ui.node_show;
    body.opacity = 255;
    this.__cycle = tween(body)
      .delay(TASK_TAP_AFTER)
      .call(() => {
        this.__tappable = true;
      })
      .delay(TASK_HOLD)
      .to(TASK_FADE, { opacity: 0 })
      .call(() => this.nextTask())
      .start();
  }
}
registerClass('GetTask', GetTask);
