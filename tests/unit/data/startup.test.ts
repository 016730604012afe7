/**
 * The saved game end to end: a first start, a restart over a UTC midnight, days missed while
 * closed, and the restart from the settings.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHeadless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { ExcelLoader } from '#game/frame/excel/index.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { BagData, GoodsID } from '#game/data/BagData.ts';
import { BalloonData } from '#game/data/BalloonData.ts';
import { BookData } from '#game/data/BookData.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { CardData } from '#game/data/CardData.ts';
import { DrawData } from '#game/data/DrawData.ts';
import { EventData } from '#game/data/EventData.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { InvestData } from '#game/data/InvestData.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { SignData } from '#game/data/SignData.ts';
import { StageData } from '#game/data/StageData.ts';
import { StationeryData } from '#game/data/StationeryData.ts';
import { VersusData } from '#game/data/VersusData.ts';
import { DAY, DAY0, RECORD_NAMES, T0, kit, memory, stored, type Kit, type LoggingStorage } from './kit.ts';

/**
 * Six gifts with ids 1 to 6 and rising times, none finished. The first start, the midnight
 * rollover and the restart from the settings are all checked against this one list.
 */
const FRESH_GIFTS = [1, 300, 600, 1200, 1800, 3600].map((time, i) => ({ id: i + 1, time, finish: false }));

beforeAll(async () => {
  // the real table loader once, as start-up runs it
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The tables load while this engine ticks, so the loading promise is kept and awaited only after
  // the loop below has driven the frames.
  const h = await startHeadless();
  const loading = ExcelLoader.loadAll();
  let done = false;
  // A promise cannot be asked whether it has settled, so this flag ends the loop early. The 600
  // ticks are the cap for a load that does not finish.
  void loading.then(() => {
    done = true;
  });
  for (let i = 0; i < 600 && !done; i++) await h.tick();
  expect(await loading).toBe(true);
  expect(ExcelLoader.failedNames).toEqual([]);
  // The console is muted for the load alone; the tests run with the real one.
  vi.restoreAllMocks();
});

let k: Kit;
// A test that starts the game twice disposes of its first kit itself, because k then points to the
// second. The optional call covers a kit that failed to start, when k is still undefined.
afterEach(() => k?.dispose());

/** Everything the storage holds, parsed. */
const snapshot = (store: LoggingStorage) => Object.fromEntries(RECORD_NAMES.map((n) => [n, stored(store, n)]));

describe('first start', () => {
  it('writes all 18 records, the daily cycle last, and gives a fresh game', async () => {
    k = await kit();
    PlayerData.Init();

    // Both lists are sorted, so this checks which records exist and says nothing about their
    // order.
    expect(k.store.keys().sort()).toEqual(RECORD_NAMES.map((n) => Common.version + n).sort());
    // Position of each record's first write. If the largest belongs to OnlineData, every other
    // record was written before it. A record absent from the log would give -1 and not affect the
    // maximum, which the key check above makes up for.
    const firstWrite = RECORD_NAMES.map((n) => k.store.log.indexOf(Common.version + n));
    expect(Math.max(...firstWrite)).toBe(k.store.log.indexOf(Common.version + 'OnlineData'));

    const player = stored(k.store, 'PlayerData');
    expect(player).toMatchObject({ createDay: DAY0, Novice: true, level: 1, money: 2000, knowledge: 0, save: null });
    // The starting value varies from game to game, so the test checks its range, both ends
    // included.
    expect(player.SpecialBliss).toBeGreaterThanOrEqual(47);
    expect(player.SpecialBliss).toBeLessThanOrEqual(50);
    expect(stored(k.store, 'BagData')).toEqual({ BagData: [{ type: 5, id: 54, count: 3 }] });
    expect(stored(k.store, 'SignData')).toEqual({ SignDay: DAY0, SignCount: 1, Reward: [] });
    expect(SignData.findFinshSign()).toBe(1);
    expect(stored(k.store, 'OnlineData')).toEqual({
      Day: DAY0,
      OnlineDay: 0,
      OnlineData: FRESH_GIFTS,
      OnlineSignData: [],
      Wealth: true,
      Interval: 0,
    });
    expect(stored(k.store, 'StageData')).toEqual({ Stage: 1, StageData: [{ id: 1, points: [], finish: false }] });
    // T0 is in milliseconds, the stored save time in seconds.
    expect(stored(k.store, 'ExptData').SaveTime).toBe(T0 / 1000);
    expect(stored(k.store, 'FutureData').FutureData).toHaveLength(10);
    expect(stored(k.store, 'GradeData')).toEqual({ gradeID: 1, Education: [] });
    // the rollover of a first start counts one real day for the talks; the bag reported its tickets
    expect(k.hook('updateTalkState')).toEqual([[1, 1]]);
    expect(k.hook('updateTask')).toEqual([[32, 3, 54]]);
    expect(k.errors).toEqual([]);
  });
});

