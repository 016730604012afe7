/** The saving convention: the load rule, damaged and refused storage, the round trip, refused values. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '#game/frame/Common.ts';
import { BagData, Goods, GoodsType } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { Card, CardData } from '#game/data/CardData.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { ExptData, Material } from '#game/data/ExptData.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { Mode, PlayerData } from '#game/data/PlayerData.ts';
import { StageData } from '#game/data/StageData.ts';
import { GOOD_COPY_INTERVAL_MS, GOOD_COPY_SUFFIX, SAVE_FAILED_NOTICE, UNREADABLE_SUFFIX } from '#game/data/SavedRecord.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { DAY, DAY0, RECORD_NAMES, RECORDS, T0, kit, memory, stored, type Kit, type LoggingStorage } from './kit.ts';

let k: Kit;
// Tests make their own kit, so the optional call covers one that fails before the first kit
// exists. Disposing matters because the kit replaces the shared random source and adds listeners
// that would otherwise reach the next test.
afterEach(() => k?.dispose());

/**
 * A record is stored under the version prefix followed by its name; the suffixes for kept damaged
 * text and for good copies are added after that.
 */
const KEY = Common.version + 'PlayerData';
/**
 * Goes straight to the map behind the storage, so a test can plant a text without going through a
 * record's own save.
 */
const put = (store: LoggingStorage, name: string, text: string) => store.map.set(Common.version + name, text);

describe('loading the player record', () => {
  // a stored record holding only the field under test (and `level`, so the record is never empty)
  it.each([
    ['level missing', {}, 'level', 1],
    ['level null', { level: null }, 'level', 1],
    ['level "NaN"', { level: 'NaN' }, 'level', 1],
    ['level ""', { level: '' }, 'level', 1],
    ['level 0', { level: 0 }, 'level', 0],
    ['Novice false', { Novice: false }, 'Novice', false],
    ['money missing keeps 0, not 2000', {}, 'money', 0],
    ['money 0', { money: 0 }, 'money', 0],
    ['modeData empty', { modeData: [] }, 'modeData', []],
    ['modeData taken as stored', { modeData: [{ mode: 2, tip: true }] }, 'modeData', [{ mode: 2, tip: true }]],
    ['createDay null is today', { createDay: null }, 'createDay', DAY0],
    ['createDay missing is today', {}, 'createDay', DAY0],
    ['createDay kept', { createDay: 100 }, 'createDay', 100],
    ['SpecialBliss kept', { SpecialBliss: 49 }, 'SpecialBliss', 49],
  ])('%s', async (_, fields, field, want) => {
    k = await kit();
    // The age of 7 marks a record that was really loaded: a reset would give 0. It also keeps rows
    // with no fields of their own from being an empty object.
    put(k.store, 'PlayerData', JSON.stringify({ age: 7, ...fields }));
    PlayerData.GetData();
    expect(PlayerData.Info[field as keyof typeof PlayerData.Info]).toEqual(want);
    expect(PlayerData.Info.age).toBe(7);
  });

  it('draws a missing SpecialBliss from 47 to 50, and drops members it does not declare at the next save', async () => {
    k = await kit();
    put(k.store, 'PlayerData', JSON.stringify({ level: 3, stray: 1 }));
    // Has to come before the load, because the missing number is drawn while loading. A draw just
    // below 1 must land on the top of the range, 50, and not run over to 51.
    k.script(0.999999);
    PlayerData.GetData();
    expect(PlayerData.Info.SpecialBliss).toBe(50);
    PlayerData.SetData();
    const saved = stored(k.store, 'PlayerData');
    expect('stray' in saved).toBe(false);
    // Comparing the key lists also fixes their order, so the saved text follows the order of the
    // fields in memory.
    expect(Object.keys(saved)).toEqual(Object.keys(PlayerData.Info));
    // Pins the number of stored fields: adding or removing one in the player record means changing
    // this count as well.
    expect(Object.keys(saved)).toHaveLength(24);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['"NaN"', 'NaN'],
    ['JSON null', 'null'],
    ['JSON false', 'false'],
    ['JSON 0', '0'],
    ['JSON ""', '""'],
  ])('a record %s is reset and saved', async (_, text) => {
    k = await kit();
    // A null row plants nothing, which leaves the key absent. The other rows are empty, unparsable
    // as "NaN", or valid JSON for a falsy value.
    if (text !== null) put(k.store, 'PlayerData', text);
    PlayerData.GetData();
    expect(PlayerData.Info).toMatchObject({ money: 2000, level: 1, Novice: true, createDay: DAY0 });
    expect(stored(k.store, 'PlayerData').money).toBe(2000);
    // These texts count as having no save, not as damage, so nothing is set aside and nobody is
    // warned. A number such as 12 or an array takes the other path, tested below.
    expect(k.store.getItem(KEY + UNREADABLE_SUFFIX)).toBeNull();
    expect(k.warnings).toEqual([]);
  });
});

