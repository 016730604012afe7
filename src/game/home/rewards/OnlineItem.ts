/*
 * Draws one online gift from two sources: the OnlineConfig row gives title, text, icon and reward,
 * the OnlineData record gives the time left and the finish flag. After init has bound the cell to
 * an id, OnlineChange events redraw only the part that depends on the record. A tap reads the
 * record afresh instead of relying on what the cell shows.
 */
import { Button, Component, type Label, type Node, type Sprite, type SpriteFrame, registerClass } from '#engine/index.ts';
import { Common } from '../../frame/Common.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { OnlineData } from '../../data/OnlineData.ts';
import { RewardManger } from '../../rules/RewardManger.ts';
import { ICON_BUNDLE, showPicture } from './cells.ts';
import { showGoods } from './rewardOpeners.ts';

/** Backdrops by state, in `skin`. */
const TAKEN = 0;
const READY = 1;
const WAITING = 2;

/** One of today's online gifts: waiting with its countdown, ready to claim, or taken. */
export class OnlineItem extends Component {
  show: Sprite | null = null;
  texture: Sprite | null = null;
  title: Label | null = null;
  text: Label | null = null;
  time: Label | null = null;
  achieved: Node | null = null;
  received: Node | null = null;
  button: Node | null = null;
  /** Backdrops: taken, ready, waiting. */
  skin: SpriteFrame[] = [];
  onlineID = 0;

  onLoad() {
    this.button?.on('click', this.touchButton, this);
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.OnlineChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.OnlineChange, this.updateShow, this);
  }

  init(onlineID: number): void {
    this.onlineID = onlineID;
    const row = Excel.OnlineConfig(onlineID);
    if (this.title) this.title.string = row?.title ?? '';
    if (this.text) this.text.string = row?.text ?? '';
    this.updateShow();
    if (row) showPicture(ICON_BUNDLE, ResManger.getIcon(row.sprite), this.texture);
  }

  updateShow(): void {
    const gift = OnlineData.getOnlineData(this.onlineID);
    if (!gift) return;
    const button = this.button?.getComponent(Button) ?? null;
    // Time left outranks the finish flag. Time 90 shows the countdown, a visible but disabled
    // button and skin[2]; time 0 unfinished shows the achieved node, a live button and skin[1];
    // time 0 finished shows the received node, no button and skin[0].
    const waiting = gift.time > 0;
    if (this.time) {
      this.time.node.active = waiting;
      if (waiting) this.time.string = Common.formatTime(gift.time) + '后可领取';
    }
    if (this.achieved) this.achieved.active = !waiting && !gift.finish;
    if (this.received) this.received.active = !waiting && gift.finish;
    if (this.button) this.button.active = waiting || !gift.finish;
    if (button) button.interactable = !waiting;
    const skin = this.skin[waiting ? WAITING : gift.finish ? TAKEN : READY];
    // An unchanged backdrop is not assigned again, and a missing skin entry leaves the present one
    // in place.
    if (this.show && skin && this.show.spriteFrame !== skin) this.show.spriteFrame = skin;
  }

  /** Claims the gift once it is ready; a tap on a gift taken or still waiting does nothing. */
  touchButton(): void {
    const gift = OnlineData.getOnlineData(this.onlineID);
    const row = Excel.OnlineConfig(this.onlineID);
    if (!gift || !row || gift.finish || gift.time > 0) return;
    // The claim is recorded before the reward is handed on, as RewardView expects of its opener.
    OnlineData.finishOnline(this.onlineID);
    showGoods(RewardManger.Instance.getReward(row.reward));
  }
}
registerClass('OnlineItem', OnlineItem);
