/*
 * Runs the classmate album on a headless game started from a chosen save, and reads the cards,
 * locks and bonus labels back from the node tree. The album helper starts the game and leaves it
 * in the shared k, which the other helpers read, so nothing else works before k is set. A row is
 * scrolled into view before its cells are read, and the expected ids come from the card table.
 * Later tests follow a tapped card into the next offer and check that slow loads do not double the
 * cells.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, type Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { List } from '#game/frame/list/List.ts';
import { CardData } from '#game/data/CardData.ts';
import { CardBookItem, CardBookPanle, CardBookView } from '#game/home/index.ts';
import { DAY0 } from '../../kit/index.ts';
import { PAST_TUTORIAL, playerAt } from '../home/kit.ts';
import { type RewardKit, rewardsKit } from './kit.ts';

let k: RewardKit;
// The creator flag is static and would carry over into the next test. The optional call covers a
// first test that failed before k was assigned.
afterEach(() => {
  Common.isDaren = false;
  k?.dispose();
});

const owned = (id: number, count: number) => ({ id, count, time: 0, unlock: true, unlockType: 1, Goods: [] });

/**
 * extra is spread last, so a caller can override the saved Interval of 100 or any other card
 * field.
 */
async function album(cards: object[] = [], extra: Record<string, unknown> = {}) {
  k = await rewardsKit({
    saved: {
      PlayerData: playerAt(30, { money: 1e9 }),
      EventData: PAST_TUTORIAL,
      OnlineData: { Day: DAY0 },
      CardData: { CardData: cards, Interval: 100, refresh: 5, ...extra },
    },
  });
  const view = await k.open('CardBookView', 'Sign');
  await k.h.tick(2);
  return view;
}

const list = (view: Node) => k.find(view, '$scroll_cardbook').getComponent(List)!;
/** The panel of row i, scrolled into view and given the time to fill. */
async function panel(view: Node, i: number): Promise<Node> {
  // The list is asked for the row's node only after scrolling to it and waiting, since a row
  // outside the view may have no node yet.
  list(view).scrollTo(i);
  await k.h.tick(2);
  return list(view).getItemByListId(i)!;
}
/** The card ids of a panel's cells, and whether each is locked. */
const cells = (panel: Node) =>
  k.find(panel, '$layout_show').children.map((c) => [c.getComponent(CardBookItem)!.cardID, k.find(c, '$sp_lock').active] as const);
const labels = (view: Node) => ['$txt_moneyTouch', '$txt_moneyAuto', '$txt_knowledgeAuto'].map((n) => k.text(view, n));
/**
 * Read when called, because the table is there only once the game has loaded. Rows keep the
 * table's order, and the tests compare that order as well as the ids.
 */
const levelIds = (level: number) => (Excel.CardConfig_all ?? []).filter((r) => r.level === level).map((r) => r.id);