describe('a damaged save', () => {
  it.each([
    ['cut off', '{"level":30,"money":5'],
    ['not an object', '[1,2]'],
    ['a bare number', '12'],
  ])('text %s is kept under the backup key, warned about and reset; the other records load as stored', async (_, text) => {
    k = await kit();
    put(k.store, 'PlayerData', text);
    // Seven tickets differ from the 3 of a fresh bag, so finding 7 later proves that the bag was
    // loaded and not reset along with the player.
    put(k.store, 'BagData', JSON.stringify({ BagData: [{ type: 5, id: 54, count: 7 }] }));
    put(k.store, 'GradeData', JSON.stringify({ gradeID: 9, Education: [1] }));
    // Starts through Init and not GetData, because the point is that one broken record does not
    // keep the others from loading.
    expect(() => PlayerData.Init()).not.toThrow();
    // The text is kept unchanged, character for character, before the fresh record takes over the
    // main key.
    expect(k.store.getItem(KEY + UNREADABLE_SUFFIX)).toBe(text);
    expect(k.warnings.some((w) => String(w[0]).includes(KEY))).toBe(true);
    expect(PlayerData.Info).toMatchObject({ level: 1, money: 2000 });
    expect(stored(k.store, 'PlayerData').money).toBe(2000);
    expect(BagData.getGoodsCount(54)).toBe(7);
    expect(stored(k.store, 'GradeData')).toEqual({ gradeID: 9, Education: [1] });
  });
});

describe('a storage that refuses writes', () => {
  it('keeps the game going on what is in memory, logs once, and catches up at the next save', async () => {
    k = await kit();
    PlayerData.Init();
    // Taken after the start, so it is the text of the last save that got through. It must still be
    // there once the later writes are refused.
    const before = k.store.getItem(KEY);
    k.store.failWrites = new Error('QuotaExceededError');
    expect(() => {
      PlayerData.setMoney(5000, false);
      PlayerData.setMoney(6000, false);
      PlayerData.setLevel(3);
    }).not.toThrow();
    expect(PlayerData.Info).toMatchObject({ money: 6000, level: 3 });
    expect(k.store.getItem(KEY)).toBe(before);
    // Three saves fail here, yet the console gets one error for this key, so a full storage does
    // not flood the log.
    expect(k.errors.filter((e) => String(e[0]).includes(KEY))).toHaveLength(1);
    // The first element of a heard event is its id, so 5000 here is an event id and not the amount
    // set above. Listeners are told although the save failed.
    expect(k.events.map((e) => e[0])).toContain(5000);

    k.store.failWrites = null;
    // A save writes the whole record, not the changed field. Setting the age therefore also
    // carries out the money and level that were refused earlier.
    PlayerData.setAge(1);
    expect(stored(k.store, 'PlayerData')).toMatchObject({ money: 6000, level: 3, age: 1 });
  });

  it('does not stop a first start', async () => {
    k = await kit();
    // Set before Init, so the very first save is refused too and the game has to build its
    // starting values purely in memory.
    k.store.failWrites = new Error('SecurityError');
    expect(() => PlayerData.Init()).not.toThrow();
    expect(PlayerData.Info.money).toBe(2000);
    expect(BagData.getGoodsCount(54)).toBe(3);
    expect(OnlineData.Data.OnlineData).toHaveLength(6);
    // No key at all was written, which shows that the values checked above came from memory.
    expect(k.store.keys()).toEqual([]);
  });
});

