/**
 * The state of an eights ticket: the main ticket's four rows of three digits and a prize, the
 * bonus with its tick or cross, and the scratch grids that say how much of each area is
 * uncovered. The screen draws what this holds and hands it the finger's points.
 */
import { Common } from '#game/frame/Common.ts';
import { distanceToSegmentSq, type Box } from '../stroke/geometry.ts';
import { pickPercent } from './lottery.ts';

/** Row prizes. */
export const jianL = [
  1_000_000, 5_000_000, 10_000_000, 50_000_000, 80_000_000, 100_000_000, 500_000_000, 1_000_000_000, 2_000_000_000, 88_800_000_000,
] as const;
/** Bonus amounts. */
export const jianL2 = [80_000, 880_000, 8_880_000, 800_000_000, 8_800_000_000, 88_800_000_000] as const;
/** Bonus texts, in the order of `jianL2`. */
export const talkA = [
  '小8万，远远不够',
  '就88万？不服继续！',
  '888万，我要发发发了！',
  '区区8亿，再接再厉。',
  '88亿！离梦成真不远了！',
  '诚不欺我！888亿！',
] as const;
/** Percentages: row prizes and bonus amounts, normal and in creator mode. */
export const gailv = [
  [35, 50, 5, 4, 1, 1, 1, 1, 1, 1],
  [11, 60, 25, 2, 1, 1],
  [0, 0, 0, 10, 10, 10, 10, 20, 20, 20],
  [0, 0, 20, 20, 30, 30],
] as const;
/** [lose, win] of a ticket. */
export const gailA = [20, 80] as const;
/** One, two or three winning rows. */
export const gailB = [70, 25, 5] as const;
/** [lose, win] of the bonus, normal and in creator mode. */
export const tsgailA = [
  [15, 85],
  [10, 90],
] as const;
/** The digits a cell may show besides 8. */
export const DIGITS = [1, 2, 3, 4, 5, 6, 7, 9] as const;
export const TOP_PRIZE = jianL[jianL.length - 1];
export const ROWS = 4;
/** Cells per row in child order: three digits, then the prize. */
export const ROW_CELLS = 4;

/** Radius of what a finger removes around each point (the segments between are twice as wide). */
export const SCRATCH_RADIUS = 40;
/** The bonus pays once fewer than this many of its grid rectangles are still covered. */
export const BONUS_LEFT = 5;

export interface GridRect extends Box {
  isHit: boolean;
}

/**
 * A scratch area split into rectangles from its lower-left corner (the area is centred on its
 * position). A finger removes a disc around each point and a band between consecutive points;
 * a rectangle is hit once its centre is removed, so every rectangle covered whole is hit.
 */
export class ScratchGrid {
  readonly rects: GridRect[] = [];
  /** The current stroke's points in the area's space. */
  points: { x: number; y: number }[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    cellW: number,
    cellH: number,
  ) {
    for (let x = 0; x < width; x += cellW) {
      for (let y = 0; y < height; y += cellH) {
        this.rects.push({ x: x - width / 2, y: y - height / 2, width: cellW, height: cellH, isHit: false });
      }
    }
  }

  /** Removes the cover around a point; the point before it in this stroke, if any, is returned. */
  scratch(x: number, y: number): { x: number; y: number } | null {
    const prev = this.points[this.points.length - 1] ?? null;
    this.points.push({ x, y });
    const r2 = SCRATCH_RADIUS * SCRATCH_RADIUS;
    for (const r of this.rects) {
      if (r.isHit) continue;
      const cx = r.x + r.width / 2,
        cy = r.y + r.height / 2;
      const d = prev ? distanceToSegmentSq(cx, cy, prev.x, prev.y, x, y) : (cx - x) ** 2 + (cy - y) ** 2;
      if (d <= r2) r.isHit = true;
    }
    return prev;
  }

  endStroke(): void {
    this.points = [];
  }

  unhit(): number {
    let n = 0;
    for (const r of this.rects) if (!r.isHit) n++;
    return n;
  }

  hitAll(): void {
    for (const r of this.rects) r.isHit = true;
  }
}

export interface EightsCell {
  /** 1-4. */
  row: number;
  prize: boolean;
  /** A digit cell's digit. */
  digit: number;
  /** A prize cell's shown prize. */
  shown: number;
  /** A prize cell's winning prize as decimal text, empty when the row has not won (or was paid). */
  txt: string;
  revealed: boolean;
  /** A prize cell's mark (the row was paid). */
  paid: boolean;
  /** The cell's box in the main ticket's space. */
  box: Box;
}

export interface EightsSizes {
  main: [number, number];
  bonus: [number, number];
  third: [number, number];
}

export class EightsTicket {
  cells: EightsCell[] = [];
  main: ScratchGrid;
  bonus: ScratchGrid;
  third: ScratchGrid;
  /** Creator mode picks the richer lists. */
  readonly wuggb: 0 | 1;
  bonusWins = false;
  /** Index into `jianL2` and `talkA` of a winning bonus. */
  bonusIndex = -1;
  /** The bonus amount as decimal text; empty when it lost or was paid. */
  bonusTxt = '';
  bonusPaid = false;
  /** The "再来一张" button shows. */
  zaiyz = false;
  winning = false;

