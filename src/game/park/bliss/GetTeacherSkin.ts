import { registerClass } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { Excel } from '#game/frame/excel/index.ts';
import type { GetTeacherSkin_baseUI } from '#game/bindings/GetTeacherSkin_baseUI.ts';
import { NEW_YEAR } from './blessings.ts';

/** Skeleton scales: the new-year outfits are drawn smaller than the others. */
const SCALE_NEW_YEAR = 0.75;
const SCALE_OTHER = 0.5;

/**
 * "恭喜获得" for an outfit: the teacher dances in it. Its opener grants the outfit first; this
 * dialog changes no record.
 */
export class GetTeacherSkin extends BaseView {
  /** The outfit (TeacherSkinConfig id) to show; set by the opener. */
  static skinID = 0;

  auto_ui: GetTeacherSkin_baseUI | null = null;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.addClickListener(() => this.close(), this);
    const row = Excel.TeacherSkinConfig(GetTeacherSkin.skinID);
    if (!row) {
      console.warn(`GetTeacherSkin: no outfit ${GetTeacherSkin.skinID}`);
      return;
    }
    const scale = row.unlockType === NEW_YEAR ? SCALE_NEW_YEAR : SCALE_OTHER;
    ui.spine_skin.node.setScale(scale, scale);
    const sk = ui.spine_skin;
    Common.getSpine('Tutor', ResManger.getTeacherSpine(row.spine), sk, () => sk.setAnimation(0, 'play', true));
  }
}
registerClass('GetTeacherSkin', GetTeacherSkin);
