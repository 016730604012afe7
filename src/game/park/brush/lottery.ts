/**
 * What the scratch-card screens share: the four kinds of card, the prize draw from a kind's
 * BrushConfig row, the one way a card pays, and the percentage lists of the eights ticket.
 */
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { GameMode } from '#game/rules/PlayerManger.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';

/** The card kinds (`BrushType` of the ticket list). */
export enum BrushType {
  彩钻 = 0,
  麻将 = 1,
  大奖 = 2,
  十倍 = 3,
}

export interface BrushKind {
  mode: GameMode;
  /** Money for kinds 0-2; none for the video ticket. */
  price: number;
  /** The card's view in bundle "Brush". */
  view: string;
}

export const BRUSH_BUNDLE = 'Brush';

export const BRUSH_KINDS: Readonly<Record<BrushType, BrushKind>> = {
  [BrushType.彩钻]: { mode: GameMode.彩钻, price: 10_000, view: 'GuaGuaLe_0' },
  [BrushType.麻将]: { mode: GameMode.麻将, price: 1_000_000, view: 'GuaGuaLe_1' },
  [BrushType.大奖]: { mode: GameMode.幸运大奖, price: 10_000_000, view: 'GuaGuaLe_2' },
  [BrushType.十倍]: { mode: GameMode.幸运十倍, price: 0, view: 'GuaGuaLe_3' },
};

/** Whether a ticket id makes a lucky ticket: its last two characters are equal. */
export function isLuckyTicket(id: string): boolean {
  return id.length >= 2 && id[id.length - 1] === id[id.length - 2];
}

/** A kind's BrushConfig row (its id is the kind + 1). */
export function brushRow(kind: BrushType) {
  return Excel.BrushConfig(kind + 1);
}

/** The win chance in percent of a card of that kind: `egg` for a lucky ticket, else `win`. */
export function winChance(kind: BrushType, lucky: boolean): number {
  const row = brushRow(kind);
  if (!row) return 0;
  return lucky ? row.egg : row.win;
}

/** A prize of the kind's row: `money` at the index the `probability` weights pick. */
export function drawPrize(kind: BrushType): number {
  const row = brushRow(kind);
  if (!row) return 0;
  const i = Common.getWeight(row.probability);
  return i === undefined ? 0 : (row.money[i] ?? 0);
}

/**
 * A card pays a gain: the money, the lottery task by the gain, the toast with the gain and
 * the coins flying to the counter.
 */
export function payPrize(gain: number): void {
  if (!(gain > 0)) return;
  PlayerData.setMoney(PlayerData.Info.money + gain);
  EventManger.updateTask(TaskType.彩票赚钱, gain);
  void DialogMgr.openToast('获得现金' + Common.UnitConversion(gain));
  HomeSeam.ins?.flyMoney();
}

/**
 * An index of a list of percentages (summing to 100) by a draw of 100 × random: the first entry
 * with weight whose running sum reaches the draw. Entries without weight are never picked, also
 * not by a draw of exactly 0.
 */
export function pickPercent(weights: readonly number[]): number {
  const d = 100 * Common.random();
  let sum = 0;
  let last = 0;
  for (let i = 0; i < weights.length; i++) {
    const w = weights[i]!;
    if (!(w > 0)) continue;
    last = i;
    sum += w;
    if (sum >= d) return i;
  }
  return last;
}
