import { EventMgr } from '../frame/EventMgr.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { DataHooks } from './hooks.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

/** State of a talk and of a task. */
export enum EventState {
  进行中 = 0,
  完成 = 1,
  失败 = 2,
}

/** A held story talk: the lines shown, its unlock progress, its state and retry wait. */
export class Talk {
  id: number;
  plotList: number[];
  count: number;
  state: EventState;
  interval: number;
  constructor(id = 0, count = 0) {
    this.id = id;
    this.plotList = [];
    this.count = count;
    this.state = EventState.进行中;
    this.interval = 0;
  }
}

/** A task handed out by the story. */
export class Task {
  id: number;
  time: number;
  count: number;
  state: EventState;
  reward: boolean;
  constructor(id = 0, time = 0, count = 0) {
    this.id = id;
    this.time = time;
    this.count = count;
    this.state = EventState.进行中;
    this.reward = false;
  }
}

/** A story person's affection (0 to 100). */
export class Person {
  id: number;
  relation: number;
  talkData: unknown[];
  constructor(id = 0, relation = 0) {
    this.id = id;
    this.relation = relation;
    this.talkData = [];
  }
}

export interface EventRecord {
  TalkData: Talk[];
  TaskData: Task[];
  PersonData: Person[];
}

const initialEvents = (): EventRecord => ({ TalkData: [], TaskData: [], PersonData: [] });

/** Task 7 shows the home screen's tap hint, task 10 its level hint. */
const TAP_HINT_TASK = 7;
const LEVEL_HINT_TASK = 10;
/** TaskConfig `unlockType` of a chained task, whose claim hands out the next one. */
const CHAINED_TASK = 2;

/** The story: talks held, tasks handed out and the persons' affection. */
export class EventData {
  static readonly EventDataUrl = 'EventData';
  static Data: EventRecord = initialEvents();
  private static readonly record = new SavedRecord(EventData.EventDataUrl, EventData);

  static Init(): void {
    EventData.GetData();
    EventData.SetData();
  }

  static GetData(): void {
    const stored = EventData.record.read();
    EventData.Data = initialEvents();
    if (!stored) {
      EventData.Clear();
      return;
    }
    applyStored(EventData.Data, stored);
  }

  static SetData(): void {
    EventData.record.write(EventData.Data);
  }

  static Clear(): void {
    EventData.Data.TalkData = [];
    EventData.Data.TaskData = [];
    EventData.Data.PersonData = [];
    EventData.SetData();
  }

  private static changed(id: cgk_Event): void {
    EventData.SetData();
    EventMgr.emitEvent_qhcgk(id);
  }

  static getTalkData(id: number): Talk | null {
    return EventData.Data.TalkData.find((t) => t.id === id) ?? null;
  }

  static addTalk(id: number, count = 0): Talk | undefined {
    if (EventData.getTalkData(id) || !Excel.TalkConfig(id)) return undefined;
    const talk = new Talk(id, count);
    EventData.Data.TalkData.push(talk);
    EventData.changed(cgk_Event.TalkChange);
    return talk;
  }

  static setPlotID(id: number, plotID: number): void {
    const talk = EventData.getTalkData(id);
    if (!talk || talk.plotList.includes(plotID)) return;
    talk.plotList.push(plotID);
    EventData.changed(cgk_Event.TalkChange);
  }

  static updateTalk(id: number, count: number): void {
    const talk = EventData.getTalkData(id);
    if (!talk) return;
    talk.count = count;
    EventData.changed(cgk_Event.TalkChange);
  }

  /**
   * Several talks' counts at once (one report reaching many talks): one save and one change
   * event, the same end state as `updateTalk` for each.
   */
  static updateTalks(updates: readonly (readonly [id: number, count: number])[]): void {
    let any = false;
    for (const [id, count] of updates) {
      const talk = EventData.getTalkData(id);
      if (!talk) continue;
      talk.count = count;
      any = true;
    }
    if (any) EventData.changed(cgk_Event.TalkChange);
  }

