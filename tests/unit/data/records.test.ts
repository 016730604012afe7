/** What each record does beyond the convention: its operations, daily parts and guards. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { BagData, Goods, GoodsType } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { InvestData } from '#game/data/InvestData.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { Mode, PlayerData } from '#game/data/PlayerData.ts';
import { SignData } from '#game/data/SignData.ts';
import { StageData } from '#game/data/StageData.ts';
import { DAY, DAY0, T0, eventNames, kit, stored, type Kit } from './kit.ts';

let k: Kit;
// The start itself saves, sends events and calls hooks, so the logs are emptied after it and
// counts in the tests begin at 0. The event list is emptied in place because the kit's listeners
// hold that same array.
beforeEach(async () => {
  k = await kit();
  PlayerData.Init();
  DataHooks.calls.length = 0;
  k.events.length = 0;
  k.store.log = [];
});
afterEach(() => k.dispose());

/**
 * Counts from the fixed start time, not from the current clock, so calling it twice with the same
 * number does not move two days. No frame runs, so a test must trigger the rollover itself.
 */
const nextDay = (days = 1) => k.setTime(T0 + days * DAY);
/**
 * Matches the full key, so good copies and kept damaged texts, which carry a suffix, are left out
 * of the count.
 */
const writes = (name: string) => k.store.log.filter((key) => key === Common.version + name).length;

