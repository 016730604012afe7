import { registerClass } from '#engine/index.ts';
import { MaskStroke, type StrokeList } from '../stroke/MaskStroke.ts';
import { GuaGuaLe_3 } from './GuaGuaLe_3.ts';
import { LUCKY_ROWS } from './deals.ts';
import { BRUSH_BUNDLE } from './lottery.ts';

/**
 * The lucky-ten card's rub (a thin start, half the band's width): one list per row of cells,
 * the row prizes, the answer, and the multipliers, each telling the card the moment it shows.
 */
export class Brush_g3 extends MaskStroke {
  override DIG_RADIUS = 40;
  override stampScale = 0.5;
  override soundBundle = BRUSH_BUNDLE;
  override soundClip = 'brush';

  private __lists: { card: GuaGuaLe_3; lists: StrokeList[] } | null = null;

  override strokeTargets(): readonly StrokeList[] {
    const card = GuaGuaLe_3.ins;
    if (!card) return [];
    if (this.__lists?.card !== card) {
      const lists: StrokeList[] = LUCKY_ROWS.map((_, r) =>
        card.rowCells(r).map((node, c) => ({ node, hit: () => void (card.all_hit[r]![c] = true) })),
      );
      lists.push((card.reward?.children ?? []).map((node, r) => ({ node, hit: () => void (card.reward_hit[r] = true) })));
      if (card.answer) lists.push([{ node: card.answer, hit: () => void (card.answer_hit = true) }]);
      lists.push(
        (card.times?.children ?? []).map((node, k) => ({
          node,
          live: () => !card.times_hit[k],
          hit: () => {
            card.times_hit[k] = true;
            card.updateTag(k);
          },
        })),
      );
      this.__lists = { card, lists };
    }
    return this.__lists.lists;
  }

  override strokeStep(): void {
    GuaGuaLe_3.ins?.updateResult();
  }

  override strokeEnd(): void {
    GuaGuaLe_3.ins?.getGold();
  }
}
registerClass('Brush_g3', Brush_g3);
