/*
 * Links the rub on the mask to the current GuaGuaLe_0: hits on the targets are written into the
 * card's own records, and the stroke hooks then have the card update its result and call
 * `getGold`.
 */
import { registerClass } from '#engine/index.ts';
import { MaskStroke, type StrokeList } from '../stroke/MaskStroke.ts';
import { GuaGuaLe_0 } from './GuaGuaLe_0.ts';
import { BRUSH_BUNDLE } from './lottery.ts';

/** The number-match card's rub: cells, prize boxes and answers. */
export class Brush_g0 extends MaskStroke {
  override DIG_RADIUS = 40;
  override stampScale = 1;
  override soundBundle = BRUSH_BUNDLE;
  override soundClip = 'brush';

  private __lists: { card: GuaGuaLe_0; lists: StrokeList[] } | null = null;

  override strokeTargets(): readonly StrokeList[] {
    const card = GuaGuaLe_0.ins;
    if (!card) return [];
    // The closures capture one card and its nodes, so the lists are rebuilt when `ins` is another
    // card.
    if (this.__lists?.card !== card) {
      const cells = card.cells;
      this.__lists = {
        card,
        lists: [
          cells.map((node, i) => ({ node, hit: () => void (card.checkItem.includes(i) || card.checkItem.push(i)) })),
          cells.flatMap((cell, i) => {
            // A cell without this child adds no target; `i` stays the cell's index, so if cell 1
            // lacks it, cell 2 still marks `showReward[2]`.
            const node = cell.getChildByName('reward');
            return node ? [{ node, hit: () => void (card.showReward[i] = true) }] : [];
          }),
          (card.answer?.children ?? []).map((node, j) => ({ node, hit: () => void (card.boo_answer[j] = true) })),
        ],
      };
    }
    return this.__lists.lists;
  }

  override strokeBegin(): undefined {
    if (GuaGuaLe_0.ins) GuaGuaLe_0.ins.checkItem = [];
    return undefined;
  }

  override strokeStep(): void {
    GuaGuaLe_0.ins?.updateResult();
  }

  override strokeEnd(): void {
    GuaGuaLe_0.ins?.getGold();
  }
}
registerClass('Brush_g0', Brush_g0);
