import { type Node, registerClass, tween } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { CounterComponent } from '#game/frame/components/CounterComponent.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { setText } from '../nodes.ts';
import { BrushCard } from './BrushCard.ts';
import { BOOSTED_TIME_WEIGHTS, LUCKY_ROWS, MULTIPLIER_SLOTS, dealLuckyTen, drawMultipliers, type LuckyRigging } from './deals.ts';
import { BrushType } from './lottery.ts';

/** Seconds the product label takes to grow in. */
const TAG_GROW = 0.2;

/**
 * The lucky-ten card (幸运十倍): an answer, 21 numbered cells in six rows with a prize each, and
 * five multipliers. A cell equal to the answer wins its row's prize; the card pays once, when
 * all of it is uncovered: the won prizes times the product of the multipliers. Before the
 * first multiplier shows, a video re-rolls them with better odds.
 */
export class GuaGuaLe_3 extends BrushCard {
  static ins: GuaGuaLe_3 | null = null;
  /** The creator's rigging for the next cards: multipliers (last one 0 / very high) and cells (none / all win). */
  static DrTime = false;
  static HightTime = false;
  static DrProb = false;
  static HightProb = false;

  map: Node | null = null;
  reward: Node | null = null;
  answer: Node | null = null;
  times: Node | null = null;
  tag: Node | null = null;
  money: Node | null = null;
  videoEgg: Node | null = null;
  Dr_view: Node | null = null;

  Arr_map: number[][] = [];
  answerNum = 0;
  money_map: number[] = [];
  timesList: number[] = [];
  all_hit: boolean[][] = [];
  all_check: boolean[][] = [];
  reward_hit: boolean[] = [];
  answer_hit = false;
  times_hit: boolean[] = [];
  all_check_num = 0;
  curTimes = 1;
  allgold = 0;
  /** Won cells [row, cell] not yet added. */
  curnode: [number, number][] = [];
  private __paid = false;
  private __boosted = false;

  protected readonly kind = BrushType.十倍;

  static rigging(): LuckyRigging | null {
    if (!Common.isDaren) return null;
    const { DrTime, HightTime, DrProb, HightProb } = GuaGuaLe_3;
    return { DrTime, HightTime, DrProb, HightProb };
  }

  onLoad() {
    GuaGuaLe_3.ins = this;
    if (this.videoEgg) this.videoEgg.active = true;
    if (this.buy) this.buy.active = false;
    // the rigging panel's button is the creator's alone
    const rigButton = this.node.getChildByName('DR_Btton');
    if (rigButton) rigButton.active = Common.isDaren;
    this.initGame();
  }

  onDestroy() {
    if (GuaGuaLe_3.ins === this) GuaGuaLe_3.ins = null;
  }

  /** The cells of row r. */
  rowCells(r: number): Node[] {
    return this.map?.getChildByName(`map_${r}`)?.children.slice() ?? [];
  }

  get counter(): CounterComponent | null {
    return this.money?.getComponent(CounterComponent) ?? null;
  }

  initGame(): void {
    this.setWinPro();
    this.clearMask();
    this.curTimes = 1;
    if (this.tag) this.tag.active = false;
    this.all_hit = LUCKY_ROWS.map((n) => new Array(n).fill(false));
    this.all_check = LUCKY_ROWS.map((n) => new Array(n).fill(false));
    this.reward_hit = LUCKY_ROWS.map(() => false);
    this.answer_hit = false;
    this.times_hit = new Array(MULTIPLIER_SLOTS).fill(false);
    this.all_check_num = 0;
    this.allgold = 0;
    this.curnode = [];
    this.__paid = false;
    this.counter?.stopAction();
    this.counter?.setValue(0);
    const deal = dealLuckyTen(this.winPro, GuaGuaLe_3.rigging());
    this.answerNum = deal.answer;
    this.Arr_map = deal.cells;
    this.money_map = deal.prizes;
    LUCKY_ROWS.forEach((_, r) => {
      this.rowCells(r).forEach((cell, c) => {
        setText(cell.getChildByName('label'), String(this.Arr_map[r]?.[c] ?? ''));
        const image = cell.getChildByName('image');
        if (image) image.active = false;
      });
    });
    setText(this.answer?.getChildByName('label'), String(this.answerNum));
    this.reward?.children.forEach((r, i) => setText(r.getChildByName('count'), Common.UnitConversion(this.money_map[i] ?? 0)));
    this.showTimes(deal.times);
  }

  private showTimes(times: number[]): void {
    this.timesList = times;
    this.times?.children.forEach((t, k) => setText(t.getChildByName('lable'), String(times[k] ?? '')));
  }

  /** After every step of the stroke: settles the scratched cells whose row prize shows. */
  updateResult(): void {
    if (!this.answer_hit) return;
    const btn = this.node.getChildByName('btn');
    if (btn) btn.active = true;
    this.all_hit.forEach((row, r) => {
      row.forEach((hit, c) => {
        if (this.all_check[r]![c] || !hit || !this.reward_hit[r]) return;
        this.all_check[r]![c] = true;
        this.all_check_num++;
        if (this.Arr_map[r]![c] === this.answerNum) this.curnode.push([r, c]);
      });
    });
  }

  /** A multiplier shows for the first time. */
  updateTag(k: number): void {
    if (this.videoEgg) this.videoEgg.active = false;
    this.curTimes *= this.timesList[k] ?? 1;
    const tag = this.tag;
    if (tag) {
      setText(tag, 'x' + this.curTimes);
      tag.active = true;
      tag.setScale(0, 0);
      tween(tag).to(TAG_GROW, { scale: 1 }).start();
    }
    this.updateReward();
  }

  /** The finger lifted: the won cells add their prizes. */
  getGold(): void {
    for (const [r, c] of this.curnode) {
      const image = this.rowCells(r)[c]?.getChildByName('image');
      if (image) image.active = true;
      this.allgold += this.money_map[r] ?? 0;
    }
    this.curnode = [];
    this.updateReward();
  }

  /** Whether the answer, the five multipliers, the six prizes and all 21 cells are uncovered. */
  isComplete(): boolean {
    const cells = LUCKY_ROWS.reduce((s, n) => s + n, 0);
    return this.answer_hit && this.times_hit.every(Boolean) && this.reward_hit.every(Boolean) && this.all_check_num === cells;
  }

  private updateReward(): void {
    const total = this.allgold * this.curTimes;
    this.counter?.toActionCounter(total);
    if (!this.isComplete()) return;
    if (this.buy) this.buy.active = true;
    if (this.__paid) return;
    this.__paid = true;
    if (total > 0) this.pay(total);
  }

  /** The luck boost: a video re-rolls the multipliers, while none has shown. */
  videoInitEgg(): void {
    if (this.__boosted || this.times_hit.some(Boolean)) return;
    TTAPI.showRewardedVideoAd_qhcgk('幸运十倍好运', (watched) => {
      // one boost a card, and only while no multiplier shows
      if (!watched || !this.node?.isValid || this.__boosted || this.times_hit.some(Boolean)) return;
      this.__boosted = true;
      TTAPI.reportAnalytics('guaguale10bei');
      if (this.videoEgg) this.videoEgg.active = false;
      void DialogMgr.openToast('好运提升!');
      this.showTimes(drawMultipliers(BOOSTED_TIME_WEIGHTS, GuaGuaLe_3.rigging()));
    });
  }

  /** The creator's rigging panel (creator mode only). */
  onDr_Btn(): void {
    if (Common.isDaren && this.Dr_view) this.Dr_view.active = true;
  }
}
registerClass('GuaGuaLe_3', GuaGuaLe_3);
