/*
 * Runs the real board headlessly, frame by frame, and checks how a tapped piece travels from the
 * pile to the tray. A piece is 静态 in the pile, 动态 after a tap and 触发 once the tray has it, and the
 * tests wait on those changes. Two things hold a falling piece up: a full tray stops it at the
 * sensor, and a paused board stops it in mid-air. Each test puts its kit in the shared `k`, which
 * the frame helper reads and the clean-up disposes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MotionStreak } from '#engine/index.ts';
import { physics } from '#engine/physics/index.ts';
import { FruitsType, type Fruits, type SgxxlGameView } from '#game/exams/fruits/index.ts';
import { drop, fruitsKit, pileOf, settle, tap, trayKinds, type FruitsKit } from './kit.ts';

let k: FruitsKit | null = null;
// Disposing restores the mocks and the random source, which are global and would leak into the
// next test. The null keeps a test that fails before its kit exists from disposing the previous
// one again.
afterEach(() => {
  k?.dispose();
  k = null;
});

const shown = (board: SgxxlGameView) => board.fruitsList.filter((f) => f.type === FruitsType.静态 && f.node.activeInHierarchy);
const worldY = (f: Fruits) => f.node.getWorldPosition().y;

/** Frames until the piece is in the tray (seconds), at most `limit`. */
async function untilInTray(f: Fruits, limit = 3): Promise<number> {
  // Running out of time is no error here: the loop just ends, so callers must check the type or
  // the returned time.
  let t = 0;
  while (f.type !== FruitsType.触发 && t < limit) {
    await k!.run(1 / 60);
    t += 1 / 60;
  }
  return t;
}

