/*
 * Drives the lottery screens headless, from the hub to a kind's ticket list and on to the card a
 * bought ticket opens. Each test builds a fresh kit from a save, opens a view, taps real nodes and
 * then checks the player's money, the ticket records, the task and analytics reports and the views
 * left open. Videos stay pending until the test answers them, and views load asynchronously, so a
 * flush has to come between a tap or an answer and any check on an opened card.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tapNode, type Node } from '#engine/index.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { TaskType } from '#game/rules/EventManger.ts';
import { BrushView, SelectBrush } from '#game/park/index.ts';
import { BrushType } from '#game/park/brush/lottery.ts';
import { PLAYER, parkKit, type ParkKit } from './kit.ts';

let k: ParkKit;
// The optional call covers a kit that failed to build before k was assigned. Disposing matters
// because the spies, the home seam and the random source are shared by the whole process.
afterEach(() => k?.dispose());

async function ticketList(kind: BrushType, saved: Record<string, object> = {}) {
  k = await parkKit({ saved });
  // The kind is a static field that tells the list which tickets to show, so it is set before the
  // view opens.
  SelectBrush.type = kind;
  const list = (await k.open('SelectBrush', 'Brush'))!;
  const tickets = list.getComponent(SelectBrush)!.layout!.children;
  return { list, tickets };
}

/** The ticket's body, or its buy button on the fresh face. */
const part = (ticket: Node, name: 'bg' | 'button') =>
  name === 'bg' ? ticket.getChildByName('bg')! : ticket.getChildByPath('show/button')!;
const entries = () => k.tasks(TaskType.进入模块);

describe('buying a ticket', () => {
  // Kinds 0 to 2 cost money and kind 3 costs a watched video, which is why it can be bought with a
  // balance of 0. The mode reported is 14 plus the kind, and the card's name ends in the kind.
  it.each([
    { name: 'kind 0 with money enough', kind: BrushType.彩钻, money: 50_000, video: null, spent: 10_000, card: 'GuaGuaLe_0', mode: 14 },
    { name: 'kind 2 with money enough', kind: BrushType.大奖, money: 2e7, video: null, spent: 1e7, card: 'GuaGuaLe_2', mode: 16 },
    { name: 'kind 1 short of money', kind: BrushType.麻将, money: 999_999, video: null, spent: 0, card: null, mode: 15 },
    { name: 'kind 3 with the video watched', kind: BrushType.十倍, money: 0, video: 'watched', spent: 0, card: 'GuaGuaLe_3', mode: 17 },
    { name: 'kind 3 with the video closed early', kind: BrushType.十倍, money: 0, video: 'closed', spent: 0, card: null, mode: 17 },
    { name: 'kind 3 with no video to show', kind: BrushType.十倍, money: 0, video: 'failed', spent: 0, card: null, mode: 17 },
  ])('$name', async ({ kind, money, video, spent, card, mode }) => {
    const { tickets } = await ticketList(kind, { PlayerData: { ...PLAYER, money } });
    // Buys the second ticket rather than the first, so the checks below can tell a purchase marked
    // on the wrong index from a right one.
    tapNode(part(tickets[1]!, 'button'));
    if (video) {
      expect(k.videos.map((v) => v.title)).toEqual(['幸运十倍']);
      if (video === 'failed') k.videos[0]!.fail();
      else k.videos[0]!.answer(video === 'watched');
    }
    await k.h.flush();
    const bought = card !== null;
    expect(PlayerData.Info.money).toBe(money - spent);
    expect(BrushData.getBrush(kind, 1).used).toBe(bought);
    expect(BrushData.getBrush(kind, 0).used).toBe(false);
    expect(entries()).toEqual(bought ? [[TaskType.进入模块, 1, mode]] : []);
    expect(k.analytics).toEqual(bought ? [['PlayMode', { mode }]] : []);
    expect(k.views()).toEqual(bought ? ['SelectBrush', card] : ['SelectBrush']);
    // The toast belongs to the money kinds; a video closed early or failing to show ends without
    // one.
    expect(k.toasts).toEqual(!bought && video === null ? ['学费不足！'] : []);
    // the used ticket shows its grey body alone
    expect(tickets[1]!.getChildByName('show')!.active).toBe(!bought);
  });

  it('sets the lucky flag from the id of the ticket bought, before its card deals', async () => {
    const { tickets } = await ticketList(BrushType.彩钻);
    const t0 = BrushData.getBrush(0, 0),
      t2 = BrushData.getBrush(0, 2);
    // The two ids differ in their last digit alone: the one ending in 00 is lucky, the one ending
    // in 01 is not. They are changed after the list was built, so the flag must come from the
    // record at the time of the tap.
    t0.id = '12-345678900';
    t2.id = '12-345678901';
    tapNode(part(tickets[0]!, 'bg'));
    await k.h.flush();
    expect(BrushData.Same).toBe(true);
    // A lucky ticket raises the card's win chance from 50 to 60, which works only if the flag is
    // set before the card reads it.
    expect(k.view('GuaGuaLe_0')!.getComponent('GuaGuaLe_0')).toMatchObject({ winPro: 60 });
    // The layer refuses a view whose name is already open, so the first card must go before the
    // second ticket can open its own.
    k.view('GuaGuaLe_0')!.destroy();
    tapNode(part(tickets[2]!, 'bg'));
    await k.h.flush();
    expect(BrushData.Same).toBe(false);
    expect(k.view('GuaGuaLe_0')!.getComponent('GuaGuaLe_0')).toMatchObject({ winPro: 50 });
  });

  it('a used ticket takes no taps, on its body nor on its button', async () => {
    const { tickets } = await ticketList(BrushType.彩钻);
    tapNode(part(tickets[0]!, 'button'));
    await k.h.flush();
    k.view('GuaGuaLe_0')!.destroy();
    // Read after the first purchase, so a second charge would show as a difference.
    const money = PlayerData.Info.money;
    tapNode(part(tickets[0]!, 'bg'));
    tapNode(part(tickets[0]!, 'button'));
    await k.h.flush();
    expect(PlayerData.Info.money).toBe(money);
    expect(k.views()).toEqual(['SelectBrush']);
    expect(entries()).toHaveLength(1);
  });

  it('a second watched answer for the same video ticket opens no second card', async () => {
    const { tickets } = await ticketList(BrushType.十倍);
    // Two taps before any answer leave two videos pending for one unused ticket; the first answer
    // uses it up.
    tapNode(part(tickets[0]!, 'button'));
    tapNode(part(tickets[0]!, 'button'));
    k.videos[0]!.answer(true);
    await k.h.flush();
    // With the first card still open, the layer would refuse a second one by name and the test
    // would pass for the wrong reason.
    k.view('GuaGuaLe_3')!.destroy();
    k.videos[1]!.answer(true);
    await k.h.flush();
    expect(k.views()).toEqual(['SelectBrush']);
    expect(entries()).toHaveLength(1);
  });
});

