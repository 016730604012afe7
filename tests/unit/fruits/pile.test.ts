/*
 * Checks the pile as a whole: how it sinks when its lowest pieces leave, which pieces are hidden,
 * and that hidden ones still count and can be cleared. Pieces keep their own y inside the level
 * node, and sinking lowers only that node, so a piece's height on screen is the sum of the two.
 * The helpers therefore work either in pile or in world coordinates, and the two must not be
 * mixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FruitsType, type Fruits, type SgxxlGameView } from '#game/exams/fruits/index.ts';
import { HIDE_ABOVE, SINK_SPEED } from '#game/exams/fruits/SgxxlGameView.ts';
import { Common } from '#game/frame/Common.ts';
import { fruitsKit, settle, tap, type FruitsKit } from './kit.ts';

let k: FruitsKit | null = null;
afterEach(() => {
  k?.dispose();
  k = null;
});

/**
 * Includes the inactive pieces above the line, so a test that needs a visible one must filter
 * further.
 */
const pile = (board: SgxxlGameView) => board.fruitsList.filter((f) => f.type === FruitsType.静态);
/** The pile's lowest bottom edge, in its own coordinates. */
const lowestEdge = (board: SgxxlGameView) => Math.min(...pile(board).map((f) => f.node.y - f.node.height / 2));
const bottomEdge = (f: Fruits) => f.node.getWorldPosition().y - f.node.height / 2;

describe('the pile', () => {
  it('sinks only downwards, at its speed, until its lowest bottom edge is back where the lowest stood at the build', async () => {
    k = await fruitsKit(5);
    const board = await k.openBoard();
    const level = board.level!;
    // a high piece leaving changes nothing below it
    const high = pile(board)
      .filter((f) => f.node.activeInHierarchy)
      .sort((a, b) => b.node.y - a.node.y)[0]!;
    tap(high);
    await k.run(1.5);
    expect(level.y).toBe(0);
    // the lowest pieces leaving bring the pile down
    const low = pile(board)
      .sort((a, b) => a.node.y - b.node.y)
      .slice(0, 4);
    for (const f of low) tap(f);
    const rest = pile(board).filter((f) => !low.includes(f));
    // Measured after the taps, since tapped pieces are no longer 静态. With the build level at -100
    // and the lowest remaining edge at -40, the drop is 60 and the level node should end at -60.
    const drop = Math.min(...rest.map((f) => f.node.y - f.node.height / 2)) - board.minY;
    // More than two full steps of sinking guarantee that the loop below can see a frame at full
    // speed.
    expect(drop).toBeGreaterThan(2 * (SINK_SPEED / 60));
    const ys: number[] = [];
    for (let i = 0; i < 120; i++) {
      await k.run(1 / 60);
      ys.push(level.y);
    }
    await settle(k, board);
    expect(level.y).toBeLessThan(0);
    for (let i = 1; i < ys.length; i++) {
      expect(ys[i]!).toBeLessThanOrEqual(ys[i - 1]!);
      // The small allowance is for floating-point error only; a jump straight to the final height
      // would fail here.
      expect(ys[i - 1]! - ys[i]!).toBeLessThanOrEqual(SINK_SPEED / 60 + 1e-6);
    }
    // The other checks would also accept a pile that creeps, so at least one frame must move by
    // nearly the full step.
    expect(ys.some((y, i) => i > 0 && ys[i - 1]! - y > SINK_SPEED / 60 - 1)).toBe(true);
    expect(lowestEdge(board) + level.y).toBeCloseTo(board.minY, 6);
  });

  it('hides pieces above the line, still counts them, and shows them as the pile comes down', async () => {
    k = await fruitsKit(40);
    const board = await k.openBoard();
    const hidden = pile(board).filter((f) => !f.node.active);
    expect(hidden.length).toBeGreaterThan(200);
    for (const f of pile(board)) expect(f.node.active).toBe(bottomEdge(f) <= HIDE_ABOVE);
    expect(board.lab_fruits?.string).toBe('450');
    // the bottom row leaving brings the pile down by a row: pieces from above the line come into sight
    const row = pile(board)
      .sort((a, b) => a.node.y - b.node.y)
      .slice(0, 7);
    for (const f of row) tap(f);
    await k.run(2);
    expect(board.level!.y).toBeLessThan(-60);
    expect(pile(board).filter((f) => !f.node.active).length).toBeLessThan(hidden.length);
    for (const f of pile(board)) expect(f.node.active).toBe(bottomEdge(f) <= HIDE_ABOVE);
    // The seven tapped pieces left the pile but were not cleared, so the label must not drop.
    expect(board.lab_fruits?.string).toBe('450');
  });

  it('the hammer with an empty tray takes its kind from the pile and clears hidden pieces too', async () => {
    k = await fruitsKit(40);
    const board = await k.openBoard();
    // the draw lands on the pile list's last piece, one far above the line
    const last = board.fruitsList[board.fruitsList.length - 1]!;
    expect(last.node.active).toBe(false);
    const sameKind = board.fruitsList.filter((f) => f.fruitsId === last.fruitsId);
    // 0.9999 × 450 is 449.955, which rounds down to 449, the index of the last piece.
    Common.setRandom(() => 0.9999);
    board.xiaoChu();
    // Pieces are taken from the end of the list, so the three that lose their parent include the
    // hidden one drawn above.
    expect(sameKind.slice(-3).every((f) => !f.node.parent)).toBe(true);
    expect(board.fruitsList.filter((f) => f.fruitsId === last.fruitsId)).toHaveLength(sameKind.length - 3);
    expect(board.lab_fruits?.string).toBe('447');
  });
});
