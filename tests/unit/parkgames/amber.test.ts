/*
 * Plays the amber stall from purchase to result: buying a slot, rubbing it clean, selling or
 * keeping the find, lifting the old man for the hidden seal, and claiming the reward of the book.
 * stall() opens the view on a prepared record and leaves the kit in the shared k. buy() then opens
 * the rubbing panel, rub() draws a finger over its check points, and half a second later the
 * result can be read. Tests about lasting state pass one storage to two kits in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input, type Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { BagData } from '#game/data/BagData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger } from '#game/rules/EventManger.ts';
import { AmberBrush, AmberView, amberLine, sealLine } from '#game/park/amber/index.ts';
import { playerAt } from '../home/kit.ts';
import { LoggingStorage, stored } from '../../kit/index.ts';
import { type GamesKit, gamesKit } from './kit.ts';

let k: GamesKit;
// Creator mode is a global flag that outlives the kit, so it is cleared here before it can change
// the next test.
afterEach(() => {
  Common.isDaren = false;
  k?.dispose();
});

/**
 * `finish` marks a slot as bought, which takes it off sale.
 */
const slot = (index: number, amberSkinID: number, amberID: number, finish = false) => ({ index, amberSkinID, amberID, finish });
/**
 * Slots 0 and 1 are of the 5,000,000 kind, slots 2 and 3 of the 20,000,000 kind. Fields passed in
 * come last and replace whole entries, so a given AmberData list stands in for all four slots.
 */
const amberRecord = (fields: Record<string, unknown> = {}) => ({
  AmberData: [slot(0, 1, 34), slot(1, 1, 30), slot(2, 2, 48), slot(3, 2, 42)],
  AmberBookData: [],
  FirstAmberBook: false,
  RewardAmberBook: false,
  AmberEgg: false,
  ...fields,
});

/**
 * With `restart` no record is prepared and the kit starts from what the given storage already
 * holds. Saving defaults there would overwrite the very state such a test wants to read back.
 */
async function stall(fields: Record<string, unknown> = {}, opts: { money?: number; storage?: LoggingStorage; restart?: boolean } = {}) {
  k = await gamesKit({
    storage: opts.storage,
    restart: opts.restart,
    saved: opts.restart
      ? undefined
      : { PlayerData: playerAt(460, { money: opts.money ?? 1e9, SpecialBliss: 47 }), AmberData: amberRecord(fields) },
  });
  const node = await k.open('AmberView', 'Amber');
  return node.getComponent(AmberView)!;
}

const slots = (v: AmberView) => v.show!.children;
const panel = (v: AmberView) => v.brush!.getComponentInChildren(AmberBrush);

/**
 * The short run gives the panel time to appear. A purchase that fails for lack of money opens no
 * panel, so that caller ignores the result.
 */
async function buy(v: AmberView, i: number): Promise<AmberBrush> {
  k.tapNode(slots(v)[i]!);
  await k.run(0.1);
  return panel(v)!;
}

/** A finger across every row of check points, from left of the row to right of it; lifted unless told. */
function rub(brush: AmberBrush, lift = true): void {
  // All positions are taken before the finger moves, because passed points are switched off during
  // the rub.
  const centres = brush.points.map((p) => p.getBoundingBoxToWorld().center);
  // Points with the same height form one row; the set keeps each height once, in the order of the
  // points.
  const rows = [...new Set(centres.map((c) => c.y))];
  const path: { x: number; y: number }[] = [];
  for (const y of rows) {
    const xs = centres.filter((c) => c.y === y).map((c) => c.x);
    // Steps of 20 from 40 before the first point to 40 past the last. For points from 100 to 200
    // that gives 60, 80 and so on up to 240. The finger stays down between rows, so the way to the
    // next row is one long move.
    for (let x = Math.min(...xs) - 40; x <= Math.max(...xs) + 40; x += 20) path.push({ x, y });
  }
  const [first, ...rest] = path;
  input.touchStart(5, first!.x, first!.y);
  for (const p of rest) input.touchMove(5, p.x, p.y);
  if (lift) input.touchEnd(5, rest.at(-1)!.x, rest.at(-1)!.y);
}

