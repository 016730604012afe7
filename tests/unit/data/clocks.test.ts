/** The records that keep time: the classmate-card offers, the laboratory and the futures market. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { Goods } from '#game/data/BagData.ts';
import { CardData } from '#game/data/CardData.ts';
import { ExptData, Material } from '#game/data/ExptData.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { T0, eventNames, kit, type Kit } from './kit.ts';

/**
 * The restart test replaces this kit halfway, so helpers read `k` when they are called and the
 * clean-up disposes whichever kit is current.
 */
let k: Kit;
beforeEach(async () => {
  k = await kit();
  PlayerData.Init();
  // Emptied after Init, so that anything noted during set-up does not count in a test's
  // expectations.
  DataHooks.calls.length = 0;
  k.events.length = 0;
});
afterEach(() => k.dispose());

/**
 * Calls the tick n times without moving the clock. Card offers and rumours count calls, whereas
 * the laboratory tests set the clock instead.
 */
const ticks = (n: number, tick: () => void) => {
  for (let i = 0; i < n; i++) tick();
};

describe('classmate-card offers', () => {
  const rowsOf = (level: number) => Excel.CardConfig_all!.filter((r) => r.level === level);
  /** Makes the next offer the first card of that level (the draw reads the scripted number). */
  const scriptDrawOf = (level: number) => {
    const all = Excel.CardConfig_all!;
    const total = all.reduce((s, r) => s + r.weight, 0);
    const before = all.slice(0, all.indexOf(rowsOf(level)[0]!)).reduce((s, r) => s + r.weight, 0);
    // Aims half a weight unit into the card's share of the total. If the cards before it weigh 30
    // of 100, the roll is 0.305, inside the share that starts at 0.30.
    k.script((before + 0.5) / total, 0);
  };

  it('draws the first offer on the fifth second, runs it out, and draws again after its interval', () => {
    const card = rowsOf(3)[0]!;
    // The first four ticks announce the time but draw nothing; the offer appears on the fifth.
    ticks(4, () => CardData.updateCard());
    expect(CardData.findCard()).toBe(null);
    expect(eventNames(k.events)).toEqual(Array(4).fill('CardTime'));
    scriptDrawOf(3);
    // Returns one good whose count is the reward id it was given, so the expectation below can
    // prove that the card's own reward was asked for.
    DataHooks.getReward = (id) => [new Goods(25, id)];
    k.events.length = 0;
    CardData.updateCard();
    expect(CardData.findCard()).toMatchObject({ id: card.id, time: card.time, unlock: false, Goods: [{ id: 25, count: card.reward }] });
    expect(eventNames(k.events)).toEqual(['CardChange', 'CardChange']);
    expect(k.hook('playSoundFromBundle')).toEqual([['Sign', '信息提醒']]);

    // Stops one tick short to pin the boundary: one second is still left, and the next tick
    // removes the card because it was never unlocked. The interval is tested the same way.
    ticks(card.time - 1, () => CardData.updateCard());
    expect(CardData.findCard()!.time).toBe(1);
    CardData.updateCard();
    expect(CardData.getCardData(card.id)).toBe(null);
    ticks(card.interval - 1, () => CardData.updateCard());
    expect(CardData.findCard()).toBe(null);
    CardData.updateCard();
    expect(CardData.findCard()).not.toBe(null);
  });

  it('stops a live offer while paused, but never the interval', () => {
    scriptDrawOf(1);
    CardData.addCard(CardData.randomCard());
    const live = CardData.findCard()!;
    CardData.pause = true;
    // `pause` sits on the class itself, so it is reset even when an expectation throws; otherwise
    // later tests could start paused.
    try {
      ticks(50, () => CardData.updateCard());
      expect(live.time).toBe(rowsOf(1)[0]!.time);
      // Unlocking ends the live offer, after which the ticks run down the interval although
      // `pause` is still set.
      CardData.unlockCard(live.id);
      const interval = CardData.Data.Interval;
      ticks(3, () => CardData.updateCard());
      expect(CardData.Data.Interval).toBe(interval - 3);
    } finally {
      CardData.pause = false;
    }
  });

  it('keeps an owned card when its next offer runs out, and counts each unlock', () => {
    scriptDrawOf(2);
    CardData.addCard(CardData.randomCard());
    const id = CardData.findCard()!.id;
    CardData.unlockCard(id);
    expect(CardData.getCardData(id)).toMatchObject({ count: 1, unlock: true, time: 0 });
    expect(k.hook('updateTask')).toEqual([
      [16, 1, 0],
      [28, 1, 0],
    ]);
    expect(k.warnings).toContainEqual(['传奇']);

    // Offering an owned card again refills its time but leaves the count and the unlocked state
    // alone.
    CardData.addCard(id);
    expect(CardData.getCardData(id)).toMatchObject({ count: 1, unlock: true, time: rowsOf(2)[0]!.time });
    // Running out sets the time of an owned card to 0 and keeps its entry, whereas the unowned
    // card in the first test disappeared.
    ticks(rowsOf(2)[0]!.time, () => CardData.updateCard());
    expect(CardData.getCardData(id)).toMatchObject({ count: 1, unlock: true, time: 0 });
    expect(eventNames(k.events).at(-1)).toBe('CardTime');
  });

  it('uses a card asked for by the album once, and draws a level from its own level', () => {
    // The requested id wins over the 20 passed to addCard and is then cleared, so it applies to
    // one offer.
    CardData.CardID = 5;
    CardData.addCard(20);
    expect(CardData.getCardData(5)).not.toBe(null);
    expect(CardData.CardID).toBe(null);
    // Twenty evenly spaced rolls from 0 to 0.95 sweep the weighted range, so a card of another
    // level within the draw would be likely to show.
    for (let i = 0; i < 20; i++) {
      k.script(i / 20);
      expect(Excel.CardConfig(CardData.randomCard(9)!)!.level).toBe(2);
    }
  });

  it('lets only the first of two live offers count down', () => {
    CardData.addCard(20);
    CardData.addCard(21);
    CardData.updateCard();
    expect(CardData.Data.CardData.map((c) => c.time)).toEqual([Excel.CardConfig(20)!.time - 1, Excel.CardConfig(21)!.time]);
  });
});

