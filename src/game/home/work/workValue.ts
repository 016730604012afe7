import { Excel } from '../../frame/excel/index.ts';
import { InvestData, type Work } from '../../data/InvestData.ts';
import { PlayerManger } from '../../rules/PlayerManger.ts';

/**
 * What a holding is worth: its price grown by the row's `raise` percent for every whole `time`
 * period it has been held (seconds counted by the home screen's loop). 0 without its row.
 */
export function workValue(work: Work): number {
  const row = Excel.WorkConfig(work.id);
  if (!row) return 0;
  const steps = row.time > 0 ? Math.floor(work.time / row.time) : 0;
  return PlayerManger.getDamageInSameRaiseByLevel(1 + steps, row.unlockSpend, row.raise);
}

/** The purchase prices and the current values of every holding, of all tabs. */
export function workTotals(): { spend: number; price: number } {
  let spend = 0;
  let price = 0;
  for (const w of InvestData.Data.WorkData) {
    spend += Excel.WorkConfig(w.id)?.unlockSpend ?? 0;
    price += workValue(w);
  }
  return { spend, price };
}
