/*
 * Shows the amber finds as a grid, darkens those not found yet and pays a reward once for the full
 * set. Loading compares each grid child with the names stored in AmberData and leaves the outcome
 * in a flag, which the reward button reads later. The flag is not worked out again while the view
 * stays open.
 */
import { Label, audioEngine, registerClass, type Button } from '#engine/index.ts';
import type { AmberBookView_baseUI } from '#game/bindings/AmberBookView_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { ConfigManger } from '#game/frame/ConfigManger.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { AMBER_BUNDLE } from './AmberView.ts';

/** The book's entries, one per child of its grid: the amber finds 0分试卷 to 香蕉皮. */
export const BOOK_ENTRIES = [30, 31, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43];
/** The book's reward as shipped, should the tuning row be missing. */
const BOOK_REWARD = 1_000_000_000;

/** The amber book: every find of the stall, dark until found; its reward once they all are. */
export class AmberBookView extends BaseView {
  auto_ui: AmberBookView_baseUI | null = null;
  /** Every entry shown is found. */
  reward = true;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.addClickListener(this.touchButton, this);
    const found = AmberData.Data.AmberBookData;
    this.reward = true;
    ui.node_show.children.forEach((entry, i) => {
      // Children pair with BOOK_ENTRIES by position, so the grid's order must match that list. The
      // book stores names, not ids, and a renamed resource would therefore count as not found.
      const name = Excel.ResourceConfig(BOOK_ENTRIES[i] ?? 0)?.name ?? '';
      const label = entry.getChildByName('name')?.getComponent(Label);
      if (label) label.string = name;
      const black = entry.getChildByName('black');
      const has = found.includes(name);
      if (black) black.active = !has;
      if (!has) this.reward = false;
    });
    const d = AmberData.Data;
    // The buttons are set before the first-visit flag is cleared below; the other order would hide
    // the close button on the first visit.
    ui.btn_close.node.active = d.FirstAmberBook;
    ui.btn_reward.node.active = !d.FirstAmberBook && !d.RewardAmberBook;
    AmberData.setFirstAmberBook(false);
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_close) this.close();
    else if (button === ui.btn_reward) this.touchReward();
  }

  touchReward(): void {
    const d = AmberData.Data;
    const entries = this.auto_ui?.node_show.childrenCount ?? BOOK_ENTRIES.length;
    // The count alone is not enough, since the stall also passes the seal's name to this record
    // and the grid has no entry for it. With 12 of 13 entries found, the flag is false and the
    // refusal below plays.
    if (!d.RewardAmberBook && d.AmberBookData.length >= entries && this.reward) {
      PlayerData.addMoney(ConfigManger.PlayerConfig()?.AmberBook ?? BOOK_REWARD);
      AmberData.setRewardAmberBook(true);
      this.close();
      return;
    }
    audioEngine.stopAllEffects();
    void SoundMgr.playSoundFromeBundle(AMBER_BUNDLE, '东西没找齐');
    void DialogMgr.openToast('东西都没找齐,我怎么给你目标!');
  }
}
registerClass('AmberBookView', AmberBookView);
