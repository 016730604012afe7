/*
 * Fills one cell of the gallery's teacher list and answers taps on it. TutorView's onRender calls
 * init with a teacher id, so one cell may pass from teacher to teacher. Later redraws arrive
 * through the TeacherChange event, which TutorView.changeTeacher emits after setting curTeacherID;
 * a tap on an owned teacher calls that method and so comes back here as a redraw.
 */
import { Component, Node, registerClass } from '#engine/index.ts';
import type { TeacherIcon_baseUI } from '../../bindings/TeacherIcon_baseUI.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { BookData } from '../../data/BookData.ts';
import { TUTOR_BUNDLE } from './teacherShow.ts';
import { TutorView } from './TutorView.ts';

/** A teacher of the gallery's list: owned ones are shown on a tap, locked ones say how to get them. */
export class TeacherIcon extends Component {
  auto_ui: TeacherIcon_baseUI | null = null;
  teacherID = 0;
  private __off: (() => void) | null = null;

  init(teacherID: number): void {
    const ui = this.auto_ui!;
    this.teacherID = teacherID;
    const row = Excel.TeacherConfig(teacherID);
    ui.txt_name.string = row?.name ?? '';
    if (row) Common.getSpriteFrame(TUTOR_BUNDLE, ResManger.getTeacherIcon(row.sprite), ui.sp_icon);
    // a list cell is shown again and again: one listener each
    this.node.off(Node.EventType.TOUCH_END, this.touchButton, this);
    this.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
    // Subscribes on the first init only; updateShow reads teacherID when it runs, so the same
    // subscription serves whichever teacher the cell holds later.
    this.__off ??= EventMgr.onEvent_qhcgk(cgk_Event.TeacherChange, this.updateShow, this);
    this.updateShow();
  }

  onDestroy() {
    this.__off?.();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui || !this.node?.isValid) return;
    ui.node_lock.active = !BookData.getTeacherData(this.teacherID);
    // With no live gallery the left side is undefined, which equals no id, so the mark stays
    // hidden.
    ui.node_select.active = TutorView.ins?.curTeacherID === this.teacherID;
  }

  touchButton(): void {
    if (BookData.getTeacherData(this.teacherID)) {
      TutorView.ins?.changeTeacher(this.teacherID);
      return;
    }
    const row = Excel.TeacherConfig(this.teacherID);
    // An unlockLevel of 5 gives "[Lv.5" plus the other teacher's name and "解锁]".
    const before = Excel.TeacherConfig(row?.unlockId ?? 0);
    void DialogMgr.openToast(before ? '[Lv.' + row!.unlockLevel + before.name + '解锁]' : '[活动解锁]');
  }
}
registerClass('TeacherIcon', TeacherIcon);