describe('round trip', () => {
  it('reads back every record exactly as this version wrote it, money up to 10^108 included', async () => {
    k = await kit();
    PlayerData.Init();
    // The values differ from the fresh ones, so a field that fell back to its default would show.
    // The knowledge figure uses 17 significant digits, where a rounding on the way to text or back
    // would change the number.
    Object.assign(PlayerData.Info, {
      Novice: false,
      age: 33,
      ageTime: 299,
      level: 9999,
      money: 1e108,
      knowledge: 1.2345678901234566e108,
      question: 3,
      runGuide: false,
      autoTime: 59,
      extraTime: 7,
      extraCount: 3,
      hooleEgg: 12,
      runCount: 3,
      sportCount: 2,
      collect: true,
      save: 1767600000123,
      gift: [true, true, false],
      modeData: [new Mode(18, true), new Mode(2)],
      SpecialBliss: 48,
      ParkEgg: [false, true],
      BlissVideo: 3,
      FreeVideo: [true, false],
      Park: false,
    });
    // The second stack has a count of 0 on purpose: an emptied stack is still an entry and has to
    // survive saving and loading.
    BagData.Data.BagData.push(new Goods(27, 9.999999999999999e107, GoodsType.道具), new Goods(30, 0, GoodsType.琥珀));
    BookData.setTeacherUp(7, 5);
    BookData.changeRelation(7, 0.1 + 0.2);
    BookData.setBookUp(2);
    BookData.getSkin(44);
    BookData.setTeacherID(7);
    const card = new Card(3, 120, 2, [new Goods(25, 3.3e107, GoodsType.货币)]);
    card.count = 2;
    card.unlock = true;
    CardData.Data.CardData.push(card);
    // Pushed straight into the data and not through addTalk, so that failed, finished and waiting
    // states can be set without playing up to them.
    EventData.Data.TalkData.push({ id: 1001, plotList: [1, 2], count: 3, state: EventState.失败, interval: 120 });
    EventData.Data.TaskData.push({ id: 4, time: 0, count: 7, state: EventState.完成, reward: true });
    EventData.Data.PersonData.push({ id: 2, relation: 55, talkData: [] });
    Object.assign(ExptData.Data, {
      PhysicsCount: 1e108,
      ChemistryTime: -12,
      MaterialData: [new Material(1, 5), new Material(2, 1)],
      VipTime: 1767600000,
    });
    // Lies above 2^53, where not every whole number can be held. The text form must still lead
    // back to the same double.
    FutureData.Data.FutureData[0].price = 123456789012345680000;
    FutureData.Data.FutureData[1].raise = -13;
    StageData.unlockPoints(1, 30);
    BrushData.getBrush(3, 2);
    OnlineData.finishOnline(1);
    // Many values above were assigned directly, which saves nothing, so each record is written out
    // here before its text is taken.
    for (const name of RECORD_NAMES) (RECORDS[name] as { SetData(): void }).SetData();

    const texts = RECORD_NAMES.map((n) => k.store.getItem(Common.version + n));
    // Cloned because the next Init may change the live records, and the comparison needs their
    // state from before it.
    const objects = RECORD_NAMES.map((n) => structuredClone(memory(n)));
    PlayerData.Init(); // the next start, the same day
    // Loading and saving again must leave the same text, so a start on the same day neither drifts
    // a value nor reorders a field.
    expect(RECORD_NAMES.map((n) => k.store.getItem(Common.version + n))).toEqual(texts);
    // The expected side goes through JSON as the loaded side did, so undefined members do not
    // count as a difference. The name is passed as the message to show which record failed.
    for (const [i, n] of RECORD_NAMES.entries()) expect(memory(n), n).toEqual(JSON.parse(JSON.stringify(objects[i])));
    expect(PlayerData.Info.money).toBe(1e108);
    expect(PlayerData.Info.knowledge).toBe(1.2345678901234566e108);
  });
});