describe('the stall', () => {
  it("shows the day's four ambers with their prices; the book opens by itself on the first visit only", async () => {
    const v = await stall({ FirstAmberBook: true });
    expect(slots(v).map((s) => k.text(s, '$txt_price'))).toEqual(['售价: 500万', '售价: 500万', '售价: 2000万', '售价: 2000万']);
    expect([k.views(), AmberData.Data.FirstAmberBook, k.sounds()]).toEqual([['AmberView', 'AmberBookView'], false, ['王爷爷']]);
    // A second kit with the default record, in which the first visit is already over.
    k.dispose();
    await stall();
    expect(k.views()).toEqual(['AmberView']);
  });

  it('a buy takes the price, marks the slot bought and opens the rubbing panel; the other slots wait', async () => {
    const v = await stall();
    await buy(v, 0);
    // One billion less the 5,000,000 of slot 0 leaves 995,000,000. The mark is read from storage
    // as well, so a restart during the rubbing would not put the amber back on sale.
    expect([PlayerData.Info.money, slots(v)[0]!.active, stored(k.store, 'AmberData').AmberData[0].finish, v.brush!.active]).toEqual([
      995_000_000,
      false,
      true,
      true,
    ]);
    // Tapped while the panel is still open: no second price may be taken and slot 1 has to stay
    // for sale.
    k.tapNode(slots(v)[1]!);
    await k.h.flush();
    expect([PlayerData.Info.money, AmberData.getAmberData(1).finish]).toEqual([995_000_000, false]);
  });

  it('short money: "学费不足！", the slot stays for sale', async () => {
    const v = await stall({}, { money: 1000 });
    await buy(v, 2);
    expect([k.allToasts(), slots(v)[2]!.active, v.brush!.active]).toEqual([['学费不足！'], true, false]);
  });

  it('the refresh video renews every slot, all for sale again', async () => {
    // Starts from two sold slots, so the four open ones afterwards show that the list was filled
    // up and not merely reset.
    const v = await stall({ AmberData: [slot(0, 1, 34, true), slot(1, 1, 30, true)] });
    await k.tap(v.node, 'but_refresh');
    k.asked[0]!.answer(true);
    expect([k.asked[0]!.title, slots(v).every((s) => s.active), AmberData.Data.AmberData.length]).toEqual(['刷新琥珀', true, 4]);
  });
});

describe('rubbing', () => {
  it('is done only when the finger lifts with every check point passed; then the result shows', async () => {
    const v = await stall();
    const brush = await buy(v, 0);
    // The finger stays down, which separates passing the points from finishing. Every point is off
    // here, yet the result waits for the lift.
    rub(brush, false);
    expect([brush.points.every((p) => !p.active), v.end!.active]).toEqual([true, false]);
    // Where the finger lifts does not matter once the points are passed, so any position will do.
    input.touchEnd(5, 0, 0);
    await k.run(0.5);
    expect([v.end!.active, v.brush!.active, brush.auto_ui!.sp_dust.node.active, k.sounds()]).toEqual([
      true,
      false,
      false,
      expect.arrayContaining(['擦除', '赚钱']),
    ]);
  });

  it('a stroke that misses points leaves the amber dusty', async () => {
    const v = await stall();
    const brush = await buy(v, 0);
    // A touch on the centre of one point passes that point alone.
    const c = brush.points[0]!.getBoundingBoxToWorld().center;
    input.touchStart(5, c.x, c.y);
    input.touchEnd(5, c.x, c.y);
    await k.run(0.5);
    expect([brush.points.filter((p) => !p.active).length, v.end!.active]).toEqual([1, false]);
  });

  // The second column is the slot to buy. The percentage is the difference over the price paid:
  // (7,947,000 - 5,000,000) / 5,000,000 = 58.94 %, and (5,000,000 - 1,554,000) / 5,000,000 = 68.92
  // % as a loss.
  it.each([
    ['龟壳 in a 500万 amber', 0, '龟壳', '794.70万', '500万', '盈利 : 58.94%', true],
    ['0分试卷 in a 500万 amber', 1, '0分试卷', '155.40万', '500万', '亏损 : 68.92%', false],
  ])('%s', async (_, i, name, sell, buyPrice, line, profit) => {
    const v = await stall();
    rub(await buy(v, i));
    await k.run(0.5);
    const ui = v.auto_ui!;
    expect([
      ui.txt_name.string,
      ui.txt_price.string,
      ui.txt_buy.string,
      ui.txt_end.string,
      ui.node_win.active,
      ui.node_lose.active,
    ]).toEqual([name, sell, buyPrice, line, profit, !profit]);
    // The find enters the book as soon as the result shows, before the player decides to sell or
    // keep it.
    expect(AmberData.Data.AmberBookData).toEqual([name]);
  });

  // Selling for exactly the price paid reads as a profit of 0.00 %, so the loss wording begins
  // strictly below the price.
  it.each([
    [7_947_000, 5_000_000, '盈利 : 58.94%'],
    [1_554_000, 5_000_000, '亏损 : 68.92%'],
    [5_000_000, 5_000_000, '盈利 : 0.00%'],
  ])('a find worth %i in an amber of %i reads "%s"', (sell, buy, line) => {
    expect(amberLine(sell, buy).text).toBe(line);
  });
});

