import { Component, Node, registerClass, type Label } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel, type GradeConfig } from '../frame/excel/index.ts';
import { GradeData } from '../data/GradeData.ts';
import { EventManger, TaskType } from '../rules/EventManger.ts';

/** A row of the grade list: the grade's name and, while it lies ahead, how it is entered. */
export class GradeItem extends Component {
  grade: Label | null = null;
  level: Label | null = null;
  /** The row's GradeConfig id (0 until set). */
  gradeID = 0;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
  }

  init(row: GradeConfig): void {
    this.gradeID = row.id;
    if (this.grade) this.grade.string = row.grade;
    if (!this.level) return;
    // the step into this grade is ruled by the grade before it
    const prev = Excel.GradeConfig(row.id - 1);
    this.level.string = row.id > 1 && prev ? prev.level + '级' + (prev.special !== 0 ? '考试' : '') + '升段' : '';
    this.level.node.active = GradeData.Data.gradeID < row.id;
  }

  /** Creator mode: the row's grade at once, up or down (the tap also closes the list). */
  touchButton(): void {
    if (!Common.isDaren || !this.gradeID) return;
    GradeData.Data.gradeID = this.gradeID;
    GradeData.SetData();
    EventManger.updateTask(TaskType.提升段位, GradeData.Data.gradeID);
    EventMgr.emitEvent_qhcgk(cgk_Event.GradeChange);
  }
}
registerClass('GradeItem', GradeItem);
