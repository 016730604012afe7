/*
 * Checks the futures market: trades and their average cost, price rows, the rumour without which
 * prices stand still, and the refund of crashed holdings. `market()` seeds ten goods and a rumour
 * and opens the view; `trade()` opens the dialog on one good and `confirm()` presses its button.
 * `g()` hands out the live record, so tests change prices between these steps and compare records,
 * money and toasts afterwards. The shared `k` is set by `market()` or by the test itself and must
 * exist before the other helpers run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Slider, type Node } from '#engine/index.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { FuturePop, FuturePopType, FutureShopItem, FutureView } from '#game/park/future/index.ts';
import { playerAt } from '../home/kit.ts';
import { DAY, T0, stored } from '../../kit/index.ts';
import { type GamesKit, gamesKit } from './kit.ts';

let k: GamesKit;
afterEach(() => k?.dispose());

/**
 * Starting prices indexed by good id. Ids begin at 1, so the 0 in front is padding that lets
 * `START[id]` work, and `record` slices it off.
 */
const START = [0, 100_000, 200_000, 500_000, 800_000, 1_200_000, 3_000_000, 7_000_000, 1e8, 5e8, 1e9];

/** A good as the record stores it. */
const good = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  count: 1000,
  price: START[id],
  have: 0,
  cost: 0,
  raise: null,
  pause: false,
  time: 0,
  ...fields,
});

/** The ten goods in table order, these ones changed. */
const record = (changed: { id: number }[]) => START.slice(1).map((_, i) => changed.find((c) => c.id === i + 1) ?? good(i + 1));

/**
 * The rumour defaults to 4 by a test for `undefined`, not with `??`, so that a test can pass
 * `null` for no rumour drawn yet. Goods left out of `goods` are filled in at their starting price.
 */
async function market(opts: { goods?: object[]; event?: number | null; video?: boolean; money?: number; startTime?: number } = {}) {
  k = await gamesKit({
    startTime: opts.startTime,
    saved: {
      PlayerData: playerAt(460, { money: opts.money ?? 1e12 }),
      FutureData: {
        FutureData: record((opts.goods ?? []) as { id: number }[]),
        EventID: opts.event === undefined ? 4 : opts.event,
        EventTime: 120,
        EventVideo: opts.video ?? false,
      },
    },
  });
  const node = await k.open('FutureView', 'Future');
  return node;
}

const g = (id: number) => FutureData.getFutureData(id)!;
const rows = (root: Node, name: string) =>
  k
    .find(root, name)
    .getChildByName('view')!
    .children[0]!.children.filter((c) => c.active);

async function trade(id: number, type: FuturePopType, set: (pop: FuturePop) => void): Promise<FuturePop> {
  // The dialog takes its good and direction from these static fields, so both must be set before
  // it opens.
  FuturePop.FutureID = id;
  FuturePop.FuturePopType = type;
  const node = await k.open('FuturePop', 'Future');
  const pop = node.getComponent(FuturePop)!;
  set(pop);
  return pop;
}
const steps = (n: number) => (pop: FuturePop) => {
  for (let i = 0; i < n; i++) pop.touchAdd();
};
const confirm = async (pop: FuturePop) => {
  await k.tap(pop.node, '$btn_future');
};

