/*
 * Plays stage 5 of the fruits game and checks how the tray groups arrivals, clears triples and
 * reacts when it is full. The tests drop pieces by kind through the kit, then read the board's
 * tray list, its counter label and the open views. The kit sits in a module variable so that it is
 * disposed after each test, including a failed one. Losing tests step the clock to follow the
 * delay between the loss and the next screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Inter } from '#game/frame/Inter.ts';
import { EndType, FruitsType, ReviveType, SgxxlEndView, SgxxlGameView, SgxxlReviveView } from '#game/exams/fruits/index.ts';

type Board = SgxxlGameView;
import { drop, fruitsKit, trayKinds, type FruitsKit } from './kit.ts';

let k: FruitsKit | null = null;
afterEach(() => {
  k?.dispose();
  k = null;
});

/** Stage 5: kinds 1 to 7, one triple each. */
async function stage5(): Promise<Board> {
  k = await fruitsKit(5);
  return k.openBoard();
}

/** Each tray piece stands on its own slot. */
function expectOnSlots(board: Board): void {
  const slots = board.down_node!.children;
  board.downFruitsList.forEach((f, i) => {
    const at = f.node.getWorldPosition();
    const slot = slots[i]!.getWorldPosition();
    expect(at.x).toBeCloseTo(slot.x, 3);
    // The expected height is the slot's plus half the piece's own, so an 80 px piece stands 40 px
    // above its slot position.
    expect(at.y).toBeCloseTo(slot.y + f.node.height / 2, 3);
  });
}

describe('the tray', () => {
  // An arrival joins its own kind instead of going to the end: 3, 1, 2, then 1 gives 3, 1, 1, 2,
  // and another 3 gives 3, 3, 1, 1, 2. A third of a kind removes all three.
  it.each([
    [
      [1, 2, 1],
      [1, 1, 2],
    ],
    [
      [1, 2, 3, 2],
      [1, 2, 2, 3],
    ],
    [
      [3, 1, 2, 1, 3],
      [3, 3, 1, 1, 2],
    ],
    [[1, 2, 1, 1], [2]],
    [
      [2, 1, 2, 3, 2],
      [1, 3],
    ],
    [
      [1, 2, 3, 4, 5, 1, 1],
      [2, 3, 4, 5],
    ],
  ])('arrivals %j leave %j, each piece on its slot', async (kinds, left) => {
    const board = await stage5();
    await drop(k!, board, kinds);
    expect(trayKinds(board)).toEqual(left);
    expectOnSlots(board);
    // Seven triples make 21 pieces. Only cleared pieces lower the label, not those waiting in the
    // tray: arrivals 1, 2, 1, 1 leave one piece, so it reads 18.
    expect(board.lab_fruits?.string).toBe(String(21 - (kinds.length - left.length)));
    // play goes on: nothing paused, nothing lost
    expect(board.isPause).toBe(false);
    expect(k!.view('SgxxlReviveView')).toBeNull();
  });

  it('a full tray whose last arrival completes a triple clears it and plays on', async () => {
    const board = await stage5();
    await drop(k!, board, [1, 2, 3, 4, 5, 1]);
    expect(board.isMaxDownNode()).toBe(false);
    await drop(k!, board, [1]);
    expect(trayKinds(board)).toEqual([2, 3, 4, 5]);
    expect(board.isPause).toBe(false);
    // Waits past the 1.2 s after which a lost game would show the offer.
    await k!.run(1.5);
    expect(k!.view('SgxxlReviveView')).toBeNull();
  });

  it('full without a triple: the tray flashes red and white, then after 1.2 s the revive offer on the first loss of the run', async () => {
    const board = await stage5();
    await drop(k!, board, [1, 2, 3, 4, 5, 6]);
    const last = board.fruitsList.find((f) => f.fruitsId === 7 && f.node.activeInHierarchy)!;
    last.fruitsClick();
    // the moment of the loss: the input blocker goes up
    for (let t = 0; t < 3 && !Inter.Instance?.node.active; t += 1 / 60) await k!.run(1 / 60);
    expect(board.isPause).toBe(true);
    expect(trayKinds(board)).toHaveLength(7);
    const shades: string[] = [];
    // Starting 0.1 s in puts each sample in the middle of a 0.2 s colour phase: 0.1, 0.3, 0.5, 0.7
    // and 0.9 s.
    await k!.run(0.1);
    for (let step = 0; step < 5; step++) {
      // A red tint has no green. Pieces out of step would give a joined "red+white" and fail the
      // comparison.
      const colours = new Set(board.downFruitsList.map((f) => (f.node.color.g === 0 ? 'red' : 'white')));
      shades.push([...colours].join('+'));
      await k!.run(0.2);
    }
    expect(shades).toEqual(['red', 'white', 'red', 'white', 'red']);
    expect(k!.view('SgxxlReviveView')).toBeNull();
    // The loop ended at 1.1 s, still before the offer; this step reaches 1.3 s.
    await k!.run(0.2);
    await k!.h.flush();
    expect(Inter.Instance?.node.active).toBe(false);
    expect(k!.view('SgxxlReviveView')).not.toBeNull();
    expect(SgxxlReviveView.type).toBe(ReviveType.复活);
    expect(k!.view('SgxxlEndView')).toBeNull();
  });

  it('a later loss in the same app run opens the end screen with the restart', async () => {
    const board = await stage5();
    // A count of 1 stands for a revive already offered in this run, so the loss skips that offer.
    SgxxlGameView.FuHuoCount = 1;
    await drop(k!, board, [1, 2, 3, 4, 5, 6, 7]);
    await k!.run(1.3);
    await k!.h.flush();
    expect(k!.view('SgxxlReviveView')).toBeNull();
    const end = k!.view('SgxxlEndView');
    expect(end).not.toBeNull();
    expect(SgxxlEndView.type).toBe(EndType.失败);
    expect(end!.getComponent(SgxxlEndView)!.btn_restart!.active).toBe(true);
    expect(board.downFruitsList.every((f) => f.type === FruitsType.触发)).toBe(true);
  });
});
