import { director } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { GoodsID } from './BagData.ts';
import { DataHooks } from './hooks.ts';
import { RECORDS, RESTART_ORDER } from './records.ts';
import { SavedRecord, applyStored, joinedRecords, startGoodCopies, today, tuning } from './SavedRecord.ts';
import { TaskType as TaskKind, UnlockType as TalkUnlock } from './StoryTypes.ts';

/** One unlocked feature: a `GameMode` id and whether its unlock notice was shown. */
export class Mode {
  mode: number;
  tip: boolean;
  constructor(mode = 0, tip = false) {
    this.mode = mode;
    this.tip = tip;
  }
}

export interface PlayerInfo {
  createDay: number | null;
  Novice: boolean;
  age: number;
  ageTime: number;
  level: number;
  money: number;
  knowledge: number;
  question: number;
  runGuide: boolean;
  autoTime: number;
  extraTime: number;
  extraCount: number;
  hooleEgg: number;
  runCount: number;
  sportCount: number;
  collect: boolean;
  save: number | null;
  gift: boolean[];
  modeData: Mode[];
  SpecialBliss: number | null;
  ParkEgg: boolean[];
  BlissVideo: number;
  FreeVideo: boolean[];
  Park: boolean;
}

function initialInfo(): PlayerInfo {
  return {
    createDay: null,
    Novice: true,
    age: 0,
    ageTime: 0,
    level: 1,
    money: 0,
    knowledge: 0,
    question: 0,
    runGuide: true,
    autoTime: 0,
    extraTime: 0,
    extraCount: 1,
    hooleEgg: 0,
    runCount: 0,
    sportCount: 0,
    collect: false,
    save: null,
    gift: [false, false, false],
    modeData: [],
    SpecialBliss: null,
    ParkEgg: [false, false],
    BlissVideo: 0,
    FreeVideo: [false, false],
    Park: true,
  };
}

/** The card that amber finds never hold: 47 to 50 (the upper bound is excluded). */
const drawSpecialBliss = () => Common.randomInteger(GoodsID.敬业福, GoodsID.平安福);

/**
 * Refuses what JSON could not keep: NaN and the infinities (an infinity would be stored as
 * null and come back as the default, losing the player's progress).
 */
function refused(value: number, setter: string): boolean {
  if (Number.isFinite(value)) return false;
  console.warn("Error: can't set ", value, ` in ${setter} Function`);
  return true;
}

/** The player record, and the start-up and restart of all records. */
export class PlayerData {
  static readonly PlayerDataUrl = 'PlayerData';
  static Info: PlayerInfo = initialInfo();
  private static readonly record = new SavedRecord(PlayerData.PlayerDataUrl, PlayerData);

  /**
   * Start-up of the saved game: this record, then the 17 others in the record table's order;
   * then the minute timer of the records' last good copies starts.
   */
  static Init(): void {
    const others = joinedRecords(RECORDS).filter((r) => r !== PlayerData);
    PlayerData.GetData();
    PlayerData.SetData();
    for (const r of others) r.Init();
    startGoodCopies();
  }

  static GetData(): void {
    const stored = PlayerData.record.read();
    PlayerData.Info = initialInfo();
    if (!stored) {
      PlayerData.Clear();
      return;
    }
    const info = applyStored(PlayerData.Info, stored);
    if (Common.IsNull(info.createDay)) info.createDay = today();
    if (Common.IsNull(info.SpecialBliss)) info.SpecialBliss = drawSpecialBliss();
  }

  static SetData(): void {
    PlayerData.record.write(PlayerData.Info);
  }

  /** Every field back to its start value; a new game begins today with the first money. */
  static Clear(): void {
    Object.assign(PlayerData.Info, initialInfo(), {
      createDay: today(),
      money: tuning().firstmoney,
      SpecialBliss: drawSpecialBliss(),
    });
    PlayerData.SetData();
  }

  /** The restart from the settings: a clean game that skips the prologue. */
  static againGame(): void {
    const others = joinedRecords(RESTART_ORDER).filter((r) => r !== PlayerData);
    PlayerData.Clear();
    PlayerData.Info.Novice = false;
    PlayerData.SetData();
    for (const r of others) r.Clear();
  }

  /** The player's part of the day rollover. */
  static DifDay(): void {
    const info = PlayerData.Info;
    info.question = 0;
    info.runCount = 0;
    info.sportCount = 0;
    info.FreeVideo = [false, false];
    info.BlissVideo = 0;
    info.ParkEgg = [false, false];
    PlayerData.SetData();
  }