describe('player record', () => {
  it('stamps every money change and plays the coin sound only for a gain with sound on', () => {
    k.setTime(T0 + 5000);
    // Starting from 2000, this is a loss with sound on, the next is a gain with sound off, and
    // 2105 is a gain with sound on. One coin sound in total is therefore right.
    PlayerData.setMoney(1995);
    PlayerData.setMoney(2100, false);
    PlayerData.setMoney(2105);
    expect(k.hook('playSound')).toEqual([['获得金币']]);
    expect(PlayerData.Info.save).toBe(T0 + 5000);
    // The task hook receives the new total, not the difference, and gets it for losses as well as
    // gains.
    expect(k.hook('updateTask')).toEqual([
      [0, 1995, 0],
      [0, 2100, 0],
      [0, 2105, 0],
    ]);
    expect(eventNames(k.events)).toEqual(['MoneyChange', 'MoneyChange', 'MoneyChange']);
  });

  it('pays only what it holds, without a stamp, a task or a sound', () => {
    expect(PlayerData.getMoneyEnough(2001)).toBe(false);
    expect(k.hook('openToast')).toEqual([['学费不足！']]);
    expect(k.events).toEqual([]);
    // Having exactly the price is enough: 2000 of 2000 is paid and leaves 0, while the 2001 asked
    // for above was refused and took nothing.
    expect(PlayerData.getMoneyEnough(2000)).toBe(true);
    // The stamp is still null as in a fresh record, so paying takes a different path from
    // setMoney, which would have set it.
    expect(PlayerData.Info).toMatchObject({ money: 0, save: null });
    expect(k.hook('updateTask')).toEqual([]);
    expect(PlayerData.getKnowledgeEnough(1)).toBe(false);
    expect(k.hook('openToast')[1]).toEqual(['学识不足！']);
  });

  it('turns 300 seconds into a year of age', () => {
    PlayerData.setAgeTime(299);
    expect(PlayerData.Info).toMatchObject({ age: 0, ageTime: 299 });
    // The argument is the new total of seconds, not an addition. At 300 the age goes up by one and
    // the seconds start again from 0.
    PlayerData.setAgeTime(300);
    expect(PlayerData.Info).toMatchObject({ age: 1, ageTime: 0 });
    // One event for two calls: reaching 299 seconds is silent, and listeners hear of the new year
    // alone.
    expect(eventNames(k.events)).toEqual(['AgeChange']);
    expect(stored(k.store, 'PlayerData')).toMatchObject({ age: 1, ageTime: 0 });
  });

  it('reports a level in order: analytics, task, talk, then the event', () => {
    const order: string[] = [];
    // The hooks are replaced by ones that write to a shared list, because separate call logs could
    // not show the order between them. The kit's dispose resets them.
    DataHooks.reportAnalytics = (name, p) => order.push(`${name} ${JSON.stringify(p)}`);
    DataHooks.updateTask = (t, v) => order.push(`task ${t} ${v}`);
    DataHooks.updateTalkState = (t, v) => order.push(`talk ${t} ${v}`);
    EventMgr.onEvent_qhcgk(cgk_Event.LevelChange, function level() {
      // Reads the level from storage and not from memory, so the entry "LevelChange 12" proves
      // that the save came before the event.
      order.push('LevelChange ' + stored(k.store, 'PlayerData').level);
    });
    PlayerData.setLevel(12);
    expect(order).toEqual(['Level {"level":12}', 'task 10 12', 'talk 4 12', 'LevelChange 12']);
  });

  it('keeps feature unlocks once each and announces the oldest one not open from level 1', () => {
    PlayerData.unlockMode(18);
    PlayerData.unlockMode(2);
    const saves = writes('PlayerData');
    PlayerData.unlockMode(18);
    // Unlocking a mode that is already held does not even save.
    expect(writes('PlayerData')).toBe(saves);
    expect(PlayerData.Info.modeData).toEqual([new Mode(18), new Mode(2)]);
    // mode 18 is open from level 1: never announced
    expect(Excel.ModeConfig(18)?.openLv).toBe(1);
    // Mode 18 was unlocked first but is passed over, so the answer is 2. Once its tip has been
    // noted as shown, nothing is left to announce and the result is null.
    expect(PlayerData.getShowMode()).toBe(2);
    PlayerData.saveTipMode(2);
    expect(PlayerData.getShowMode()).toBe(null);
  });

  it('resets only the daily parts at a new day', () => {
    // Sets daily and lasting fields alike away from their fresh values. Gift, hooleEgg, autoTime
    // and collect are there to show that the new day leaves them alone.
    Object.assign(PlayerData.Info, {
      question: 3,
      runCount: 3,
      sportCount: 3,
      BlissVideo: 3,
      FreeVideo: [true, true],
      ParkEgg: [true, true],
      gift: [true, false, false],
      hooleEgg: 5,
      autoTime: 9,
      collect: true,
    });
    // A deep copy, because DifDay changes the record in place and arrays shared with it would
    // change too.
    const before = structuredClone(PlayerData.Info);
    PlayerData.DifDay();
    // Spreading the old state makes this strict in both directions: a field not listed below must
    // be exactly as before.
    expect(PlayerData.Info).toEqual({
      ...before,
      question: 0,
      runCount: 0,
      sportCount: 0,
      BlissVideo: 0,
      FreeVideo: [false, false],
      ParkEgg: [false, false],
    });
    expect(k.events).toEqual([]);
  });
});

