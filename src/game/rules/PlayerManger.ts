/**
 * The incomes and prices of the game, and the feature gates, the unlock notice, the offline
 * opener and the red dots. Every call walks the records as they are now: screens write record
 * fields directly, so no sum may be kept between calls. What is kept is only what depends on
 * a loaded table alone (an item row's bonus at a given level, the grade sums), rebuilt when a
 * table is loaded again.
 *
 * R(x) below is Math.round: halves go up, and values past 2^53 are whole already. Money runs
 * to about 10^108, so every step stays in doubles; products are taken in the order written,
 * because their rounding is part of the figures players see.
 */
import { director } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { DialogMgr } from '../frame/DialogMgr.ts';
import {
  BaseExcel,
  Excel,
  type TableName,
  type BookConfig,
  type CardConfig,
  type InvestConfig,
  type LevelConfig,
  type StationeryConfig,
  type TeacherConfig,
} from '../frame/excel/index.ts';
import { BookData } from '../data/BookData.ts';
import { CardData } from '../data/CardData.ts';
import { GradeData } from '../data/GradeData.ts';
import { InvestData } from '../data/InvestData.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { tuning } from '../data/SavedRecord.ts';
import { StationeryData } from '../data/StationeryData.ts';
import { ExamType, GameMode } from './GameMode.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';

export { ExamType, GameMode };

/** Offline earnings count at most one day. */
export const MAX_OFFLINE_SECONDS = 86_400;

type Kind = 'moneyTouch' | 'moneyAuto' | 'knowledgeAuto';
type ItemRow = BookConfig | TeacherConfig | StationeryConfig | InvestConfig;
type ItemTable = 'BookConfig' | 'TeacherConfig' | 'StationeryConfig' | 'InvestConfig';
interface Owned {
  readonly id: number;
  readonly level: number;
}

const TOUCH = 0;
const AUTO = 1;
const KNOW = 2;
type KindIndex = typeof TOUCH | typeof AUTO | typeof KNOW;

function growth(level: number, base: number, raise: number): number {
  // also catches a level that is not a number: such an item earns nothing rather than NaN
  if (!(level >= 1)) {
    console.warn('数据有误', level, base, raise);
    return 0;
  }
  return Math.round(base * (1 + raise / 100) ** (level - 1));
}

/** Ids below this are found by index; the tables' ids are small whole numbers. */
const DENSE_IDS = 4096;

/** Rows of one table by id, prepared once per loaded table. */
class Lookup<T> {
  private readonly dense: (T | undefined)[];
  private readonly sparse = new Map<number, T>();
  constructor(entries: Iterable<readonly [number, T]>) {
    const list = [...entries];
    const top = list.reduce((m, [id]) => (Number.isInteger(id) && id >= 0 && id < DENSE_IDS ? Math.max(m, id) : m), -1);
    this.dense = new Array<T | undefined>(top + 1).fill(undefined);
    for (const [id, v] of list) {
      if (Number.isInteger(id) && id >= 0 && id < DENSE_IDS) this.dense[id] = v;
      else this.sparse.set(id, v);
    }
  }
  get(id: number): T | undefined {
    if ((id | 0) === id && id >= 0 && id < this.dense.length) return this.dense[id];
    return this.sparse.size > 0 ? this.sparse.get(id) : undefined;
  }
}

/** Levels whose shares are kept per row; a level above it is computed on each call. */
const KEPT_LEVELS = 1000;

/**
 * An item row with its three bonus shares by level, each computed the first time it is asked
 * for. A share depends only on the row, which is frozen, and on the level, so what is kept can
 * never go stale; a reloaded table brings new rows and new shares. Every call still walks the
 * owned lists as they are now.
 */
class ItemShares {
  private readonly kept: Float64Array[];
  constructor(readonly row: ItemRow) {
    const top = Math.min(KEPT_LEVELS, Math.floor(row.maxLevel) || 0);
    const size = Math.max(0, top) + 1;
    this.kept = [new Float64Array(size).fill(NaN), new Float64Array(size).fill(NaN), new Float64Array(size).fill(NaN)];
  }

  share(kind: KindIndex, level: number): number {
    const kept = this.kept[kind]!;
    if ((level | 0) === level && level >= 1 && level < kept.length) {
      const v = kept[level]!;
      if (!Number.isNaN(v)) return v;
      return (kept[level] = this.compute(kind, level));
    }
    return this.compute(kind, level);
  }

