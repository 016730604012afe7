/*
 * Checks buying, holding and selling rows on the WorkView screen, and that screen's totals and
 * tabs. work() boots a home with given money and holdings and opens the view; cellOf() then finds
 * the list cell showing a row. A holding in InvestData stores the seconds it has been held, and
 * its worth is the price grown by that count, so advancing the clock changes both the cell and the
 * totals. Money moves only on a purchase or a sale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toggle, tapNode } from '#engine/index.ts';
import { InvestData } from '#game/data/InvestData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { WorkItem, WorkView } from '#game/home/index.ts';
import { DAY, type HomeKit, T0, labHome, openView } from './kit.ts';
import { homeKit, playerAt, PAST_TUTORIAL } from '../home/kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

const TRILLION = 1e12;

async function work(money: number, held: { id: number; time: number }[] = [], level = 30): Promise<WorkView> {
  k = await labHome(level, { InvestData: { InvestData: [], WorkData: held } }, { money });
  const v = await openView(k, WorkView);
  await k.h.flush();
  return v;
}

/**
 * Inactive cells are skipped because they may still carry a workID without being on show. The
 * error lists the rows that are shown, which tells a wrong tab from a missing row.
 */
const cellOf = (v: WorkView, id: number): WorkItem => {
  const cells = v.auto_ui!.scroll_work.content!.children.map((c) => c.getComponent(WorkItem)!).filter((c) => c.node.active);
  const cell = cells.find((c) => c.workID === id);
  if (!cell) throw new Error(`no cell shows row ${id} (shown: ${cells.map((c) => c.workID).join(', ')})`);
  return cell;
};
/**
 * In order: what the holdings cost, what they are worth now, and the gain between the two.
 */
const totals = (v: WorkView) => [v.auto_ui!.txt_spend.string, v.auto_ui!.txt_price.string, v.auto_ui!.txt_money.string];

describe('a work holding', () => {
  // Growth compounds by 0.00000005 a second. One second on 1e12 gains 50,000, or 5万; sixty gain
  // about 3,000,004, which the toast shortens to 300.00万.
  it.each([
    { held: 1, pays: 1_000_000_050_000, toast: '获得收益:5万' },
    { held: 60, pays: Math.round(TRILLION * 1.00000005 ** 60), toast: '获得收益:300.00万' },
  ])('row 1 bought for 1兆 and sold after $held s pays $pays: "$toast"', async (c) => {
    const v = await work(2 * TRILLION);
    const cell = cellOf(v, 1);
    expect([cell.auto_ui!.txt_name.string, cell.auto_ui!.txt_buy.string]).toEqual(['信息技术', '费用:1兆']);
    expect([cell.auto_ui!.btn_buy.node.active, cell.auto_ui!.btn_sell.node.active, cell.auto_ui!.txt_price.node.parent!.active]).toEqual([
      true,
      false,
      false,
    ]);
    tapNode(cell.auto_ui!.btn_buy.node);
    expect(PlayerData.Info.money).toBe(TRILLION);
    expect([cell.auto_ui!.btn_buy.node.active, cell.auto_ui!.btn_sell.node.active, cell.auto_ui!.txt_price.node.parent!.active]).toEqual([
      false,
      true,
      true,
    ]);
    k.h.advance(c.held);
    expect(InvestData.getWorkData(1)?.time).toBe(c.held);
    tapNode(cell.auto_ui!.btn_sell.node);
    // 1兆 was left after the purchase, and the sale adds the whole worth on top, while the toast
    // names the gain alone.
    expect(PlayerData.Info.money).toBe(TRILLION + c.pays);
    expect(k.toasts()).toContain(c.toast);
    expect(InvestData.getWorkData(1)).toBeNull();
    expect(cell.auto_ui!.btn_buy.node.active).toBe(true);
  });

  it('short of its price: "学费不足！", nothing bought', async () => {
    const v = await work(TRILLION - 1);
    tapNode(cellOf(v, 1).auto_ui!.btn_buy.node);
    expect([PlayerData.Info.money, InvestData.Data.WorkData]).toEqual([TRILLION - 1, []]);
    // This message is read from the openToast hook, not from k.toasts() as the sale toasts are.
    expect(k.hook('openToast')).toEqual([['学费不足！']]);
  });

  // Both rows call a handler whose condition no longer holds. sellAllWork() empties the holdings
  // without crediting the player, so the expected money in the first row stays 0.
  it.each([
    { press: 'btn_sell', what: 'a sale after the holding went (sold by sell-all)', before: () => InvestData.sellAllWork(), money: 0 },
    { press: 'btn_buy', what: 'a purchase of a holding already held', before: () => {}, money: 2 * TRILLION },
  ] as const)('$what pays and spends nothing', async (c) => {
    const v = await work(c.money, [{ id: 1, time: 30 }]);
    const button = cellOf(v, 1).auto_ui![c.press];
    c.before();
    // Counted after the set-up step: 0 once everything was sold, 1 for the holding that is already
    // there.
    const held = InvestData.Data.WorkData.length;
    // Emits the click on the button itself, since a held row hides its buy button and a tap on the
    // screen could miss it.
    button.node.emit('click', button);
    expect([PlayerData.Info.money, InvestData.Data.WorkData.length, k.toasts()]).toEqual([c.money, held, []]);
  });

  it('time with the program closed adds nothing: a day later it is worth what it was', async () => {
    const v = await work(0, [{ id: 1, time: 100 }]);
    const worth = cellOf(v, 1).auto_ui!.txt_price.string;
    const saved = JSON.parse(k.store.getItem('1zov_1.0.0_InvestData')!);
    k.dispose();
    // Starts a new session one day later from the stored holdings. The count must still be 100, as
    // held time comes from running seconds and not from the calendar.
    k = await homeKit({ startTime: T0 + DAY, saved: { PlayerData: playerAt(30), EventData: PAST_TUTORIAL, InvestData: saved } });
    expect(InvestData.getWorkData(1)?.time).toBe(100);
    const again = await openView(k, WorkView);
    expect(cellOf(again, 1).auto_ui!.txt_price.string).toBe(worth);
  });
});

