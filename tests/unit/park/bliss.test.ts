/*
 * Covers the card collection, the exchange of a full set for an outfit, universal cards and the
 * two reward dialogs. Each test boots a park kit from saved data, opens a view by name and
 * compares the bag, the outfit record and the toasts before and after. Cards 47 to 51 form the
 * set, and card 52 can be traded for one of them. A card on its way to the player is held by
 * BlissGrant while GetBlissView shows it and enters the bag on dismissal. Choices such as
 * BlissView.skinID and GetBlissView.BlissID are static, so they are set before a view opens and
 * outlive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Skeleton, tapNode } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { BagData } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { AbleBlissView, BlissGrant, BlissSkinItem, BlissView, GetBlissView, GetTeacherSkin } from '#game/park/index.ts';
import { LoggingStorage } from '../data/kit.ts';
import { PLAYER, parkKit, type ParkKit } from './kit.ts';

let k: ParkKit;
// The chosen outfit is a static field that disposing the kit does not promise to clear; left set,
// it would reach the next test as a choice nobody made.
afterEach(() => {
  k?.dispose();
  BlissView.skinID = null;
});

const CARDS = [47, 48, 49, 50, 51];
const UNIVERSAL = 52;
/**
 * Turns { 47: 2 } into one bag entry of type 6 with id 47 and count 2. Object keys arrive as
 * strings, hence the Number().
 */
const goods = (counts: Record<number, number>) => ({
  BagData: Object.entries(counts).map(([id, count]) => ({ type: 6, id: Number(id), count })),
});
const count = (id: number) => BagData.getGoodsCount(id);
const held = () => CARDS.map(count);

async function collection(bag: Record<number, number>, saved: Record<string, object> = {}) {
  // The extra records are spread last, so a BagData among them would replace the one built from
  // the counts.
  k = await parkKit({ saved: { BagData: goods(bag), ...saved } });
  const view = (await k.open('BlissView', 'Bliss'))!.getComponent(BlissView)!;
  return view;
}

