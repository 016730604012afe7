/** What the amber result says of a find: its profit or loss against the buy price. */

/** "盈利 : 58.94%" or "亏损 : 68.92%"; a sale at the buy price counts as a profit of 0.00. */
export function amberLine(sell: number, buy: number): { profit: boolean; text: string } {
  if (sell >= buy) return { profit: true, text: '盈利 : ' + (((sell - buy) / buy) * 100).toFixed(2) + '%' };
  return { profit: false, text: '亏损 : ' + (((buy - sell) / buy) * 100).toFixed(2) + '%' };
}

/** The seal costs nothing: its line is its price × 100, written whole. */
export const sealLine = (price: number): string => '盈利 : ' + Math.round(price * 100) + '%';
