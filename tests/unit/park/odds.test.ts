/**
 * The lottery's and the park's chances over 20,000 seeded draws, each within 4 standard errors
 * of the rate the rules give.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '#game/frame/Common.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { blessingRows } from '#game/park/bliss/blessings.ts';
import { EightsTicket } from '#game/park/brush/EightsTicket.ts';
import { MahjongCard } from '#game/park/brush/MahjongCard.ts';
import { BOOSTED_TIME_WEIGHTS, dealNumberMatch, drawLuckyCell, drawMultipliers } from '#game/park/brush/deals.ts';
import { BrushType, brushRow, drawPrize, isLuckyTicket } from '#game/park/brush/lottery.ts';
import { loadTables } from '../data/kit.ts';
import { seeded } from './kit.ts';

/**
 * The sample size sets the tolerance: four times as many draws would halve the margin that near()
 * allows.
 */
const N = 20_000;

beforeEach(() => {
  loadTables();
  // With a fixed seed a run always gives the same counts, so a failure is repeatable. Changing how
  // many draws a deal makes, or their order, shifts the whole sequence.
  Common.setRandom(seeded(2026));
});
afterEach(() => Common.setRandom(null));

/** Asserts that `hits` of `n` is within 4 standard errors of rate p. */
function near(hits: number, n: number, p: number, what = ''): void {
  // The standard error of a rate. For p = 0.5 and n = 20,000 it is about 0.0035, so hit rates from
  // about 0.486 to 0.514 pass. The tiny extra term below absorbs floating-point rounding.
  const se = Math.sqrt((p * (1 - p)) / n);
  expect(Math.abs(hits / n - p), `${what}: ${hits}/${n} against ${p}`).toBeLessThanOrEqual(4 * se + 1e-12);
}

const times = (n: number, f: (i: number) => boolean) => {
  let hits = 0;
  for (let i = 0; i < n; i++) if (f(i)) hits++;
  return hits;
};

describe('tickets', () => {
  it('a ticket id is lucky 1 time in 9 (digits 0-8)', () => {
    near(
      times(N, () => isLuckyTicket(BrushData.randomID())),
      N,
      1 / 9,
    );
  });

  it.each([{ kind: BrushType.彩钻 }, { kind: BrushType.麻将 }, { kind: BrushType.十倍 }])(
    'prizes of kind $kind follow its BrushConfig weights',
    ({ kind }) => {
      const row = brushRow(kind)!;
      // The weights need not add up to 1 or 100; each is divided by the row's sum to give its
      // expected rate.
      const sum = row.probability.reduce((s, w) => s + w, 0);
      const counts = new Map<number, number>();
      for (let i = 0; i < N; i++) {
        const m = drawPrize(kind);
        counts.set(m, (counts.get(m) ?? 0) + 1);
      }
      // money values repeat in no row, so each value stands for its index
      row.money.forEach((m, i) => near(counts.get(m) ?? 0, N, row.probability[i]! / sum, `money ${m}`));
    },
  );
});

describe('number match', () => {
  it.each([
    { winPro: 50, rate: 0.5 },
    { winPro: 60, rate: 0.6 },
  ])('a cell shows an answer with chance $winPro %', ({ winPro, rate }) => {
    let hits = 0;
    // 2,000 cards of 10 cells make N cells, so the hits are counted per cell and compared with N.
    const cards = N / 10;
    for (let i = 0; i < cards; i++) {
      const d = dealNumberMatch(10, winPro);
      hits += d.numbers.filter((n) => d.answers.includes(n)).length;
    }
    near(hits, N, rate);
  });
});

describe('mahjong duel', () => {
  // 0.35 * 7/8 = 0.30625 and 0.5 * 7/8 = 0.4375. A row pays on a strictly higher hand, so a tie
  // counts as a loss.
  it.each([
    { winPro: 35, rate: 0.30625 },
    { winPro: 50, rate: 0.4375 },
  ])('a row pays with chance 7/8 of $winPro %', ({ winPro, rate }) => {
    near(
      times(N, () => {
        const r = MahjongCard.dealRow(winPro);
        return r.self > r.other;
      }),
      N,
      rate,
    );
  });
});

