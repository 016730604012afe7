import { Color, Node, registerClass, type Button } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BagData } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import type { BlissView_baseUI } from '#game/bindings/BlissView_baseUI.ts';
import { setText, show } from '../nodes.ts';
import { GetTeacherSkin } from './GetTeacherSkin.ts';
import { BLISS_BUNDLE, blessingCards } from './blessings.ts';

const LOCKED = new Color(120, 120, 120, 255);

/**
 * The blessing-card collection: the five cards held, and a full set traded for a new-year
 * outfit of the player's choice. Universal cards stand in for none of them; they are traded
 * for a card on their own screen.
 */
export class BlissView extends BaseView {
  static ins: BlissView | null = null;
  /** The outfit chosen for the exchange (kept for this run, cleared by an exchange). */
  static skinID: number | null = null;

  auto_ui: BlissView_baseUI | null = null;

  onLoad() {
    BlissView.ins = this;
    const ui = this.auto_ui;
    if (!ui) return;
    this.drawSlots();
    ui.addClickListener(this.onClick, this);
    ui.sp_Icon.node.on(Node.EventType.TOUCH_END, this.openChooser, this);
    this.showChoice();
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.BagChange, this.drawSlots, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.BagChange, this.drawSlots, this);
  }

  onDestroy() {
    if (BlissView.ins === this) BlissView.ins = null;
  }

  /** One slot per card, in table order: its picture while held, the locked look at 0, "数量:n". */
  drawSlots(): void {
    const slots = this.auto_ui?.layout_bliss.node.children ?? [];
    blessingCards().forEach((id, i) => {
      const slot = slots[i];
      if (!slot) return;
      const n = BagData.getGoodsCount(id);
      const icon = slot.getChildByName('icon');
      if (icon) icon.color = n > 0 ? Color.WHITE : LOCKED;
      show(slot.getChildByName('lock'), n === 0);
      setText(slot.getChildByName('count'), '数量:' + n);
    });
  }

  onClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_Convert) this.openChooser();
    else if (button === ui.btn_AbleBliss) HomeSeam.ins?.openView('AbleBlissView', BLISS_BUNDLE);
    else if (button === ui.btn_Reward) this.exchange();
  }

  openChooser(): void {
    HomeSeam.ins?.openView('BlissSkinView', BLISS_BUNDLE);
  }

  /** The chooser picked an outfit (or none). */
  choose(skinID: number | null): void {
    BlissView.skinID = skinID;
    this.showChoice();
  }

  private showChoice(): void {
    const sprite = this.auto_ui?.sp_Icon ?? null;
    if (!sprite) return;
    const row = BlissView.skinID ? Excel.TeacherSkinConfig(BlissView.skinID) : null;
    show(this.auto_ui?.node_hint, !row);
    if (!row) {
      sprite.spriteFrame = null;
      return;
    }
    Common.getSpriteFrame('subRes', ResManger.getBlissSkinIcon(row.spine), sprite);
  }

  /** A full set of the five cards for the chosen outfit. */
  exchange(): void {
    const skin = BlissView.skinID;
    if (!skin) {
      void DialogMgr.openToast('请先选择一套新春皮肤再兑换！');
      return;
    }
    const cards = blessingCards();
    if (!cards.every((id) => BagData.goodsEnough(id, 1))) {
      void DialogMgr.openToast('请收集所有福后兑换！');
      return;
    }
    for (const id of cards) BagData.getGoodsEnough(id, 1, false);
    // an outfit already owned is not granted twice; the cards are spent all the same
    BookData.getSkin(skin);
    GetTeacherSkin.skinID = skin;
    HomeSeam.ins?.openView('GetTeacherSkin', BLISS_BUNDLE);
    this.choose(null);
    TTAPI.reportAnalytics('Bliss');
  }
}
registerClass('BlissView', BlissView);