describe('trading', () => {
  it('buying 10 at 100 then 10 at 200 averages the cost to 150; selling 5 keeps it and pays with a profit toast', async () => {
    // The average cost is (10 × 100 + 10 × 200) / 20 = 150. The stock falls from 1000 to 980, and
    // the sale of 5 at 400 brings 2000 with a profit of 5 × (400 − 150) = 1250.
    await market({ goods: [good(1, { price: 100 })] });
    await confirm(await trade(1, FuturePopType.买入, steps(10)));
    g(1).price = 200;
    const pop = await trade(1, FuturePopType.买入, steps(10));
    expect([k.text(pop.node, '$txt_count'), k.text(pop.node, '$txt_total'), k.find(pop.node, '$node_profit').active]).toEqual([
      '购买数量:10份',
      '2000',
      false,
    ]);
    await confirm(pop);
    expect(g(1)).toMatchObject({ have: 20, cost: 150, count: 980 });
    g(1).price = 400;
    const money = PlayerData.Info.money;
    const sale = await trade(1, FuturePopType.卖出, steps(5));
    expect([k.text(sale.node, '$txt_limit'), k.text(sale.node, '$txt_profit'), k.text(sale.node, '$txt_total')]).toEqual([
      '持有:20份',
      '+1250',
      '2000',
    ]);
    await confirm(sale);
    expect(g(1)).toMatchObject({ have: 15, cost: 150, count: 985 });
    expect([PlayerData.Info.money - money, k.toasts().at(-1), k.views()]).toEqual([2000, '卖出获得:2000 盈利:1250', ['FutureView']]);
  });

  // With 10 held at cost 150, selling 3 at 50 brings 150 and loses 3 × 100 = 300. A sale of
  // nothing still goes through and closes the dialog, with the wording for a profit.
  it.each([
    ['a loss', 50, 3, '卖出获得:150 亏损:300', '-300'],
    ['nothing chosen: the sale text with 0 for both', 150, 0, '卖出获得:0 盈利:0', '+0'],
  ])('a sale at %s', async (_, price, n, toast, profit) => {
    await market({ goods: [good(1, { price, have: 10, cost: 150, count: 990 })] });
    const pop = await trade(1, FuturePopType.卖出, steps(n));
    expect(k.text(pop.node, '$txt_profit')).toBe(profit);
    await confirm(pop);
    expect([k.toasts().at(-1), g(1).have, k.views()]).toEqual([toast, 10 - n, ['FutureView']]);
  });

  it('short money keeps the dialog and the good as they were', async () => {
    await market({ goods: [good(1, { price: 100 })], money: 950 });
    const pop = await trade(1, FuturePopType.买入, steps(10));
    await confirm(pop);
    expect([k.allToasts(), g(1).have, PlayerData.Info.money, k.views()]).toEqual([['学费不足！'], 0, 950, ['FutureView', 'FuturePop']]);
  });

  it('the slider sets the quantity from its progress; the steps stop at the limit', async () => {
    await market({ goods: [good(1, { price: 100, count: 7 })] });
    const pop = await trade(1, FuturePopType.买入, () => {});
    const slider = k.find(pop.node, '$slider_count').getComponent(Slider)!;
    // Half of the limit 7 is 3.5, which gives a count of 4. Progress is set from code, so
    // `updateSlider` is called by hand; ten further steps stop at 7 and carry the slider along to
    // 1.
    slider.progress = 0.5;
    pop.updateSlider(slider);
    expect(pop.count).toBe(4);
    steps(10)(pop);
    expect([pop.count, slider.progress]).toEqual([7, 1]);
  });

  it('a confirm trades no more than the good allows at that moment, at its price then', async () => {
    await market({ goods: [good(1, { price: 100, have: 10, cost: 100, count: 990 })] });
    // Ten are chosen, but 4 are left when the sale is confirmed: 4 × 300 = 1200 is paid, the
    // profit is 4 × (300 − 100) = 800, and the stock returns to 996 + 4 = 1000.
    const pop = await trade(1, FuturePopType.卖出, steps(10));
    // a price step and part of the holding gone while the dialog was open
    Object.assign(g(1), { price: 300, have: 4, count: 996 });
    const money = PlayerData.Info.money;
    await confirm(pop);
    expect([g(1).have, g(1).count, PlayerData.Info.money - money, k.toasts().at(-1)]).toEqual([0, 1000, 1200, '卖出获得:1200 盈利:800']);
  });

  it('the record refuses a trade that would leave fewer than 0 held or in stock, and says so', async () => {
    await market({ goods: [good(1, { price: 100, have: 2, cost: 100, count: 3 })] });
    // Copied, because `g()` returns the live record and comparing it with itself would pass
    // whatever happened. Then −3 asks for more than the 2 held, and 4 for more than the 3 in
    // stock.
    const before = { ...g(1) };
    expect([FutureData.setFutureData(1, -3, 100), FutureData.setFutureData(1, 4, 100)]).toEqual([false, false]);
    expect(g(1)).toEqual(before);
    expect(k.warnings.length).toBe(2);
  });

  it.each([
    ['a sold-out good', { count: 0 }, '已售完'],
    ['a good under restructuring', { pause: true, time: 120 }, '重组中，暂停交易'],
  ])('a tap on %s only toasts', async (_, fields, toast) => {
    const root = await market({ goods: [good(1, fields)] });
    rows(root, '$scroll_shop')[0]!.getComponent(FutureShopItem)!.touchEnd();
    await k.h.flush();
    expect([k.toasts(), k.views()]).toEqual([[toast], ['FutureView']]);
  });
});