/** A game played for a while on day 0, its daily counters all used. */
function playDayZero(): void {
  PlayerData.Init();
  Common.setRandom(() => 0.1); // ticket ids "00-000000000" today
  PlayerData.setMoney(123456, false);
  PlayerData.setLevel(42);
  // These go straight into memory and are stored by SetData below. The first six return to zero or
  // false at midnight. The gift, hooleEgg, collect and autoTime fields are changed as well, so
  // that the test can show the rollover leaving them alone.
  Object.assign(PlayerData.Info, {
    question: 2,
    runCount: 3,
    sportCount: 1,
    FreeVideo: [true, true],
    BlissVideo: 2,
    ParkEgg: [true, false],
    gift: [true, false, false],
    hooleEgg: 4,
    collect: true,
    autoTime: 30,
  });
  PlayerData.SetData();
  CardData.useRefresh();
  CardData.useRefresh();
  BagData.getGoodsEnough(GoodsID.挑战券, 2);
  // At midnight DrawLevel goes back to 1 while DrawCount keeps its 5.
  Object.assign(DrawData.Data, { DrawLevel: 3, DrawCount: 5 });
  DrawData.SetData();
  // DartMoney and PlayCount go back to 0 at midnight; DartVideo and DartCount keep their 1 and 7.
  Object.assign(BalloonData.Data, { DartMoney: 2, PlayCount: 3, DartVideo: 1, DartCount: 7 });
  BalloonData.SetData();
  AmberData.getAmberData(0);
  AmberData.setAmberBookData('表');
  BrushData.getBrush(0, 0);
  BrushData.useBrush(1, 2);
  FutureData.randomEvent();
  // A finished gift gives the midnight reset of the gift list something to undo.
  OnlineData.finishOnline(1);
  BookData.setTeacherUp(1);
  GradeData.upGrade();
  // Tickets issued from here on get ids made of 4s, which tells them apart from the zeros of day
  // 0.
  Common.setRandom(() => 0.5);
}

describe('restart and a UTC midnight', () => {
  it('rolls every daily counter once, in order, and changes nothing else', async () => {
    k = await kit();
    playDayZero();
    const store = k.store;
    k.dispose();

    // the program starts again an hour later, from what was stored
    k = await kit({ startTime: T0 + 3600_000, storage: store });
    // Taken before Init, so the comparison below shows that a start on the same UTC day leaves the
    // stored records as they were.
    const played = snapshot(store);
    PlayerData.Init();
    const before = snapshot(store);
    expect(before).toEqual(played);

    // the home screen's tick at 23:59:59, then at 00:00:00 UTC
    const midnight = (DAY0 + 1) * DAY;
    k.setTime(midnight - 1000);
    OnlineData.updateTime();
    // The baseline for midnight is read after this tick and not before it, because an ordinary
    // tick saves OnlineData too.
    const lastOfDay = snapshot(store);
    expect(lastOfDay.PlayerData).toEqual(before.PlayerData);
    expect(lastOfDay.OnlineData.Day).toBe(DAY0);

    k.setTime(midnight);
    store.log = [];
    // The hook writes into the storage log, so its place among the record writes can be checked
    // along with them.
    DataHooks.updateTalkState = (type) => {
      store.log.push(`talk ${type}`);
    };
    OnlineData.updateTime();
    const key = (n: string) => Common.version + n;
    // The eight daily records are saved first, then the talks are told, and OnlineData, which
    // holds the day number, comes last. Its six writes equal the number of gifts, and the seventh
    // is the one an ordinary tick makes. SignData is absent: the sign-in count does not move at
    // midnight but at a start, as the next test shows.
    expect(store.log).toEqual([
      key('PlayerData'),
      key('CardData'),
      key('BagData'),
      key('DrawData'),
      key('BalloonData'),
      key('AmberData'),
      key('BrushData'),
      key('FutureData'),
      'talk 1',
      ...Array(6).fill(key('OnlineData')),
      key('OnlineData'),
    ]);

    const after = snapshot(store);
    // A deep copy, because the old prices are still read from lastOfDay further down while
    // expected is being edited.
    const expected = structuredClone(lastOfDay);
    Object.assign(expected.PlayerData, {
      question: 0,
      runCount: 0,
      sportCount: 0,
      FreeVideo: [false, false],
      BlissVideo: 0,
      ParkEgg: [false, false],
    });
    expected.CardData.refresh = 5;
    expected.BagData.BagData.find((g: { id: number }) => g.id === 54).count = 3;
    expected.DrawData.DrawLevel = 1;
    Object.assign(expected.BalloonData, { DartMoney: 0, PlayCount: 0 });
    expected.AmberData.AmberData = [];
    // Rows and single tickets may be empty, hence the two guards. Issued tickets keep their places
    // and become unused again under new ids, all 4s because random now gives 0.5.
    for (const tickets of expected.BrushData.brushData)
      for (const t of tickets ?? []) if (t) Object.assign(t, { id: '44-444444444', used: false });
    Object.assign(expected.OnlineData, { Day: DAY0 + 1, OnlineData: FRESH_GIFTS });
    // every good moved once by its own step: the raise it records explains its new price
    for (const [i, good] of after.FutureData.FutureData.entries()) {
      const old = lastOfDay.FutureData.FutureData[i];
      expect(good.raise).not.toBeNull();
      // The raise is a percentage of the old price, and the result is rounded: a price of 200 with
      // a raise of 10 becomes 220. Both values are then copied into expected, so this formula is
      // their real check, while the other fields of the good must match the day before.
      expect(good.price).toBe(Math.round(old.price * (1 + good.raise / 100)));
      Object.assign(expected.FutureData.FutureData[i], { price: good.price, raise: good.raise });
    }
    // Comparing whole records also catches a change in one that the rollover should not touch,
    // such as StageData or GradeData.
    expect(after).toEqual(expected);

    // the rest of the new day rolls nothing
    k.setTime(midnight + 1000);
    store.log = [];
    OnlineData.updateTime();
    // One write is the ordinary save of a tick. A second rollover would show up here as further
    // records.
    expect(store.log).toEqual([key('OnlineData')]);
  });

  it('rolls days missed while the game was closed over once, at the next start', async () => {
    k = await kit();
    playDayZero();
    const store = k.store;
    k.dispose();

    k = await kit({ startTime: T0 + 5 * DAY, storage: store });
    PlayerData.Init();
    // Five days have passed, yet the talks are told once and with a count of 1, not 5.
    expect(k.hook('updateTalkState')).toEqual([[1, 1]]);
    expect(OnlineData.Data.Day).toBe(DAY0 + 5);
    expect(PlayerData.Info.question).toBe(0);
    // The first start signed day 0 and this start adds one more, giving 2. The days in between do
    // not count.
    expect(SignData.Data.SignCount).toBe(2);
    expect(PlayerData.Info).toMatchObject({ money: 123456, level: 42, createDay: DAY0 });
  });
});

