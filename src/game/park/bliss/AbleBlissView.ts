import { registerClass, type Node } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { ConfigManger } from '#game/frame/ConfigManger.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { List } from '#game/frame/list/List.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BagData, Goods, GoodsID, GoodsType } from '#game/data/BagData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import type { AbleBlissView_baseUI } from '#game/bindings/AbleBlissView_baseUI.ts';
import { AbleBlissItem } from './AbleBlissItem.ts';
import { blessingCards } from './blessings.ts';

/** Universal cards a watched video gives, and in creator mode. */
const VIDEO_CARDS = 1;
const VIDEO_CARDS_CREATOR = 10;

/** The universal cards: traded one for one into any of the five, and a few a day by video. */
export class AbleBlissView extends BaseView {
  auto_ui: AbleBlissView_baseUI | null = null;
  private __cards: number[] = [];

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    this.__cards = blessingCards();
    const list = ui.scroll_list.getComponent(List);
    if (list) list.numItems = this.__cards.length;
    ui.addClickListener(this.touchVideo, this);
    this.drawCounts();
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.BagChange, this.drawCounts, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.BagChange, this.drawCounts, this);
  }

  onRender(cell: Node, index: number): void {
    const id = this.__cards[index];
    if (id !== undefined) cell.getComponent(AbleBlissItem)?.init(id);
  }

  /** Outside creator mode, the day's videos are used up. */
  static limitReached(): boolean {
    return !Common.isDaren && PlayerData.Info.BlissVideo >= AbleBlissView.videoLimit();
  }

  static videoLimit(): number {
    return ConfigManger.PlayerConfig()?.BlissVideo ?? 0;
  }

  drawCounts(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_count.string = ':' + BagData.getGoodsCount(GoodsID.万能福);
    ui.txt_video.string = '今日视频获取剩余次数:' + (AbleBlissView.videoLimit() - PlayerData.Info.BlissVideo);
  }

  /** Universal cards for a watched video, a few a day (creator mode: no limit, ten a video). */
  touchVideo(): void {
    if (AbleBlissView.limitReached()) {
      void DialogMgr.openToast('今日视频获取次数已达上限');
      return;
    }
    TTAPI.showRewardedVideoAd_qhcgk('万能福', (watched) => {
      // an answer after the day's last one (two videos asked for at once) grants nothing
      if (!watched || AbleBlissView.limitReached()) return;
      const info = PlayerData.Info;
      if (info.BlissVideo < AbleBlissView.videoLimit()) {
        info.BlissVideo++;
        PlayerData.SetData();
      }
      BagData.getGoods(new Goods(GoodsID.万能福, Common.isDaren ? VIDEO_CARDS_CREATOR : VIDEO_CARDS, GoodsType.福卡));
      if (this.node?.isValid) this.drawCounts();
    });
  }
}
registerClass('AbleBlissView', AbleBlissView);
