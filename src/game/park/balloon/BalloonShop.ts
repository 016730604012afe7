/*
 * Sells darts for money or for watched videos, with all grants going through one helper that fills
 * the bag, shows a toast and plays the sound. DartMoney counts purchases towards the daily limit,
 * while DartVideo holds the progress towards the next pack. Both live in BalloonData, so they
 * outlast this view.
 */
import { registerClass, type Button } from '#engine/index.ts';
import type { BalloonShop_baseUI } from '#game/bindings/BalloonShop_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BagData, Goods, GoodsID, GoodsType } from '#game/data/BagData.ts';
import { BalloonData } from '#game/data/BalloonData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { BALLOON_BUNDLE } from './BalloonView.ts';

export const DART_PRICE = 50_000;
export const MONEY_DARTS_A_DAY = 3;
const VIDEO_DARTS = 3;
const PACK_VIDEOS = 3;
const PACK_DARTS = 10;

function darts(n: number): void {
  BagData.getGoods(new Goods(GoodsID.飞镖, n, GoodsType.道具));
  void DialogMgr.openToast('获得飞镖 ×' + n);
  void SoundMgr.playSoundFromeBundle(BALLOON_BUNDLE, '奖励');
}

/** The dart shop: a dart for money (three a day), three darts a video, ten for every third video. */
export class BalloonShop extends BaseView {
  auto_ui: BalloonShop_baseUI | null = null;

  onLoad() {
    this.auto_ui?.addClickListener(this.touchButton, this);
    this.updateShow();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_money.string = '每日限购(' + BalloonData.Data.DartMoney + '/' + MONEY_DARTS_A_DAY + ')';
    ui.txt_video.string = '(' + BalloonData.Data.DartVideo + '/' + PACK_VIDEOS + ')';
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const data = BalloonData.Data;
    if (button === ui.btn_moneybuy) {
      // Checked before the money, so a player at the limit gets the toast and the money check
      // never runs.
      if (data.DartMoney >= MONEY_DARTS_A_DAY) {
        void DialogMgr.openToast('今日购买次数已达上限');
        return;
      }
      if (!PlayerData.getMoneyEnough(DART_PRICE)) return;
      data.DartMoney += 1;
      BalloonData.SetData();
      this.updateShow();
      darts(1);
    } else if (button === ui.btn_onevideobuy) {
      TTAPI.showRewardedVideoAd_qhcgk('飞镖一次', (watched) => {
        // No counter changes here, so there is nothing to store or redraw.
        if (watched) darts(VIDEO_DARTS);
      });
    } else if (button === ui.btn_threevideobuy) {
      TTAPI.showRewardedVideoAd_qhcgk('飞镖三次', (watched) => {
        if (!watched) return;
        data.DartVideo += 1;
        if (data.DartVideo >= PACK_VIDEOS) {
          // Takes off one pack's worth: the third video moves the count from 2 to 3, then back to
          // 0, and pays ten darts. The label therefore shows 0/3 after a pack.
          data.DartVideo -= PACK_VIDEOS;
          darts(PACK_DARTS);
        }
        BalloonData.SetData();
        // The darts and progress count even if the shop was closed during the video; only the
        // label needs a living view.
        if (this.isValid) this.updateShow();
      });
    }
  }
}
registerClass('BalloonShop', BalloonShop);
