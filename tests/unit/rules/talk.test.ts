/** Talk rules: unlock conditions, the idle test, opening, successors and retries. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '#engine/index.ts';
import { Inter } from '#game/frame/Inter.ts';
import { Loading } from '#game/frame/Loading.ts';
import { BookData, Teacher } from '#game/data/BookData.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, UnlockType } from '#game/rules/EventManger.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { DAY, DAY0, T0 } from '../data/kit.ts';
import { rulesKit, withTable, type RulesKit } from './fixtures.ts';

/**
 * Rebuilt before each test and disposed after it, so talks, tasks, the clock and the home screen's
 * records are not carried from one test to the next.
 */
let k: RulesKit;
beforeEach(async () => {
  k = await rulesKit();
});
// The spinner and blocker helpers further down put components into these two statics, which
// outlive a test. Left set, they would still take part in the idle check of the next one.
afterEach(() => {
  Loading.Instance = null;
  Inter.Instance = null;
  k.dispose();
});

const E = EventManger;
/**
 * Ids in the order the record holds them. The order matters, because of two ready talks the one
 * held first is opened first.
 */
const held = () => EventData.Data.TalkData.map((t) => t.id);
/**
 * A row with no condition, no task to wait for and no retry wait, so it is ready as soon as it is
 * added. The spread comes last so that a test's fields replace these defaults.
 */
const talkRow = (id: number, fields: Record<string, string | number>) => ({
  id,
  scene: 1,
  group: 1,
  plotID: 1,
  unlockType: 0,
  unlockCount: 0,
  unlockTalkID: 0,
  unlockTaskID: 0,
  eventID: 0,
  interval: 0,
  ...fields,
});
/**
 * Has to run before E.updateTalk(0), which fills the record from the table's rows.
 */
const talks = (...rows: Record<string, string | number>[]) => withTable('TalkConfig', rows);