describe('renewing tickets', () => {
  it('a watched video renews this kind only: new ids, all fresh, shown at once; the other kinds keep theirs', async () => {
    const { list, tickets } = await ticketList(BrushType.彩钻);
    const other = BrushData.getBrush(BrushType.麻将, 0);
    // Marks a ticket of another kind as used, so a renewal that reached beyond kind 0 would clear
    // the mark.
    other.used = true;
    const otherId = other.id;
    tapNode(part(tickets[0]!, 'button'));
    await k.h.flush();
    k.view('GuaGuaLe_0')!.destroy();
    const before = tickets.map((t) => t.getChildByName('lab_id')!.getComponent('Label')!);
    // Copies the texts now, because the labels themselves are live and are read again after the
    // renewal.
    const ids = before.map((l) => (l as any).string);
    tapNode(list.getComponent(SelectBrush)!.but_refresh!);
    expect(k.videos.map((v) => v.title)).toEqual(['刷新彩票']);
    k.videos[0]!.answer(true);
    // There is no flush after the answer: records and labels must change within the video's
    // callback.
    expect([0, 1, 2, 3].map((i) => BrushData.getBrush(0, i).used)).toEqual([false, false, false, false]);
    expect(before.map((l) => (l as any).string)).not.toEqual(ids);
    expect(tickets[0]!.getChildByName('show')!.active).toBe(true);
    expect(BrushData.getBrush(BrushType.麻将, 0)).toMatchObject({ id: otherId, used: true });
  });

  it('a video closed early renews nothing', async () => {
    const { list } = await ticketList(BrushType.彩钻);
    const ids = [0, 1, 2, 3].map((i) => BrushData.getBrush(0, i).id);
    tapNode(list.getComponent(SelectBrush)!.but_refresh!);
    k.videos[0]!.answer(false);
    expect([0, 1, 2, 3].map((i) => BrushData.getBrush(0, i).id)).toEqual(ids);
  });
});

describe('the lottery hub', () => {
  it.each([
    { after: 10_000, reported: true },
    { after: 10_500, reported: false },
  ])('closed $after ms after opening: quick exit reported $reported', async ({ after, reported }) => {
    k = await parkKit();
    const hub = (await k.open('BrushView', 'Brush'))!;
    // The limit counts from the hub's own opening stamp, as opening already moves the clock on. A
    // stay of exactly 10,000 ms still counts as a quick exit; 10,500 ms does not.
    const openedAt = (hub.getComponent(BrushView) as unknown as { __openedAt: number }).__openedAt;
    k.h.clock.set(openedAt + after);
    hub.getComponent(BrushView)!.close();
    expect(k.analytics).toEqual(reported ? [['ExitMode', { mode: 4 }]] : []);
  });

  it('plays its jingle and opens the ticket list of the kind tapped', async () => {
    k = await parkKit();
    const hub = (await k.open('BrushView', 'Brush'))!;
    await k.h.flush();
    expect(k.sounds()).toContain('发疯');
    tapNode(hub.getComponent(BrushView)!.brush_2!);
    await k.h.flush();
    expect(SelectBrush.type).toBe(BrushType.大奖);
    // The hub stays open beneath the list.
    expect(k.views()).toEqual(['BrushView', 'SelectBrush']);
    expect(
      k
        .view('SelectBrush')!
        .getComponent(SelectBrush)!
        .layout!.children.map((t) => t.name),
    ).toEqual(Array(4).fill('BrushItem_2'));
  });
});