describe('the holdings screen', () => {
  it('totals every holding of all tabs each second, and sells them all whatever tab is shown', async () => {
    const v = await work(0, [
      { id: 1, time: 0 },
      { id: 2, time: 0 },
    ]);
    k.h.advance(10);
    // The two rows cost 1兆 and 3兆. Ten seconds on 4e12 gain about 2,000,000, hence 200万, while the
    // worth still rounds to 4.00兆.
    expect(totals(v)).toEqual(['4兆', '4.00兆', '200万']);
    const toggles = v.node.getChildByPath('bg/kinds')!.children;
    // The third tab lists rows 30 to 39, so neither holding is on show when the button sells them.
    toggles[2]!.getComponent(Toggle)!.check();
    tapNode(v.auto_ui!.btn_sellAll.node);
    // Each holding is rounded on its own before the sum; rounding the sum instead could differ by
    // one.
    expect(PlayerData.Info.money).toBe(Math.round(TRILLION * 1.00000005 ** 10) + Math.round(3 * TRILLION * 1.00000005 ** 10));
    expect(k.toasts()).toEqual(['获得收益:200万']);
    expect([InvestData.Data.WorkData, totals(v)]).toEqual([[], ['0', '0', '0']]);
  });

  it('selling all with nothing held: "无法出售"', async () => {
    const v = await work(5);
    tapNode(v.auto_ui!.btn_sellAll.node);
    expect([k.toasts(), PlayerData.Info.money]).toEqual([['无法出售'], 5]);
  });

  it.each([
    { tab: 0, icon: '电信行业', rows: [1, 14] },
    { tab: 1, icon: '凡尔赛酒店', rows: [15, 29] },
    { tab: 2, icon: '城堡', rows: [30, 39] },
  ])('tab $tab lists rows $rows and shows the picture of its last row, $icon', async (c) => {
    const v = await work(0);
    // Tab 0 is the one the screen opens on, so it needs no tap.
    if (c.tab > 0) tapNode(v.node.getChildByPath('bg/kinds')!.children[c.tab]!);
    await k.h.flush();
    expect([v.data[0]!.id, v.data.at(-1)!.id]).toEqual(c.rows);
    expect(v.auto_ui!.sp_icon.spriteFrame?.path).toBe(`Texture/Icon/${c.icon}`);
    expect(cellOf(v, c.rows[0]!).auto_ui!.sp_texture.spriteFrame).not.toBeNull();
  });

  // Level 500 clears the level gates of these tabs. btn_shsj stands for the screen already open,
  // so it opens nothing and the view must survive.
  it.each([
    { tab: 'btn_book', opens: 'BookView' },
    { tab: 'btn_wjsd', opens: 'ShopView' },
    { tab: 'btn_kxyj', opens: 'InvestView' },
    { tab: 'btn_shsj', opens: null },
  ] as const)('at level 500 the bottom tab $tab opens $opens', async (c) => {
    const v = await work(0, [], 500);
    const opened = vi.spyOn(k.home, 'openView');
    tapNode(v.auto_ui![c.tab].node);
    await k.h.flush();
    expect(opened.mock.calls.map((call) => call[0])).toEqual(c.opens ? [c.opens] : []);
    // A closed view may have lost its node altogether, so a missing node counts as not valid.
    expect(v.node?.isValid ?? false).toBe(c.opens === null);
  });

  it('a shop tab below its level toasts its tip and the screen stays', async () => {
    const v = await work(0, [], 30);
    tapNode(v.auto_ui!.btn_book.node);
    // Joins both places a message can appear in, which proves that exactly one was shown.
    expect([...k.toasts(), ...k.hook('openToast').flat()]).toEqual(['课外教材将在100级时开放']);
    expect(v.node.isValid).toBe(true);
  });
});
