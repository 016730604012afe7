/*
 * Checks that node pools stay bounded and that replaying a stage leaks no nodes. Removed pieces
 * and finished bursts go back to lists kept by name in PoolController, so a leak can sit in the
 * scene or in a pool, and the count covers both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Node, director } from '#engine/index.ts';
import { PoolController } from '#game/frame/PoolController.ts';
import { drop, fruitsKit, press, reachableKinds, type FruitsKit } from './kit.ts';

let k: FruitsKit | null = null;
afterEach(() => {
  k?.dispose();
  k = null;
});

const subtree = (n: Node): number => 1 + n.children.reduce((s, c) => s + subtree(c), 0);
/** Nodes alive: the scene's and the pooled ones. */
function liveNodes(): number {
  let pooled = 0;
  for (const list of PoolController.getPoolPrefabs().values()) for (const n of list) pooled += subtree(n);
  return subtree(director.getScene()!) + pooled;
}
const poolSizes = () => [...PoolController.getPoolPrefabs()].map(([name, list]) => [name, list.length] as const);

describe('pools of the fruit match', () => {
  it('keep at most 30 nodes a name, however many pieces and bursts go back at once', async () => {
    k = await fruitsKit(40);
    const board = await k.openBoard();
    // All 25 hammers strike before a frame runs, so 75 pieces go back at once, well over the cap
    // of 30.
    for (let i = 0; i < 25; i++) board.xiaoChu();
    await k.run(1);
    const sizes = new Map(poolSizes());
    expect(Math.max(...sizes.values())).toBeLessThanOrEqual(30);
    // Exactly 30 shows that the cap was really reached, not merely respected.
    expect(sizes.get('effect_hecheng')).toBe(30);
    expect(board.lab_fruits?.string).toBe(String(450 - 75));
    expect(board.effect_node!.childrenCount).toBe(0);
  });

  it('three retries of stage 19 leave no more nodes alive than the first run', async () => {
    k = await fruitsKit(19);
    const counts: number[] = [];
    // The runs share one kit, so the pools filled by the first serve the next two; a node lost per
    // run would raise the later counts.
    for (let run = 0; run < 3; run++) {
      const board = await k.openBoard();
      const [a, b] = reachableKinds(board);
      await drop(k, board, [a!, a!, a!, b!, b!, b!]);
      // Gives the bursts time to return to their pool before the nodes are counted.
      await k.run(0.8);
      expect(board.lab_fruits?.string).toBe('129');
      press(board.btn_close);
      await k.run(0.1);
      counts.push(liveNodes());
    }
    expect(counts[1]).toBe(counts[0]);
    expect(counts[2]).toBe(counts[0]);
  });
});