  constructor(
    creator: boolean,
    readonly sizes: EightsSizes,
  ) {
    this.wuggb = creator ? 1 : 0;
    this.main = new ScratchGrid(sizes.main[0], sizes.main[1], 53.5, 60);
    this.bonus = new ScratchGrid(sizes.bonus[0], sizes.bonus[1], 41, 38.5);
    this.third = new ScratchGrid(sizes.third[0], sizes.third[1], 41, 38.5);
  }

  /** Deals a ticket over the board cells' boxes (16, in child order, in the main ticket's space). */
  deal(cellBoxes: readonly Box[]): void {
    this.zaiyz = false;
    this.main = new ScratchGrid(this.sizes.main[0], this.sizes.main[1], 53.5, 60);
    this.bonus = new ScratchGrid(this.sizes.bonus[0], this.sizes.bonus[1], 41, 38.5);
    this.bonusWins = 100 * Common.random() >= tsgailA[this.wuggb][0];
    this.bonusPaid = false;
    if (this.bonusWins) {
      this.bonusIndex = pickPercent(gailv[1 + 2 * this.wuggb]!);
      this.bonusTxt = String(jianL2[this.bonusIndex]);
    } else {
      this.bonusIndex = -1;
      this.bonusTxt = '';
    }
    this.third = new ScratchGrid(this.sizes.third[0], this.sizes.third[1], 41, 38.5);
    this.cells = cellBoxes.map((box, i) => ({
      row: Math.floor(i / ROW_CELLS) + 1,
      prize: i % ROW_CELLS === ROW_CELLS - 1,
      digit: 0,
      shown: 0,
      txt: '',
      revealed: false,
      paid: false,
      box,
    }));
    for (const c of this.cells) if (!c.prize) c.digit = DIGITS[Math.round(Common.random() * 7)]!;
    for (const c of this.cells) if (c.prize) c.shown = jianL[Math.round(Common.random() * 9)]!;
    this.winning = pickPercent(gailA) === 1;
    if (!this.winning) return;
    const count = pickPercent(gailB) + 1;
    const prizes = Array.from({ length: count }, () => jianL[pickPercent(gailv[2 * this.wuggb]!)]!);
    const rows = Common.getMathArrInLimitArr_qhcgk([0, 1, 2, 3], count).returnArr;
    rows.forEach((r, k) => {
      for (const c of this.rowCells(r)) {
        if (c.prize) {
          c.shown = prizes[k]!;
          c.txt = String(prizes[k]);
        } else c.digit = 8;
      }
    });
    for (let r = 0; r < ROWS; r++) {
      if (rows.includes(r)) continue;
      let eights = 0;
      const chances = [0.8, 0.6, 0.8];
      this.rowCells(r)
        .filter((c) => !c.prize)
        .forEach((c, k) => {
          if (k === 2 && eights >= 2) return;
          if (Common.random() < chances[k]!) {
            c.digit = 8;
            eights++;
          }
        });
    }
  }

  /** The four cells of row r (0-3), in child order. */
  rowCells(r: number): EightsCell[] {
    return this.cells.slice(r * ROW_CELLS, (r + 1) * ROW_CELLS);
  }

  /** The finger lifted: every stroke ends and the uncovered gain is returned (to be paid). */
  touchEnd(): { gain: number; paidRows: number[] } {
    this.main.endStroke();
    this.bonus.endStroke();
    this.third.endStroke();
    const board = this.boardCheck();
    return { gain: board.gain + this.bonusCheck(), paidRows: board.paidRows };
  }

  private boardCheck(): { gain: number; paidRows: number[] } {
    const hit = this.main.rects.filter((r) => r.isHit);
    for (const c of this.cells) {
      if (c.revealed) continue;
      const b = c.box;
      c.revealed = hit.some((r) => r.x >= b.x && r.x <= b.x + b.width && r.y >= b.y && r.y <= b.y + b.height);
    }
    let gain = 0;
    const paidRows: number[] = [];
    for (let r = 0; r < ROWS; r++) {
      const cells = this.rowCells(r);
      if (cells.length < ROW_CELLS || !cells.every((c) => c.revealed)) continue;
      const prize = cells.find((c) => c.prize)!;
      if (!cells.every((c) => c.prize || c.digit === 8) || prize.txt === '') continue;
      gain += Number(prize.txt);
      prize.txt = '';
      prize.paid = true;
      paidRows.push(r);
    }
    if (this.cells.length > 0 && this.cells.every((c) => c.revealed)) this.zaiyz = true;
    return { gain, paidRows };
  }

  private bonusCheck(): number {
    if (this.bonusTxt === '' || this.bonus.unhit() >= BONUS_LEFT) return 0;
    const gain = Number(this.bonusTxt);
    this.bonusTxt = '';
    this.bonus.hitAll();
    this.zaiyz = true;
    this.bonusPaid = true;
    return gain;
  }
}
