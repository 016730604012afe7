import { type Button, registerClass } from '#engine/index.ts';
import type { WealthView_baseUI } from '../../bindings/WealthView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { OnlineData } from '../../data/OnlineData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { tuning } from '../../data/SavedRecord.ts';
import { EventManger, TaskType } from '../../rules/EventManger.ts';
import { PlayerManger } from '../../rules/PlayerManger.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';

/** Seconds the god stays away after an offer: 60 plus up to 30. */
const REST_BASE = 60;
const REST_SPREAD = 30;

/** The god's rest: it may come back once the daily-cycle record has counted it down. */
function startRest(): void {
  OnlineData.Data.Wealth = false;
  OnlineData.Data.Interval = Math.round(REST_SPREAD * Common.random() + REST_BASE);
  OnlineData.SetData();
}

/**
 * The wealth god's offer: a few hundred taps' worth of money for a watched video. Taken or
 * refused, the god then rests; the offer pays at most once.
 */
export class WealthView extends BaseView {
  auto_ui: WealthView_baseUI | null = null;
  /** The sum offered, fixed when the pop-up opens. */
  money = 0;
  // Set by the first of pay or close: a video answer after a refusal pays nothing.
  private __settled = false;

  onLoad() {
    const p = tuning();
    this.money = PlayerManger.getMoneyTouch() * Common.randomInteger(p.WealthMin, p.WealthMax);
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_count.string = Common.UnitConversion(this.money);
    ui.addClickListener(this.touchButton, this);
  }

  touchButton(button: Button): void {
    if (button === this.auto_ui?.btn_agree) this.touchAgree();
    else this.close();
  }

  touchAgree(): void {
    TTAPI.showRewardedVideoAd_qhcgk('财神', (watched) => {
      if (!watched || !this.node?.isValid || this.__settled) return;
      this.__settled = true;
      super.close();
      EventManger.updateTask(TaskType.文曲星祝福);
      PlayerData.addMoney(this.money);
      HomeSeam.ins?.flyMoney();
      void DialogMgr.openToast('获得学费' + Common.UnitConversion(this.money));
      startRest();
    });
  }

  override close(): void {
    const first = !this.__settled;
    this.__settled = true;
    super.close();
    if (first) startRest();
  }
}
registerClass('WealthView', WealthView);
