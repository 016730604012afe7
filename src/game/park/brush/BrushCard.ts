import type { Node } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { type BrushType, payPrize, winChance } from './lottery.ts';
import { MaskStroke } from '../stroke/MaskStroke.ts';

/**
 * What the number-match, mahjong and lucky-ten cards share: the win chance from the ticket
 * bought (lucky or not), the stroke on the card's mask, the "再来一张" node shown when the card
 * is uncovered, and the payment.
 */
export abstract class BrushCard extends BaseView {
  /** Shown once everything on the card is uncovered; its control ("再来一张") calls `again`. */
  buy: Node | null = null;
  /** The cover's mask, carrying the card's stroke. */
  mask: Node | null = null;
  /** Win chance of a cell or row, in percent. */
  winPro = 0;

  protected abstract readonly kind: BrushType;

  /** The chance of the kind for the ticket just bought. */
  protected setWinPro(): void {
    this.winPro = winChance(this.kind, BrushData.Same);
  }

  protected get stroke(): MaskStroke | null {
    return this.mask?.getComponent(MaskStroke) ?? null;
  }

  /** Makes the cover whole again. */
  protected clearMask(): void {
    this.stroke?.clearDrawing();
  }

  protected pay(gain: number): void {
    payPrize(gain);
  }

  /** "再来一张": back to the ticket list. */
  again(): void {
    this.close();
  }
}