  private compute(kind: KindIndex, level: number): number {
    const row = this.row;
    if (kind === TOUCH) return growth(level, row.moneyTouch, row.moneyTouchRaise);
    if (kind === AUTO) return growth(level, row.moneyAuto, row.moneyAutoRaise);
    return growth(level, row.knowledgeAuto, row.knowledgeAutoRaise);
  }
}

/** Something built from one loaded table, and built again when the table is loaded again. */
class Prepared<R, T> {
  private rows: ReadonlyMap<number, R> | null = null;
  private value: T | null = null;
  constructor(
    private readonly name: TableName,
    private readonly build: (rows: ReadonlyMap<number, R>) => T,
  ) {}

  get(): T | null {
    const rows = BaseExcel.getAllData(this.name) as ReadonlyMap<number, R> | undefined;
    if (!rows) return null;
    if (rows !== this.rows) {
      this.value = this.build(rows);
      this.rows = rows;
    }
    return this.value;
  }
}

const itemShares = (name: ItemTable) =>
  new Prepared<ItemRow, Lookup<ItemShares>>(name, (rows) => new Lookup([...rows].map(([id, row]) => [id, new ItemShares(row)] as const)));
const BOOKS = itemShares('BookConfig');
const TEACHERS = itemShares('TeacherConfig');
const STATIONERY = itemShares('StationeryConfig');
const INVESTS = itemShares('InvestConfig');
type Items = typeof BOOKS;

/** The sum of one kind over an owned list, in list order; an entry without a row adds 0. */
function familySum(owned: readonly Owned[], items: Items, kind: KindIndex): number {
  const table = items.get();
  if (!table) return 0;
  let sum = 0;
  for (let i = 0; i < owned.length; i++) {
    const entry = owned[i]!;
    const item = table.get(entry.id);
    if (item) sum += item.share(kind, entry.level);
  }
  return sum;
}

function itemById(owned: Owned | null, items: Items, kind: KindIndex): number {
  if (!owned) return 0;
  return items.get()?.get(owned.id)?.share(kind, owned.level) ?? 0;
}

/** A classmate card's three bonuses, its rarity's place in the album and the pass that last counted it. */
interface AlbumCard {
  readonly bonus: readonly [number, number, number];
  readonly rarity: number;
  seen: number;
}

/** The card table prepared for the album test: each rarity with its number of cards. */
class Album {
  readonly cards: Lookup<AlbumCard>;
  /** The rarities in the order the table first names them, and how many cards each has. */
  readonly rarities: number[] = [];
  readonly totals: number[] = [];
  /** Distinct owned cards of each rarity, as counted by the last pass. */
  readonly owned: number[] = [];
  private pass = 0;

  constructor(rows: ReadonlyMap<number, CardConfig>) {
    const entries: [number, AlbumCard][] = [];
    for (const [id, row] of rows) {
      let r = this.rarities.indexOf(row.level);
      if (r < 0) {
        r = this.rarities.push(row.level) - 1;
        this.totals.push(0);
        this.owned.push(0);
      }
      this.totals[r]! += 1;
      entries.push([id, { bonus: [row.moneyTouch, row.moneyAuto, row.knowledgeAuto], rarity: r, seen: 0 }]);
    }
    this.cards = new Lookup(entries);
  }

  /**
   * One walk over the cards: the sum of one kind over the unlocked ones (row value × times
   * unlocked; none when `kind` is null) while counting, for the album, each card that has an
   * entry (unlocked or still on offer) once for its rarity.
   */
  walk(kind: KindIndex | null): number {
    const pass = ++this.pass;
    this.owned.fill(0);
    let sum = 0;
    for (const c of CardData.Data.CardData) {
      const card = this.cards.get(c.id);
      if (!card) continue;
      if (c.unlock && kind !== null) sum += card.bonus[kind] * c.count;
      if (card.seen !== pass) {
        card.seen = pass;
        this.owned[card.rarity]! += 1;
      }
    }
    return sum;
  }

  /** After a walk: whether every card of that rarity has an entry (a rarity without cards has none). */
  complete(rarity: number): boolean {
    const r = this.rarities.indexOf(rarity);
    return r >= 0 && this.owned[r] === this.totals[r];
  }
}

const ALBUM = new Prepared<CardConfig, Album>('CardConfig', (rows) => new Album(rows));
const album = () => ALBUM.get();