describe('restart from the settings', () => {
  it('gives a clean game without the prologue, every record in its reset state', async () => {
    k = await kit();
    playDayZero();
    // playDayZero has no calls for several records, so they are changed here. Otherwise their
    // reset state below could simply be left over from the first start.
    ExptData.changeMaterial(1, 50);
    InvestData.getWork(1);
    StationeryData.setUnlockTool(3);
    VersusData.versusWin();
    EventData.addTalk(1001);
    BrushData.setBoreEgg(true);
    AmberData.Data.AmberEgg = true;
    AmberData.SetData();
    // Read before the restart and required to be set, since comparing null with null afterwards
    // would not prove that the rumour was kept.
    const rumour = FutureData.Data.EventID;
    expect(rumour).not.toBeNull();

    PlayerData.againGame();

    // Novice is the difference from a first start, which leaves it true.
    expect(PlayerData.Info).toMatchObject({ level: 1, money: 2000, Novice: false, save: null, createDay: DAY0, question: 0, modeData: [] });
    expect(BagData.Data.BagData).toEqual([{ type: 5, id: 54, count: 3 }]);
    expect(SignData.Data).toEqual({ SignDay: DAY0, SignCount: 1, Reward: [] });
    expect(OnlineData.Data.OnlineData).toEqual(FRESH_GIFTS);
    expect(GradeData.Data).toEqual({ gradeID: 1, Education: [] });
    expect(BookData.Data).toEqual({ TeacherID: null, BookData: [], TeacherData: [], TeacherSkinData: [] });
    expect(CardData.Data).toEqual({ CardData: [], Interval: 5, refresh: 5 });
    expect(StageData.Data).toEqual({ Stage: 1, StageData: [{ id: 1, points: [], finish: false }] });
    expect(ExptData.Data).toMatchObject({ PhysicsCount: 0, MaterialData: [], VipTime: 0 });
    expect(InvestData.Data).toEqual({ InvestData: [], WorkData: [] });
    expect(StationeryData.Data).toEqual({ StationeryData: [], ToolData: [], ToolGuide: false });
    expect(EventData.Data).toEqual({ TalkData: [], TaskData: [], PersonData: [] });
    expect(VersusData.Data.versusID).toBe(1);
    expect(DrawData.Data).toEqual({ DrawLevel: 1, DrawCount: 0, DrawStage: [], DrawEgg: false });
    expect(BalloonData.Data).toEqual({ BalloonStage: [], DartMoney: 0, DartVideo: 0, DartCount: 0, PlayCount: 0 });
    // what a restart keeps: the hidden finds and the running rumour
    expect(AmberData.Data).toMatchObject({ AmberData: [], AmberBookData: [], AmberEgg: true });
    expect(BrushData.Data).toEqual({ brushData: [], BoreEgg: true, BlockEgg: false });
    expect(FutureData.Data.EventID).toBe(rumour);
    expect(FutureData.Data.FutureData.every((g) => g.raise === null && g.have === 0)).toBe(true);
    // and memory is what is stored
    for (const name of RECORD_NAMES) expect(stored(k.store, name), name).toEqual(JSON.parse(JSON.stringify(memory(name))));
  });
});
