/**
 * How the boards of the number-match, mahjong and lucky-ten cards are dealt, as plain functions
 * of the game's random source, so a screen and the odds tests deal the same way.
 */
import { Common } from '#game/frame/Common.ts';
import { BrushType, brushRow, drawPrize } from './lottery.ts';

// ---------------------------------------------------------------- number match

export interface NumberMatchDeal {
  numbers: number[];
  answers: [number, number];
  prizes: number[];
}

/**
 * Two answers out of 1-99, and per cell a prize and a number: with chance `winPro` % one of the
 * answers, otherwise the cell's own filler, so a losing cell never shows an answer and no two
 * losing cells show the same number. At most 97 cells.
 */
export function dealNumberMatch(cells: number, winPro: number): NumberMatchDeal {
  const fillers = Common.shuffle(Array.from({ length: 99 }, (_, i) => i + 1));
  const picked = Common.getMathArrInLimitArr_qhcgk(fillers, 2).returnArr;
  const answers: [number, number] = [picked[0]!, picked[1]!];
  const numbers: number[] = [];
  const prizes: number[] = [];
  for (let i = 0; i < cells; i++) {
    prizes.push(drawPrize(BrushType.彩钻));
    if (100 * Common.random() <= winPro) numbers.push(answers[Common.random() < 0.5 ? 0 : 1]);
    else numbers.push(fillers[i]!);
  }
  return { numbers, answers, prizes };
}

/** The double-brick board: every cell 99 with 10,000, both answers 99. */
export const EGG_NUMBER = 99;
export const EGG_PRIZE_0 = 10_000;

// ---------------------------------------------------------------- lucky ten

/** Cells per row of the lucky-ten board, 21 in all. */
export const LUCKY_ROWS = [6, 5, 4, 3, 2, 1] as const;
export const MULTIPLIER_SLOTS = 5;
/**
 * Weights of the multipliers 0-5 after the luck boost: 1 to 5 grow likelier and 0 never comes,
 * so the boost raises the expected product as its toast promises (mean 4.0 against 3.67).
 */
export const BOOSTED_TIME_WEIGHTS = [0, 0, 1, 2, 3, 4] as const;

/** The creator's rigging of the next lucky-ten cards (kept while the game runs). */
export interface LuckyRigging {
  DrTime: boolean;
  HightTime: boolean;
  DrProb: boolean;
  HightProb: boolean;
}

export interface LuckyTenDeal {
  answer: number;
  /** Numbers by row. */
  cells: number[][];
  /** One prize per row. */
  prizes: number[];
  times: number[];
}

/** The answer, 1-98. */
export function drawLuckyAnswer(): number {
  return Common.randomInteger(1, 99);
}

/** One cell's number: the answer with chance `winPro` %, else any of 1-98 (the answer too, 1 in 98). */
export function drawLuckyCell(answer: number, winPro: number, rig: LuckyRigging | null): number {
  if (rig?.DrProb) {
    if (rig.HightProb) return answer;
    // every number of 1-99 but the answer
    const n = Common.randomInteger(1, 99);
    return n >= answer ? n + 1 : n;
  }
  return 100 * Common.random() < winPro ? answer : Common.randomInteger(1, 99);
}

/** The five multipliers by weight (the index drawn is the multiplier), with the rigging applied. */
export function drawMultipliers(weights: readonly number[], rig: LuckyRigging | null): number[] {
  const out: number[] = [];
  for (let k = 0; k < MULTIPLIER_SLOTS; k++) {
    if (rig?.DrTime && rig.HightTime) out.push(Common.randomInteger(5, 10));
    else if (rig?.DrTime && k === MULTIPLIER_SLOTS - 1) out.push(0);
    else out.push(Common.getWeight(weights) ?? 0);
  }
  return out;
}

/** A whole lucky-ten board (creator rigging only in creator mode). */
export function dealLuckyTen(winPro: number, rig: LuckyRigging | null): LuckyTenDeal {
  const answer = drawLuckyAnswer();
  const cells = LUCKY_ROWS.map((n) => Array.from({ length: n }, () => drawLuckyCell(answer, winPro, rig)));
  const prizes = LUCKY_ROWS.map(() => drawPrize(BrushType.十倍));
  const times = drawMultipliers(brushRow(BrushType.十倍)?.time ?? [], rig);
  return { answer, cells, prizes, times };
}
