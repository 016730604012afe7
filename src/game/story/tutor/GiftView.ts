import { Node, NodePool, audioEngine, input, registerClass, type Button, type EventTouch } from '#engine/index.ts';
import type { GiftView_baseUI } from '../../bindings/GiftView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { List } from '../../frame/list/List.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { BagData, Goods, GoodsType } from '../../data/BagData.ts';
import { BookData } from '../../data/BookData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { TaskType } from '../../data/StoryTypes.ts';
import { EventManger } from '../../rules/EventManger.ts';
import { loadItem } from '../storyViews.ts';
import { GiftItem } from './GiftItem.ts';
import { GiftShowItem } from './GiftShowItem.ts';
import { TextItem } from './TextItem.ts';
import { TUTOR_BUNDLE, drawAffection, playVoice } from './teacherShow.ts';
import { TutorView } from './TutorView.ts';

/** The inventions of the bag, the only goods a teacher takes. */
export function giftGoods(): number[] {
  return (Excel.ResourceConfig_all ?? []).filter((r) => r.type === GoodsType.科研).map((r) => r.id);
}

/**
 * The gift screen over the gallery: the bag's inventions, each given on a tap and again and
 * again while held, to the teacher the gallery shows. Every gift raises her affection (more for
 * her favourite), plays her thanks, floats a bubble across the screen, counts the gift task and
 * writes the gift log. Three video gifts fill the bag, each after the one before has been seen.
 */
export class GiftView extends BaseView {
  /** The live gift screen (its cells read it). */
  static ins: GiftView | null = null;

  auto_ui: GiftView_baseUI | null = null;
  /** Bubbles back from their run, for the next thanks. */
  tipPool = new NodePool();
  /** The giftable goods, in table order. */
  goods: number[] = [];

  private __fullWidth = 0;
  /** The multi-touch setting found on opening, given back on closing. */
  private __multiTouch: boolean | null = null;
  private __off: (() => void) | null = null;

  onLoad() {
    GiftView.ins = this;
    const ui = this.auto_ui!;
    this.__fullWidth = ui.node_mask.width;
    this.goods = giftGoods();
    const list = ui.scroll_goods.getComponent(List);
    if (list) list.numItems = this.goods.length;
    this.updategift();
    this.updateShow();
    this.updateButton();
    for (const b of this.videoButtons()) b.node.on(Node.EventType.TOUCH_END, this.touchVideo, this);
    this.__multiTouch = input.isMultiTouch;
    input.setMultiTouch(false);
  }

  onEnable() {
    this.__off = EventMgr.onEvent_qhcgk(cgk_Event.GiftChange, this.updategift, this);
  }

  onDisable() {
    this.__off?.();
    this.__off = null;
    // the rubbing games may have switched it off for good before: give back what was found
    if (this.__multiTouch !== null) input.setMultiTouch(this.__multiTouch);
    this.__multiTouch = null;
  }

  /** The teacher shown by the gallery below. */
  private teacher(): number {
    return TutorView.ins?.curTeacherID ?? 0;
  }

  /** A gift whose goods have already left the bag. */
  giveGift(goodsID: number, n = 1): void {
    const goods = Excel.ResourceConfig(goodsID);
    const teacherID = this.teacher();
    const row = Excel.TeacherConfig(teacherID);
    if (!goods || !row) return;
    const r = goods.relation;
    let gain = r * n;
    audioEngine.stopAllEffects();
    if (row.goods === goodsID) {
      gain = (r + row.like) * n;
      playVoice(row.specialGiftSound);
      this.createTxt('感谢同学送出老师喜欢的' + goods.name + '道具!老师爱你哦！好感度 + ' + r + ' 额外 + ' + row.like);
    } else {
      playVoice(row.normalGiftSound);
      this.createTxt('感谢同学送来的' + goods.name + '道具!老师颇感欣慰  好感度+' + r);
    }
    EventManger.updateTask(TaskType.赠送礼物, n, teacherID);
    BookData.changeRelation(teacherID, gain);
    TutorView.setGiftData(goodsID, n);
    this.updateShow();
  }

  /** A thanks bubble in a lane picked at random, from the pool or a new one. */
  createTxt(text: string): void {
    const lanes = this.auto_ui!.node_text.children;
    if (!lanes.length) return;
    const lane = lanes[Math.min(lanes.length - 1, Math.floor(Common.random() * lanes.length))]!;
    const start = (node: Node) => {
      lane.addChild(node);
      node.getComponent(TextItem)?.init(text);
    };
    const pooled = this.tipPool.get();
    if (pooled) {
      start(pooled);
      return;
    }
    loadItem(TUTOR_BUNDLE, 'TextItem', lane, (err, node) => {
      if (err || !node) {
        console.warn(err?.message ?? 'a bubble could not be loaded');
        return;
      }
      start(node);
    });
  }

  /** Takes a bubble back at the end of its run. */
  putBubble(node: Node): void {
    if (this.node?.isValid && node.isValid) this.tipPool.put(node);
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui || !this.node?.isValid) return;
    drawAffection(this.teacher(), ui.txt_relation, ui.node_mask, this.__fullWidth);
  }

  /** The second and the third video show as open once the one before has been seen. */
  updateButton(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const seen = PlayerData.Info.gift;
    ui.btn_video1.interactable = true;
    ui.btn_video2.interactable = !!seen[0];
    ui.btn_video3.interactable = !!seen[1];
  }

  updategift(): void {
    const ui = this.auto_ui;
    if (!ui || !this.node?.isValid) return;
    const list = ui.scroll_gift.getComponent(List);
    if (!list) return;
    // a gift like the last one only counts on its line, which redraws itself
    if (list.numItems !== TutorView.GiftData.length) list.numItems = TutorView.GiftData.length;
    ui.scroll_gift.scrollToBottom(0.5);
  }

  onRenderGoods(cell: Node, index: number): void {
    const id = this.goods[index];
    if (id !== undefined) cell.getComponent(GiftItem)?.init(id);
  }

  onRenderGift(cell: Node, index: number): void {
    cell.getComponent(GiftShowItem)?.init(index);
  }

  private videoButtons(): Button[] {
    const ui = this.auto_ui!;
    return [ui.btn_video1, ui.btn_video2, ui.btn_video3];
  }

  /** Video k (by the button's place among its siblings) gives k + 1 of every invention. */
  private touchVideo(e: EventTouch): void {
    const button = e.currentTarget;
    if (!(button instanceof Node)) return;
    const k = button.siblingIndex;
    const seen = PlayerData.Info.gift;
    if (k > 0 && !seen[k - 1]) {
      void DialogMgr.openToast('观看上一个视频解锁');
      return;
    }
    TTAPI.showRewardedVideoAd_qhcgk('获得礼物', (watched) => {
      if (!watched) return;
      PlayerData.Info.gift[k] = true;
      PlayerData.SetData();
      if (this.node?.isValid) this.updateButton();
      BagData.getGoodsList(giftGoods().map((id) => new Goods(id, k + 1, GoodsType.科研)));
    });
  }
}
registerClass('GiftView', GiftView);