describe('the classmate album', () => {
  it("shows each rarity's cards once, in id order, locked until owned; the bonus of the owned ones", async () => {
    let view = await album();
    const all = [];
    // Awaited one after another because each call scrolls the same list. Row i holds the cards of
    // level i + 1.
    for (const i of [0, 1, 2]) all.push(cells(await panel(view, i)));
    expect(all.map((p) => p.map(([id]) => id))).toEqual([levelIds(1), levelIds(2), levelIds(3)]);
    expect(all.every((p) => p.every(([, locked]) => locked))).toBe(true);
    expect(labels(view)).toEqual(['单次点击获得:+0%', '学费:+0/s', '学识:+0/s']);
    // The second album call replaces k, and afterEach disposes only the last one, so the first
    // game is ended here.
    k.dispose();

    // Card 20 is held twice and belongs to the third row. Its two copies raise only the knowledge
    // label checked here, to +2/s.
    view = await album([owned(20, 2)]);
    expect(cells(await panel(view, 2)).filter(([, locked]) => !locked)).toEqual([[20, false]]);
    expect(labels(view)[2]).toBe('学识:+2/s');
  });

  it('in creator mode its title fills the album with every card, and a second tap empties it', async () => {
    Common.isDaren = true;
    let view = await album();
    await k.tap(view, '$node_title');
    expect(CardData.Data.CardData.filter((c) => c.unlock && c.count === 1)).toHaveLength(32);
    expect(cells(list(view).getItemByListId(0)!).every(([, locked]) => !locked)).toBe(true);
    // Closed and opened again so that the labels are read from a view built with the full
    // collection.
    view.getComponent(CardBookView)!.close();
    view = await k.open('CardBookView', 'Sign');
    expect(labels(view)).toEqual(['单次点击获得:+1000%', '学费:+1000/s', '学识:+1665/s']);
    await k.tap(view, '$node_title');
    // The second tap also brings the interval down from the saved 100 to 5.
    expect([CardData.Data.CardData, CardData.Data.Interval]).toEqual([[], 5]);
  });

  // The last column is a function because k and its requests exist only once the test runs.
  // Without a live offer, advancing the clock by 100 matches the saved interval and brings a new
  // one. The other two rows start with card 9 on offer and answer the latest request with yes.
  it.each([
    ['the clock', undefined, () => k.h.advance(100, 1)],
    ['a swap', { offer: 9 }, () => k.asked.at(-1)!.answer(true)],
    ['a find', { offer: 9 }, () => k.asked.at(-1)!.answer(true)],
  ])('a tapped card is shown large and is the next one offered, by %s', async (how, opts, run) => {
    const live = opts ? [{ id: opts.offer, count: 0, time: 200, unlock: false, unlockType: 2, Goods: [] }] : [];
    const view = await album(live);
    // Cells follow the id order, so the fifth child is card 5.
    const five = (await panel(view, 0)).getChildByPath('$layout_show')!.children[4]!;
    k.tapNode(five);
    await k.h.flush();
    expect([CardData.CardID, k.find(view, '$node_show').active]).toEqual([5, true]);
    await k.tap(k.find(view, '$node_show'), 'bg');
    expect(k.find(view, '$node_show').active).toBe(false);
    if (opts) {
      view.getComponent(CardBookView)!.close();
      const cards = await k.open('CardView', 'Sign');
      await k.tap(cards, how === 'a swap' ? '$btn_refresh' : '$btn_find');
    }
    run();
    await k.h.flush();
    // CardID holds the tapped card only until it is offered; being null again shows that the
    // choice was used up.
    expect([CardData.findCard()?.id, CardData.CardID]).toEqual([5, null]);
  });

  it('gives a panel one set of cells when a load is slow or the list renders the panel again', async () => {
    k = await rewardsKit({ saved: { PlayerData: playerAt(30), EventData: PAST_TUTORIAL } });
    // every card load answers 0.35 s late
    const sign = await assetManager.loadBundleAsync('Sign');
    // Bound before the spy takes its place, otherwise the replacement would end up calling itself.
    const load = sign.load.bind(sign);
    vi.spyOn(sign, 'load').mockImplementation(((path: string, type: never, cb: (e: Error | null, a: unknown) => void) => {
      if (path !== 'Prefab/Item/CardBookItem') return load(path, type, cb as never);
      load(path, type, (e: Error | null, a: unknown) => {
        // The delay is 350 ms on the game's clock. Polling with setImmediate hands control back
        // between checks, so the test's ticks can move that clock forward.
        const at = k.h.clock.now() + 350;
        const wait = () => (k.h.clock.now() >= at ? cb(e, a) : setImmediate(wait));
        wait();
      });
    }) as never);
    const view = await k.open('CardBookView', 'Sign');
    const book = view.getComponent(CardBookView)!;
    await k.h.tick(1);
    // the list shows its rows again, and one panel is rendered a second time on its own
    list(view).numItems = 3;
    const second = list(view).getItemByListId(1)!;
    // Asks again for a panel the list already renders itself. If each request added its own cells,
    // the ids of level 2 would appear more than once.
    book.onRender(second, 1);
    await k.h.tick(8);
    expect([cells(list(view).getItemByListId(0)!), cells(second)].map((p) => p.map(([id]) => id))).toEqual([levelIds(1), levelIds(2)]);
    // rendered for another level, a panel starts over with that level's cards
    second.getComponent(CardBookPanle)!.init(3);
    await k.h.tick(8);
    expect(cells(second).map(([id]) => id)).toEqual(levelIds(3));
  });
});