describe('the market rows', () => {
  // A `raise` of null means no price step yet and hides the badge, while 0 shows it. A fall is
  // shown without its minus sign and told by the colour. Suspension replaces the price by the time
  // left, 75 s as 01:15; a crashed good still held keeps its badge.
  it.each([
    ['no move yet', {}, { badge: false, price: '10万', colour: 'rise' }],
    ['a rise', { raise: 12 }, { badge: true, raise: '12%', price: '10万', colour: 'rise' }],
    ['no change: an up arrow and 0%', { raise: 0 }, { badge: true, raise: '0%', price: '10万', colour: 'rise' }],
    ['a fall', { raise: -7 }, { badge: true, raise: '7%', price: '10万', colour: 'fall' }],
    ['restructuring', { pause: true, time: 75 }, { badge: false, price: '重组中:01:15', colour: 'black' }],
    [
      'crashed while held: frozen at 00:00',
      { pause: true, time: 0, have: 3, raise: -60 },
      { badge: true, raise: '60%', price: '重组中:00:00', colour: 'black' },
    ],
  ])('%s', async (_, fields, want) => {
    const root = await market({ goods: [good(1, fields)] });
    const row = rows(root, '$scroll_shop')[0]!;
    const colour = k.find(row, '$txt_price').color;
    const name = colour.r === 175 ? 'rise' : colour.r === 67 ? 'fall' : colour.r === 0 ? 'black' : '?';
    const badge = k.find(row, '$node_raise').active;
    expect({ badge, ...(badge ? { raise: k.text(row, '$txt_raise') } : {}), price: k.text(row, '$txt_price'), colour: name }).toEqual(want);
  });

  it('the holdings list shows the held goods in table order, each with its average cost', async () => {
    // Seeded as 3 then 1 to show that the list follows the table. The cost is coloured against the
    // price: 90,000 is below 100,000 and gets 175, 600,000 is above 500,000 and gets 67.
    const root = await market({ goods: [good(3, { have: 5, cost: 600_000, count: 995 }), good(1, { have: 2, cost: 90_000, count: 998 })] });
    const held = rows(root, '$scroll_bag');
    expect(held.map((r) => [k.text(r, '$txt_have'), k.text(r, '$txt_cost'), k.find(r, '$txt_cost').color.r])).toEqual([
      ['持有 2', '9万', 175],
      ['持有 5', '60万', 67],
    ]);
  });
});

describe('the rumour', () => {
  it('the first visit draws one and starts its 300 s clock; before it no price steps', async () => {
    k = await gamesKit({ saved: { FutureData: { FutureData: [], EventID: null, EventTime: 0, EventVideo: false } } });
    // Called before the view has been opened, while `EventID` is null, so the prices have no
    // rumour to follow and `raise` stays null.
    FutureData.refreshFuture();
    expect(FutureData.Data.FutureData.every((f) => f.raise === null)).toBe(true);
    const root = await k.open('FutureView', 'Future');
    const d = FutureData.Data;
    expect([d.EventID !== null, d.EventTime, k.text(root, '$txt_eventtime')]).toEqual([true, 300, '近期事件倒计时:05:00']);
  });

  it('the headline shows until a watched video reveals the text, which is saved at once', async () => {
    const root = await market({ event: 5 });
    expect([k.text(root, '$txt_event'), k.find(root, '$btn_event').active]).toEqual(['花朵科技宣布研发出了新技术', true]);
    await k.tap(root, '$btn_event');
    k.asked[0]!.answer(true);
    expect([k.text(root, '$txt_event'), k.find(root, '$btn_event').active, stored(k.store, 'FutureData').EventVideo]).toEqual([
      '花朵科技宣布研发出了新技术，领先不了一点，手机价格下跌',
      false,
      true,
    ]);
  });

  it('with every rumoured good suspended: "暂无消息", no reveal, and a new draw each second once one is free', async () => {
    // Good 3 is left out because no rumour concerns it; suspending the other nine leaves nothing
    // to draw from.
    const named = [1, 2, 4, 5, 6, 7, 8, 9, 10];
    const root = await market({ event: null, goods: named.map((id) => good(id, { pause: true, time: 2 })) });
    expect([k.text(root, '$txt_event'), k.find(root, '$btn_event').active, FutureData.Data.EventID]).toEqual(['暂无消息', false, null]);
    for (const id of named) g(id).pause = false;
    g(9).pause = true;
    // Just past one second, enough for one retry; good 9 stays suspended, so the draw succeeds
    // with part of the goods free.
    await k.run(1.1);
    expect(FutureData.Data.EventID).not.toBeNull();
    expect(k.text(root, '$txt_event')).not.toBe('暂无消息');
  });

  it('the refresh video steps the prices at once; unwatched, nothing moves', async () => {
    const root = await market();
    await k.tap(root, '$btn_refresh');
    k.asked[0]!.answer(false);
    expect(FutureData.Data.FutureData.every((f) => f.raise === null)).toBe(true);
    k.h.advance(3.1);
    await k.tap(root, '$btn_refresh');
    k.asked[1]!.answer(true);
    expect(FutureData.Data.FutureData.every((f) => f.raise !== null)).toBe(true);
  });

  // The countdown runs to UTC midnight: `T0` is 08:00, so 16 hours remain. At midnight itself it
  // starts over at 24:00:00 instead of showing zero.
  it.each([
    ['08:00 UTC', T0, '刷新事件: 16:00:00'],
    ['a second before UTC midnight', T0 + 16 * 3600_000 - 1000, '刷新事件: 00:00:01'],
    ['at UTC midnight', T0 - 8 * 3600_000 + DAY, '刷新事件: 24:00:00'],
  ])('the countdown at %s', async (_, at, text) => {
    const root = await market();
    k.h.clock.set(at);
    root.getComponent(FutureView)!.update();
    expect(k.text(root, '$txt_refreshtime')).toBe(text);
  });
});

