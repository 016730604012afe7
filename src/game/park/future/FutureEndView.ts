import { registerClass, type Button } from '#engine/index.ts';
import type { FutureEndView_baseUI } from '#game/bindings/FutureEndView_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { type Future, FutureData } from '#game/data/FutureData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { delisted } from './FutureView.ts';
import { futureIcon } from './futures.ts';

/**
 * The delisting dialog: a held good has crashed to its floor. The units are given up, or
 * their whole buying cost comes back for a video; then the next such good, in record order,
 * until none is left. It has no close control.
 */
export class FutureEndView extends BaseView {
  auto_ui: FutureEndView_baseUI | null = null;
  /** The good on show. */
  good: Future | null = null;

  onLoad() {
    this.auto_ui?.addClickListener(this.touchButton, this);
    this.updateShow();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const good = FutureData.Data.FutureData.find(delisted) ?? null;
    this.good = good;
    if (!good) {
      this.close();
      return;
    }
    if (!ui) return;
    futureIcon(good.id, ui.sp_icon);
    ui.txt_name.string = '名称:' + (Excel.FutureConfig(good.id)?.name ?? '');
    ui.txt_cost.string = '持有成本:' + Common.UnitConversion(good.cost * good.have);
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    const good = this.good;
    if (!ui || !good) return;
    if (button === ui.btn_giveup) {
      FutureData.pauseFuture(good.id);
      this.updateShow();
    } else if (button === ui.btn_video) {
      TTAPI.showRewardedVideoAd_qhcgk('及时止损', (watched) => {
        // the refund is for the holding shown, once: a holding already settled pays nothing
        if (!watched || !this.isValid || !delisted(good)) return;
        PlayerData.addMoney(good.cost * good.have);
        HomeSeam.ins?.flyMoney(ui.btn_video.node.getWorldPosition());
        FutureData.pauseFuture(good.id);
        this.updateShow();
      });
    }
  }
}
registerClass('FutureEndView', FutureEndView);