describe('pieces in the physics world', () => {
  it('a tapped piece falls at twice the gravity with its trail and is in the tray within about a second', async () => {
    k = await fruitsKit(5);
    const board = await k.openBoard();
    expect(physics.gravity.y).toBe(-board.gravity);
    const top = shown(board).sort((a, b) => worldY(b) - worldY(a))[0]!;
    const y0 = worldY(top);
    tap(top);
    expect(top.type).toBe(FruitsType.动态);
    expect(top.GetRib!.bullet).toBe(true);
    await k.run(0.25);
    // free fall under gravity × 2 for a quarter of a second
    expect(y0 - worldY(top)).toBeGreaterThan(0.8 * 0.5 * 2 * board.gravity * 0.25 ** 2);
    // Half of 2g × 0.25² is 0.0625g, so the bounds are 0.05g and 0.075g. Plain gravity would give
    // about 0.031g and fail the lower one.
    expect(y0 - worldY(top)).toBeLessThan(1.2 * 0.5 * 2 * board.gravity * 0.25 ** 2);
    const trail = top.tuowei!;
    expect(trail.parent).toBe(board.trial_node);
    expect(trail.getWorldPosition().y).toBeCloseTo(worldY(top), 0);
    expect(trail.getComponent(MotionStreak)!.points.length).toBeGreaterThan(3);
    // The helper counts from its own call, so the quarter second already run is added.
    const t = (await untilInTray(top)) + 0.25;
    expect(t).toBeLessThan(1.2);
    expect(top.tuowei?.active).toBe(false);
    expect(trayKinds(board)).toEqual([top.fruitsId]);
  });

  it('a piece much faster than any fall still stops at the sensor', async () => {
    k = await fruitsKit(5);
    const board = await k.openBoard();
    const f = shown(board)[0]!;
    tap(f);
    // At 60 frames a second this is about 667 a frame. The position is noted after each frame, so
    // a piece that shot past the sensor and was then pulled back would still show.
    f.GetRib!.linearVelocity = { x: 0, y: -40000 };
    const lowest: number[] = [];
    for (let i = 0; i < 30 && f.type === FruitsType.动态; i++) {
      await k.run(1 / 60);
      lowest.push(worldY(f));
    }
    expect(f.type).toBe(FruitsType.触发);
    expect(Math.min(...lowest)).toBeGreaterThan(0);
  });

  it('the pile stays put while pieces fall through it, and a piece from deep inside reaches the tray', async () => {
    k = await fruitsKit(19);
    const board = await k.openBoard();
    const pile = shown(board);
    // a piece with others right below it
    const deep = pile
      .filter((f) => pile.some((g) => g !== f && Math.abs(g.node.x - f.node.x) < 60 && worldY(g) < worldY(f) - 80))
      .sort((a, b) => worldY(b) - worldY(a))[0]!;
    const before = new Map(pile.filter((f) => f !== deep).map((f) => [f, f.node.getWorldPosition()]));
    tap(deep);
    await untilInTray(deep);
    expect(deep.type).toBe(FruitsType.触发);
    for (const [f, at] of before) {
      // The pile sinks by moving its parent node, so a resting piece keeps its local y while its
      // world y may fall. That is why x is compared in the world and y against the start position.
      if (f.type !== FruitsType.静态) continue;
      // the pile may only have come down as a whole
      expect(f.node.getWorldPosition().x).toBe(at.x);
      expect(f.node.y).toBe(f.startPos.y);
    }
  });

  it('a piece at the sensor while the tray is full hangs there and goes in on the first frame after room is made', async () => {
    k = await fruitsKit(5);
    const board = await k.openBoard();
    // Two 1s among six pieces leave one slot. The third 1 fills the tray and completes a triple,
    // so the tray stays full only until that triple clears.
    await drop(k, board, [1, 2, 3, 4, 5, 1]);
    const other = pileOf(board, 6)[0]!;
    tap(pileOf(board, 1)[0]!);
    for (let t = 0; t < 2 && !board.isMaxDownNode(); t += 1 / 60) await k.run(1 / 60);
    expect(board.isPause).toBe(true);
    tap(other);
    // play given back while the tray is still full (as a prop dialog closed at once does), the piece just above the sensor
    const sensorTop = board.node.getChildByName('enter')!.getBoundingBoxToWorld().yMax;
    other.node.setWorldPosition({ x: other.node.getWorldPosition().x, y: sensorTop + 60 });
    board.gameRecover();
    for (let t = 0; t < 0.5 && !other.isCollison; t += 1 / 60) await k.run(1 / 60);
    expect(other.isCollison).toBe(true);
    expect(board.isMaxDownNode()).toBe(true);
    const hanging = worldY(other);
    let frames = 0;
    while (board.downFruitsList.length === 7 && frames < 120) {
      expect(worldY(other)).toBeCloseTo(hanging, 3);
      expect(other.type).toBe(FruitsType.动态);
      await k.run(1 / 60);
      frames++;
    }
    expect(other.type).toBe(FruitsType.动态);
    // The loop ended with the frame that made room, and the piece was still falling then, so
    // exactly one more frame must take it in.
    await k.run(1 / 60);
    expect(other.type).toBe(FruitsType.触发);
    await settle(k, board);
    expect(trayKinds(board)).toEqual([2, 3, 4, 5, 6]);
  });

  it('a piece tapped while play is paused hangs where it is, and falls on when play resumes', async () => {
    k = await fruitsKit(5);
    const board = await k.openBoard();
    await drop(k, board, [1, 2, 3, 4, 5, 1]);
    tap(pileOf(board, 1)[0]!);
    // the tray is full while its pieces move into place: play is paused
    for (let t = 0; t < 2 && !board.isPause; t += 1 / 60) await k.run(1 / 60);
    expect(board.isPause).toBe(true);
    const late = pileOf(board, 7)[0]!;
    const y = worldY(late);
    tap(late);
    expect(late.type).toBe(FruitsType.动态);
    await k.run(3 / 60);
    expect(board.isPause).toBe(true);
    expect(worldY(late)).toBeCloseTo(y, 3);
    // Nothing here resumes play by hand: the triple of 1s clears, the board resumes by itself and
    // the piece falls on.
    await untilInTray(late);
    expect(board.isPause).toBe(false);
    expect(late.type).toBe(FruitsType.触发);
  });
});
