import { director, registerClass, type Button, type Node } from '#engine/index.ts';
import type { FutureView_baseUI } from '#game/bindings/FutureView_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { List } from '#game/frame/list/List.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { type Future, FutureData } from '#game/data/FutureData.ts';
import { FutureBagItem } from './FutureBagItem.ts';
import { FutureShopItem } from './FutureShopItem.ts';
import { FUTURE_BUNDLE } from './futures.ts';

const DAY_SECONDS = 86_400;
/** The rumour line while no rumour can be drawn (every rumour names a suspended good). */
const NO_NEWS = '暂无消息';

/** A good suspended while units of it are held: only the delisting dialog settles it. */
export const delisted = (g: Future): boolean => g.pause && g.have > 0;

/**
 * The futures market: ten goods whose prices move once a day and on the refresh video, a
 * rumour that steers the next move of the good it names (its headline free, its text for a
 * video), the goods on sale and the player's holdings.
 */
export class FutureView extends BaseView {
  auto_ui: FutureView_baseUI | null = null;
  /** The goods of the two lists, in record order. */
  shop: Future[] = [];
  bag: Future[] = [];
  private __offs: (() => void)[] = [];

  onLoad() {
    this.updateList();
    this.updateEvent();
    this.auto_ui?.addClickListener(this.touchButton, this);
  }

  onEnable() {
    this.__offs = [
      EventMgr.onEvent_qhcgk(cgk_Event.FutureChange, this.updateList, this),
      EventMgr.onEvent_qhcgk(cgk_Event.FutureEvent, this.updateEvent, this),
    ];
    this.schedule(this.retryEvent, 1);
  }

  onDisable() {
    for (const off of this.__offs) off();
    this.__offs = [];
    this.unschedule(this.retryEvent);
  }

  updateList(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const home = HomeSeam.ins;
    if (home && FutureData.Data.FutureData.some(delisted) && !home.openedViewNames().includes('FutureEndView'))
      home.openView('FutureEndView', FUTURE_BUNDLE);
    this.shop = [...FutureData.Data.FutureData];
    this.bag = this.shop.filter((g) => g.have > 0);
    const shop = ui.scroll_shop.getComponent(List);
    if (shop) shop.numItems = this.shop.length;
    const bag = ui.scroll_bag.getComponent(List);
    if (bag) bag.numItems = this.bag.length;
    ui.txt_empty.node.active = this.bag.length === 0;
  }

  updateEvent(): void {
    const ui = this.auto_ui;
    const d = FutureData.Data;
    // the first visit draws the first rumour, which starts the rumour clock and the price steps
    if (d.EventID === null) FutureData.randomEvent();
    if (!ui) return;
    const row = d.EventID === null ? null : Excel.FutureEventConfig(d.EventID);
    ui.txt_event.string = row ? (d.EventVideo ? row.text : row.title) : NO_NEWS;
    ui.btn_event.node.active = row !== null && !d.EventVideo;
    ui.txt_eventtime.string = '近期事件倒计时:' + Common.formatTime(d.EventTime);
  }

  /** With no rumour to be had, the market tries again every second while it is open. */
  private retryEvent(): void {
    if (FutureData.Data.EventID === null) FutureData.randomEvent();
  }

  update() {
    const ui = this.auto_ui;
    if (!ui) return;
    const now = Math.floor(director.now() / 1000);
    ui.txt_refreshtime.string = '刷新事件: ' + Common.formatTime_qhcgk(DAY_SECONDS - (now % DAY_SECONDS));
  }

  onRenderShop(cell: Node, index: number): void {
    const good = this.shop[index];
    if (good) cell.getComponent(FutureShopItem)?.init(good.id);
  }

  onRenderBag(cell: Node, index: number): void {
    const good = this.bag[index];
    if (good) cell.getComponent(FutureBagItem)?.init(good.id);
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_event) {
      TTAPI.showRewardedVideoAd_qhcgk('准确消息', (watched) => {
        if (!watched) return;
        // saved at once: a close before the rumour clock's next save must not lose the video
        FutureData.Data.EventVideo = true;
        FutureData.SetData();
        if (this.isValid) this.updateEvent();
      });
    } else if (button === ui.btn_refresh) {
      TTAPI.showRewardedVideoAd_qhcgk('刷新期货', (watched) => {
        if (watched) FutureData.refreshFuture();
      });
    }
  }
}
registerClass('FutureView', FutureView);