  /** End value 1 completes the talk and adds its successors; any other fails it for a while. */
  static finishTalk(id: number, end: number): void {
    const talk = EventData.getTalkData(id);
    const row = Excel.TalkConfig(id);
    if (!talk || !row) return;
    if (end === EventState.完成) {
      talk.state = EventState.完成;
      EventData.SetData();
      DataHooks.updateTalk(id);
    } else {
      talk.state = EventState.失败;
      talk.plotList = [];
      talk.interval = row.interval;
      EventData.SetData();
    }
    EventMgr.emitEvent_qhcgk(cgk_Event.TalkChange);
  }

  /** One second of the failed talks' retry waits; saves and emits every call. */
  static updateInterval(): void {
    for (const talk of EventData.Data.TalkData) {
      if (talk.state !== EventState.失败 || !(talk.interval > 0)) continue;
      talk.interval -= 1;
      if (talk.interval <= 0) talk.state = EventState.进行中;
    }
    EventData.changed(cgk_Event.TalkChange);
  }

  static getTaskData(id: number): Task | null {
    return EventData.Data.TaskData.find((t) => t.id === id) ?? null;
  }

  /** Hands out a task: kept, checked against the game, announced. A task already held is left alone. */
  static addTask(id: number): void {
    const row = Excel.TaskConfig(id);
    if (!row || EventData.getTaskData(id)) return;
    EventData.Data.TaskData.push(new Task(id, row.time, 0));
    EventData.SetData();
    DataHooks.verifyTask(id);
    EventMgr.emitEvent_qhcgk(cgk_Event.TaskChange);
    DataHooks.announceTask(id);
    const home = HomeSeam.ins;
    if (!home) return;
    if (id === TAP_HINT_TASK) home.showHint('spine_guide');
    if (id === LEVEL_HINT_TASK) home.showHint('spine_level');
    home.openView('GetTask', 'Event', home.node_event);
  }

  static updateTask(id: number, count: number): void {
    const task = EventData.getTaskData(id);
    const row = Excel.TaskConfig(id);
    if (!task || !row) return;
    task.count = count;
    if (task.count >= row.taskCount) {
      task.count = row.taskCount;
      task.state = EventState.完成;
    }
    EventData.changed(cgk_Event.TaskChange);
  }

  static updateTaskTime(): void {
    for (const task of EventData.Data.TaskData) {
      if (!(task.time > 0) || task.state !== EventState.进行中) continue;
      task.time -= 1;
      if (task.time <= 0) DataHooks.taskFail(task.id);
    }
    EventData.changed(cgk_Event.TaskChange);
  }

  /** Marks a done task claimed; a task not done, or claimed already, changes nothing. */
  static finishTask(id: number): void {
    const task = EventData.getTaskData(id);
    if (!task || task.state !== EventState.完成 || task.reward) return;
    task.reward = true;
    EventData.SetData();
    const row = Excel.TaskConfig(id);
    if (row?.unlockType === CHAINED_TASK) EventData.addTask(row.nextTaskID);
    EventMgr.emitEvent_qhcgk(cgk_Event.TaskChange);
    DataHooks.reportAnalytics('FinishTask', { taskID: id });
  }

  static getPersonData(id: number): Person | undefined {
    return EventData.Data.PersonData.find((p) => p.id === id) ?? EventData.addPerson(id);
  }

  static addPerson(id: number): Person | undefined {
    const row = Excel.PersonConfig(id);
    if (!row) return undefined;
    const held = EventData.Data.PersonData.find((p) => p.id === id);
    if (held) return held;
    const person = new Person(id, row.relation);
    EventData.Data.PersonData.push(person);
    EventData.changed(cgk_Event.PersonChange);
    return person;
  }

  static changeRelation(id: number, change: number): void {
    if (!Excel.PersonConfig(id)) return;
    const person = EventData.getPersonData(id)!;
    person.relation = Math.min(100, Math.max(0, person.relation + change));
    EventData.changed(cgk_Event.PersonChange);
  }
}
