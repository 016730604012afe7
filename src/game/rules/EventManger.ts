/**
 * The story's rules: which talks are held, how their unlock progress moves, which one opens
 * and when; how handed-out tasks start, move and pay. All state is in `EventData`.
 */
import { isValid } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { DialogMgr } from '../frame/DialogMgr.ts';
import { Inter } from '../frame/Inter.ts';
import { Loading } from '../frame/Loading.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { Excel } from '../frame/excel/index.ts';
import { BagData, Goods } from '../data/BagData.ts';
import { BookData } from '../data/BookData.ts';
import { EventData, EventState } from '../data/EventData.ts';
import { GradeData } from '../data/GradeData.ts';
import { InvestData } from '../data/InvestData.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { today } from '../data/SavedRecord.ts';
import { StationeryData } from '../data/StationeryData.ts';
import { TalkScene, TaskType, UnlockType } from '../data/StoryTypes.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';

export { TalkScene, TaskType, UnlockType };

/** The school whose winning counts for a task and a talk. */
const KEY_HIGH_SCHOOL = 4;

/** Views over which a talk may still open, when each is the only one open. */
const IDLE_VIEWS: readonly string[] = ['ParkView', 'TutorView', 'VersusView'];
/** The drawing canvas, opened over the park hub. */
const DRAW_VIEW = 'DrawView';

/** Task types whose report is the new amount; every other type adds the report. */
const SET_TYPES: ReadonlySet<number> = new Set([
  TaskType.达成金钱,
  TaskType.解锁老师,
  TaskType.解锁文具,
  TaskType.重点高中,
  TaskType.考试分数,
  TaskType.学识目标,
  TaskType.等级目标,
  TaskType.提升段位,
  TaskType.解锁教材,
]);

/** Task reward kinds (TaskConfig `goodsType`). */
const REWARD_MONEY = 0;
const REWARD_AFFECTION = 1;
const REWARD_GOODS = 2;

/** A "null" cell reads NaN; for an id it means the same as a blank one: none. */
const idOrNone = (v: number) => (v ? v : 0);

/** Whether a frame component's node is showing. */
const showing = (c: { node: { active: boolean } } | null) => !!c && isValid(c) && c.node.active;

function daysPlayed(): number {
  const created = PlayerData.Info.createDay;
  return typeof created === 'number' ? today() - created : 0;
}

/** The count a talk starts with when it is added. */
function startCount(type: number): number {
  switch (type) {
    case UnlockType.现实天数:
      return daysPlayed();
    case UnlockType.等级解锁:
      return PlayerData.Info.level;
    case UnlockType.重点高中:
      return GradeData.Data.Education.includes(KEY_HIGH_SCHOOL) ? 1 : 0;
    case UnlockType.解锁老师:
      return BookData.Data.TeacherData.length > 0 ? 1 : 0;
    default:
      return 0;
  }
}

/** The count a task starts with when it is handed out, from the current game. */
function taskStart(type: number, info: number): number {
  switch (type) {
    case TaskType.达成金钱:
      return PlayerData.Info.money;
    case TaskType.解锁老师:
      return BookData.getTeacherData(info)?.level ?? 0;
    case TaskType.解锁文具:
      return StationeryData.getStationeryData(info)?.level ?? 0;
    case TaskType.重点高中:
      return GradeData.Data.Education.includes(KEY_HIGH_SCHOOL) ? 1 : 0;
    case TaskType.学识目标:
      return PlayerData.Info.knowledge;
    case TaskType.等级目标:
      return PlayerData.Info.level;
    case TaskType.提升段位:
      return GradeData.Data.gradeID;
    case TaskType.解锁教材:
      return BookData.getBookData(info)?.level ?? 0;
    case TaskType.解锁皮肤:
      return BookData.getSkinVisible(info) ? 1 : 0;
    case TaskType.购买投资:
      return InvestData.getWorkData(info) ? 1 : 0;
    default:
      return 0;
  }
}

export interface Contact {
  personID: number;
  talkList: number[];
}

export class EventManger {
  // ---------------------------------------------------------------- talks

  /** Adds every talk that follows the given one (0: the root talks), each with its start count. */
  static updateTalk(unlockTalkID = 0): void {
    for (const row of Excel.TalkConfig_all ?? []) {
      if (idOrNone(row.unlockTalkID) !== unlockTalkID) continue;
      if (EventData.getTalkData(row.id)) continue;
      EventData.addTalk(row.id, startCount(row.unlockType));
    }
  }

  /** Unlock progress: a level report sets the count of the level talks, any other adds to it. */
  static updateTalkState(type: number, value = 1): void {
    // every matching talk moves, then one save and one change event for them all
    const updates: [number, number][] = [];
    for (const talk of EventData.Data.TalkData) {
      if (Excel.TalkConfig(talk.id)?.unlockType !== type) continue;
      updates.push([talk.id, type === UnlockType.等级解锁 ? value : talk.count + value]);
    }
    if (updates.length) EventData.updateTalks(updates);
  }

  /** True when no task is named, or the task named is held and claimed. */
  static checkUnlockTask(taskID: number): boolean {
    const id = idOrNone(taskID);
    return id === 0 || EventData.getTaskData(id)?.reward === true;
  }