describe('the collection', () => {
  it('shows each card held with "数量:n", the locked look at 0, and redraws on every change of the bag', async () => {
    const view = await collection({ 47: 2, 49: 1 });
    const slots = view.auto_ui!.layout_bliss.node.children;
    // A function, not a value, so that every call reads the labels and locks as they are at that
    // moment.
    const shown = () => slots.map((s) => [s.getChildByName('count')!.getComponent('Label')!, s.getChildByName('lock')!.active]);
    expect(shown().map(([l, lock]) => [(l as any).string, lock])).toEqual([
      ['数量:2', false],
      ['数量:0', true],
      ['数量:1', false],
      ['数量:0', true],
      ['数量:0', true],
    ]);
    // Takes two of card 47 out of the bag, whatever its name suggests. The label must follow
    // within the same call, as nothing is flushed before it is read.
    BagData.getGoodsEnough(47, 2);
    expect((shown()[0]![0] as any).string).toBe('数量:0');
  });

  // A null toast marks an exchange that goes through. The two rows with card 52 show that
  // universal cards do not fill a gap by themselves: they have to be traded for the missing card
  // first.
  it.each<{ name: string; bag: Record<number, number>; skin: number | null; owned: boolean; toast: string | null }>([
    {
      name: 'no outfit chosen',
      bag: { 47: 1, 48: 1, 49: 1, 50: 1, 51: 1 },
      skin: null,
      owned: false,
      toast: '请先选择一套新春皮肤再兑换！',
    },
    { name: 'a card missing', bag: { 47: 1, 48: 1, 49: 1, 50: 1, 52: 3 }, skin: 7, owned: false, toast: '请收集所有福后兑换！' },
    { name: 'five universal cards stand in for none', bag: { 52: 5 }, skin: 7, owned: false, toast: '请收集所有福后兑换！' },
    { name: 'a full set', bag: { 47: 2, 48: 1, 49: 1, 50: 1, 51: 1 }, skin: 56, owned: false, toast: null },
    { name: 'a full set for an outfit owned already', bag: { 47: 1, 48: 1, 49: 1, 50: 1, 51: 1 }, skin: 7, owned: true, toast: null },
  ])('exchange with $name', async ({ bag, skin, owned, toast }) => {
    // Only the last case starts with outfit 7 on record; the others keep the default BookData.
    const view = await collection(bag, owned ? { BookData: { TeacherID: null, TeacherData: [], TeacherSkinData: [7] } } : {});
    view.choose(skin);
    const before = held();
    const skins = BookData.Data.TeacherSkinData.length;
    tapNode(view.auto_ui!.btn_Reward.node);
    await k.h.flush();
    if (toast) {
      expect(k.toasts).toEqual([toast]);
      // A refusal must leave everything as it was: the set, the universal cards and the views on
      // screen.
      expect(held()).toEqual(before);
      expect(k.views()).toEqual(['BlissView']);
      expect(count(UNIVERSAL)).toBe(bag[UNIVERSAL] ?? 0);
      return;
    }
    // One of each card is spent, so a spare survives: with two of card 47, one is left.
    expect(held()).toEqual(before.map((n) => n - 1));
    expect(BookData.getSkinVisible(skin!)).toBe(true);
    // Exchanging for an outfit already owned still costs the set, but must not write a second
    // record of it.
    expect(BookData.Data.TeacherSkinData.length).toBe(owned ? skins : skins + 1);
    expect(GetTeacherSkin.skinID).toBe(skin);
    expect(k.views()).toEqual(['BlissView', 'GetTeacherSkin']);
    expect(k.analytics).toEqual([['Bliss', undefined]]);
    // The choice is used up by the exchange, so another one has to start with choosing again.
    expect(BlissView.skinID).toBeNull();
  });

  it('the chooser lists the eight new-year outfits, marks the owned one, and a tap makes it the choice', async () => {
    const view = await collection({}, { BookData: { TeacherID: null, TeacherData: [], TeacherSkinData: [21] } });
    tapNode(view.auto_ui!.btn_Convert.node);
    await k.h.flush();
    await k.h.tick(1.5);
    const rows = k.view('BlissSkinView')!.getComponentsInChildren(BlissSkinItem);
    expect(rows.map((r) => r.skinID)).toEqual([7, 14, 21, 28, 35, 42, 49, 56]);
    expect(rows.map((r) => r.auto_ui!.txt_name.string)).toEqual([
      '数学老师',
      '地理老师',
      '思想老师',
      '音乐老师',
      '学院校长',
      '校长女儿',
      '英语老师',
      '美术老师',
    ]);
    expect(rows.map((r) => r.auto_ui!.node_owned.active)).toEqual([false, false, true, false, false, false, false, false]);
    // The tapped row is the one marked as owned, so owning an outfit does not stop it from being
    // chosen.
    tapNode(rows[2]!.node);
    expect(BlissView.skinID).toBe(21);
    // The choice and the closing of the chooser happen within the tap, while the picture checked
    // below is read after a flush because it loads asynchronously.
    expect(k.views()).toEqual(['BlissView']);
    await k.h.flush();
    expect(view.auto_ui!.sp_Icon.spriteFrame?.path).toBe('Texture/Icon/xinchun_2');
  });
});

