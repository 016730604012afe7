/**
 * The numbers of a mahjong-duel card: per row the opponent's tile, the own tile and the prize,
 * and the target tile's face. The screen only shows them (tile frames "1"-"9").
 */
import { Common } from '#game/frame/Common.ts';
import { BrushType, drawPrize } from './lottery.ts';

export interface MahjongRow {
  other: number;
  self: number;
  prize: number;
}

/** The nine-gates board: the opponent 8, the own tile 9, 6,000,000 on every row. */
export const NINE_GATES: Readonly<MahjongRow> = { other: 8, self: 9, prize: 6_000_000 };
/** The face at which the target tile stops (and the egg may fire). */
export const TARGET_STOP = 8;

export class MahjongCard {
  rows: MahjongRow[] = [];
  /** The target tile's face. */
  target = 1;

  /**
   * One row: with chance `winPro` % the own tile gets the larger of two tiles of 1-8, else the
   * smaller; equal tiles go to both sides (such a row never pays).
   */
  static dealRow(winPro: number): MahjongRow {
    const d = 100 * Common.random();
    const a = Common.randomInteger(1, 9);
    const b = Common.randomInteger(1, 9);
    const hi = Math.max(a, b),
      lo = Math.min(a, b);
    const row = d <= winPro ? { other: lo, self: hi, prize: 0 } : { other: hi, self: lo, prize: 0 };
    row.prize = drawPrize(BrushType.麻将);
    return row;
  }

  deal(count: number, winPro: number): void {
    this.rows = Array.from({ length: count }, () => MahjongCard.dealRow(winPro));
  }

  /** Whether the row pays once revealed: the own tile is the larger. */
  wins(row: number): boolean {
    const r = this.rows[row];
    return !!r && r.self > r.other;
  }

  /** Turns the target tile on (9 → 1); at 8 it stays. The new face, or null when it did not turn. */
  turnTarget(): number | null {
    if (this.target === TARGET_STOP) return null;
    this.target = this.target >= 9 ? 1 : this.target + 1;
    return this.target;
  }

  rigNineGates(): void {
    this.rows = this.rows.map(() => ({ ...NINE_GATES }));
  }
}
