/*
 * Shows one card's picture under a lock that follows the card record. CardBookPanle calls init
 * once the cell has loaded; after that a CardChange event redraws only the lock, and a tap goes
 * through CardData and the open album.
 */
import { Component, Node, registerClass } from '#engine/index.ts';
import type { CardBookItem_baseUI } from '../../bindings/CardBookItem_baseUI.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { CardData } from '../../data/CardData.ts';
import { CARD_BUNDLE } from './cardLevels.ts';
import { showPicture } from './cells.ts';
import { CardBookView } from './CardBookView.ts';

/** A card of the album, locked until owned; a tap shows it large and makes it the next classmate offered. */
export class CardBookItem extends Component {
  auto_ui: CardBookItem_baseUI | null = null;
  cardID = 0;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
    EventMgr.onEvent_qhcgk(cgk_Event.CardChange, this.updateShow, this);
  }

  onDestroy() {
    // The listener lasts from load to destruction, not just while the cell is enabled.
    EventMgr.offEvent_qhcgk(cgk_Event.CardChange, this.updateShow, this);
  }

  init(cardID: number): void {
    this.cardID = cardID;
    const row = Excel.CardConfig(cardID);
    if (row) showPicture(CARD_BUNDLE, ResManger.getCard(row.sprite), this.auto_ui?.sp_texture);
    this.updateShow();
  }

  updateShow(): void {
    const lock = this.auto_ui?.sp_lock;
    // A card without a record gives undefined here, which counts as locked.
    if (lock) lock.node.active = CardData.getCardData(this.cardID)?.unlock !== true;
  }

  touchButton(): void {
    // Stored before the album check and without a look at the lock, so a locked card can be chosen
    // too.
    CardData.CardID = this.cardID;
    const album = CardBookView.ins;
    if (album?.node?.isValid) album.showCard(this.cardID);
  }
}
registerClass('CardBookItem', CardBookItem);