describe('bag', () => {
  it.each([
    ['a fresh bag', null, 0, 3],
    ['spent to 0, saved the same day', 0, 0, 0],
    ['spent to 0, the next day', 0, 1, 3],
    ['one left, the next day', 1, 1, 3],
    ['five, the next day', 5, 1, 5],
  ])('challenge tickets: %s', (_, held, days, want) => {
    // A null row keeps the bag as the start made it. The columns are tickets held, days passed and
    // tickets expected.
    if (held !== null) {
      BagData.getBagData(54)!.count = held;
      BagData.SetData();
    }
    nextDay(days);
    BagData.SetData();
    // This call brings the rollover when the day has changed. It fills tickets up to 3 and does
    // not add 3: 0 and 1 both become 3, while 5 stays 5. On the same day 0 stays 0.
    OnlineData.updateTime();
    expect(BagData.getGoodsCount(54)).toBe(want);
    // The refill must use the stack that is already there, even at 0, and not push a second one
    // for the same id.
    expect(BagData.Data.BagData.filter((g) => g.id === 54)).toHaveLength(1);
  });

  it('ignores goods the tables do not know, with "物品错误" and nothing else', () => {
    BagData.getGoods(new Goods(999, 5));
    expect(k.warnings).toEqual([['物品错误']]);
    // The three counts cannot be negative, so a sum of 0 means no save, no event and no hook call.
    expect(writes('BagData') + k.events.length + DataHooks.calls.length).toBe(0);
  });

  it('owns its stacks, keeps a stack at 0 in its place, and saves a list once', () => {
    const g = new Goods(30, 2, GoodsType.琥珀);
    BagData.getGoods(g);
    // Changes the caller's object after handing it over. The bag must still say 2, because it
    // keeps a stack of its own.
    g.count = 100;
    expect(BagData.getGoodsCount(30)).toBe(2);
    // Asking whether there is enough also takes the goods: both go here, so the next request for 1
    // fails.
    expect(BagData.getGoodsEnough(30, 2)).toBe(true);
    expect(BagData.getGoodsEnough(30, 1)).toBe(false);
    // The last argument turns the message off, which is why two refusals give one toast.
    expect(BagData.getGoodsEnough(30, 1, false)).toBe(false);
    expect(k.hook('openToast')).toEqual([['物品数量不足！']]);
    BagData.getGoods(new Goods(30, 5, GoodsType.道具));
    // The refilled stack is still second, behind the tickets, because it stayed in the list at 0
    // and was not removed and added again.
    expect(BagData.Data.BagData.map((s) => [s.id, s.count, s.type])).toEqual([
      [54, 3, 5],
      [30, 5, 4],
    ]);

    k.store.log = [];
    k.events.length = 0;
    DataHooks.calls.length = 0;
    // Id 1 appears twice in the list. The task hook hears each entry with its own amount, 1, 2 and
    // 1, while save and event come once for the whole list.
    BagData.getGoodsList([new Goods(1), new Goods(2, 2), new Goods(1)]);
    expect(writes('BagData')).toBe(1);
    expect(eventNames(k.events)).toEqual(['BagChange']);
    expect(k.hook('updateTask')).toEqual([
      [32, 1, 1],
      [32, 2, 2],
      [32, 1, 1],
    ]);
    expect(BagData.getGoodsCount(1)).toBe(2);
  });
});

describe('teachers', () => {
  it('hires a teacher in its classic outfit with its starting favour, and raises an owned one', () => {
    // Without a level the call hires at level 1 or raises an owned teacher by one; with a level,
    // as for teacher 8 below, it hires at that level.
    BookData.setTeacherUp(7);
    expect(BookData.getTeacherData(7)).toEqual({ id: 7, level: 1, relation: 60, skinID: 43 });
    // The outfit a teacher arrives in is worn but not entered among the skins owned.
    expect(BookData.Data.TeacherSkinData).toEqual([]);
    BookData.setTeacherUp(7);
    BookData.setTeacherUp(8, 5);
    expect(BookData.getTeacherData(7)!.level).toBe(2);
    expect(BookData.getTeacherData(8)!.level).toBe(5);
    expect(k.hook('updateTask')).toEqual([
      [2, 1, 7],
      [2, 2, 7],
      [2, 5, 8],
    ]);
    // Two entries for three calls: the talk state is told when a teacher is hired, not when one is
    // raised.
    expect(k.hook('updateTalkState')).toEqual([
      [11, 1],
      [11, 1],
    ]);
    expect(BookData.verifyRelation(7)).toBe(60 + 3);
    // Far more than there is to lose, so the favour must stop at 0 and not go negative.
    BookData.changeRelation(7, -1000);
    expect(BookData.getTeacherData(7)!.relation).toBe(0);
  });

  it('changes nothing for a teacher the tables lack or the player does not own', () => {
    k.store.log = [];
    // Id 999 is not in the tables, and teacher 3 is known but not owned. The empty teacher list at
    // the end shows that neither call created an entry.
    BookData.setTeacherUp(999);
    BookData.changeRelation(3, 5);
    BookData.setTeacherSkinID(3, 10);
    // The first call really takes the skin, so the logs are cleared after it. The second one meets
    // an owned skin and must leave no trace.
    BookData.getSkin(44);
    DataHooks.calls.length = 0;
    k.store.log = [];
    k.events.length = 0;
    BookData.getSkin(44);
    expect(writes('BookData') + k.events.length + DataHooks.calls.length).toBe(0);
    expect(BookData.Data.TeacherData).toEqual([]);
  });
});

