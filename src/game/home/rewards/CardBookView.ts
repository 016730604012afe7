import { Node, registerClass } from '#engine/index.ts';
import type { CardBookView_baseUI } from '../../bindings/CardBookView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { List } from '../../frame/list/List.ts';
import { Card, CardData } from '../../data/CardData.ts';
import { PlayerManger } from '../../rules/PlayerManger.ts';
import { CARD_BUNDLE } from './cardLevels.ts';
import type { CardBookPanle } from './CardBookPanle.ts';
import { plainDigits, showPicture } from './cells.ts';

/** The offer clock of a filled album, as a new game has it. */
const FILLED_INTERVAL = 5;

/**
 * The classmate album: a panel per rarity with every card of it, locked or owned, the three
 * incomes the owned cards add (worked out once per opening), and a tapped card shown large,
 * which also becomes the next classmate offered. In creator mode its title fills or empties it.
 */
export class CardBookView extends BaseView {
  /** The open album (set at load, not cleared). */
  static ins: CardBookView | null = null;

  auto_ui: CardBookView_baseUI | null = null;

  onLoad() {
    CardBookView.ins = this;
    const ui = this.auto_ui;
    if (!ui) return;
    const list = ui.scroll_cardbook.getComponent(List);
    if (list) list.numItems = (Excel.CardBookConfig_all ?? []).length;
    ui.txt_moneyTouch.string = '单次点击获得:+' + plainDigits(PlayerManger.getCardDataMoneyTouchBuff()) + '%';
    ui.txt_moneyAuto.string = '学费:+' + Common.UnitConversion(PlayerManger.getCardDataMoneyAutoBuff()) + '/s';
    ui.txt_knowledgeAuto.string = '学识:+' + Common.UnitConversion(PlayerManger.getCardDataKnowLedgeAutoBuff()) + '/s';
    ui.node_show.getChildByName('bg')?.on(Node.EventType.TOUCH_END, this.hideCard, this);
    if (Common.isDaren) ui.node_title.on(Node.EventType.TOUCH_END, this.touchTitle, this);
  }

  onRender(panel: Node, index: number): void {
    const row = (Excel.CardBookConfig_all ?? [])[index];
    if (row) (panel.getComponent('CardBookPanle') as CardBookPanle | null)?.init(row.id);
  }

  showCard(cardID: number): void {
    const ui = this.auto_ui;
    const row = Excel.CardConfig(cardID);
    if (!ui || !row) return;
    showPicture(CARD_BUNDLE, ResManger.getCard(row.sprite), ui.sp_texture);
    ui.node_show.active = true;
  }

  hideCard(): void {
    const ui = this.auto_ui;
    if (ui) ui.node_show.active = false;
  }

  /** Creator mode: empties an album that holds any card, fills an empty one with every card owned once. */
  touchTitle(): void {
    if (CardData.Data.CardData.length > 0) CardData.Clear();
    else {
      CardData.Data.Interval = FILLED_INTERVAL;
      for (const row of Excel.CardConfig_all ?? []) {
        const card = new Card(row.id);
        card.count = 1;
        card.unlock = true;
        CardData.Data.CardData.push(card);
      }
      CardData.SetData();
    }
    EventMgr.emitEvent_qhcgk(cgk_Event.CardChange);
  }
}
registerClass('CardBookView', CardBookView);
