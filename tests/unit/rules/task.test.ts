/** Task rules: start counts, progress reports, claims and chains. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData } from '#game/data/BagData.ts';
import { Book, BookData, Teacher } from '#game/data/BookData.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { InvestData, Work } from '#game/data/InvestData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { Stationery, StationeryData } from '#game/data/StationeryData.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { rulesKit, withTable, type RulesKit } from './fixtures.ts';

let k: RulesKit;
beforeEach(async () => {
  k = await rulesKit();
});
afterEach(() => k.dispose());

const E = EventManger;
/**
 * Throws on the next property read when the task is not held, so a missing task fails the test at
 * once.
 */
const task = (id: number) => EventData.getTaskData(id)!;
const progress = (id: number) => [task(id).count, task(id).state];
/**
 * The two halves of a claim, in the order they need: taskReward pays for a task not yet claimed,
 * so it must come before finishTask. Where the task has a successor, the claim also hands it out.
 */
const claim = (id: number) => {
  E.taskReward(id);
  EventData.finishTask(id);
};
const { 进行中: RUNNING, 完成: DONE } = EventState;

describe('start counts', () => {
  // Each row names a shipped task, prepares the record and gives the count and state expected
  // right after the task is added. A start count stops at the goal: money of 2,000,000 against a
  // goal of 1,000,000 is held as 1,000,000.
  it.each([
    [
      'money, goal met',
      40,
      () => {
        PlayerData.Info.money = 2_000_000;
      },
      [1_000_000, DONE],
    ],
    [
      'money, goal not met',
      40,
      () => {
        PlayerData.Info.money = 500_000;
      },
      [500_000, RUNNING],
    ],
    [
      'knowledge',
      42,
      () => {
        PlayerData.Info.knowledge = 100;
      },
      [100, RUNNING],
    ],
    [
      'level',
      6,
      () => {
        // Level 12 against a goal of 10 is stored as 10, and the task is done without any report.
        PlayerData.Info.level = 12;
      },
      [10, DONE],
    ],
    ['grade', 1, () => {}, [1, RUNNING]],
    [
      'the level of the teacher named, goal met',
      9,
      () => {
        // The third argument is the teacher's level. Level 3 passes this task's goal of 1 and is
        // cut to 1, while task 13 below has a higher goal and shows the full 3.
        BookData.Data.TeacherData = [new Teacher(1, 60, 3)];
      },
      [1, DONE],
    ],
    [
      'the level of the teacher named',
      13,
      () => {
        // Teacher 2 comes first and has the higher level. The expected 3 shows that the count is
        // looked up by the teacher's id, not by position or best level.
        BookData.Data.TeacherData = [new Teacher(2, 60, 9), new Teacher(1, 60, 3)];
      },
      [3, RUNNING],
    ],
    [
      'a teacher not owned',
      13,
      () => {
        BookData.Data.TeacherData = [new Teacher(2, 60, 9)];
      },
      [0, RUNNING],
    ],
    [
      'the level of the stationery named',
      61,
      () => {
        StationeryData.Data.StationeryData = [new Stationery(1, 4)];
      },
      [4, RUNNING],
    ],
    [
      'the level of the textbook named',
      29,
      () => {
        BookData.Data.BookData = [new Book(1, 2)];
      },
      [2, RUNNING],
    ],
    [
      'an outfit owned',
      37,
      () => {
        BookData.Data.TeacherSkinData = [2];
      },
      [1, DONE],
    ],
    [
      'an outfit not owned',
      37,
      () => {
        // Owning some other outfit is not enough: the id itself must be in the list.
        BookData.Data.TeacherSkinData = [3];
      },
      [0, RUNNING],
    ],
    [
      'a holding held',
      1005,
      () => {
        InvestData.Data.WorkData = [new Work(3, 0)];
      },
      [1, DONE],
    ],
    ['an add type starts from nothing', 7, () => {}, [0, RUNNING]],
  ] as const)('%s', (_name, id, setup, expected) => {
    // Comes before addTask, because the start count is read from the record at the moment the task
    // is added.
    setup();
    EventData.addTask(id);
    expect(progress(id)).toEqual(expected);
  });
});

describe('progress reports', () => {
  it('moves a task only for its exact info id; a task without one hears only reports without one', () => {
    EventData.addTask(13);
    // Task 13 follows teacher 1, so raising teacher 2 leaves it at 0. The next call, for teacher
    // 1, brings it to 1.
    BookData.setTeacherUp(2, 5);
    expect(progress(13)).toEqual([0, RUNNING]);
    BookData.setTeacherUp(1);
    expect(progress(13)).toEqual([1, RUNNING]);
    EventData.addTask(11);
    // Task 11 asks for info id 3. A report for 5 and a report without an id both pass it by; the
    // one for 3 completes it.
    E.updateTask(TaskType.进入模块, 1, 5);
    E.updateTask(TaskType.进入模块);
    expect(progress(11)).toEqual([0, RUNNING]);
    E.updateTask(TaskType.进入模块, 1, 3);
    expect(progress(11)).toEqual([1, DONE]);
    EventData.addTask(7);
    // The reverse case: task 7 names no info id, so a report that carries one does not count for
    // it.
    E.updateTask(TaskType.学费点击, 1, 7);
    expect(progress(7)).toEqual([0, RUNNING]);
  });

  it('lets a set type follow the amount down while the task stays done; a payment does not report', () => {
    PlayerData.Info.money = 2_000_000;
    EventData.addTask(40);
    // Spends 1,500,000 of the 2,000,000. The count stays at 1,000,000 because paying sends no
    // progress report.
    PlayerData.getMoneyEnough(1_500_000);
    expect(progress(40)).toEqual([1_000_000, DONE]);
    // This one does report, so the count drops to 500,000, below the goal. The state stays done:
    // falling back does not reopen a completed task.
    PlayerData.setMoney(500_000);
    expect(progress(40)).toEqual([500_000, DONE]);
    EventData.addTask(6);
    PlayerData.setLevel(8);
    expect(progress(6)).toEqual([8, RUNNING]);
  });

  it('adds up an add type and stops it at its goal', () => {
    EventData.addTask(7);
    // Nine reports of 1 leave the task one short of its goal of 10. The three that follow would
    // make 12, but the count stops at 10.
    for (let i = 0; i < 9; i++) E.updateTask(TaskType.学费点击);
    expect(progress(7)).toEqual([9, RUNNING]);
    for (let i = 0; i < 3; i++) E.updateTask(TaskType.学费点击);
    expect(progress(7)).toEqual([10, DONE]);
  });

  it('never moves a claimed task', () => {
    PlayerData.Info.money = 2_000_000;
    EventData.addTask(40);
    claim(40);
    // For a done but unclaimed task this report would pull the count down, as in the test of set
    // types above. Once claimed, the count is frozen at 1,000,000.
    PlayerData.setMoney(10);
    expect(progress(40)).toEqual([1_000_000, DONE]);
    EventData.addTask(7);
    for (let i = 0; i < 10; i++) E.updateTask(TaskType.学费点击);
    claim(7);
    E.updateTask(TaskType.学费点击);
    expect(progress(7)).toEqual([10, DONE]);
  });
});