describe('laboratory', () => {
  const row = () => Excel.ExptConfig(1)!;
  // `tpye` is the field's actual spelling; correcting it here alone would match nothing.
  const waiting = (kind: number) => ExptData.Data.MaterialData.filter((m) => m.tpye === kind);
  // Seconds count from T0, not from the previous call, so a smaller value sets the clock back.
  const at = (seconds: number) => k.setTime(T0 + seconds * 1000);
  // Keeps the [kind, count] part of each 5013 event.
  const made = () => k.events.filter((e) => e[0] === 5013).map((e) => e.slice(1));

  it('makes a bundle of each kind every period, and counts a gap in full', () => {
    at(row().time);
    ExptData.updateMaterial();
    expect(ExptData.Data.MaterialData).toEqual([new Material(1, 1), new Material(2, 1)]);
    expect(made()).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // The 600 extra seconds hold three periods of 180 with 60 left over. One bundle plus three
    // makes four of each kind, and the remainder stays on both timers.
    at(row().time + 600);
    ExptData.updateMaterial();
    expect([waiting(1).length, waiting(2).length]).toEqual([4, 4]);
    expect([ExptData.Data.PhysicsTime, ExptData.Data.ChemistryTime]).toEqual([60, 60]);
  });

  it('fills up to the cap and loses the periods that find it full', () => {
    // Starts two bundles below the cap. Of the five periods that pass, two fill the gap and three
    // are lost, while the second kind, starting empty, receives all five.
    ExptData.Data.MaterialData = Array.from({ length: row().group - 2 }, () => new Material(1, 1));
    ExptData.SetData();
    at(5 * row().time);
    ExptData.updateMaterial();
    expect(waiting(1)).toHaveLength(row().group);
    expect(waiting(2)).toHaveLength(5);
    expect(made().filter(([kind]) => kind === 1)).toEqual([
      [1, 1],
      [1, 1],
    ]);
    expect(ExptData.Data.PhysicsTime).toBe(0);
    // Room made afterwards is not filled from the lost periods: ten seconds later the count is
    // still one below the cap.
    ExptData.delectMaterial(1, 1);
    at(5 * row().time + 10);
    ExptData.updateMaterial();
    expect(waiting(1)).toHaveLength(row().group - 1);
  });

  it('counts the time the game was closed at the next start, up to the cap', async () => {
    ExptData.setPhysicsUp(4);
    ExptData.Data.MaterialData = [new Material(1, 1)];
    ExptData.SetData();
    // The storage is kept across the dispose so that the new kit, started three days later, finds
    // the same save.
    const store = k.store;
    k.dispose();
    k = await kit({ startTime: T0 + 3 * 86400_000, storage: store });
    PlayerData.Init();
    expect(ExptData.Data.SaveTime).toBe(T0 / 1000);
    ExptData.updateMaterial();
    expect(waiting(1)).toHaveLength(row().group);
    // The bundle saved earlier keeps its 1, while those made for the closed time hold 5, in line
    // with the upgrade of 4 set before the restart.
    expect(waiting(1).slice(0, 2)).toEqual([new Material(1, 1), new Material(1, 5)]);
    expect(waiting(2)).toHaveLength(row().group);
  });

  it('lets a clock set back shrink the gathered seconds', () => {
    at(100);
    ExptData.updateMaterial();
    // Going from 100 back to 40 takes 60 off the gathered time, and going on to -100 takes off
    // another 140, so it may drop below zero.
    at(40);
    ExptData.updateMaterial();
    expect(ExptData.Data.PhysicsTime).toBe(40);
    at(-100);
    ExptData.updateMaterial();
    expect(ExptData.Data.PhysicsTime).toBe(-100);
  });

  it('keeps the glove for a day, the last second included', () => {
    expect(ExptData.checkVip()).toBe(false);
    ExptData.setVipTime();
    at(86400);
    expect(ExptData.checkVip()).toBe(true);
    at(86401);
    expect(ExptData.checkVip()).toBe(false);
  });

  it('credits material to the stock without touching the waiting bundles, and spends only what it holds', () => {
    ExptData.Data.MaterialData = [new Material(1, 300)];
    ExptData.changeMaterial(1, 300);
    // Kind 7 is credited to the second stock, yet the task hook still hears the original kind.
    ExptData.changeMaterial(7, 2);
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount, ExptData.Data.MaterialData.length]).toEqual([300, 2, 1]);
    expect(k.hook('updateTask')).toEqual([
      [20, 300, 1],
      [20, 2, 7],
    ]);
    // This check also spends: a successful call takes 300 and leaves 0. The refused one below
    // shows a toast and leaves its stock at 2.
    expect(ExptData.getPhysicsEnough(300)).toBe(true);
    expect(ExptData.getChemistryEnough(3)).toBe(false);
    expect(k.hook('openToast')).toEqual([['材料不足！']]);
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount]).toEqual([0, 2]);
  });
});