describe('grade', () => {
  it('promotes with analytics and task progress, and counts the key high school once', () => {
    // Set directly, so a single promotion leads to 24, the grade that analytics and the task hook
    // then report.
    GradeData.Data.gradeID = 23;
    GradeData.upGrade();
    expect(k.hook('reportAnalytics')).toEqual([['Grade', { gradeID: 24 }]]);
    expect(k.hook('updateTask')).toEqual([[12, 24, 0]]);
    GradeData.addEducation(4);
    // A repeated entry is not added to the list and does not move the talk a second time.
    GradeData.addEducation(4);
    expect(GradeData.Data.Education).toEqual([4]);
    expect(k.hook('updateTalkState')).toEqual([[6, 1]]);
    expect(eventNames(k.events)).toEqual(['GradeChange', 'GradeChange']);
  });
});

describe('holdings', () => {
  it('buys a holding once, and a sale of nothing still saves and tells', () => {
    InvestData.getWork(3);
    // Buying the same holding again adds no task progress.
    InvestData.getWork(3);
    expect(k.hook('updateTask')).toEqual([[34, 1, 3]]);
    // Each call adds one to the holding's time, so ten calls give 10.
    for (let i = 0; i < 10; i++) InvestData.updateWorkTime();
    expect(InvestData.getWorkData(3)!.time).toBe(10);
    InvestData.sellAllWork();
    k.events.length = 0;
    k.store.log = [];
    // Nothing is left to sell after the first sale, yet this one still saves and sends its event.
    // Listeners may therefore hear WorkChange without any change.
    InvestData.sellAllWork();
    expect([writes('InvestData'), eventNames(k.events)]).toEqual([1, ['WorkChange']]);
  });
});

describe('daily cycle', () => {
  it('counts a streak day when the last gift is taken, and once only', () => {
    // Five of the six gifts do not make a streak day; the sixth does.
    for (const id of [1, 2, 3, 4, 5]) OnlineData.finishOnline(id);
    expect(OnlineData.Data.OnlineDay).toBe(0);
    OnlineData.finishOnline(6);
    expect(OnlineData.Data.OnlineDay).toBe(1);
    k.events.length = 0;
    k.store.log = [];
    // Gifts already taken are ignored before anything is saved or sent, so the day cannot be
    // counted twice.
    OnlineData.finishOnline(6);
    OnlineData.finishOnline(3);
    expect(OnlineData.Data.OnlineDay).toBe(1);
    expect(writes('OnlineData') + k.events.length).toBe(0);
  });

  it.each([
    [9, 0, []],
    [8, 8, [1, 2]],
  ])('restarts the sign-in cycle at the rollover with a streak of %i', (streak, want, signs) => {
    Object.assign(OnlineData.Data, { OnlineDay: streak, OnlineSignData: [1, 2] });
    OnlineData.SetData();
    nextDay();
    // A streak of 9 goes back to 0 and its sign-in list is emptied, while 8 keeps both. No gift
    // was taken in this test, so a day without gifts does not break the streak.
    OnlineData.updateTime();
    expect(OnlineData.Data).toMatchObject({ OnlineDay: want, OnlineSignData: signs, Day: DAY0 + 1 });
  });

  it('counts the gifts down to 0 and the wealth god back', () => {
    Object.assign(OnlineData.Data, { Wealth: false, Interval: 2 });
    // Three calls take 3 seconds off the running gifts, so 300 would become 297, and the shortest
    // one stops at 0.
    for (let i = 0; i < 3; i++) OnlineData.updateTime();
    expect(OnlineData.Data.OnlineData.map((o) => o.time)).toEqual([0, 297, 597, 1197, 1797, 3597]);
    expect(OnlineData.Data.Wealth).toBe(true);
    // The interval of 2 runs out within the three calls, and the event is sent once, not again on
    // later calls.
    expect(eventNames(k.events).filter((e) => e === 'CreateWealth')).toHaveLength(1);
  });

  it('runs one rollover even when a listener saves the daily record in the middle of it', () => {
    const again = () => OnlineData.SetData();
    // Saving the daily record can itself start a rollover when the day has changed, so this
    // listener would start a second one from inside the first.
    EventMgr.onEvent_qhcgk(cgk_Event.BagChange, again);
    try {
      // An empty ticket stack makes the rollover refill the bag, which sends the BagChange that
      // the listener waits for.
      BagData.getBagData(54)!.count = 0;
      nextDay();
      OnlineData.updateTime();
    } finally {
      // Removed even if the rollover throws, because the kit's dispose takes off just its own
      // listeners.
      EventMgr.offEvent_qhcgk(cgk_Event.BagChange, again);
    }
    // One talk update and one save of the player record show that the day was processed a single
    // time.
    expect(k.hook('updateTalkState')).toEqual([[1, 1]]);
    expect(writes('PlayerData')).toBe(1);
    expect(OnlineData.Data.OnlineData).toHaveLength(6);
  });
});

