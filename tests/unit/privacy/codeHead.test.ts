/** The table of administrative division codes: its rules and the rows that mark its edition. */
import { describe, expect, it } from 'vitest';
import { $RealCode } from '#game/privacy/codeHead.ts';
import { MAINLAND, levelOf, parentOf, problemsOf } from '#tools/divcodes.ts';

const codes = Object.keys($RealCode.PRE_SIX)
  .map(Number)
  .sort((a, b) => a - b);

describe('$RealCode.PRE_SIX', () => {
  it('maps six-digit mainland codes to 1, every county under its prefecture and every prefecture under its province', () => {
    expect(Object.values($RealCode.PRE_SIX).every((v) => v === 1)).toBe(true);
    expect(problemsOf(codes)).toEqual([]);
    for (const c of codes) {
      const p = parentOf(c);
      if (p !== null) expect($RealCode.PRE_SIX[p], String(c)).toBe(1);
    }
    expect(new Set(codes.map((c) => Math.floor(c / 10000)))).toEqual(new Set(MAINLAND));
  });

  it('holds the rows that mark an early edition at both ends', () => {
    expect(codes.slice(0, 4)).toEqual([110000, 110100, 110101, 110102]);
    for (const c of [110103, 110104, 110200, 429000, 654326, 659000, 659001]) expect($RealCode.PRE_SIX[c], String(c)).toBe(1);
    for (const c of [710000, 810000, 820000]) expect($RealCode.PRE_SIX[c]).toBeUndefined();
  });

  it('has the counts of the 2002-12 revision it was made from', () => {
    // The older edition the game was first given had 31 / 343 / 3,091 (3,465 codes, ending at 659001);
    // the earliest revision in the data package adds one prefecture-level code, 41 county-level
    // codes and the Xinjiang cities 659002-659004.
    const by = (l: string) => codes.filter((c) => levelOf(c) === l).length;
    expect([codes.length, by('province'), by('prefecture'), by('county')]).toEqual([3507, 31, 344, 3132]);
    expect([codes[0], codes.at(-1)]).toEqual([110000, 659004]);
  });
});