describe('futures market', () => {
  const good = (id: number) => FutureData.getFutureData(id)!;
  /** Only good 1 trades (the others are suspended without a countdown). */
  const onlyGoodOne = () => {
    for (const g of FutureData.Data.FutureData) g.pause = g.id !== 1;
  };
  // Sets the rumour directly, without a draw, so that no scripted random number is used up.
  const rumour = (id: number) => {
    FutureData.Data.EventID = id;
    FutureData.Data.EventTime = 300;
  };
  /** A rumour that does not name good 1. */
  let plain = 0;
  // Runs after the outer hook, once the kit has been started.
  beforeEach(() => {
    plain = Excel.FutureEventConfig_all!.find((r) => !r.info.includes(1))!.id;
  });

  it('moves no price before the first rumour', () => {
    // A deep copy is needed because prices are changed in place; a plain reference would equal
    // itself whatever happened.
    const before = structuredClone(FutureData.Data);
    FutureData.refreshFuture();
    expect(FutureData.Data).toEqual(before);
  });

  // Columns are the price, the roll for the direction, the roll for the size and the expected
  // percentage. At 100000 a roll below 0.5 goes up, at 39999 one below 0.8. A rise of 49 turns
  // 100000 into 149000, and a fall of 29 turns it into 71000.
  it.each([
    ['level 4, r 49.9: up 1..49', 100000, 0.499, 0, 1],
    ['level 4, r 49.9: up to 49', 100000, 0.499, 0.9999, 49],
    ['level 4, r 50: down 1..29', 100000, 0.5, 0, -1],
    ['level 4, r 50: down to 29', 100000, 0.5, 0.9999, -29],
    ['level 0, r 79.9: up', 39999, 0.799, 0, 1],
    ['level 0, r 80: down', 39999, 0.8, 0, -1],
  ])('steps by the odds of its price level: %s', (_, price, r, pick, want) => {
    rumour(plain);
    // With the other goods suspended, the two scripted rolls go to good 1.
    onlyGoodOne();
    good(1).price = price;
    k.script(r, pick);
    FutureData.refreshFuture();
    expect(good(1).raise).toBe(want);
    expect(good(1).price).toBe(Math.round(price * (1 + want / 100)));
  });

  it('lets the rumour steer the goods it names', () => {
    const up = Excel.FutureEventConfig_all!.find((r) => r.info.includes(1))!;
    rumour(up.id);
    onlyGoodOne();
    // A roll of 0 picks the first entry of the rumour's own list, which replaces the odds of the
    // price level.
    k.script(0);
    FutureData.refreshFuture();
    expect(good(1).raise).toBe(up.raise[0]);
  });

  it.each([
    [0, 100000, 1000, 300, false],
    [10, 34800, 990, 0, true],
  ])('delists a good that falls to its floor, holding %i', (held, price, count, time, paused) => {
    rumour(plain);
    onlyGoodOne();
    Object.assign(good(1), { price: 40000, have: held, cost: 50, count: 1000 - held });
    // The first roll means a fall and the second makes it 13 percent: 40000 becomes 34800, which
    // triggers the delisting. With nothing held, the good resets to 100000 and returns after 300
    // ticks. With 10 held, it keeps the fallen price and stays suspended with no countdown.
    k.script(0.99, 12 / 29);
    FutureData.refreshFuture();
    expect(good(1)).toMatchObject({ price, count, time, pause: true, cost: 50, have: held, raise: held ? -13 : null });
    ticks(time, () => FutureData.updateFuture());
    expect(good(1).pause).toBe(paused);
  });

  it('keeps the average cost of buys, not of sells', () => {
    FutureData.setFutureData(1, 10, 100);
    // Ten at 100 and ten at 200 average (1000 + 2000) / 20 = 150, and the 20 bought leave 980 of
    // the 1000 on offer.
    FutureData.setFutureData(1, 10, 200);
    expect(good(1)).toMatchObject({ have: 20, cost: 150, count: 980 });
    FutureData.setFutureData(1, -5, 400);
    expect(good(1)).toMatchObject({ have: 15, cost: 150 });
    // Selling the rest clears the average, so the next buy at 90 costs 90 and is not mixed with
    // the old 150.
    FutureData.setFutureData(1, -15, 400);
    FutureData.setFutureData(1, 2, 90);
    expect(good(1)).toMatchObject({ have: 2, cost: 90 });
  });

  it('never draws a rumour naming a suspended good, and draws none when every rumour is blocked', () => {
    const named = new Set(Excel.FutureEventConfig_all!.flatMap((r) => [...r.info]));
    good(9).pause = true;
    for (let i = 0; i < 40; i++) {
      k.script(i / 40);
      FutureData.randomEvent();
      expect(Excel.FutureEventConfig(FutureData.Data.EventID!)!.info).not.toContain(9);
    }
    // Suspending each good that some rumour names leaves no rumour to draw.
    for (const id of named) good(id).pause = true;
    // Set beforehand so that the false expected below proves a reset rather than an untouched
    // default.
    FutureData.Data.EventVideo = true;
    expect(() => FutureData.randomEvent()).not.toThrow();
    expect(FutureData.Data).toMatchObject({ EventID: null, EventTime: 0, EventVideo: false });
    // Both ticks must cope with having no rumour; the untouched `raise` shows that no price moved.
    FutureData.updateEvent();
    FutureData.refreshFuture();
    expect(good(3).raise).toBe(null);
  });

  it('runs each rumour for its time and follows it with the next at once', () => {
    rumour(1);
    FutureData.Data.EventTime = 2;
    FutureData.updateEvent();
    expect(FutureData.Data).toMatchObject({ EventID: 1, EventTime: 1 });
    // A roll near 1 picks the last rumour. The tick that uses up the final second also draws it,
    // with a full 300 seconds and no gap between the two.
    k.script(0.99);
    FutureData.updateEvent();
    expect(FutureData.Data.EventID).toBe(Excel.FutureEventConfig_all!.at(-1)!.id);
    expect(FutureData.Data.EventTime).toBe(300);
  });

  it('rebuilds stored goods field by field and adds the goods a save lacks', () => {
    k.store.setItem(Common.version + 'FutureData', JSON.stringify({ FutureData: [{ id: 2, have: 4, raise: null, cost: '' }], EventID: 3 }));
    FutureData.GetData();
    // Saved goods keep their place at the front and the missing ones follow in table order, so
    // code must find a good by its id and not by its position.
    expect(FutureData.Data.FutureData.map((g) => g.id)).toEqual([2, 1, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Fields missing from a saved good become 0 or false, not the 1000 and 100000 with which a
    // newly added good starts.
    expect(good(2)).toEqual({ id: 2, count: 0, price: 0, have: 4, cost: 0, raise: null, pause: false, time: 0 });
    expect(good(1)).toMatchObject({ count: 1000, price: 100000 });
    expect(FutureData.Data).toMatchObject({ EventID: 3, EventTime: 0, EventVideo: false });
  });
});