describe('universal cards', () => {
  // Fields in player override those of PLAYER, which lets a test start partway through the day's
  // videos with BlissVideo.
  async function universal(bag: Record<number, number> = {}, player: object = {}) {
    k = await parkKit({ saved: { BagData: goods(bag), PlayerData: { ...PLAYER, ...player } } });
    const view = (await k.open('AbleBlissView', 'Bliss'))!.getComponent(AbleBlissView)!;
    await k.h.flush();
    return view;
  }

  it('three a day by video, then the button only says so, until the next day', async () => {
    const view = await universal();
    for (let i = 0; i < 3; i++) {
      tapNode(view.auto_ui!.btn_video.node);
      k.h.advance(0.6);
      k.videos[i]!.answer(true);
    }
    expect(count(UNIVERSAL)).toBe(3);
    expect(view.auto_ui!.txt_video.string).toBe('今日视频获取剩余次数:0');
    expect(view.auto_ui!.txt_count.string).toBe(':3');
    // The fourth tap must be refused before a video starts, so the list of videos stays at three
    // and only the toast is new.
    tapNode(view.auto_ui!.btn_video.node);
    expect(k.videos).toHaveLength(3);
    expect(k.toasts).toEqual(['今日视频获取次数已达上限']);
    expect(PlayerData.Info.BlissVideo).toBe(3);
  });

  // The creator row starts with the daily count at its limit of 3. The video still plays, grants
  // ten cards and leaves the count at 3; a video closed early changes neither number.
  it.each([
    { name: 'closed early', creator: false, watched: false, cards: 0, counted: 0 },
    { name: 'watched in creator mode at the limit', creator: true, watched: true, cards: 10, counted: 3 },
  ])('a video $name', async ({ creator, watched, cards, counted }) => {
    const view = await universal({}, { BlissVideo: creator ? 3 : 0 });
    Common.isDaren = creator;
    tapNode(view.auto_ui!.btn_video.node);
    k.videos[0]!.answer(watched);
    expect(count(UNIVERSAL)).toBe(cards);
    expect(PlayerData.Info.BlissVideo).toBe(counted);
  });

  // With two videos already counted, one is left. Both taps happen before either answer, so both
  // pass the check made at the tap. The limit therefore has to be checked again at the answer: the
  // first raises the count to 3 and the second finds nothing left.
  it('two videos answered at the last one of the day grant once', async () => {
    const view = await universal({}, { BlissVideo: 2 });
    tapNode(view.auto_ui!.btn_video.node);
    k.h.advance(0.6);
    tapNode(view.auto_ui!.btn_video.node);
    k.videos[0]!.answer(true);
    k.videos[1]!.answer(true);
    expect(count(UNIVERSAL)).toBe(1);
  });

  it('a trade spends the universal card at once and keeps the card out of the bag until the dialog is dismissed', async () => {
    const view = await universal({ [UNIVERSAL]: 2 });
    // The rows are looked up by class name, which gives no type, so the cast spells out just the
    // members used here.
    const rows = view.auto_ui!.scroll_list.node.getComponentsInChildren('AbleBlissItem') as unknown as {
      blissID: number;
      auto_ui: { btn_trade: { node: never }; txt_have: { string: string } };
    }[];
    // the rows in view
    expect(rows.map((r) => r.blissID)).toEqual(CARDS.slice(0, rows.length));
    const row = rows[2]!;
    tapNode(row.auto_ui.btn_trade.node);
    expect(count(UNIVERSAL)).toBe(1);
    // a second tap while the dialog loads takes nothing
    tapNode(row.auto_ui.btn_trade.node);
    expect(count(UNIVERSAL)).toBe(1);
    await k.h.flush();
    expect(GetBlissView.BlissID).toBe(49);
    // Between the tap and the dismissal the universal card is gone and card 49 is not yet in the
    // bag; BlissGrant is what keeps it from being lost.
    expect(count(49)).toBe(0);
    const dialog = k.view('GetBlissView')!.getComponent(GetBlissView)!;
    tapNode(dialog.auto_ui!.node_bg);
    expect(count(49)).toBe(1);
    expect(row.auto_ui.txt_have.string).toBe('拥有:1');
    expect(k.views()).toEqual(['AbleBlissView']);
    expect(count(UNIVERSAL)).toBe(1);
  });

  it('no universal card to trade: "物品数量不足！" and no dialog', async () => {
    const view = await universal();
    // Calls the row's handler directly, so the check inside trade() is tested whatever state the
    // button is in.
    const row = view.auto_ui!.scroll_list.node.getComponentsInChildren('AbleBlissItem')[0] as unknown as { trade(): void };
    row.trade();
    await k.h.flush();
    expect(k.toasts).toEqual(['物品数量不足！']);
    expect(k.views()).toEqual(['AbleBlissView']);
  });
});

