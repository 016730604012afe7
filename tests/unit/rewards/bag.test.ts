/*
 * Drives the bag screen headless and checks which stacks each tab lists, what the two sell buttons
 * pay, and how the pop-up closes. A test calls bag() first: it starts a game from a saved bag,
 * leaves the running kit in the shared `k` and returns the screen's root node. The other helpers
 * read that same `k`, and it is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '#engine/index.ts';
import { List } from '#game/frame/list/List.ts';
import { BagData, Goods, GoodsType } from '#game/data/BagData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { PAST_TUTORIAL, playerAt } from '../home/kit.ts';
import { type RewardKit, rewardsKit } from './kit.ts';

let k: RewardKit;
afterEach(() => k?.dispose());

const TABS = ['but_all', 'but_expt', 'but_amber', 'but_other'];

/**
 * With null the save has no BagData record at all, so the game supplies its own starting bag.
 */
async function bag(stacks: object[] | null) {
  k = await rewardsKit({
    saved: { PlayerData: playerAt(80, { money: 0 }), EventData: PAST_TUTORIAL, ...(stacks ? { BagData: { BagData: stacks } } : {}) },
  });
  return k.open('BagView');
}

/** The counts the list shows, in order. */
function shown(view: Node): string[] {
  const list = k.find(view, '$scroll_bag').getComponent(List)!;
  return Array.from({ length: list.numItems }, (_, i) => k.text(list.getItemByListId(i)!, '$txt_count'));
}

/** Taps the cell of the list's row, opening its pop-up. */
async function pick(view: Node, row: number) {
  k.tapNode(k.find(view, '$scroll_bag').getComponent(List)!.getItemByListId(row)!);
  await k.h.flush();
}

describe('the bag', () => {
  it('of a new game (three challenge tickets) lists them under all and other, nothing under research and amber', async () => {
    const view = await bag(null);
    const byTab: string[][] = [];
    for (const tab of TABS) {
      await k.tap(view, tab);
      byTab.push(shown(view));
    }
    expect(byTab).toEqual([['3'], [], [], ['3']]);
    expect(k.find(view, 'empty').active).toBe(false);
  });

  it.each([
    ['one research item: one piece, +1', '$btn_sell', { type: 0, id: 13, count: 2 }, 1, 1, '获得 : 1'],
    ['ten blessing cards at once: the stack, +150000000', '$btn_sellAll', { type: 6, id: 47, count: 10 }, 0, 150000000, '获得 : 150000000'],
  ])('sells %s', async (_, button, stack, left, paid, toast) => {
    // The second stack is never sold, so after the sale a '3' must still be listed under all and
    // other.
    const view = await bag([stack, { type: 5, id: 54, count: 3 }]);
    await pick(view, 0);
    const pop = k.find(view, '$node_select');
    expect(pop.active).toBe(true);
    // The price is for one piece: ten cards at 15000000 make the 150000000 paid by the sell-all
    // row.
    expect(k.text(view, '$txt_price')).toBe(stack.id === 47 ? '15000000' : '1');
    await k.tap(view, button);
    // For the sell-all row the count must be 0, not undefined, so the record has to outlive its
    // last piece.
    expect([BagData.getBagData(stack.id)?.count, PlayerData.Info.money, k.toasts()]).toEqual([left, paid, [toast]]);
    expect(pop.active).toBe(false);
    // a stack sold down to 0 stays in the record but leaves every tab
    expect(shown(view)).toEqual(left > 0 ? [String(left), '3'] : ['3']);
    await k.tap(view, stack.id === 47 ? 'but_other' : 'but_expt');
    expect(shown(view)).toEqual(stack.id === 47 ? ['3'] : ['1']);
  });

  it('pays nothing for pieces it could not take out', async () => {
    const view = await bag([{ type: 0, id: 13, count: 1 }]);
    await pick(view, 0);
    // the stack is spent elsewhere while the pop-up is open
    BagData.getGoodsEnough(13, 1);
    await k.tap(view, '$btn_sellAll');
    await pick(view, 0);
    await k.tap(view, '$btn_sell');
    // the bag's own shortfall toast, and no sale toast
    expect([PlayerData.Info.money, k.toasts(), k.hook('openToast')]).toEqual([0, [], [['物品数量不足！']]]);
  });

  it('a tap beside the pop-up closes it', async () => {
    const view = await bag([new Goods(40, 1, GoodsType.琥珀)]);
    await pick(view, 0);
    // The search starts at the pop-up, because find() returns the first match depth first and a
    // 'bg' elsewhere in the view could win.
    await k.tap(k.find(view, '$node_select'), 'bg');
    expect(k.find(view, '$node_select').active).toBe(false);
  });
});
