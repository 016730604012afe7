/**
 * The prize games' odds over 20,000 seeded draws: every outcome's count within four standard
 * errors of what its weight gives, and nothing outside the pool.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { randomLevelReward, randomReward, rowsOfTiers } from '#game/park/balloon/index.ts';
import { drawPrize, drawRows } from '#game/park/draw/drawPrizes.ts';
import { type GamesKit, gamesKit, seeded } from './kit.ts';

const N = 20_000;
let k: GamesKit;
beforeAll(async () => {
  k = await gamesKit();
});
afterAll(() => k?.dispose());

/** Counts of each outcome over N draws. */
function tally<T>(draw: () => T, seed = 1): Map<T, number> {
  Common.setRandom(seeded(seed));
  const out = new Map<T, number>();
  for (let i = 0; i < N; i++) {
    const v = draw();
    out.set(v, (out.get(v) ?? 0) + 1);
  }
  return out;
}

/** The outcomes whose counts stray more than 4 standard errors from their weights (none expected). */
function strays<T>(counts: Map<T, number>, weights: Map<T, number>): string[] {
  const total = [...weights.values()].reduce((s, w) => s + w, 0);
  const out: string[] = [];
  for (const [key, w] of weights) {
    const p = w / total;
    const n = counts.get(key) ?? 0;
    if (Math.abs(n - N * p) > 4 * Math.sqrt(N * p * (1 - p))) out.push(`${String(key)}: ${n} for ${(N * p).toFixed(0)}`);
  }
  for (const key of counts.keys()) if (!weights.has(key)) out.push(`${String(key)} is not in the pool`);
  return out;
}

describe('balloon prizes', () => {
  // The table is read while the tests are being collected, before beforeAll runs, so the imports
  // alone have to fill it; a missing table would yield no cases here.
  it.each((Excel.BalloonConfig_all ?? []).map((r) => [r.id, [...r.type]] as const))(
    'level %i draws by the weights of tiers %j',
    (level, tiers) => {
      const weights = new Map(rowsOfTiers(tiers).map((r) => [r.id, r.weight]));
      expect(
        strays(
          tally(() => randomReward(level)),
          weights,
        ),
      ).toEqual([]);
    },
  );

  it("the last level's reward by its tier's weights when nothing of it is owned", () => {
    // The table's length serves as the last level's number, which holds as long as the ids count
    // up from 1 without gaps.
    const last = (Excel.BalloonConfig_all ?? []).length;
    const weights = new Map(rowsOfTiers([4]).map((r) => [r.id, r.weight]));
    expect(
      strays(
        tally(() => randomLevelReward(last)),
        weights,
      ),
    ).toEqual([]);
  });
});

describe('amber slots', () => {
  it('kinds 5 : 2; contents by weight, items 211 to cards 100, never the special card, the universal card or a weight of 0', () => {
    // Makes 49 the special card, which is why the pool below leaves that id out.
    PlayerData.Info.SpecialBliss = 49;
    const kinds = tally(() => AmberData.randomSkin());
    expect(
      strays(
        kinds,
        new Map([
          [1, 5],
          [2, 2],
        ]),
      ),
    ).toEqual([]);
    const pool = (Excel.ResourceConfig_all ?? []).filter(
      (r) => (r.type === 4 || (r.type === 6 && r.id !== 52 && r.id !== 49)) && r.weight > 0,
    );
    const found = tally(() => AmberData.randomAmber(1), 2);
    expect(strays(found, new Map(pool.map((r) => [r.id, r.weight])))).toEqual([]);
    const cards = [...found].filter(([id]) => Excel.ResourceConfig(id!)!.type === 6).reduce((s, [, n]) => s + n, 0);
    // Cards should take 100 / 311 ≈ 0.3215 of the draws. Four standard errors of that share are
    // about 0.0132, so roughly 0.308 to 0.335 passes.
    expect(Math.abs(cards / N - 100 / 311)).toBeLessThan((4 * Math.sqrt((100 / 311) * (211 / 311))) / Math.sqrt(N));
    expect([found.has(49), found.has(52), found.has(32), found.has(46)]).toEqual([false, false, false, false]);
  });
});

