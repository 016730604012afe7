/*
 * Checks how a stage of the fruits game is filled with pieces, at two levels. The pile functions
 * are called directly with seeded random numbers, so a layout can be repeated, and the finished
 * board is opened through a kit that must be disposed of after each test. Both levels share one
 * geometric check that lists offending discs, so a failure names the pieces involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Loading } from '#game/frame/Loading.ts';
import { isPacked, placePile } from '#game/exams/fruits/pile.ts';
import { fruitsKit, press, seeded, type FruitsKit } from './kit.ts';

let k: FruitsKit | null = null;
// Setting the kit to null keeps a test that never opens one from disposing of the previous one
// again.
afterEach(() => {
  k?.dispose();
  k = null;
});

const AREA = { width: 720, height: 640, widest: 100 };

/** The pairs closer than their radii together and the discs past the sides (none expected). */
function overlaps(spots: { x: number; y: number }[], radii: number[], width: number): string[] {
  const bad: string[] = [];
  spots.forEach((p, i) => {
    // The x axis has its zero in the middle, so a width of 720 puts the sides at -360 and 360. A
    // disc of radius 50 at x = 311 reaches 361 and is reported.
    if (p.x - radii[i]! < -width / 2 || p.x + radii[i]! > width / 2) bad.push(`${i} past a side`);
    for (let j = 0; j < i; j++) {
      const q = spots[j]!;
      // Exact contact counts as touching: radii 50 and 46 need a distance greater than 96. The
      // inner loop stops before i, so each pair is looked at once.
      if (Math.hypot(p.x - q.x, p.y - q.y) <= radii[i]! + radii[j]!) bad.push(`${j} and ${i} touch`);
    }
  });
  return bad;
}

describe('building a stage', () => {
  it.each([
    [1, 9, 3],
    [13, 45, 15],
    [14, 60, 15],
    [16, 90, 15],
    [19, 135, 15],
    [40, 450, 15],
    [41, 450, 15],
    [61, 450, 15],
  ])('stage %i holds %i pieces of %i kinds, three of each kind per triple, and shows the count', async (stage, pieces, kinds) => {
    k = await fruitsKit(stage);
    const board = await k.openBoard();
    expect(board.fruitsList).toHaveLength(pieces);
    expect(board.lab_fruits?.string).toBe(String(pieces));
    const perKind = new Map<number, number>();
    for (const f of board.fruitsList) perKind.set(f.fruitsId, (perKind.get(f.fruitsId) ?? 0) + 1);
    expect(perKind.size).toBe(kinds);
    // Kinds need not be equally common, only multiples of three: 60 pieces are 20 triples over 15
    // kinds, so some kinds come more than once as a triple.
    for (const n of perKind.values()) expect(n % 3).toBe(0);
    if (stage === 1) expect([...perKind.keys()].sort()).toEqual([1, 2, 3]);
    expect(Loading.Instance?.node.active).toBe(false);
  });

  // The mode only labels the case. The counts 39 and 42 lie on either side of the limit at which
  // isPacked changes for this area.
  it.each([
    ['scattered', 9],
    ['scattered', 39],
    ['packed', 42],
    ['packed', 450],
  ])('a %s pile of %i leaves no two pieces touching and none past the sides', (_mode, count) => {
    for (const seed of [1, 2, 3]) {
      // Every fifth disc is larger, so the spacing has to work for mixed sizes too.
      const radii = Array.from({ length: count }, (_, i) => (i % 5 === 0 ? 50 : 46));
      expect(overlaps(placePile(radii, AREA, seeded(seed)), radii, AREA.width)).toEqual([]);
    }
  });

  it('the board places its pieces apart as well, in the pile of the stage', async () => {
    k = await fruitsKit(40);
    const board = await k.openBoard();
    const spots = board.fruitsList.map((f) => f.startPos);
    expect(
      overlaps(
        spots,
        board.fruitsList.map((f) => f.node.width / 2),
        board.node.width,
      ),
    ).toEqual([]);
  });

  // Both limits match one full grid of the widest piece: 7 columns by 6 rows make 42 for width
  // 100, and 6 by 5 make 30 for width 120.
  it.each([
    [41, AREA, false],
    [42, AREA, true],
    [29, { width: 720, height: 640, widest: 120 }, false],
    [30, { width: 720, height: 640, widest: 120 }, true],
  ])('%i pieces with the area %j: packed %s', (count, area, packed) => {
    expect(isPacked(count, area)).toBe(packed);
  });

  it('a scattered pile starts in the lower band; a packed one fills rows from the foot upwards', () => {
    const few = placePile(Array(9).fill(50), AREA, seeded(4));
    // Lists the pieces whose centre lies outside 0 to 640, so a failure shows their positions and
    // not just a count.
    expect(few.filter((p) => p.y < 0 || p.y >= AREA.height)).toEqual([]);
    const many = placePile(Array(70).fill(50), AREA, seeded(4));
    expect(Math.min(...many.map((p) => p.y))).toBeLessThan(40);
    // seven a row across 720 units: ten rows of pieces 100 tall reach about 900 units up
    expect(Math.max(...many.map((p) => p.y))).toBeGreaterThan(600);
    expect(Math.max(...many.map((p) => p.y))).toBeLessThan(1400);
  });

  it('a stage without pieces says so, hides the spinner and still lets the player leave', async () => {
    k = await fruitsKit(0);
    const board = await k.openBoard();
    expect(board.fruitsList).toHaveLength(0);
    expect(k.toasts).toEqual(['关卡配置错误']);
    expect(Loading.Instance?.node.active).toBe(false);
    press(board.btn_close);
    expect(k.view('SgxxlGameView')).toBeNull();
    expect(k.home.music).toBe(1);
  });
});