  /** The first held talk, in held order, that may open now; null when none. */
  static getTalkID(): number | null {
    for (const talk of EventData.Data.TalkData) {
      if (talk.state !== EventState.进行中 || talk.interval > 0) continue;
      const row = Excel.TalkConfig(talk.id);
      if (!row || row.scene !== TalkScene.人物对话) continue;
      if (!EventManger.checkUnlockTask(row.unlockTaskID)) continue;
      let ready: boolean;
      switch (row.unlockType) {
        case UnlockType.默认解锁:
        case UnlockType.事件解锁:
          ready = true;
          break;
        // these two read the live state; their count only follows the reports
        case UnlockType.现实天数:
          ready = daysPlayed() >= row.unlockCount;
          break;
        case UnlockType.等级解锁:
          ready = PlayerData.Info.level >= row.unlockCount;
          break;
        default:
          ready = talk.count >= row.unlockCount;
      }
      if (ready) return talk.id;
    }
    return null;
  }

  /**
   * Whether the home screen is idle enough for a talk: never while the input blocker or the
   * spinner shows; otherwise with no view open, one view that is the park hub, the teacher
   * gallery or the duel ladder, or two views of which the second is the drawing canvas.
   */
  static notInGame(): boolean {
    if (showing(Inter.Instance) || showing(Loading.Instance)) return false;
    const home = HomeSeam.ins;
    if (!home) return false;
    const views = home.openedViewNames();
    if (views.length === 0) return true;
    if (views.length === 1) return IDLE_VIEWS.includes(views[0]!);
    return views.length === 2 && views[1] === DRAW_VIEW;
  }

  /** One second of the story: the retry waits run down, then the first ready talk opens if idle. */
  static tryAutoTalk(): void {
    EventData.updateInterval();
    const home = HomeSeam.ins;
    if (!home || home.talkViewOpen() || !EventManger.notInGame()) return;
    const id = EventManger.getTalkID();
    home.setTalkID(id);
    if (id !== null) home.openView('TalkView', 'Event', home.node_event);
  }

  /** The phone-chat contacts: one per person, talks still running after the others. */
  static getContactData(): Contact[] {
    const out: Contact[] = [];
    for (const talk of EventData.Data.TalkData) {
      const row = Excel.TalkConfig(talk.id);
      if (!row || row.scene !== TalkScene.手机聊天 || row.group.length !== 1) continue;
      const personID = row.group[0]!;
      const contact = out.find((c) => c.personID === personID);
      if (contact) contact.talkList.push(talk.id);
      else out.push({ personID, talkList: [talk.id] });
    }
    const running = (id: number) => EventData.getTalkData(id)?.state === EventState.进行中;
    for (const c of out) c.talkList = [...c.talkList.filter((id) => !running(id)), ...c.talkList.filter(running)];
    return out;
  }

  // ---------------------------------------------------------------- tasks

  /**
   * A progress report. Every held, unclaimed task of that type whose info id is exactly this
   * one moves: a set type takes the value, an add type adds it (the record stops it at the goal).
   */
  static updateTask(type: number, value = 1, infoID = 0): void {
    const set = SET_TYPES.has(type);
    for (const task of [...EventData.Data.TaskData]) {
      if (task.reward) continue;
      const row = Excel.TaskConfig(task.id);
      if (!row || row.taskType !== type || idOrNone(row.infoID) !== infoID) continue;
      EventData.updateTask(task.id, set ? value : task.count + value);
    }
  }

  /** Sets a task just handed out from the current game, so a goal already met is done at once. */
  static verifyTask(id: number): void {
    const row = Excel.TaskConfig(id);
    if (!row) return;
    EventData.updateTask(id, taskStart(row.taskType, idOrNone(row.infoID)));
  }

  /**
   * Pays a task's reward with its toast. Only a held task that is done and not yet claimed
   * pays, so a second claim before the list has refreshed pays nothing.
   */
  static taskReward(id: number): void {
    const task = EventData.getTaskData(id);
    const row = Excel.TaskConfig(id);
    if (!task || !row || task.state !== EventState.完成 || task.reward) {
      console.warn(`task ${id} is not ready to claim; nothing paid`);
      return;
    }
    const amount = row.reward;
    switch (row.goodsType) {
      case REWARD_MONEY:
        PlayerData.addMoney(amount);
        void DialogMgr.openToast('获得学费x' + Common.UnitConversion(amount));
        break;
      case REWARD_AFFECTION: {
        const person = Excel.PersonConfig(row.goodsID);
        if (!person) {
          console.error(`task ${id} rewards affection of person ${row.goodsID}, who does not exist`);
          return;
        }
        EventData.changeRelation(row.goodsID, amount);
        void DialogMgr.openToast('与' + person.name + '的好感度增加' + amount);
        break;
      }
      case REWARD_GOODS: {
        const res = Excel.ResourceConfig(row.goodsID);
        if (!res) {
          console.error(`task ${id} rewards goods ${row.goodsID}, which do not exist`);
          return;
        }
        BagData.getGoods(new Goods(row.goodsID, amount, res.type));
        SoundMgr.playSound_qhcgk('获得道具');
        void DialogMgr.openToast('获得' + res.name + 'x' + Common.UnitConversion(amount));
        break;
      }
      default:
        break;
    }
  }

  /** Task time limits never run out in this game. */
  static taskFail(_id: number): void {}
}