describe('sell or keep', () => {
  it('selling pays the price and says so', async () => {
    const v = await stall();
    rub(await buy(v, 0));
    await k.run(0.5);
    // Noted after the purchase, so the difference is the sale alone.
    const money = PlayerData.Info.money;
    k.tapNode(v.auto_ui!.btn_sell.node);
    expect([PlayerData.Info.money - money, k.toasts().at(-1), v.end!.active, v.auto_ui!.node_amber.children.length]).toEqual([
      7_947_000,
      '获得 :794.70万',
      false,
      0,
    ]);
  });

  it.each([
    ['an amber find among the ambers', 0, 34, 4],
    ['a blessing card among the cards', 2, 48, 6],
  ])('keeping puts %s, counting for the amber task', async (_, i, id, type) => {
    const v = await stall();
    // Watches the calls without replacing them, and only from here on, so whatever opening the
    // stall reports is left out.
    const tasks = vi.spyOn(EventManger, 'updateTask');
    rub(await buy(v, i));
    await k.run(0.5);
    k.tapNode(v.auto_ui!.btn_bag.node);
    expect([BagData.getBagData(id)?.type, BagData.getGoodsCount(id), v.end!.active]).toEqual([type, 1, false]);
    // Filtered to task 1, because other tasks may be reported too. Exactly one call has to remain,
    // with an amount of 1 and the id of the find.
    expect(tasks.mock.calls.filter((c) => c[0] === 1)).toEqual([[1, 1, id]]);
  });
});

/** Holds the old man `held` ms, then lifts him by `up` px in moves a frame apart (15 take 0.25 s). */
async function liftOldMan(v: AmberView, held: number, up: number) {
  const man = v.people!;
  const c = man.getBoundingBoxToWorld().center;
  input.touchStart(6, c.x, c.y);
  // The hold is one stretch of time with no move in it; the lifting starts only afterwards.
  k.h.advance(held / 1000);
  for (let d = 10; d <= up; d += 10) {
    input.touchMove(6, c.x, c.y + d);
    k.h.advance(1 / 60);
  }
  input.touchEnd(6, c.x, c.y + up);
  await k.h.flush();
}