describe('unlock conditions', () => {
  const noop = () => {};
  // Reports one second with no amount given, which counts as 1. Three of these reach the
  // unlockCount of 3 in the row for unpaused seconds.
  const second = () => E.updateTalkState(UnlockType.时间间隔);
  // The steps of a row act on the same talk and add up, so the nth expected value is the readiness
  // after the first n steps. The leading noop samples the talk right after it is added.
  it.each([
    ['always, by default', { unlockType: 0 }, [noop], [true]],
    [
      'days since the save was made',
      { unlockType: 1, unlockCount: 2 },
      [noop, () => k.setTime(T0 + DAY), () => k.setTime(T0 + 2 * DAY)],
      [false, false, true],
    ],
    [
      'the live level',
      { unlockType: 4, unlockCount: 50 },
      [
        noop,
        () => PlayerData.setLevel(49),
        () => {
          // Written straight to the record, with no setter and so no progress report. The talk
          // must still become ready, which shows that the level itself is read and not just the
          // count last reported.
          PlayerData.Info.level = 50;
        },
      ],
      [false, false, true],
    ],
    ['unpaused seconds', { unlockType: 5, unlockCount: 3 }, [noop, second, second, second], [false, false, false, true]],
    [
      'entering the duel',
      { unlockType: 9, unlockCount: 1 },
      [noop, () => E.updateTalkState(UnlockType.进入画画), () => E.updateTalkState(UnlockType.进入对决)],
      [false, false, true],
    ],
    ['owning a teacher', { unlockType: 11, unlockCount: 1 }, [noop, () => BookData.setTeacherUp(1)], [false, true]],
    [
      'the key high school',
      { unlockType: 6, unlockCount: 1 },
      [noop, () => GradeData.addEducation(3), () => GradeData.addEducation(4)],
      [false, false, true],
    ],
  ] as const)('%s', (_name, fields, steps, ready) => {
    talks(talkRow(1, fields));
    E.updateTalk(0);
    // Each step runs and is sampled before the next one. With unlockCount 2, for example, the days
    // row gives false on day 0, false on day 1 and true on day 2.
    const seen = steps.map((step) => {
      step();
      return E.getTalkID() === 1;
    });
    expect(seen).toEqual(ready);
  });

  it('starts each talk from the game it is added to', () => {
    talks(
      talkRow(1, { unlockType: 1 }),
      talkRow(2, { unlockType: 4 }),
      talkRow(3, { unlockType: 6 }),
      talkRow(4, { unlockType: 11 }),
      talkRow(5, { unlockType: 5 }),
      talkRow(6, { unlockType: 9 }),
    );
    // Three days before the kit's day, hence the first count of 3. The level talk takes 77, and
    // the one school in Education and the one teacher held give 1 each. The seconds and duel talks
    // have nothing to look back on and start at 0.
    PlayerData.Info.createDay = DAY0 - 3;
    PlayerData.Info.level = 77;
    GradeData.Data.Education = [4];
    BookData.Data.TeacherData = [new Teacher(7, 60, 1)];
    E.updateTalk(0);
    expect(EventData.Data.TalkData.map((t) => t.count)).toEqual([3, 77, 1, 1, 0, 0]);
  });

  it('sets the count of level talks and adds to the others, one talk type at a time', () => {
    talks(
      talkRow(1, { unlockType: 4, unlockCount: 99 }),
      talkRow(2, { unlockType: 5, unlockCount: 99 }),
      talkRow(3, { unlockType: 9, unlockCount: 99 }),
    );
    E.updateTalk(0);
    // Level reports replace the count: 60, then 10, leaves 10. The seconds below add up instead, 1
    // by default plus 4, which makes 5. The duel talk was sent no report and stays at 0.
    E.updateTalkState(UnlockType.等级解锁, 60);
    E.updateTalkState(UnlockType.等级解锁, 10);
    E.updateTalkState(UnlockType.时间间隔);
    E.updateTalkState(UnlockType.时间间隔, 4);
    expect(EventData.Data.TalkData.map((t) => t.count)).toEqual([10, 5, 0]);
  });

  it('keeps a talk shut until its task is claimed, and opens it in the first idle second after', () => {
    E.updateTalk(0);
    // Finishing 1001 adds its successor 1023 to the list, but being held is not being ready:
    // getTalkID still finds nothing, as the task behind 1023 is not claimed.
    EventData.finishTalk(1001, EventState.完成);
    expect(held()).toEqual([1001, 3001, 4001, 4005, 1023]);
    expect(E.getTalkID()).toBe(null);
    EventData.addTask(1);
    // Raising the grade completes task 1 without claiming it. That alone must not open the talk.
    GradeData.upGrade();
    expect(EventData.getTaskData(1)!.state).toBe(EventState.完成);
    E.tryAutoTalk();
    // Other views may be recorded here too, since a new task can open one of its own, so the check
    // looks at talk screens alone.
    expect(k.home.opened.filter((v) => v.startsWith('TalkView'))).toEqual([]);
    // A claim takes both calls: the reward is paid, then the task is marked as claimed. The next
    // tryAutoTalk finds 1023 ready.
    E.taskReward(1);
    EventData.finishTask(1);
    E.tryAutoTalk();
    expect(k.home.talkID).toBe(1023);
    expect(k.home.opened.at(-1)).toBe('TalkView Event node_event');
  });

  it('never opens a phone chat, and lists it per person with the running talks last', () => {
    // Four chats in scene 2 and one scene 1 talk that waits for a duel. Row 15 shares group 7 but
    // must not show up among the contacts, and row 14, whose group is the text '7,8', is listed
    // under neither person.
    talks(
      talkRow(11, { scene: 2, group: 7 }),
      talkRow(12, { scene: 2, group: 8 }),
      talkRow(13, { scene: 2, group: 7 }),
      talkRow(14, { scene: 2, group: '7,8' }),
      talkRow(15, { group: 7, unlockType: 9, unlockCount: 1 }),
    );
    E.updateTalk(0);
    // Moves 13 ahead of 11 in person 7's list: finished chats come first, and 11 is still running.
    EventData.finishTalk(13, EventState.完成);
    expect(E.getTalkID()).toBe(null);
    expect(E.getContactData()).toEqual([
      { personID: 7, talkList: [13, 11] },
      { personID: 8, talkList: [12] },
    ]);
  });
});

describe('successors of a finished talk', () => {
  it('adds them once, on a finish with end 1 only', () => {
    E.updateTalk(0);
    expect(held()).toEqual([1001, 3001, 4001, 4005]);
    // A failed finish leaves the list as it was. Of the calls after it, the first successful
    // finish adds 1023, while the second finish and the direct updateTalk(1001) find it already
    // held and add no duplicate.
    EventData.finishTalk(1001, EventState.失败);
    expect(held()).toEqual([1001, 3001, 4001, 4005]);
    EventData.finishTalk(1001, EventState.完成);
    EventData.finishTalk(1001, EventState.完成);
    E.updateTalk(1001);
    expect(held()).toEqual([1001, 3001, 4001, 4005, 1023]);
    // 4005 brings in nothing new, so the list stays at five.
    E.updateTalk(4005);
    expect(held()).toHaveLength(5);
  });

  it('gives each successor its start count when it is added', () => {
    PlayerData.Info.level = 120;
    E.updateTalk(0);
    // Adds 1023 without finishing 1001. Finishing 1023 then adds 1002, a talk that counts the
    // level, so it starts at 120 and not at 0.
    E.updateTalk(1001);
    EventData.finishTalk(1023, EventState.完成);
    expect(EventData.getTalkData(1002)).toMatchObject({ count: 120, state: EventState.进行中 });
  });
});