describe('drawing prizes', () => {
  it.each([1, 2, 3, 4])('brush level %i: tiers by its weights, uniform inside a tier', (level) => {
    const probability = Excel.DrawConfig(level)!.probability;
    const weights = new Map<number, number>();
    probability.forEach((w, t) => {
      // A tier's weight is split evenly over its rows: a weight of 30 over three rows would make
      // 10 each. A tier with no rows adds nothing, so its weight drops out of the total too.
      const rows = drawRows(t + 1);
      for (const r of rows) weights.set(r.id, w / rows.length);
    });
    expect(
      strays(
        tally(() => drawPrize(level, false, false, 0)!.id),
        weights,
      ),
    ).toEqual([]);
  });
});

describe('futures price steps', () => {
  // Functions rather than constants, because the describe body runs before beforeAll has built the
  // kit.
  const good = () => FutureData.getFutureData(6)!;
  const row = () => Excel.FutureConfig(6)!;

  it.each([
    // the price level u is the highest threshold reached: 1.7 × start reaches 1.60 (u = 6)
    ['1.7 × the start price: 40 up, 60 down', 1.7, 40, 60],
    ['the start price: 50 up, 50 down', 1, 50, 50],
    ['0.8 × the start price: 60 up, 40 down', 0.8, 60, 40],
  ])('at %s in a hundred, by whole percents in [a, b)', (_, times, up, down) => {
    // Rumour 3 moves good 9, as a later test shows, so good 6 keeps to the ranges of its own row.
    FutureData.Data.EventID = 3;
    const changes = tally(() => {
      // The price is put back before each draw, since a refresh writes a new one and a drifting
      // price would reach other thresholds and change the odds.
      Object.assign(good(), { price: row().price * times, pause: false, raise: null });
      FutureData.refreshFuture();
      return good().raise!;
    });
    const rises = [...changes].filter(([c]) => c > 0).reduce((s, [, n]) => s + n, 0);
    expect(
      strays(
        new Map([
          ['up', rises],
          ['down', N - rises],
        ]),
        new Map([
          ['up', up],
          ['down', down],
        ]),
      ),
    ).toEqual([]);
    const [a, b] = row().raiseUp;
    const [c, d] = row().raiseDown;
    for (let v = a!; v < b!; v++) expect(changes.get(v) ?? 0).toBeGreaterThan(0);
    // The row holds falls as positive percents while raise is negative for them, hence the minus
    // sign.
    for (let v = c!; v < d!; v++) expect(changes.get(-v) ?? 0).toBeGreaterThan(0);
    expect([...changes.keys()].filter((v) => !((v >= a! && v < b!) || (-v >= c! && -v < d!)))).toEqual([]);
  });

  it('the new price is rounded to a whole number, halves up', () => {
    FutureData.Data.EventID = 3;
    const g = good();
    // +1 %: 1,050,050 × 1.01 = 1,060,550.5; −54 %: 2,500,025 × 0.46 = 1,150,011.5
    Object.assign(g, { price: 1_050_050, pause: false });
    // Both starting prices make the product end in .5. Truncating would give one less in both
    // cases, and rounding halves to even would give 1,060,550 in the first.
    Common.setRandom(() => 0);
    FutureData.refreshFuture();
    expect([g.raise, g.price]).toEqual([1, 1_060_551]);
    Object.assign(g, { price: 2_500_025, pause: false });
    Common.setRandom(() => 0.99);
    FutureData.refreshFuture();
    expect([g.raise, g.price]).toEqual([-54, 1_150_012]);
  });

  it("a rumour's good moves by the rumour's range", () => {
    FutureData.Data.EventID = 3;
    const g9 = () => FutureData.getFutureData(9)!;
    const changes = tally(() => {
      Object.assign(g9(), { price: 5e8, pause: false });
      FutureData.refreshFuture();
      return g9().raise!;
    });
    const weights = new Map<number, number>();
    // The range is −50 to 0, with the end 1 left out: 51 equally likely steps, each expected about
    // 392 times.
    for (let v = -50; v < 1; v++) weights.set(v, 1);
    expect(strays(changes, weights)).toEqual([]);
  });

  it('rumours by weight among those naming no suspended good', () => {
    // FutureData is shared by the whole file, so pauses left by earlier tests are cleared before
    // good 7 alone is suspended.
    for (const f of FutureData.Data.FutureData) f.pause = false;
    FutureData.getFutureData(7)!.pause = true;
    const drawn = tally(() => {
      FutureData.randomEvent();
      return FutureData.Data.EventID;
    });
    const weights = new Map(
      (Excel.FutureEventConfig_all ?? []).filter((r) => !r.info.includes(7)).map((r) => [r.id as number | null, r.weight]),
    );
    expect(strays(drawn, weights)).toEqual([]);
  });
});