/** The owned cards' bonuses, then the album bonus of each complete rarity in CardBookConfig id order. */
function cardSum(kind: KindIndex): number {
  const a = album();
  if (!a) return 0;
  let sum = a.walk(kind);
  const books = Excel.CardBookConfig_all;
  if (books) {
    for (const book of books) {
      if (a.complete(book.id)) sum += kind === TOUCH ? book.moneyTouch : kind === AUTO ? book.moneyAuto : book.knowledgeAuto;
    }
  }
  return sum;
}

/** A table's `buff` column by id, prepared once per loaded table. */
const buffs = (name: 'EduConfig' | 'ToolConfig') =>
  new Prepared<{ readonly buff: number }, Lookup<number>>(
    name,
    (rows) => new Lookup([...rows].map(([id, row]) => [id, row.buff] as const)),
  );
const SCHOOL_BUFFS = buffs('EduConfig');
const TOOL_BUFFS = buffs('ToolConfig');

/** The grade ids in ascending order with the running sum of their `buff`, per loaded table. */
interface GradeSums {
  readonly ids: readonly number[];
  readonly sums: readonly number[];
}
const GRADE_SUMS = new Prepared<{ readonly buff: number }, GradeSums>('GradeConfig', (rows) => {
  const ids: number[] = [];
  const sums: number[] = [];
  let sum = 0;
  // the store keeps rows in ascending id order
  for (const [id, row] of rows) {
    if (id < 1) continue;
    sum += row.buff;
    ids.push(id);
    sums.push(sum);
  }
  return { ids, sums };
});

/** The multiplier X: the boost's factor while it runs, else 1. */
function boost(): number {
  const info = PlayerData.Info;
  return info.extraTime > 0 ? info.extraCount : 1;
}

/** What the shops and the red dots test of an item row. */
interface ShopRow {
  readonly id: number;
  readonly unlockSpend: number;
  readonly upGradeSpend: number;
  readonly spendRaise: number;
  readonly unlockId: number;
  readonly unlockLevel: number;
  readonly maxLevel: number;
}

interface DotRules<R extends ShopRow> {
  rows: readonly R[] | undefined;
  owned(id: number): Owned | null;
  /** Player level below which a row not owned is skipped. */
  gate?(row: R): number;
  /** A prerequisite that names no row of the table skips the row (teachers and textbooks). */
  exists?(id: number): boolean;
  /** A row hired by video passes without money and without its prerequisite's level. */
  free?(row: R): boolean;
}

function redDot<R extends ShopRow>(rules: DotRules<R>): boolean {
  const level = PlayerData.Info.level;
  for (const row of rules.rows ?? []) {
    const have = rules.owned(row.id);
    if (have) {
      if (have.level >= row.maxLevel) continue;
      if (PlayerData.moneyEnough(growth(have.level, row.upGradeSpend, row.spendRaise))) return true;
      continue;
    }
    if (rules.gate && level < rules.gate(row)) continue;
    // NaN ("null" in the table) and 0 both mean: no prerequisite
    const before = row.unlockId;
    const hasBefore = !!before;
    if (hasBefore && rules.exists && !rules.exists(before)) continue;
    if (rules.free?.(row)) return true;
    if (hasBefore) {
      const prior = rules.owned(before);
      if (!prior || !(prior.level >= row.unlockLevel)) continue;
    }
    if (PlayerData.moneyEnough(row.unlockSpend)) return true;
  }
  return false;
}

export class PlayerManger {
  /** The exam in progress: set by its opener, read by the result screen; never saved. */
  static ExamType: ExamType | null = null;
  /** Seconds of offline earnings, set by `openOffLine` for the offline view. */
  static Time = 0;
  /** The feature the unlock notice announces. */
  static Mode: number | null = null;

  // ---------------------------------------------------------------- growth and incomes

  /** round(base × (1 + raise/100)^(level − 1)); a level below 1 gives 0 and warns "数据有误". */
  static getDamageInSameRaiseByLevel(level: number, base: number, raise: number): number {
    return growth(level, base, raise);
  }

  /** Money per tap. */
  static getMoneyTouch(): number {
    const p = tuning();
    const touch = growth(PlayerData.Info.level, p.baseMoneyTouch, p.touchRaise);
    return Math.round(
      touch *
        (1 + PlayerManger.getMoneyTouchBuff() / 100) *
        (1 + PlayerManger.getGradeBuff() / 100) *
        (1 + PlayerManger.getToolBuff() / 100) *
        boost(),
    );
  }