describe('eights ticket', () => {
  // Nothing is scratched here, so the cells can share one dummy box; dealing just needs 16 of
  // them.
  const boxes = Array.from({ length: 16 }, () => ({ x: 0, y: 0, width: 1, height: 1 }));
  const deal = (creator = false) => {
    const t = new EightsTicket(creator, { main: [428, 300], bonus: [287, 192.5], third: [164, 115.5] });
    t.deal(boxes);
    return t;
  };
  // A row wins when its three digit cells all show 8; the prize cell is passed over.
  const winningRows = (t: EightsTicket) => [0, 1, 2, 3].filter((r) => t.rowCells(r).every((c) => c.prize || c.digit === 8)).length;

  it('loses 1 in 5; a winner has 1, 2 or 3 rows 70/25/5; no 8 on a loser, at most two 8s on its other rows', () => {
    let losers = 0;
    // Indexed by the number of winning rows, so slots 1 to 3 hold the counts checked at the end.
    const rows = [0, 0, 0, 0];
    for (let i = 0; i < N; i++) {
      const t = deal();
      const digits = t.cells.filter((c) => !c.prize);
      if (!t.winning) {
        losers++;
        expect(digits.some((c) => c.digit === 8)).toBe(false);
        continue;
      }
      const n = winningRows(t);
      rows[n]!++;
      for (let r = 0; r < 4; r++) {
        const prize = t.rowCells(r)[3]!;
        // A third 8 would turn a row without a prize into a winning one.
        if (prize.txt === '') expect(t.rowCells(r).filter((c) => !c.prize && c.digit === 8).length).toBeLessThanOrEqual(2);
      }
    }
    near(losers, N, 0.2, 'losers');
    // The 70/25/5 split applies among winners, so it is measured against their actual number, near
    // 16,000, and not against N.
    const winners = N - losers;
    near(rows[1]!, winners, 0.7, 'one row');
    near(rows[2]!, winners, 0.25, 'two rows');
    near(rows[3]!, winners, 0.05, 'three rows');
  });

  it.each([
    { creator: false, rate: 0.85 },
    { creator: true, rate: 0.9 },
  ])('the bonus wins $rate (creator mode: $creator)', ({ creator, rate }) => {
    near(
      times(N, () => deal(creator).bonusWins),
      N,
      rate,
    );
  });

  it('on a losing ticket the digits 1 and 9 come 1 in 14, the others 1 in 7', () => {
    const counts = new Map<number, number>();
    let cells = 0;
    // Each losing ticket adds 12 digits, so the loop stops a little past N, at 20,004. The rates
    // are therefore taken over `cells`.
    while (cells < N) {
      const t = deal();
      if (t.winning) continue;
      for (const c of t.cells) {
        if (c.prize) continue;
        counts.set(c.digit, (counts.get(c.digit) ?? 0) + 1);
        cells++;
      }
    }
    // The rates add up to 1: two digits at 1/14 and six at 1/7, with 8 left out because a loser
    // never shows it.
    for (const d of [1, 9]) near(counts.get(d) ?? 0, cells, 1 / 14, `digit ${d}`);
    for (const d of [2, 3, 4, 5, 6, 7]) near(counts.get(d) ?? 0, cells, 1 / 7, `digit ${d}`);
  });

  it('in creator mode the row prizes are at least 50,000,000 and the bonus at least 8,880,000', () => {
    // A lower bound must hold on each ticket rather than on average, so there is no rate to
    // estimate and fewer deals will do.
    for (let i = 0; i < 2000; i++) {
      const t = deal(true);
      for (const c of t.cells) if (c.prize && c.txt) expect(Number(c.txt)).toBeGreaterThanOrEqual(50_000_000);
      if (t.bonusWins) expect(Number(t.bonusTxt)).toBeGreaterThanOrEqual(8_880_000);
    }
  });
});

describe('lucky ten', () => {
  // A cell that misses the win chance can still land on the answer, 1 time in 98. For 50 % that
  // gives 0.5 + 0.5/98, about 0.505; for 10 %, about 0.109.
  it.each([
    { winPro: 50, rate: 0.5 + 0.5 / 98 },
    { winPro: 10, rate: 0.1 + 0.9 / 98 },
  ])('a cell holds the answer with chance $winPro % (and 1 in 98 of the rest)', ({ winPro, rate }) => {
    near(
      times(N, () => drawLuckyCell(42, winPro, null) === 42),
      N,
      rate,
    );
  });

  it('the multipliers 1-5 come k in 15 and 0 never; the boost never gives 0 and raises the mean', () => {
    const weights = brushRow(BrushType.十倍)!.time;
    const counts = [0, 0, 0, 0, 0, 0];
    let boosted = 0;
    // Each call draws five multipliers, so 4,000 rounds make N draws for either set of weights.
    for (let i = 0; i < N / 5; i++) {
      for (const t of drawMultipliers(weights, null)) counts[t]!++;
      for (const t of drawMultipliers(BOOSTED_TIME_WEIGHTS, null)) {
        expect(t).toBeGreaterThan(0);
        boosted += t;
      }
    }
    expect(counts[0]).toBe(0);
    // The weights 1 to 5 sum to 15, so multiplier 5 comes 5 times in 15. The plain mean is then
    // 55/15, about 3.67, and the boosted one must beat it by more than 0.2.
    for (let m = 1; m <= 5; m++) near(counts[m]!, N, m / 15, `multiplier ${m}`);
    const mean = counts.reduce((s, c, m) => s + c * m, 0) / N;
    expect(boosted / N).toBeGreaterThan(mean + 0.2);
  });
});

describe('park finds', () => {
  it('each of the five cards is found 1 time in 5, the universal card never', () => {
    const rows = blessingRows();
    const counts = new Map<number, number>();
    for (let i = 0; i < N; i++) {
      const id = Common.GetWeight(rows)!;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // Checks the exact set of ids, since the rate check below visits just the ids that were drawn
    // and would not notice one missing. The default sort compares as text, which is fine for
    // two-digit ids.
    expect([...counts.keys()].sort()).toEqual([47, 48, 49, 50, 51]);
    for (const id of counts.keys()) near(counts.get(id)!, N, 0.2, `card ${id}`);
  });
});