describe('claims', () => {
  // Four tasks, ids 1 to 4, one for each goodsType in the list. They share a task type and a goal
  // of 1, so a single report completes them together. Reward and goodsID are picked by the same
  // index: task 3, for example, pays 3 of goods 27.
  const rewardTasks = () =>
    withTable(
      'TaskConfig',
      [0, 1, 2, 7].map((goodsType, i) => ({
        id: i + 1,
        unlockType: 1,
        taskType: TaskType.点击人物,
        taskCount: 1,
        infoID: '',
        reward: [12345, 10, 3, 5][i]!,
        goodsType,
        goodsID: [0, 9, 27, 1][i]!,
        nextTaskID: 0,
      })),
    );

  it('pays each reward kind with its toast', () => {
    rewardTasks();
    for (const id of [1, 2, 3, 4]) EventData.addTask(id);
    E.updateTask(TaskType.点击人物);
    const money = PlayerData.Info.money;
    claim(1);
    expect(PlayerData.Info.money).toBe(money + 12345);
    claim(2);
    // The person's relation starts from the value in the table, so the reward of 10 is measured
    // against that.
    expect(EventData.getPersonData(9)!.relation).toBe(Excel.PersonConfig(9)!.relation + 10);
    claim(3);
    expect(BagData.getGoodsCount(27)).toBe(3);
    expect(k.sounds).toEqual(['获得道具']);
    claim(4);
    // 12345 is shown as 1.23万, in units of ten thousand with two decimals. Claiming the fourth
    // task adds no toast, so there are three.
    expect(k.toasts).toEqual(['获得学费x1.23万', '与数学老师的好感度增加10', `获得${Excel.ResourceConfig(27)!.name}x3`]);
  });

  it('pays only a held task that is done and not yet claimed', () => {
    rewardTasks();
    const money = PlayerData.Info.money;
    // The three refusals in turn: here the task is not held, after addTask it is held but not
    // done, and after the claim it is already paid. The single toast at the end confirms one
    // payment.
    E.taskReward(1);
    EventData.addTask(1);
    E.taskReward(1);
    expect(PlayerData.Info.money).toBe(money);
    E.updateTask(TaskType.点击人物);
    claim(1);
    E.taskReward(1);
    expect(PlayerData.Info.money).toBe(money + 12345);
    expect(k.toasts).toHaveLength(1);
  });

  it('hands out the next task of a chain when one is claimed, announced and checked like any new task', () => {
    EventData.addTask(6);
    PlayerData.setLevel(10);
    expect(progress(6)).toEqual([10, DONE]);
    // Cleared so that the GetTask view seen at the end can only come from task 7. The
    // announcements are not cleared, which is why task 6 is still among them.
    k.home.opened = [];
    claim(6);
    expect(k.toasts).toEqual([`获得学费x${Excel.TaskConfig(6)!.reward}`]);
    expect(EventData.Data.TaskData.map((t) => [t.id, t.reward])).toEqual([
      [6, true],
      [7, false],
    ]);
    expect(k.hook('announceTask')).toEqual([[6], [7]]);
    expect(k.home.hints).toEqual(['spine_guide']);
    expect(k.home.opened).toEqual(['GetTask Event node_event']);
  });

  it('pays a goods reward of the chain and hands out nothing after its last task', () => {
    // Set before task 23 is added, so its start count already meets the goal and it can be claimed
    // at once.
    BookData.Data.TeacherData = [new Teacher(1, 60, 20)];
    EventData.addTask(23);
    claim(23);
    expect(BagData.getGoodsCount(Excel.TaskConfig(23)!.goodsID)).toBe(1);
    expect(task(24)).toBeTruthy();
    EventData.addTask(90);
    E.updateTask(TaskType.进入模块, 1, 18);
    claim(90);
    // Claiming 23 added 24, while claiming 90 added nothing after it.
    expect(EventData.Data.TaskData.map((t) => t.id)).toEqual([23, 24, 90]);
  });

  it('counts a grade-two task when the grade rises', () => {
    EventData.addTask(1);
    // The task starts with a count of 1 for grade 1. The rise reports grade 2, which is its goal.
    GradeData.upGrade();
    expect(progress(1)).toEqual([2, DONE]);
  });
});