  /** Money per second; also the rate of offline earnings. */
  static getMoneyAuto(): number {
    return Math.round(
      (tuning().baseMoneyAuto + PlayerManger.getMoneyAutoBuff()) *
        (1 + PlayerManger.getGradeBuff() / 100) *
        (1 + PlayerManger.getToolBuff() / 100) *
        boost(),
    );
  }

  /** Knowledge per second. */
  static getKnowLedgeAuto(): number {
    return Math.round(
      (tuning().baseKnowLedgeAuto + PlayerManger.getKnowLedgeAutoBuff()) *
        (1 + PlayerManger.getGradeBuff() / 100) *
        (1 + PlayerManger.getToolBuff() / 100) *
        boost(),
    );
  }

  /** A tap amount scaled by the current tap factors (what a level adds to the tap). */
  static moneyTouchByBuff(amount: number): number {
    return Math.round(
      amount *
        (1 + PlayerManger.getMoneyTouchBuff() / 100) *
        (1 + PlayerManger.getGradeBuff() / 100) *
        (1 + PlayerManger.getToolBuff() / 100) *
        boost(),
    );
  }

  /** T: the tap bonus of all five families, in percent. */
  static getMoneyTouchBuff(): number {
    return (
      PlayerManger.getBookDataMoneyTouchBuff() +
      PlayerManger.getTeacherDataMoneyTouchBuff() +
      PlayerManger.getStationeryDataMoneyTouchBuff() +
      PlayerManger.getInvestDataMoneyTouchBuff() +
      PlayerManger.getCardDataMoneyTouchBuff()
    );
  }

  /** A: the bonus money per second of all five families. */
  static getMoneyAutoBuff(): number {
    return (
      PlayerManger.getBookDataMoneyAutoBuff() +
      PlayerManger.getTeacherDataMoneyAutoBuff() +
      PlayerManger.getStationeryDataMoneyAutoBuff() +
      PlayerManger.getInvestDataMoneyAutoBuff() +
      PlayerManger.getCardDataMoneyAutoBuff()
    );
  }

  /** N: the bonus knowledge per second of all five families. */
  static getKnowLedgeAutoBuff(): number {
    return (
      PlayerManger.getBookDataKnowLedgeAutoBuff() +
      PlayerManger.getTeacherDataKnowLedgeAutoBuff() +
      PlayerManger.getStationeryDataKnowLedgeAutoBuff() +
      PlayerManger.getInvestDataKnowLedgeAutoBuff() +
      PlayerManger.getCardDataKnowLedgeAutoBuff()
    );
  }

  /** G: every grade reached so far (the current one included) plus every school won, in percent. */
  static getGradeBuff(): number {
    let sum = 0;
    const schools = SCHOOL_BUFFS.get();
    if (schools) for (const id of GradeData.Data.Education) sum += schools.get(id) ?? 0;
    const grades = GRADE_SUMS.get();
    if (!grades) return sum;
    const grade = GradeData.Data.gradeID;
    let k = 0;
    while (k < grades.ids.length && grades.ids[k]! <= grade) k++;
    return k > 0 ? sum + grades.sums[k - 1]! : sum;
  }

  /** K: every artefact held, each once however many of it are held, in percent. */
  static getToolBuff(): number {
    const toolBuffs = TOOL_BUFFS.get();
    if (!toolBuffs) return 0;
    const tools = StationeryData.Data.ToolData;
    let sum = 0;
    for (let i = 0; i < tools.length; i++) {
      const id = tools[i]!.id;
      let seen = false;
      for (let j = 0; j < i; j++)
        if (tools[j]!.id === id) {
          seen = true;
          break;
        }
      if (!seen) sum += toolBuffs.get(id) ?? 0;
    }
    return sum;
  }

  /**
   * Whether every classmate card of that rarity has a card entry, unlocked or still on offer
   * (so an offer completes the album while it lasts); a rarity without cards has none.
   */
  static getHasAllCard(level: number): boolean {
    const a = album();
    if (!a) return false;
    a.walk(null);
    return a.complete(level);
  }

  // ---------------------------------------------------------------- the five families

  static getBookMoneyTouchBuffById(id: number): number {
    return itemById(BookData.getBookData(id), BOOKS, TOUCH);
  }
  static getBookMoneyAutoBuffById(id: number): number {
    return itemById(BookData.getBookData(id), BOOKS, AUTO);
  }
  static getBookKnowLedgeAutoBuffById(id: number): number {
    return itemById(BookData.getBookData(id), BOOKS, KNOW);
  }
  static getBookDataMoneyTouchBuff(): number {
    return familySum(BookData.Data.BookData, BOOKS, TOUCH);
  }
  static getBookDataMoneyAutoBuff(): number {
    return familySum(BookData.Data.BookData, BOOKS, AUTO);
  }
  static getBookDataKnowLedgeAutoBuff(): number {
    return familySum(BookData.Data.BookData, BOOKS, KNOW);
  }