describe('a delisted holding', () => {
  // A crash is a suspension with `time` 0 while some are held. `count` is 1000 less the holding,
  // so stock and holding add up to 1000.
  const crashed = (id: number, have: number, cost: number) =>
    good(id, { pause: true, time: 0, have, cost, raise: -60, price: 30_000, count: 1000 - have });

  it('opens the dialog, which ends only by its buttons: give up, then refund, two goods in table order', async () => {
    // Good 2 comes first though seeded second; its cost is 10 × 150,000 = 150万. Giving it up
    // resets it to the starting price of 200,000 with a 300 s suspension, and the same dialog
    // moves on to good 4, 3 × 700,000 = 210万, which the video pays back in full.
    await market({ goods: [crashed(4, 3, 700_000), crashed(2, 10, 150_000)] });
    await k.h.flush();
    expect(k.views()).toEqual(['FutureView', 'FutureEndView']);
    const dialog = k.view('FutureEndView')!;
    expect([k.text(dialog, '$txt_name'), k.text(dialog, '$txt_cost')]).toEqual(['名称:大米', '持有成本:150万']);
    expect(k.find(dialog, 'bg').getChildByName('return')).toBeNull();
    await k.tap(dialog, '$btn_giveup');
    expect(g(2)).toMatchObject({ have: 0, price: 200_000, count: 1000, raise: null, time: 300, pause: true });
    expect([k.text(dialog, '$txt_name'), k.text(dialog, '$txt_cost')]).toEqual(['名称:煤块', '持有成本:210万']);
    const money = PlayerData.Info.money;
    k.h.advance(1);
    await k.tap(dialog, '$btn_video');
    k.asked[0]!.answer(true);
    await k.h.flush();
    expect([PlayerData.Info.money - money, g(4).have, k.views()]).toEqual([2_100_000, 0, ['FutureView']]);
    // the refund is paid once
    k.asked[0]!.answer(true);
    expect(PlayerData.Info.money - money).toBe(2_100_000);
  });

  it('an unwatched refund changes nothing; a crashed holding does not count down', async () => {
    await market({ goods: [crashed(2, 10, 150_000)] });
    await k.h.flush();
    const dialog = k.view('FutureEndView')!;
    await k.tap(dialog, '$btn_video');
    k.asked[0]!.answer(false);
    // With `time` 0 and 10 still held this leaves the good as it is, so the holding waits for the
    // player's choice instead of coming back to trade.
    FutureData.updateFuture();
    expect([g(2).have, g(2).time, k.views()]).toEqual([10, 0, ['FutureView', 'FutureEndView']]);
  });
});