describe('the hidden seal', () => {
  // The second row stays under three seconds even with the lifting counted in: 2.5 s plus 0.25 s.
  // The third stops one move of 10 short of the height that the first row reaches.
  it.each([
    ['held 3 s and lifted 150', 3000, 150, true],
    ['let go of before 3 s', 2500, 150, false],
    ['lifted only 140', 3000, 140, false],
  ])('%s: found %s', async (_, held, up, found) => {
    const v = await stall();
    // A copy, so that it keeps the starting place while the node itself moves.
    const at = v.people!.position.clone();
    await liftOldMan(v, held, up);
    expect([v.target!.active, v.people!.active]).toEqual([found, !found]);
    if (!found) expect(v.people!.position).toEqual(at);
  });

  it('a tap on the seal wins it for nothing, once per player: after a restart the old man ignores a hold', async () => {
    const store = new LoggingStorage();
    // Both kits of this test share the storage, so the second one finds what the first one saved.
    let v = await stall({}, { storage: store });
    await liftOldMan(v, 3000, 160);
    k.tapNode(v.target!);
    await k.run(0.5);
    expect([
      v.auto_ui!.txt_name.string,
      v.auto_ui!.txt_buy.string,
      v.auto_ui!.txt_end.string,
      stored(k.store, 'AmberData').AmberEgg,
    ]).toEqual(['传国玉玺', '0', sealLine(20_000_000), true]);
    expect(sealLine(20_000_000)).toBe('盈利 : 2000000000%');
    k.dispose();
    v = await stall({}, { storage: store, restart: true });
    const at = v.people!.position.clone();
    await liftOldMan(v, 3000, 160);
    expect([v.people!.active, v.people!.position, v.target!.active]).toEqual([true, at, false]);
  });

  it('in creator mode it can be found again', async () => {
    // The seal counts as found in the record, so an ordinary player's hold would do nothing;
    // creator mode has to override that.
    const v = await stall({ AmberEgg: true });
    Common.isDaren = true;
    await liftOldMan(v, 3000, 160);
    expect(v.target!.active).toBe(true);
  });
});

describe('the book', () => {
  const ALL = [
    '0分试卷',
    '表',
    '翡翠手镯',
    '龟壳',
    '原味牌黑丝',
    '鸡骨头',
    '恐龙抗狼',
    '内裤',
    '皮蛋',
    '山海经',
    '闪电鞭',
    '神笔',
    '香蕉皮',
  ];
  // Opens the stall first and the book on top of it, which is why both views are listed
  // afterwards.
  const book = async (found: string[], fields: Record<string, unknown> = {}) => {
    await stall({ AmberBookData: found, ...fields });
    const node = await k.open('AmberBookView', 'Amber');
    return node;
  };
  // Names of the entries still covered, in the order they are displayed, so the tests compare
  // order as well as content.
  const dark = (node: Node) =>
    k
      .find(node, '$node_show')
      .children.filter((e) => e.getChildByName('black')!.active)
      .map((e) => k.text(e, 'name'));

  it('shows the finds found, the others dark; the reward asked for too early only says so', async () => {
    // The second name is not among the thirteen entries, so it uncovers nothing and only one entry
    // is missing from the dark list.
    const node = await book(['龟壳', '话梅糖']);
    expect(dark(node)).toEqual(ALL.filter((n) => n !== '龟壳'));
    await k.tap(node, '$btn_reward');
    expect([k.toasts(), k.sounds().includes('东西没找齐'), k.views()]).toEqual([
      ['东西都没找齐,我怎么给你目标!'],
      true,
      ['AmberView', 'AmberBookView'],
    ]);
  });

  it('with all thirteen found the reward pays 1,000,000,000 once; afterwards its button is gone', async () => {
    let node = await book(ALL);
    const money = PlayerData.Info.money;
    await k.tap(node, '$btn_reward');
    // Claiming also closes the book, which leaves the stall alone on screen.
    expect([PlayerData.Info.money - money, AmberData.Data.RewardAmberBook, k.views()]).toEqual([1e9, true, ['AmberView']]);
    node = await k.open('AmberBookView', 'Amber');
    expect(k.find(node, '$btn_reward').active).toBe(false);
  });

  it('on its first opening only the close button shows', async () => {
    await stall({ FirstAmberBook: true });
    // Fetched instead of opened, because on a first visit the stall opens the book by itself.
    const node = k.view('AmberBookView')!;
    expect([k.find(node, '$btn_close').active, k.find(node, '$btn_reward').active]).toEqual([true, false]);
  });
});
