import { Component, Node, registerClass } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BookData } from '#game/data/BookData.ts';
import type { BlissSkinItem_baseUI } from '#game/bindings/BlissSkinItem_baseUI.ts';
import { BlissSkinView } from './BlissSkinView.ts';
import { BlissView } from './BlissView.ts';
import { BLISS_BUNDLE } from './blessings.ts';

/** A row of the outfit chooser: the teacher, the outfit, and a mark when it is owned already. */
export class BlissSkinItem extends Component {
  auto_ui: BlissSkinItem_baseUI | null = null;
  skinID = 0;

  init(skinID: number): void {
    this.skinID = skinID;
    const ui = this.auto_ui;
    const row = Excel.TeacherSkinConfig(skinID);
    if (!ui || !row) return;
    ui.txt_name.string = Excel.TeacherConfig(row.teacherID)?.name ?? '';
    Common.getSpriteFrame(BLISS_BUNDLE, ResManger.getBlissSkinIcon(row.spine), ui.sp_icon);
    ui.node_owned.active = BookData.getSkinVisible(skinID);
    this.node.on(Node.EventType.TOUCH_END, this.choose, this);
  }

  /** Owned or not, the row becomes the choice and the chooser closes. */
  choose(): void {
    if (BlissView.ins) BlissView.ins.choose(this.skinID);
    else BlissView.skinID = this.skinID;
    BlissSkinView.ins?.close();
  }
}
registerClass('BlissSkinItem', BlissSkinItem);