  static getTeacherMoneyTouchBuffById(id: number): number {
    return itemById(BookData.getTeacherData(id), TEACHERS, TOUCH);
  }
  static getTeacherMoneyAutoBuffById(id: number): number {
    return itemById(BookData.getTeacherData(id), TEACHERS, AUTO);
  }
  static getTeacherKnowLedgeAutoBuffById(id: number): number {
    return itemById(BookData.getTeacherData(id), TEACHERS, KNOW);
  }
  static getTeacherDataMoneyTouchBuff(): number {
    return familySum(BookData.Data.TeacherData, TEACHERS, TOUCH);
  }
  static getTeacherDataMoneyAutoBuff(): number {
    return familySum(BookData.Data.TeacherData, TEACHERS, AUTO);
  }
  static getTeacherDataKnowLedgeAutoBuff(): number {
    return familySum(BookData.Data.TeacherData, TEACHERS, KNOW);
  }

  static getStationeryMoneyTouchBuffById(id: number): number {
    return itemById(StationeryData.getStationeryData(id), STATIONERY, TOUCH);
  }
  static getStationeryMoneyAutoBuffById(id: number): number {
    return itemById(StationeryData.getStationeryData(id), STATIONERY, AUTO);
  }
  static getStationeryKnowLedgeAutoBuffById(id: number): number {
    return itemById(StationeryData.getStationeryData(id), STATIONERY, KNOW);
  }
  static getStationeryDataMoneyTouchBuff(): number {
    return familySum(StationeryData.Data.StationeryData, STATIONERY, TOUCH);
  }
  static getStationeryDataMoneyAutoBuff(): number {
    return familySum(StationeryData.Data.StationeryData, STATIONERY, AUTO);
  }
  static getStationeryDataKnowLedgeAutoBuff(): number {
    return familySum(StationeryData.Data.StationeryData, STATIONERY, KNOW);
  }

  static getInvestMoneyTouchBuffById(id: number): number {
    return itemById(InvestData.getInvestData(id), INVESTS, TOUCH);
  }
  static getInvestMoneyAutoBuffById(id: number): number {
    return itemById(InvestData.getInvestData(id), INVESTS, AUTO);
  }
  static getInvestKnowLedgeAutoBuffById(id: number): number {
    return itemById(InvestData.getInvestData(id), INVESTS, KNOW);
  }
  static getInvestDataMoneyTouchBuff(): number {
    return familySum(InvestData.Data.InvestData, INVESTS, TOUCH);
  }
  static getInvestDataMoneyAutoBuff(): number {
    return familySum(InvestData.Data.InvestData, INVESTS, AUTO);
  }
  static getInvestDataKnowLedgeAutoBuff(): number {
    return familySum(InvestData.Data.InvestData, INVESTS, KNOW);
  }

  /** One owned card's bonus: the row's value times the times it was unlocked. */
  private static cardById(id: number, kind: Kind): number {
    const card = CardData.getCardData(id);
    if (!card?.unlock) return 0;
    const row = Excel.CardConfig(id);
    return row ? row[kind] * card.count : 0;
  }
  static getCardMoneyTouchBuffById(id: number): number {
    return PlayerManger.cardById(id, 'moneyTouch');
  }
  static getCardMoneyAutoBuffById(id: number): number {
    return PlayerManger.cardById(id, 'moneyAuto');
  }
  static getCardKnowLedgeAutoBuffById(id: number): number {
    return PlayerManger.cardById(id, 'knowledgeAuto');
  }
  /** The owned cards' bonuses plus the album bonus of every complete rarity. */
  static getCardDataMoneyTouchBuff(): number {
    return cardSum(TOUCH);
  }
  static getCardDataMoneyAutoBuff(): number {
    return cardSum(AUTO);
  }
  static getCardDataKnowLedgeAutoBuff(): number {
    return cardSum(KNOW);
  }

  // ---------------------------------------------------------------- the player's level cost

  /** The LevelConfig row of a level step: the first, in id order, whose `max` is above it. */
  static getLevelInfo(step: number): LevelConfig | null {
    for (const row of Excel.LevelConfig_all ?? []) if (row.max > step) return row;
    return null;
  }

