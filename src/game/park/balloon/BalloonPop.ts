/*
 * Offers entry to the balloon board for money or, once the paid entries are used up, for a video.
 * PlayCount decides which button shows and rises only on a paid entry. Both routes meet in enter,
 * which opens the board, reports the play and closes this pop-up.
 */
import { registerClass, type Button } from '#engine/index.ts';
import type { BalloonPop_baseUI } from '#game/bindings/BalloonPop_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BalloonData } from '#game/data/BalloonData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { GameMode } from '#game/rules/GameMode.ts';
import { BALLOON_BUNDLE } from './BalloonView.ts';

/** The fee of each of the day's paid entries, and how many there are. */
export const ENTRY_FEE = 500_000;
export const PAID_ENTRIES = 3;

/** The balloon entry: three paid entries a day, then a video each. Every entry opens the board. */
export class BalloonPop extends BaseView {
  auto_ui: BalloonPop_baseUI | null = null;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.addClickListener(this.touchButton, this);
    const played = BalloonData.Data.PlayCount;
    // With PlayCount 2 the money button shows and the label reads 1; at 3 the video button takes
    // over and the label reads 0. This is set once per opening, as entering closes the pop-up.
    ui.btn_money.node.active = played < PAID_ENTRIES;
    ui.btn_video.node.active = played >= PAID_ENTRIES;
    ui.txt_count.string = String(Math.max(0, PAID_ENTRIES - played));
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_money) {
      // The entry limit is tested first, so the money check is not reached once the paid entries
      // are gone.
      if (BalloonData.Data.PlayCount >= PAID_ENTRIES || !PlayerData.getMoneyEnough(ENTRY_FEE)) return;
      BalloonData.Data.PlayCount += 1;
      BalloonData.SetData();
      this.enter();
    } else if (button === ui.btn_video) {
      TTAPI.showRewardedVideoAd_qhcgk('打气球', (watched) => {
        // The video's answer comes later, when this pop-up may already be gone.
        if (watched && this.isValid) this.enter();
      });
    }
  }

  private enter(): void {
    HomeSeam.ins?.openView('BalloonView', BALLOON_BUNDLE);
    EventManger.updateTask(TaskType.进入模块, 1, GameMode.气球);
    TTAPI.reportAnalytics('PlayMode', { mode: GameMode.气球 });
    this.close();
  }
}
registerClass('BalloonPop', BalloonPop);