describe('values JSON cannot keep', () => {
  const setters = ['setAge', 'setAgeTime', 'setLevel', 'setMoney', 'setKnowledge'] as const;
  // Five setters times three values give 15 cases. JSON would write each of these numbers as null,
  // and a null level, for instance, loads as 1, so the value has to be stopped before it reaches
  // the record.
  const cases = setters.flatMap((s) => [NaN, Infinity, -Infinity].map((v) => [s, v] as const));
  it.each(cases)('%s(%s) is refused with a warning, and nothing changes', async (setter, value) => {
    k = await kit();
    PlayerData.Init();
    const text = k.store.getItem(KEY);
    const info = structuredClone(PlayerData.Info);
    const events = k.events.length;
    PlayerData[setter](value);
    expect(PlayerData.Info).toEqual(info);
    expect(k.store.getItem(KEY)).toBe(text);
    expect(k.events.length).toBe(events);
    // Exactly one warning, compared argument by argument, so the spaces in the message and the
    // setter's name are part of what is fixed.
    expect(k.warnings).toEqual([["Error: can't set ", value, ` in ${setter} Function`]]);
  });
});

describe('the record table', () => {
  // the orders the game's start and restart are fixed to (the daily cycle's place is the point)
  const START = 'Grade Brush Book Stationery Card Stage Bag Amber Expt Invest Event Sign Versus Future Balloon Draw Online';
  // Differs from the start in one place: Online comes right after Sign and before Versus, where
  // the start has it last.
  const RESTART = 'Grade Brush Book Stationery Card Stage Bag Amber Expt Invest Event Sign Online Versus Future Balloon Draw';
  it.each([
    ['the start', 'Init', () => PlayerData.Init(), START],
    ['the restart', 'Clear', () => PlayerData.againGame(), RESTART],
  ] as const)('%s walks the 17 other records in its order, once each', async (_, step, walk, order) => {
    k = await kit();
    // Runs before the spies are set, so this first start is not noted and the walk under test
    // begins with records that are already loaded.
    PlayerData.Init();
    const seen: string[] = [];
    for (const name of RECORD_NAMES.filter((n) => n !== 'PlayerData')) {
      const cls = RECORDS[name];
      // The real method is taken before the spy replaces it; looked up later it would be the spy
      // calling itself. Binding keeps the class as its "this".
      const own = cls[step].bind(cls);
      vi.spyOn(cls, step).mockImplementation(() => {
        seen.push(name.replace(/Data$/, ''));
        // The real step still runs after being noted, so records later in the walk find the
        // earlier ones prepared.
        own();
      });
    }
    walk();
    // One joined string checks order, omissions and repeats together.
    expect(seen.join(' ')).toBe(order);
  });
});

describe('saves that fail are told', () => {
  it('once per run of failures, and again only after every record saved again and one failed anew', async () => {
    k = await kit();
    PlayerData.Init();
    // Counted by text, so other toasts raised by these calls do not disturb the number.
    const notices = () => k.hook('openToast').filter(([t]) => t === SAVE_FAILED_NOTICE).length;
    k.store.failWrites = new Error('QuotaExceededError');
    PlayerData.setMoney(5000, false);
    // Makes a second record fail in the same run. Three failed saves on two records still give a
    // single notice.
    GradeData.upGrade();
    PlayerData.setLevel(3);
    expect([notices(), PlayerData.Info.money, PlayerData.Info.level]).toEqual([1, 5000, 3]);
    k.store.failWrites = null;
    // The player record is saved again, but the grade record still has a failure open, so the next
    // refusal belongs to the old run.
    PlayerData.setMoney(6000, false);
    // the grade record has not saved since: still the same run of failures
    k.store.failWrites = new Error('QuotaExceededError');
    PlayerData.setMoney(7000, false);
    expect(notices()).toBe(1);
    k.store.failWrites = null;
    // With the grade record saved and then the player record, no failure is left open. That ends
    // the run, and the next refusal is told anew.
    GradeData.SetData();
    PlayerData.SetData();
    k.store.failWrites = new Error('QuotaExceededError');
    PlayerData.setMoney(8000, false);
    expect(notices()).toBe(2);
  });
});