describe('sign-in', () => {
  it('counts distinct days, not starts', () => {
    k.setTime(100 * DAY);
    SignData.Clear();
    SignData.Init();
    k.setTime(105 * DAY + 5);
    SignData.Init();
    // A second start on day 105 adds nothing. Days 100 and 105 make 2, and the four days between
    // them are not counted.
    SignData.Init();
    expect(SignData.Data).toMatchObject({ SignCount: 2, SignDay: 105 });
  });

  it.each([
    ['today already counted', 0, 2],
    ['today not yet counted (the game left open past midnight)', 1, 3],
  ])('a day bought by video adds a day of its own: %s', (_, days, want) => {
    nextDay(days);
    k.events.length = 0;
    // The start before each test has counted the first day as 1. On that same day the bought one
    // makes 2; a day later today is counted first and the bought one added, which makes 3.
    SignData.videoSign();
    expect(SignData.Data).toMatchObject({ SignCount: want, SignDay: DAY0 + days });
    expect(eventNames(k.events)).toEqual(['SignChange']);
    expect(stored(k.store, 'SignData').SignCount).toBe(want);
  });

  it('offers the first reward not taken among the days reached, never past day 7', () => {
    Object.assign(SignData.Data, { SignCount: 3, Reward: [true, true] });
    // Days 1 and 2 are taken and 3 are reached, so the answer is 3. After that reward the answer
    // is null, because day 4 has not been reached.
    expect(SignData.findFinshSign()).toBe(3);
    SignData.rewardSign(3);
    expect(SignData.findFinshSign()).toBe(null);
    // The count may run past the seven rewards. With 9 days reached and seven taken, the result
    // must be null and not 8.
    Object.assign(SignData.Data, { SignCount: 9, Reward: Array(7).fill(true) });
    expect(SignData.findFinshSign()).toBe(null);
  });
});