describe('opening a talk', () => {
  // Installs a bare component as the shared instance and returns its node, so that a test can show
  // or hide it through `active`.
  const spinner = () => {
    const c = new Node('Loading').addComponent(Loading);
    Loading.Instance = c;
    return c.node;
  };
  const blocker = () => {
    const c = new Node('Inter').addComponent(Inter);
    Inter.Instance = c;
    return c.node;
  };

  // The order of the views counts. Idle means no view, one of ParkView, TutorView or VersusView
  // alone, or ParkView followed by DrawView. The same pair reversed, or with a third view on top,
  // is busy.
  it.each([
    [[], true],
    [['ParkView'], true],
    [['TutorView'], true],
    [['VersusView'], true],
    [['ParkView', 'DrawView'], true],
    [['DrawView'], false],
    [['DrawView', 'ParkView'], false],
    [['BagView'], false],
    [['ParkView', 'BagView'], false],
    [['ParkView', 'TutorView'], false],
    [['ParkView', 'DrawView', 'BagView'], false],
  ])('counts the home screen idle with the views %j open: %s', (views, idle) => {
    k.home.views = [...views];
    expect(E.notInGame()).toBe(idle);
  });

  it('waits while the spinner or the input blocker shows, and without a home screen', () => {
    E.updateTalk(0);
    const s = spinner();
    const b = blocker();
    // Both instances exist but are hidden, which still counts as idle: what blocks is a visible
    // node, not a registered one.
    s.active = false;
    b.active = false;
    expect(E.notInGame()).toBe(true);
    s.active = true;
    expect(E.notInGame()).toBe(false);
    E.tryAutoTalk();
    s.active = false;
    b.active = true;
    expect(E.notInGame()).toBe(false);
    E.tryAutoTalk();
    b.active = false;
    HomeSeam.ins = null;
    expect(E.notInGame()).toBe(false);
    E.tryAutoTalk();
    HomeSeam.ins = k.home;
    // Still undefined after three blocked tries, so none of them got as far as choosing a talk. A
    // try that looks and finds nothing ready leaves null instead, as the next test shows.
    expect(k.home.talkID).toBe(undefined);
    expect(k.home.opened).toEqual([]);
    expect(E.notInGame()).toBe(true);
    E.tryAutoTalk();
    expect(k.home.opened).toEqual(['TalkView Event node_event']);
  });

  it('opens the first ready talk in the event layer, only while idle and no talk screen is open', () => {
    E.updateTalk(0);
    k.home.views = ['BagView'];
    E.tryAutoTalk();
    expect(k.home.opened).toEqual([]);
    k.home.views = [];
    // The list of views is empty here, so an open talk screen has to be noticed separately or a
    // second one would be opened over it.
    k.home.talkOpen = true;
    E.tryAutoTalk();
    expect(k.home.opened).toEqual([]);
    k.home.talkOpen = false;
    E.tryAutoTalk();
    expect(k.home.talkID).toBe(1001);
    expect(k.home.opened).toEqual(['TalkView Event node_event']);
    EventData.finishTalk(1001, EventState.完成);
    E.tryAutoTalk();
    // The try did run and found no ready talk, hence null. The count of opened views stays at 1,
    // so no screen was opened for it.
    expect(k.home.talkID).toBe(null);
    expect(k.home.opened).toHaveLength(1);
  });

  it('opens two ready talks one after the other, the one held first first', () => {
    talks(talkRow(1, {}), talkRow(2, {}));
    E.updateTalk(0);
    E.tryAutoTalk();
    expect(k.home.talkID).toBe(1);
    EventData.finishTalk(1, EventState.完成);
    E.tryAutoTalk();
    expect(k.home.talkID).toBe(2);
  });

  it('runs a failed talk again when its wait is over, counted down before the look', () => {
    // With a wait of 2, the first try counts down to 1 and leaves the talk failed. The second
    // reaches 0, sets it running again and opens it within the same call.
    talks(talkRow(1, { interval: 2 }));
    E.updateTalk(0);
    EventData.finishTalk(1, EventState.失败);
    E.tryAutoTalk();
    expect(k.home.opened).toEqual([]);
    expect(EventData.getTalkData(1)).toMatchObject({ state: EventState.失败, interval: 1 });
    E.tryAutoTalk();
    expect(EventData.getTalkData(1)).toMatchObject({ state: EventState.进行中, interval: 0 });
    expect(k.home.opened).toEqual(['TalkView Event node_event']);
  });
});
