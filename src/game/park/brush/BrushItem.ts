import { Component, Node, registerClass } from '#engine/index.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { setText, show } from '../nodes.ts';
import { SelectBrush } from './SelectBrush.ts';
import { BRUSH_BUNDLE, BRUSH_KINDS, BrushType, isLuckyTicket } from './lottery.ts';

/**
 * One saved ticket of the list: its id, and while it is fresh the face that sells it (money
 * for kinds 0-2, a video for kind 3). Buying opens the kind's card.
 */
export class BrushItem extends Component {
  bg: Node | null = null;
  button: Node | null = null;
  lab_id: Node | null = null;
  /** The fresh ticket's face; a used ticket shows its grey body alone. */
  show: Node | null = null;
  index = 0;

  init(index: number): void {
    this.index = index;
    this.showTicket();
    this.bg?.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    this.button?.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    EventMgr.onEvent_qhcgk(cgk_Event.BrushChange, this.showTicket, this);
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.BrushChange, this.showTicket, this);
  }

  showTicket(): void {
    const ticket = BrushData.getBrush(SelectBrush.type, this.index);
    setText(this.lab_id, ticket.id);
    show(this.show, !ticket.used);
  }

  /** Buys the ticket; a used one takes no taps. */
  touchEnd(): void {
    const kind = SelectBrush.type;
    if (BrushData.getBrush(kind, this.index).used) return;
    if (kind !== BrushType.十倍) {
      if (PlayerData.getMoneyEnough(BRUSH_KINDS[kind].price)) this.buy(kind);
      return;
    }
    TTAPI.showRewardedVideoAd_qhcgk('幸运十倍', (watched) => {
      // the ticket may have been bought by an earlier answer: one ticket, one card
      if (watched && this.node?.isValid && !BrushData.getBrush(kind, this.index).used) this.buy(kind);
    });
  }

  private buy(kind: BrushType): void {
    const { mode, view } = BRUSH_KINDS[kind];
    EventManger.updateTask(TaskType.进入模块, 1, mode);
    // The card deals with the lucky flag when it loads, which may be within this call.
    BrushData.Same = isLuckyTicket(BrushData.getBrush(kind, this.index).id);
    BrushData.useBrush(kind, this.index);
    HomeSeam.ins?.openView(view, BRUSH_BUNDLE);
    TTAPI.reportAnalytics('PlayMode', { mode });
  }
}
registerClass('BrushItem', BrushItem);
