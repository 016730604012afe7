import { registerClass, type Node } from '#engine/index.ts';
import type { TaskView_baseUI } from '../bindings/TaskView_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { List } from '../frame/list/List.ts';
import { EventData } from '../data/EventData.ts';
import { TaskItem } from './TaskItem.ts';

/** The task list: the tasks handed out and not yet claimed, in the order they were given. */
export class TaskView extends BaseView {
  /** The task list last opened (it stays set after closing). */
  static ins: TaskView | null = null;

  auto_ui: TaskView_baseUI | null = null;
  /** The rows: unclaimed tasks as of the opening or of the last claim made here. */
  tasks: number[] = [];

  onLoad() {
    TaskView.ins = this;
    this.recount();
  }

  /** Takes the unclaimed tasks again and gives the list their number. */
  recount(): void {
    if (!this.node?.isValid) return;
    this.tasks = EventData.Data.TaskData.filter((t) => !t.reward).map((t) => t.id);
    const list = this.auto_ui?.scroll_task.getComponent(List);
    if (list) list.numItems = this.tasks.length;
  }

  onRender(cell: Node, index: number): void {
    const id = this.tasks[index];
    if (id !== undefined) cell.getComponent(TaskItem)?.init(id);
  }
}
registerClass('TaskView', TaskView);