describe('the card dialog', () => {
  it.each([{ by: 'its button' }, { by: 'its background' }])(
    'dismissed by $by it grants one card, once, and shows its picture',
    async ({ by }) => {
      k = await parkKit();
      expect(GetBlissView.offer(50)).toBe(true);
      await k.h.flush();
      const dialog = k.view('GetBlissView')!.getComponent(GetBlissView)!;
      expect(dialog.auto_ui!.sp_card.spriteFrame?.path).toBe('Texture/Icon/和谐福');
      // Kept in a local variable so that the second tap can still be aimed at the background after
      // the first one has dismissed the dialog.
      const ui = dialog.auto_ui!;
      tapNode(by === 'its button' ? ui.btn_reward.node : ui.node_bg);
      tapNode(ui.node_bg);
      expect(count(50)).toBe(1);
      expect(GetBlissView.busy).toBe(false);
      // 0 means that no card is waiting; while one is, this is the card's id.
      expect(BlissGrant.waiting()).toBe(0);
    },
  );

  it('a dialog that cannot open grants its card at once', async () => {
    k = await parkKit();
    // Reports a failed opening by calling the callback with null before openView returns, which is
    // why the card is in the bag without a flush.
    vi.spyOn(HomeSeam.ins!, 'openView').mockImplementation((_n, _b, _p, done) => done?.(null));
    expect(GetBlissView.offer(48)).toBe(true);
    expect(count(48)).toBe(1);
    expect(GetBlissView.busy).toBe(false);
    // A second offer proves that the failed one did not leave the dialog marked as busy.
    expect(GetBlissView.offer(48)).toBe(true);
    expect(count(48)).toBe(2);
  });

  it('a card shown when the game closes is granted once at the next start', async () => {
    k = await parkKit();
    GetBlissView.offer(47);
    await k.h.flush();
    // the page goes while the dialog shows: storage is all that is left
    const store = new LoggingStorage();
    // Copied before dispose, so nothing that the shutdown may write can reach the second start.
    for (const key of k.store.keys()) store.setItem(key, k.store.getItem(key)!);
    k.dispose();
    k = await parkKit({ storage: store });
    // Starting the game does not grant the card by itself; settle() does, and its second call must
    // find nothing waiting.
    expect(count(47)).toBe(0);
    BlissGrant.settle();
    BlissGrant.settle();
    expect(count(47)).toBe(1);
  });

  it('opened by name (online gifts, sign-in), it notes and grants the card it was given', async () => {
    k = await parkKit();
    GetBlissView.BlissID = UNIVERSAL;
    await k.open('GetBlissView', 'Bliss');
    // Opening the view by name must record the waiting card just as offer() does, or closing the
    // game at this point would lose it.
    expect(BlissGrant.waiting()).toBe(UNIVERSAL);
    expect(GetBlissView.busy).toBe(true);
    // a new BlissID while it shows does not change what it grants
    GetBlissView.BlissID = 47;
    k.view('GetBlissView')!.getComponent(GetBlissView)!.reward();
    expect([count(UNIVERSAL), count(47)]).toEqual([1, 0]);
  });
});

describe('the outfit dialog', () => {
  it.each([
    { skin: 49, scale: 0.75, spine: 'xinchun_6' },
    { skin: 4, scale: 0.5, spine: 'laoshi1_4' },
  ])('outfit $skin dances "play" at scale $scale and changes no record', async ({ skin, scale, spine }) => {
    k = await parkKit();
    // The dialog takes its outfit from this static field, so it has to be set before the view
    // opens.
    GetTeacherSkin.skinID = skin;
    const node = (await k.open('GetTeacherSkin', 'Bliss'))!;
    await k.h.flush();
    const sk = node.getComponent(GetTeacherSkin)!.auto_ui!.spine_skin as Skeleton;
    expect(sk.node.scaleX).toBe(scale);
    expect(sk.skeletonData?.path).toBe(`Animation/Teacher/${spine}`);
    expect(sk.animation).toBe('play');
    // Showing an outfit does not grant it. Ownership is written by the exchange, before this
    // dialog appears.
    expect(BookData.getSkinVisible(skin)).toBe(false);
    expect(node.getChildByPath('bg/text')!.getComponent('Label')).toMatchObject({ string: '可去课外辅导进行老师的换装' });
  });
});
