import { registerClass, type Button } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Common } from '../frame/Common.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { MAX_OFFLINE_SECONDS, PlayerManger } from '../rules/PlayerManger.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import type { OffLineView_baseUI } from '../bindings/OffLineView_baseUI.ts';

/** The pay for a watched video, in multiples of the plain pay. */
export const VIDEO_FACTOR = 5;

/** The seconds away that can be paid: a clock moved back pays nothing, and a day at most. */
export function offlineSeconds(): number {
  const t = PlayerManger.Time;
  return Number.isFinite(t) && t > 0 ? Math.min(t, MAX_OFFLINE_SECONDS) : 0;
}

/**
 * The offline earnings: money per second × the seconds away (`PlayerManger.Time`), paid once,
 * plainly or five-fold for a watched video. The rate is read at the moment of payment.
 */
export class OffLineView extends BaseView {
  auto_ui: OffLineView_baseUI | null = null;
  // Set once paid: a late video answer after a plain claim (or a close) must not pay again.
  private __paid = false;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    const seconds = offlineSeconds();
    ui.txt_time.string = '离线时间:' + Common.formatTime_qhcgk(seconds);
    ui.txt_money.string = Common.UnitConversion(PlayerManger.getMoneyAuto() * seconds);
    ui.addClickListener(this.touchButton, this);
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_reward) this.pay(1);
    else if (button === ui.btn_video) {
      TTAPI.showRewardedVideoAd_qhcgk('离线奖励', (watched) => {
        if (watched) this.pay(VIDEO_FACTOR);
      });
    }
  }

  override close(): void {
    this.__paid = true;
    super.close();
  }

  private pay(factor: number): void {
    if (this.__paid || !this.node?.isValid) return;
    this.__paid = true;
    const amount = PlayerManger.getMoneyAuto() * offlineSeconds() * factor;
    if (amount > 0) PlayerData.addMoney(amount);
    HomeSeam.ins?.flyMoney();
    super.close();
  }
}
registerClass('OffLineView', OffLineView);