describe('story record', () => {
  const home = (log: string[]): HomeSeam => ({
    node_event: new Node('event layer'),
    pause: false,
    // Logs the parent's name too, so the test can tell which node the view was opened on.
    openView: (name, bundle, parent) => log.push(`open ${name} ${bundle} ${parent?.name}`),
    showHint: (name) => log.push(`hint ${name}`),
    openedViewNames: () => [],
    flyMoney: () => {},
    playBgm: () => {},
    talkViewOpen: () => false,
    setTalkID: () => {},
  });
  afterEach(() => {
    HomeSeam.ins = null;
  });

  it('hands a task out in order: saved, checked, told, queued, hinted, announced; and only once', () => {
    const log: string[] = [];
    HomeSeam.ins = home(log);
    // Looks at the stored text at the moment of the call: "saved=1" proves that the task was
    // written before it was checked.
    DataHooks.verifyTask = (id) => log.push(`verify ${id} saved=${stored(k.store, 'EventData').TaskData.length}`);
    DataHooks.announceTask = (id) => log.push(`queue ${id}`);
    EventMgr.onEvent_qhcgk(cgk_Event.TaskChange, function told() {
      log.push('TaskChange');
    });
    EventData.addTask(7);
    // The repeated call must add no line to the log below, neither a check nor an announcement.
    EventData.addTask(7);
    expect(log).toEqual(['verify 7 saved=1', 'TaskChange', 'queue 7', 'hint spine_guide', 'open GetTask Event event layer']);
    expect(EventData.getTaskData(7)).toMatchObject({ id: 7, count: 0, state: EventState.进行中, reward: false });
  });

  it('clamps task progress at its goal and keeps a done task done', () => {
    EventData.addTask(4);
    // Read from the table, so the test holds whatever goal the task has there.
    const goal = Excel.TaskConfig(4)!.taskCount;
    EventData.updateTask(4, goal + 10);
    expect(EventData.getTaskData(4)).toMatchObject({ count: goal, state: EventState.完成 });
    // The argument is the new count and may be lower than the old one. The count follows it down,
    // but the finished state stays.
    EventData.updateTask(4, goal - 1);
    expect(EventData.getTaskData(4)).toMatchObject({ count: goal - 1, state: EventState.完成 });
  });

  it('claims a done task once: a second claim pays no second analytics event and hands out nothing more', () => {
    // Picks a row whose next task exists in the table, so that a claim has something to hand out.
    const chained = Excel.TaskConfig_all!.find((r) => r.unlockType === 2 && Excel.TaskConfig(r.nextTaskID))!;
    // Claiming is tried first without the task and then while it is unfinished. Neither may report
    // anything.
    EventData.finishTask(chained.id);
    EventData.addTask(chained.id);
    EventData.finishTask(chained.id);
    expect(k.hook('reportAnalytics')).toEqual([]);
    EventData.updateTask(chained.id, chained.taskCount);
    EventData.finishTask(chained.id);
    EventData.finishTask(chained.id);
    expect(k.hook('reportAnalytics')).toEqual([['FinishTask', { taskID: chained.id }]]);
    expect(EventData.getTaskData(chained.id)!.reward).toBe(true);
    // The next task appears once although the claim was made twice, so the second claim stopped
    // before handing it out.
    expect(EventData.Data.TaskData.map((t) => t.id)).toEqual([chained.id, chained.nextTaskID]);
  });

  it('fails a talk for its interval, then lets it run again from its first line', () => {
    const failing = Excel.TalkConfig_all!.find((r) => r.interval > 0)!;
    EventData.addTalk(failing.id);
    // Gives the talk a line already read, so that the empty plotList afterwards shows a real
    // reset.
    EventData.setPlotID(failing.id, 5);
    // The second argument decides the ending: 2 fails the talk and starts its waiting time, while
    // 1, used further down, completes it.
    EventData.finishTalk(failing.id, 2);
    expect(EventData.getTalkData(failing.id)).toMatchObject({ state: EventState.失败, plotList: [], interval: failing.interval });
    // One tick short of the interval the talk must still be failed; the next tick opens it again
    // with the interval at 0.
    for (let i = 0; i < failing.interval - 1; i++) EventData.updateInterval();
    expect(EventData.getTalkData(failing.id)!.state).toBe(EventState.失败);
    EventData.updateInterval();
    expect(EventData.getTalkData(failing.id)).toMatchObject({ state: EventState.进行中, interval: 0 });
    EventData.finishTalk(failing.id, 1);
    // The talk ended twice, once failed and once completed, but the updateTalk hook was called a
    // single time.
    expect(k.hook('updateTalk')).toEqual([[failing.id]]);
  });

  it('keeps affection between 0 and 100, for persons of the tables only', () => {
    const person = Excel.PersonConfig_all![0]!;
    // Both changes overshoot: 200 must stop at 100, and -300 from there at 0.
    EventData.changeRelation(person.id, 200);
    expect(EventData.getPersonData(person.id)!.relation).toBe(100);
    EventData.changeRelation(person.id, -300);
    expect(EventData.getPersonData(person.id)!.relation).toBe(0);
    // An unknown person gets no entry, so the list still holds the one above.
    EventData.changeRelation(9999, 5);
    expect(EventData.Data.PersonData).toHaveLength(1);
  });
});

