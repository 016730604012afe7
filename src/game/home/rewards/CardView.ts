import { Label, registerClass, tween } from '#engine/index.ts';
import type { CardView_baseUI } from '../../bindings/CardView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { SoundMgr } from '../../frame/SoundMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { CardData } from '../../data/CardData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { EventManger, TaskType } from '../../rules/EventManger.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { RewardManger } from '../../rules/RewardManger.ts';
import { bannerOf, CARD_BUNDLE, glowOf } from './cardLevels.ts';
import { CardRewardItem } from './CardRewardItem.ts';
import { showPicture } from './cells.ts';
import { openReward } from './rewardOpeners.ts';

/** Unlock ways of an offer (`Card.unlockType`). */
const BY_VIDEO = 2;
/** The banner drops in from five times its size. */
const BANNER_FROM = 5;
const BANNER_TIME = 0.2;

/**
 * The classmate on offer, with its countdown, rarity, bonus, unlock price and reward, or the wait
 * for the next one: unlock (money or video), swap for another of the same rarity (video, a few a
 * day), find a new classmate (video), open the album. The record's events redraw it.
 */
export class CardView extends BaseView {
  auto_ui: CardView_baseUI | null = null;
  /** The CardConfig id of the offer shown. */
  cardID = 0;
  private __glow = '';

  onLoad() {
    EventManger.updateTask(TaskType.同学录);
    const ui = this.auto_ui;
    if (!ui) return;
    ui.btn_book.node.on('click', this.touchBook, this);
    ui.btn_unlock.node.on('click', this.touchUnlcok, this);
    ui.btn_refresh.node.on('click', this.touchRefresh, this);
    ui.btn_find.node.on('click', this.touchFind, this);
    this.updateShow(true);
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.CardChange, this.onCardChange, this);
    EventMgr.onEvent_qhcgk(cgk_Event.CardTime, this.updateTime, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.CardChange, this.onCardChange, this);
    EventMgr.offEvent_qhcgk(cgk_Event.CardTime, this.updateTime, this);
  }

  private onCardChange(): void {
    this.updateShow(false);
  }

  /** Everything; `drop` lets the rarity banner fall into place. */
  updateShow(drop = false): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_tip.string = '今日换人次数上限:' + CardData.Data.refresh;
    const live = CardData.findCard();
    ui.node_card.active = !!live;
    ui.node_null.active = !live;
    if (!live) {
      ui.txt_time.string = Common.formatTime(CardData.Data.Interval) + '后出现新的同学';
      return;
    }
    this.cardID = live.id;
    ui.txt_time_card.string = Common.formatTime(live.time) + '后错过';
    const row = Excel.CardConfig(live.id);
    if (!row) return;
    ui.txt_buff.string = '+' + row.knowledgeAuto + '学识/s';
    ui.txt_probability.string = row.probability + '%';
    ui.txt_unlock.string = live.unlock ? '已拥有' : '未拥有';

    const byVideo = live.unlockType === BY_VIDEO;
    const money = ui.btn_unlock.node.getChildByName('money');
    const video = ui.btn_unlock.node.getChildByName('video');
    if (money) money.active = !byVideo;
    if (video) video.active = byVideo;
    const price = money?.getChildByName('label')?.getComponent(Label);
    if (price) price.string = Common.UnitConversion(row.unlockSpend);

    showPicture(CARD_BUNDLE, ResManger.getCard(row.sprite), ui.sp_texture);
    const banner = bannerOf(row.level);
    if (banner) showPicture(CARD_BUNDLE, banner, ui.sp_level);
    if (drop) {
      const node = ui.sp_level.node;
      node.setScale(BANNER_FROM);
      tween(node).to(BANNER_TIME, { scale: 1 }).start();
    }
    const glow = glowOf(row.level);
    if (glow && glow !== this.__glow) {
      this.__glow = glow;
      ui.spine_card.setAnimation(0, glow, true);
    }

    if (!live.Goods || live.Goods.length === 0) {
      live.Goods = RewardManger.Instance.getReward(row.reward);
      CardData.SetData();
    }
    ui.layout_reward.node.children.forEach((cell, i) => {
      const goods = live.Goods[i];
      cell.active = !!goods;
      if (goods) cell.getComponent(CardRewardItem)?.init(goods);
    });
  }

  /** The countdowns. */
  updateTime(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const live = CardData.findCard();
    if (!live) {
      ui.txt_time.string = Common.formatTime(CardData.Data.Interval) + '后出现新的同学';
      return;
    }
    this.cardID = live.id;
    ui.txt_time_card.string = Common.formatTime(live.time) + '后错过';
  }

  touchBook(): void {
    HomeSeam.ins?.openView('CardBookView', 'Sign');
  }

  /** Unlocks the offer shown, if it is still the live one: by money at once, or for a watched video. */
  touchUnlcok(): void {
    const id = this.cardID;
    const live = liveOffer(id);
    const row = Excel.CardConfig(id);
    if (!live || !row) return;
    if (live.unlockType === BY_VIDEO) {
      CardData.pause = true;
      TTAPI.showRewardedVideoAd_qhcgk(
        '视频解锁卡牌事件',
        (watched) => {
          CardData.pause = false;
          if (watched) unlock(id);
        },
        () => {
          CardData.pause = false;
        },
      );
      return;
    }
    if (!PlayerData.getMoneyEnough(row.unlockSpend)) return;
    unlock(id);
  }

  /** Another classmate of the same rarity for a watched video, while swaps are left today. */
  touchRefresh(): void {
    if (CardData.Data.refresh <= 0) {
      void DialogMgr.openToast('换人次数不足');
      return;
    }
    const id = this.cardID;
    CardData.pause = true;
    TTAPI.showRewardedVideoAd_qhcgk(
      '刷新同学',
      (watched) => {
        CardData.pause = false;
        if (!watched || !liveOffer(id) || CardData.Data.refresh <= 0) return;
        CardData.useRefresh();
        CardData.deleteCard(id);
        CardData.addCard(CardData.randomCard(id));
        this.found();
      },
      () => {
        CardData.pause = false;
      },
    );
  }

  /** A new classmate from all rarities for a watched video; it takes the place of a live offer. */
  touchFind(): void {
    TTAPI.showRewardedVideoAd_qhcgk('找同学', (watched) => {
      if (!watched) return;
      const live = CardData.findCard();
      if (live) CardData.deleteCard(live.id);
      CardData.addCard(CardData.randomCard());
      this.found();
    });
  }

  private found(): void {
    if (this.node?.isValid) this.updateShow(true);
    void SoundMgr.playSoundFromeBundle(CARD_BUNDLE, '获得同学卡');
    void DialogMgr.openToast('找到新的同学');
  }
}
registerClass('CardView', CardView);

/** The live offer, when it is of that card. */
function liveOffer(id: number) {
  const live = CardData.findCard();
  return live && live.id === id ? live : null;
}

/** Owns the card and grants the offer's reward; nothing when the offer has gone meanwhile. */
function unlock(id: number): void {
  const live = liveOffer(id);
  if (!live) return;
  const goods = live.Goods;
  CardData.unlockCard(id);
  openReward(goods);
}
