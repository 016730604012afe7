import { Color, registerClass, type Button, type Node } from '#engine/index.ts';
import type { VersusView_baseUI } from '../../bindings/VersusView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { ConfigManger } from '../../frame/ConfigManger.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { List } from '../../frame/list/List.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { BagData, Goods, GoodsID, GoodsType } from '../../data/BagData.ts';
import { PlayerManger } from '../../rules/PlayerManger.ts';
import { VersusItem } from './VersusItem.ts';

const BRIGHT = new Color(255, 241, 199, 255);
const DIM = new Color(200, 206, 216, 255);
/** The daily tickets when the tuning row is missing. */
const TICKETS = 3;

/**
 * The study-duel ladder: nineteen opponents in four chapters, beaten one after another. The
 * header shows the player's power (knowledge per second) and challenge tickets; a video gives
 * one more ticket, with no daily limit.
 */
export class VersusView extends BaseView {
  auto_ui: VersusView_baseUI | null = null;
  /** The chapter shown, 1 to 4. */
  chapter = 1;
  /** The chapter's rows in the list (the boss sits in its own slot). */
  rows: number[] = [];
  private __off: (() => void) | null = null;

  onLoad() {
    this.showChapter(1);
    this.updateShow();
    this.auto_ui!.addClickListener(this.touchButton, this);
  }

  onEnable() {
    this.__off = EventMgr.onEvent_qhcgk(cgk_Event.KnowLedgeChange, this.updateShow, this);
  }

  onDisable() {
    this.__off?.();
    this.__off = null;
  }

  /** The chapter's opponents in id order: the others in the list, its boss in the slot. */
  showChapter(chapter: number): void {
    this.chapter = chapter;
    this.markTab();
    const all = (Excel.VersusConfig_all ?? []).filter((r) => r.type === chapter);
    this.rows = all.filter((r) => !r.boss).map((r) => r.id);
    const list = this.auto_ui!.scroll_versus.getComponent(List);
    if (list) list.numItems = this.rows.length;
    const boss = all.find((r) => r.boss);
    const slot = this.node.getChildByName('VersusItem');
    if (slot) slot.active = !!boss;
    if (boss) slot?.getComponent(VersusItem)?.init(boss.id);
  }

  /** The chapter shown has its tab bright, the others dimmed. */
  private markTab(): void {
    const ui = this.auto_ui!;
    [ui.btn_tab1, ui.btn_tab2, ui.btn_tab3, ui.btn_tab4].forEach((tab, i) => {
      tab.node.color = i + 1 === this.chapter ? BRIGHT : DIM;
    });
  }

  onRender(cell: Node, i: number): void {
    const id = this.rows[i];
    if (id !== undefined) cell.getComponent(VersusItem)?.init(id);
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui!;
    if (button === ui.btn_physical) {
      TTAPI.showRewardedVideoAd_qhcgk('挑战次数', (watched) => {
        if (!watched) return;
        BagData.getGoods(new Goods(GoodsID.挑战券, 1, GoodsType.道具));
        void DialogMgr.openToast('获得挑战券x1');
      });
      return;
    }
    const tabs = [ui.btn_tab1, ui.btn_tab2, ui.btn_tab3, ui.btn_tab4];
    if (tabs.includes(button)) this.showChapter(button.node.siblingIndex + 1);
  }

  /** The player's power and tickets; redrawn with every knowledge change. */
  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui || !this.node?.isValid) return;
    ui.txt_power.string = Common.UnitConversion(PlayerManger.getKnowLedgeAuto()) + '/s';
    ui.txt_count.string = BagData.getGoodsCount(GoodsID.挑战券) + '/' + (ConfigManger.PlayerConfig()?.Pkvmax ?? TICKETS);
  }
}
registerClass('VersusView', VersusView);