describe('knowledge stages', () => {
  it('records a chest once, moves on with a clean entry, and stops at the last stage', () => {
    StageData.unlockPoints(1, 30);
    StageData.unlockPoints(1, 30);
    expect(StageData.getStageData(1)!.points).toEqual([30]);
    // Two events for two calls, although the chest at 30 is recorded once.
    expect(eventNames(k.events)).toEqual(['StageChange', 'StageChange']);
    StageData.nextStage();
    // The entry of stage 1 is gone, not kept beside the new one, and stage 2 starts without
    // points.
    expect(StageData.Data).toEqual({ Stage: 2, StageData: [{ id: 2, points: [], finish: false }] });

    const last = Excel.StageConfig_all!.length;
    StageData.Data = { Stage: last, StageData: [] };
    // Saving with an empty list fills in the entry for the current stage, so nextStage below
    // starts from a complete record.
    StageData.SetData();
    expect(StageData.Data.StageData).toEqual([{ id: last, points: [], finish: false }]);
    k.store.log = [];
    StageData.nextStage();
    expect(StageData.Data.Stage).toBe(last);
    expect(writes('StageData')).toBe(0);
  });
});

describe('mini-game records', () => {
  it('makes ticket ids of two and nine digits 0 to 8, and renews only the kind asked for', () => {
    // An id uses 11 draws, two digits and then nine. Both runs go into one call, because another
    // call would replace the numbers still waiting. Draws just below 1 give the digit 8, and 0
    // gives 0.
    k.script(...Array(11).fill(0.9999999), ...Array(11).fill(0));
    expect(BrushData.getBrush(0, 1).id).toBe('88-888888888');
    expect(BrushData.getBrush(2, 0).id).toBe('00-000000000');
    BrushData.useBrush(2, 0);
    // The scripted numbers are used up, so the source returns 0.5, and half of nine digits rounds
    // down to 4. A ticket of fours is therefore a renewed one.
    BrushData.refreshBrush(0);
    expect(BrushData.Data.brushData[0]![1]!.id).toBe('44-444444444');
    // Kind 2 keeps its id and its used mark, as the refresh named kind 0. The call without an
    // argument below renews this one too and clears the mark.
    expect(BrushData.Data.brushData[2]![0]).toEqual({ id: '00-000000000', used: true });
    BrushData.refreshBrush();
    expect(BrushData.Data.brushData[2]![0]).toEqual({ id: '44-444444444', used: false });
    for (let i = 0; i < 50; i++) expect(BrushData.randomID()).toMatch(/^[0-8]{2}-[0-8]{9}$/);
  });

  it('never puts the universal card, the special card or a weight-0 find in an amber', () => {
    // Fixes the special card at 49, so the expected list can leave out that id along with 52.
    PlayerData.Info.SpecialBliss = 49;
    const drawn = new Set<number>();
    for (let i = 0; i < 400; i++) {
      // Sweeps the first draw evenly from 0 to 0.9975 in steps of 1/400, so finds turn up by their
      // share of the weight and not by luck. A find with a very small share could fall between two
      // steps.
      k.script(i / 400);
      drawn.add(AmberData.randomAmber(1)!);
    }
    // The drawn ids are sorted because a set keeps them in the order found. The expected list is
    // not, so it relies on the table being in id order.
    expect([...drawn].sort((a, b) => a - b)).toEqual(
      Excel.ResourceConfig_all!.filter((r) => (r.type === 4 || (r.type === 6 && r.id !== 52 && r.id !== 49)) && r.weight > 0).map(
        (r) => r.id,
      ),
    );
    const slot = AmberData.getAmberData(2);
    // Compares identity, not content: asking again for a slot must return the same object and not
    // a new one.
    expect(AmberData.getAmberData(2)).toBe(slot);
    AmberData.cleanAmberData();
    expect(AmberData.Data.AmberData).toEqual([]);
  });
});
