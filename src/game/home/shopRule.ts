/**
 * The one rule of the four item shops (textbooks, teachers, stationery, research). An item is
 * bought at level 1 for its `unlockSpend` once its prerequisite is owned at `unlockLevel` (and,
 * for textbooks and teachers, once the player's level passes the row's gate), then raised a
 * level at a time for the geometric step cost up to `maxLevel`; a step the money does not cover
 * is offered for a rewarded video. The members differ only by the data of their `ShopFamily`.
 */
import { Common } from '../frame/Common.ts';
import { DialogMgr } from '../frame/DialogMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel, type BookConfig, type InvestConfig, type StationeryConfig, type TeacherConfig } from '../frame/excel/index.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import { BookData } from '../data/BookData.ts';
import { InvestData } from '../data/InvestData.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { StationeryData } from '../data/StationeryData.ts';
import { PlayerManger } from '../rules/PlayerManger.ts';

/** What a shop reads of an item row. */
export type ShopRow = BookConfig | TeacherConfig | StationeryConfig | InvestConfig;

/** A cell's state, the first that applies (the `activity` rows are sold by other features). */
export type CellState = 'full' | 'upgrade' | 'video' | 'unlock' | 'locked' | 'activity';

export interface ShopFamily {
  row(id: number): ShopRow | null;
  owned(id: number): { readonly level: number } | null;
  /** The record call: a new entry at level 1, or one level more. */
  raise(id: number): void;
  /** The player level a row with a prerequisite also needs. */
  gate?(row: ShopRow): number;
  /** The name label. */
  name(row: ShopRow): string;
  /** 'cover': the lock cover goes over the shown button; 'mark': the button hides, a full mark shows. */
  look: 'cover' | 'mark';
  fullToast: string;
  /** The toast of a tap under the lock cover (families whose button hides while locked have none). */
  lockedToast?(row: ShopRow): string;
  /** Placement title of the video that pays one step. */
  videoTitle: string;
  /** Rows first bought by a video instead of money, and that video's title. */
  hire?: { title: string; when(row: ShopRow): boolean };
  /** Opening of the tap-bonus text. */
  touchText: string;
  /** The item's current bonuses: tap %, money and knowledge per second (0 while not owned). */
  bonus(id: number): readonly [number, number, number];
  /** The record's change event, heard by the family's cells. */
  changeEvent: cgk_Event;
}

/** The price of raising an owned item from `level` to `level` + 1. */
export function stepCost(row: ShopRow, level: number): number {
  return PlayerManger.getDamageInSameRaiseByLevel(level, row.upGradeSpend, row.spendRaise);
}

/** "null" in the table (NaN) and 0 both mean: no prerequisite. */
export function hasPrerequisite(row: ShopRow): boolean {
  return !!row.unlockId;
}

export function cellState(f: ShopFamily, id: number): CellState | null {
  const row = f.row(id);
  if (!row) return null;
  const have = f.owned(id);
  if (have) {
    if (have.level >= row.maxLevel) return 'full';
    return PlayerData.moneyEnough(stepCost(row, have.level)) ? 'upgrade' : 'video';
  }
  if (!hasPrerequisite(row)) return 'unlock';
  // a prerequisite that names no row: an item handed out by another feature
  if (!f.row(row.unlockId)) return 'activity';
  const prior = f.owned(row.unlockId);
  if (!prior || !(prior.level >= row.unlockLevel)) return 'locked';
  if (f.gate && PlayerData.Info.level < f.gate(row)) return 'locked';
  return 'unlock';
}

/** The action button: a purchase or a step for money, a hire by video, or the refusal's toast. */
export function touchUp(f: ShopFamily, id: number): void {
  const row = f.row(id);
  const state = cellState(f, id);
  if (!row || !state) return;
  if (state === 'full') {
    void DialogMgr.openToast(f.fullToast);
    return;
  }
  if (state === 'locked' || state === 'activity') {
    if (f.lockedToast) void DialogMgr.openToast(f.lockedToast(row));
    return;
  }
  const have = f.owned(id);
  if (!have && f.hire?.when(row)) {
    videoThen(f.hire.title, () => {
      // still for hire when the answer comes
      if (!f.owned(id)) f.raise(id);
    });
    return;
  }
  const price = have ? stepCost(row, have.level) : row.unlockSpend;
  if (!PlayerData.getMoneyEnough(price)) return;
  f.raise(id);
}

