import { registerClass } from '#engine/index.ts';
import { MaskStroke, type StrokeList } from '../stroke/MaskStroke.ts';
import { GuaGuaLe_1, PARTS } from './GuaGuaLe_1.ts';
import { BRUSH_BUNDLE } from './lottery.ts';

/**
 * The mahjong card's rub: the sample points of every row's three parts, one list per part, so
 * each part takes one point per point test. Counted rows and revealed parts are not tested.
 */
export class Brush_g1 extends MaskStroke {
  override DIG_RADIUS = 40;
  override stampScale = 1;
  override soundBundle = BRUSH_BUNDLE;
  override soundClip = 'brush';

  private __lists: { card: GuaGuaLe_1; lists: StrokeList[] } | null = null;

  override strokeTargets(): readonly StrokeList[] {
    const card = GuaGuaLe_1.ins;
    if (!card) return [];
    if (this.__lists?.card !== card) {
      const lists: StrokeList[] = [];
      card.rows.forEach((row, i) => {
        PARTS.forEach((part, p) => {
          const points = row.getChildByPath(`${part}/point`)?.children ?? [];
          const live = () => !card.checkItem[i] && !card.revealed(i, p);
          lists.push(points.map((node, k) => ({ node, live, hit: () => void (card.boomap[i]![p]![k] = true) })));
        });
      });
      this.__lists = { card, lists };
    }
    return this.__lists.lists;
  }

  override strokeStep(): void {
    GuaGuaLe_1.ins?.updateResult();
  }

  override strokeEnd(): void {
    GuaGuaLe_1.ins?.getGold();
  }
}
registerClass('Brush_g1', Brush_g1);