describe('the last good copy', () => {
  /** A game played on: level, money and a story under way, then a minute of play. */
  async function played(): Promise<LoggingStorage> {
    k = await kit();
    PlayerData.Init();
    PlayerData.setLevel(30);
    PlayerData.setMoney(987654, false);
    EventData.addTalk(1001);
    EventData.addTask(6);
    // The clock is advanced in seconds while the interval is in milliseconds. The extra second
    // takes it past the point where the copies are due.
    k.h.advance(GOOD_COPY_INTERVAL_MS / 1000 + 1);
    const store = k.store;
    // The caller builds a second kit on the same storage, and afterEach disposes just the latest
    // one, so this kit has to be cleared away here.
    k.dispose();
    return store;
  }
  const story = () => [EventData.getTalkData(1001) !== null, EventData.getTaskData(6) !== null];

  it.each([
    ['PlayerData', 'cut off', '{"level":30,"money":9'],
    ['PlayerData', 'not an object', '[1,2]'],
    ['EventData', 'cut off', '{"TalkData":[{"id":10'],
  ])('a damaged %s (%s) comes back from its copy; the damaged text is kept under ".bak"', async (name, _, damage) => {
    const store = await played();
    // Damages the main text alone; the copy under its own suffix stays as the played game left it.
    put(store, name, damage);
    k = await kit({ storage: store });
    PlayerData.Init();
    expect([PlayerData.Info.level, PlayerData.Info.money, ...story()]).toEqual([30, 987654, true, true]);
    expect(store.getItem(Common.version + name + UNREADABLE_SUFFIX)).toBe(damage);
    expect(k.warnings.some((w) => String(w[0]).includes('restored from its last good copy'))).toBe(true);
    // The restored record is also written back to its main key, so the next start does not need
    // the copy again.
    expect(stored(store, name)).toEqual(JSON.parse(JSON.stringify(memory(name as 'PlayerData' | 'EventData'))));
  });

  it('a record whose copy is damaged too starts afresh, without stopping the start-up', async () => {
    const store = await played();
    put(store, 'PlayerData', '{"level":');
    store.map.set(KEY + GOOD_COPY_SUFFIX, 'not json');
    k = await kit({ storage: store });
    expect(() => PlayerData.Init()).not.toThrow();
    // The player falls back to level 1 and 2000 money, while talk and task are still there: each
    // record is restored or reset on its own.
    expect([PlayerData.Info.level, PlayerData.Info.money, ...story()]).toEqual([1, 2000, true, true]);
  });

  it('is written once a minute and after a day rollover, never by a save itself', async () => {
    k = await kit();
    PlayerData.Init();
    const copies = () => k.store.log.filter((key) => key.endsWith(GOOD_COPY_SUFFIX));
    // Runs one frame first, so that copies made right after the start belong to the base count and
    // not to the saves below.
    k.h.advance(1 / 60);
    const afterStart = copies().length;
    for (let i = 0; i < 50; i++) PlayerData.setMoney(PlayerData.Info.money + 1, false);
    // Fifty saves and about 30 seconds add no copy. The 31 seconds that follow bring the time to
    // just over 61, past the minute.
    k.h.advance(30);
    expect(copies().length).toBe(afterStart);
    k.h.advance(31);
    expect(copies()).toContain(KEY + GOOD_COPY_SUFFIX);
    expect(JSON.parse(k.store.getItem(KEY + GOOD_COPY_SUFFIX)!).money).toBe(PlayerData.Info.money);
    // the next day's first save rolls the day over; the copies follow on the next frame
    k.setTime(T0 + DAY + 1000);
    const before = copies().length;
    // This save starts the rollover, yet makes no copy itself; one more frame has to run first.
    OnlineData.SetData();
    expect(copies().length).toBe(before);
    k.h.advance(1 / 60);
    expect(copies()).toEqual(expect.arrayContaining([KEY + GOOD_COPY_SUFFIX, Common.version + 'OnlineData' + GOOD_COPY_SUFFIX]));
    // Needed beside the check above, which the copies from the minute mark would already satisfy.
    // The count shows that new ones were written.
    expect(copies().length).toBeGreaterThan(before);
  });
});