  static setAge(n: number): void {
    if (refused(n, 'setAge')) return;
    PlayerData.Info.age = n;
    PlayerData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.AgeChange);
  }

  static setAgeTime(n: number): void {
    if (refused(n, 'setAgeTime')) return;
    const info = PlayerData.Info;
    info.ageTime = n;
    if (info.ageTime >= tuning().maxAgeTime) {
      info.ageTime = 0;
      PlayerData.setAge(info.age + 1);
    }
    PlayerData.SetData();
  }

  static setLevel(n: number): void {
    if (refused(n, 'setLevel')) return;
    PlayerData.Info.level = n;
    PlayerData.SetData();
    DataHooks.reportAnalytics('Level', { level: n });
    DataHooks.updateTask(TaskKind.等级目标, n);
    DataHooks.updateTalkState(TalkUnlock.等级解锁, n);
    EventMgr.emitEvent_qhcgk(cgk_Event.LevelChange);
  }

  static setMoney(n: number, sound = true): void {
    if (refused(n, 'setMoney')) return;
    const info = PlayerData.Info;
    if (sound && n > info.money) DataHooks.playSound('获得金币');
    info.money = n;
    info.save = director.now();
    PlayerData.SetData();
    DataHooks.updateTask(TaskKind.达成金钱, n);
    EventMgr.emitEvent_qhcgk(cgk_Event.MoneyChange);
  }

  /** Money + n through `setMoney` (its coin sound when it grows and sound is on). */
  static addMoney(n: number, sound = true): void {
    PlayerData.setMoney(PlayerData.Info.money + n, sound);
  }

  static setKnowledge(n: number): void {
    if (refused(n, 'setKnowledge')) return;
    PlayerData.Info.knowledge = n;
    PlayerData.SetData();
    DataHooks.updateTask(TaskKind.学识目标, n);
    EventMgr.emitEvent_qhcgk(cgk_Event.KnowLedgeChange);
  }

  static moneyEnough(n: number): boolean {
    return PlayerData.Info.money >= n;
  }

  static knowledgeEnough(n: number): boolean {
    return PlayerData.Info.knowledge >= n;
  }

  /** Pays money: no time stamp, no task progress, no sound. */
  static getMoneyEnough(n: number): boolean {
    if (!PlayerData.moneyEnough(n)) {
      DataHooks.openToast('学费不足！');
      return false;
    }
    PlayerData.Info.money -= n;
    PlayerData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.MoneyChange);
    return true;
  }

  static getKnowledgeEnough(n: number): boolean {
    if (!PlayerData.knowledgeEnough(n)) {
      DataHooks.openToast('学识不足！');
      return false;
    }
    PlayerData.Info.knowledge -= n;
    PlayerData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.KnowLedgeChange);
    return true;
  }

  static setQuestion(n: number): void {
    PlayerData.Info.question = n;
    PlayerData.SetData();
  }

  static setRunGuide(b: boolean): void {
    PlayerData.Info.runGuide = b;
    PlayerData.SetData();
  }

  static setAutoTime(s: number): void {
    PlayerData.Info.autoTime = s;
    PlayerData.SetData();
  }

  static setExtraTime(s: number): void {
    PlayerData.Info.extraTime = s;
    PlayerData.SetData();
  }

  static setExtraCount(k: number): void {
    PlayerData.Info.extraCount = k;
    PlayerData.SetData();
  }

  static setHooleEgg(n: number): void {
    PlayerData.Info.hooleEgg = n;
    PlayerData.SetData();
  }

  static updateAutoTime(): void {
    if (PlayerData.Info.autoTime > 0) PlayerData.setAutoTime(PlayerData.Info.autoTime - 1);
  }

  static updateExtraTime(): void {
    if (PlayerData.Info.extraTime > 0) PlayerData.setExtraTime(PlayerData.Info.extraTime - 1);
  }

  /** The prologue is over. */
  static OldPlayer(): void {
    PlayerData.Info.Novice = false;
    PlayerData.SetData();
  }

  static getMode(id: number): Mode | null {
    return PlayerData.Info.modeData.find((m) => m.mode === id) ?? null;
  }

  static unlockMode(id: number): void {
    if (PlayerData.getMode(id)) return;
    PlayerData.Info.modeData.push(new Mode(id));
    PlayerData.SetData();
  }

  /** The oldest unlocked feature whose notice is still due; features open from level 1 are never announced. */
  static getShowMode(): number | null {
    for (const m of PlayerData.Info.modeData) {
      if (!m.tip && Excel.ModeConfig(m.mode)?.openLv !== 1) return m.mode;
    }
    return null;
  }

  static saveTipMode(id: number): void {
    const m = PlayerData.getMode(id);
    if (!m) return;
    m.tip = true;
    PlayerData.SetData();
  }
}
