import { registerClass, type Node, type ScrollView } from '#engine/index.ts';
import { Excel } from '../frame/excel/index.ts';
import { ShopList } from './ShopList.ts';
import { teacherOrder } from './shopRule.ts';

/** The teacher shop: every teacher, the ones handed out by other features last; no tab bar. */
export class TeacherView extends ShopList {
  /** The teacher shop last opened. */
  static ins: TeacherView | null = null;
  scrollView: ScrollView | null = null;

  onLoad() {
    TeacherView.ins = this;
    this.__show(teacherOrder(Excel.TeacherConfig_all ?? []));
  }

  protected __scroll() {
    return this.scrollView;
  }

  onTeacherRender(cell: Node, index: number): void {
    this.__render(cell, index);
  }
}
registerClass('TeacherView', TeacherView);