  /** One step of the level cost: R(cost + base + cost × raise / 100) of the step's band. */
  static getLevelSpend(cost: number, step: number): number {
    const row = PlayerManger.getLevelInfo(step);
    return row ? Math.round(cost + row.base + (cost * row.raise) / 100) : cost;
  }

  /** The money the next player level costs. */
  static verifLevelSpend(): number {
    const level = PlayerData.Info.level;
    const bands = Excel.LevelConfig_all ?? [];
    let cost = tuning().baseSpend;
    // The rows with max > step only shrink as the step grows, so the band of the next step is
    // never an earlier row: the bands are walked once, each over the steps it holds.
    let b = 0;
    let step = 1;
    while (step < level) {
      while (b < bands.length && !(bands[b]!.max > step)) b++;
      if (b >= bands.length) break; // no band for this step, nor for any later one
      const { base, raise, max } = bands[b]!;
      const end = Math.min(level, max);
      for (; step < end; step++) {
        const next = Math.round(cost + base + (cost * raise) / 100);
        if (next === cost) {
          // nothing changes for the rest of this band (an infinite cost included)
          step = Math.ceil(end);
          break;
        }
        cost = next;
      }
      if (cost === Infinity) break;
    }
    return cost;
  }

  // ---------------------------------------------------------------- feature gates

  /** Whether the feature can be entered at the player's level; if not, its tip as a toast. */
  static getModeUnlock(mode: number, toast = true): boolean {
    const row = Excel.ModeConfig(mode);
    if (!row) {
      console.warn(`no ModeConfig row for feature ${mode}`);
      return false;
    }
    if (PlayerData.Info.level >= row.openLv) return true;
    if (toast) void DialogMgr.openToast(row.tip);
    return false;
  }

  /** Whether the feature's entry shows at the player's level. */
  static getModeVisible(mode: number): boolean {
    const row = Excel.ModeConfig(mode);
    return !!row && PlayerData.Info.level >= row.show;
  }

  /** Unlocks every feature the level has reached and opens the notice of the oldest one due. */
  static openUnlockMode(): void {
    const level = PlayerData.Info.level;
    for (const row of Excel.ModeConfig_all ?? []) if (row.openLv <= level) PlayerData.unlockMode(row.id);
    PlayerManger.Mode = PlayerData.getShowMode();
    if (PlayerManger.Mode !== null && Excel.ModeConfig(PlayerManger.Mode)) HomeSeam.ins?.openView('UnlockMode');
  }

  /** Opens the offline earnings when money per second was earned while away (at most a day). */
  static openOffLine(): void {
    const save = PlayerData.Info.save;
    if (Common.IsNull(save) || typeof save !== 'number') return;
    if (!(PlayerManger.getMoneyAuto() > 0)) return;
    const seconds = Math.round((director.now() - save) / 1000);
    PlayerManger.Time = Math.min(seconds, MAX_OFFLINE_SECONDS);
    // a clock that went backwards gives nothing to pay
    if (PlayerManger.Time > 0) HomeSeam.ins?.openView('OffLineView');
  }

  // ---------------------------------------------------------------- red dots

  /** Something in the teacher shop can be hired or raised now. */
  static getTeacherTargetVisible(): boolean {
    return redDot<TeacherConfig>({
      rows: Excel.TeacherConfig_all,
      owned: (id) => BookData.getTeacherData(id),
      gate: (row) => row.locklevel,
      exists: (id) => Excel.TeacherConfig(id) !== null,
      free: (row) => row.firstlock === 1,
    });
  }

  static getBookTargetVisible(): boolean {
    return redDot<BookConfig>({
      rows: Excel.BookConfig_all,
      owned: (id) => BookData.getBookData(id),
      gate: (row) => row.palyerLevel,
      exists: (id) => Excel.BookConfig(id) !== null,
    });
  }

  static getStationeryTargetVisible(): boolean {
    return redDot<StationeryConfig>({ rows: Excel.StationeryConfig_all, owned: (id) => StationeryData.getStationeryData(id) });
  }

  static getInvestTargetVisible(): boolean {
    return redDot<InvestConfig>({ rows: Excel.InvestConfig_all, owned: (id) => InvestData.getInvestData(id) });
  }

  /** A holding is owned (its value can be cashed), or one can be bought now. */
  static getWorkTargetVisible(): boolean {
    if (InvestData.Data.WorkData.length > 0) return true;
    return (Excel.WorkConfig_all ?? []).some((row) => PlayerData.moneyEnough(row.unlockSpend));
  }
}
