import { registerClass } from '#engine/index.ts';
import type { BalloonRewardView_baseUI } from '#game/bindings/BalloonRewardView_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { loadCell } from '#game/home/rewards/cells.ts';
import { BalloonRewardItem } from './BalloonRewardItem.ts';
import { BalloonView } from './BalloonView.ts';
import { payPrize } from './prizes.ts';

/** Seconds between two prizes appearing. */
const STEP = 0.1;

/**
 * The balloon prizes won: granted, in order, the moment the pop-up loads, then shown one every
 * 0.1 s. Its inputs are set by the board just before it opens; with `exit` set, closing it
 * closes the board too.
 */
export class BalloonRewardView extends BaseView {
  static rewardList: number[] = [];
  static exit = false;

  auto_ui: BalloonRewardView_baseUI | null = null;
  private __list: number[] = [];
  private __exit = false;
  private __closed = false;

  onLoad() {
    this.__list = [...BalloonRewardView.rewardList];
    this.__exit = BalloonRewardView.exit;
    BalloonRewardView.rewardList = [];
    BalloonRewardView.exit = false;
    for (const id of this.__list) payPrize(id);
    void this.showCells();
  }

  private async showCells(): Promise<void> {
    const scroll = this.auto_ui?.scroll_reward;
    const content = scroll?.content;
    if (!scroll || !content) return;
    for (const id of this.__list) {
      await new Promise<void>((done) => this.scheduleOnce(() => done(), STEP));
      if (!this.isValid) return;
      const cell = await loadCell('Balloon', 'BalloonRewardItem', content);
      if (!cell) return;
      cell.getComponent(BalloonRewardItem)?.init(id);
      void SoundMgr.playSoundFromeBundle('Balloon', '奖励');
      scroll.scrollToBottom(0);
    }
  }

  override close(): void {
    if (this.__closed || !this.node?.isValid) return;
    this.__closed = true;
    const exit = this.__exit;
    super.close();
    BalloonView.ins?.rewardClosed(exit);
  }
}
registerClass('BalloonRewardView', BalloonRewardView);