/** The video button: a fully watched video pays exactly one step of that item. */
export function touchVideo(f: ShopFamily, id: number): void {
  videoThen(f.videoTitle, () => {
    // the item the video was asked for, while it can still rise
    const row = f.row(id);
    const have = f.owned(id);
    if (row && have && have.level < row.maxLevel) f.raise(id);
  });
}

/** A rewarded video whose grant runs once, only when it was watched to the end. */
function videoThen(title: string, grant: () => void): void {
  let answered = false;
  TTAPI.showRewardedVideoAd_qhcgk(title, (watched) => {
    if (answered || !watched) return;
    answered = true;
    grant();
  });
}

/** The texts of a cell's three bonus labels; a bonus of 0 shows no label. */
export function bonusTexts(f: ShopFamily, id: number): readonly [string | null, string | null, string | null] {
  const [touch, auto, know] = f.bonus(id);
  return [
    touch > 0 ? f.touchText + touch + '%' : null,
    auto > 0 ? '学费:+' + Common.UnitConversion(auto) + '/s' : null,
    know > 0 ? '学识:+' + Common.UnitConversion(know) + '/s' : null,
  ];
}

// ---------------------------------------------------------------- the four members

const P = PlayerManger;

export const BOOKS: ShopFamily = {
  row: (id) => Excel.BookConfig(id),
  owned: (id) => BookData.getBookData(id),
  raise: (id) => BookData.setBookUp(id),
  gate: (row) => (row as BookConfig).palyerLevel,
  name: (row) => '科目：' + row.name,
  look: 'cover',
  fullToast: '此教材已升至满级!',
  lockedToast: (row) => (row as BookConfig).palyerLevel + '级解锁',
  videoTitle: '升级教材',
  touchText: '点击收益:+',
  bonus: (id) => [P.getBookMoneyTouchBuffById(id), P.getBookMoneyAutoBuffById(id), P.getBookKnowLedgeAutoBuffById(id)],
  changeEvent: cgk_Event.BookChange,
};

export const TEACHERS: ShopFamily = {
  row: (id) => Excel.TeacherConfig(id),
  owned: (id) => BookData.getTeacherData(id),
  raise: (id) => BookData.setTeacherUp(id),
  gate: (row) => (row as TeacherConfig).locklevel,
  name: (row) => row.name,
  look: 'cover',
  fullToast: '此教师已升至满级!',
  lockedToast: (row) => (row as TeacherConfig).unlockTips,
  videoTitle: '升级教师',
  hire: { title: '解锁教师', when: (row) => (row as TeacherConfig).firstlock === 1 },
  touchText: '点击:+',
  bonus: (id) => [P.getTeacherMoneyTouchBuffById(id), P.getTeacherMoneyAutoBuffById(id), P.getTeacherKnowLedgeAutoBuffById(id)],
  changeEvent: cgk_Event.TeacherChange,
};

export const STATIONERY: ShopFamily = {
  row: (id) => Excel.StationeryConfig(id),
  owned: (id) => StationeryData.getStationeryData(id),
  raise: (id) => StationeryData.setStationeryUp(id),
  name: (row) => row.name,
  look: 'mark',
  fullToast: '此文具已升至满级!',
  videoTitle: '升级文具',
  touchText: '点击收益:+',
  bonus: (id) => [P.getStationeryMoneyTouchBuffById(id), P.getStationeryMoneyAutoBuffById(id), P.getStationeryKnowLedgeAutoBuffById(id)],
  changeEvent: cgk_Event.StationeryChange,
};

export const RESEARCH: ShopFamily = {
  row: (id) => Excel.InvestConfig(id),
  owned: (id) => InvestData.getInvestData(id),
  raise: (id) => InvestData.setInvestUp(id),
  name: (row) => row.name,
  look: 'mark',
  fullToast: '已升至满级!',
  videoTitle: '升级科学研究',
  touchText: '点击收益:+',
  bonus: (id) => [P.getInvestMoneyTouchBuffById(id), P.getInvestMoneyAutoBuffById(id), P.getInvestKnowLedgeAutoBuffById(id)],
  changeEvent: cgk_Event.InvestChange,
};

/** Teacher rows handed out by other features (`unlockId` 9999) are listed after all the others. */
export const ACTIVITY_UNLOCK = 9999;

/** The teacher shop's order: ascending id, the activity rows last (ascending among themselves). */
export function teacherOrder(rows: readonly TeacherConfig[]): number[] {
  const sold = rows.filter((r) => r.unlockId !== ACTIVITY_UNLOCK).map((r) => r.id);
  const given = rows.filter((r) => r.unlockId === ACTIVITY_UNLOCK).map((r) => r.id);
  return [...sold, ...given];
}
