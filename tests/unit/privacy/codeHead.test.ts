/** The table of administrative division codes: its rules and the rows that mark its edition. */
import { describe, expect, it } from 'vitest';
import { $RealCode } from '#game/privacy/codeHead.ts';
import { MAINLAND, codesOfList, editionOf, levelOf, parentOf, problemsOf } from '#tools/divcodes.ts';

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

  it('has the counts of the late-1990s edition nearest the one the game was given', () => {
    // The game's edition had 31 / 343 / 3,091 (3,465 codes, ending at 659001). Rebuilt from the
    // public lists, the 1998-12 edition has two county-level codes fewer and the 1999-12 one
    // three more; the nearer is kept.
    const by = (l: string) => codes.filter((c) => levelOf(c) === l).length;
    expect([codes.length, by('province'), by('prefecture'), by('county')]).toEqual([3463, 31, 343, 3089]);
    expect([codes[0], codes.at(-1)]).toEqual([110000, 659001]);
    expect(codes.slice(-3)).toEqual([654326, 659000, 659001]);
  });
});

describe('the rebuilt edition', () => {
  const tsv = (codes: number[]) => ['Source\tRevision\tCode\tName', ...codes.map((c) => `x\t0\t${c}\t-`)].join('\n');
  it('takes out the codes listed only later, puts back the ones dropped later, and drops what lost its parent', () => {
    const stats = codesOfList(tsv([110000, 110100, 110101, 110105, 130000, 130200, 130201, 710000]));
    // between then and 200212: 110105 and the prefecture 130200 were added, 110102 was dropped
    const then = codesOfList(tsv([110000, 110101, 110102, 130000, 130201]));
    const now = codesOfList(tsv([110000, 110101, 110105, 130000, 130200, 130201]));
    // 130201 loses its prefecture; 710000 is not on the mainland; the grouping code 110100 stays
    expect(editionOf(stats, now, then)).toEqual([110000, 110100, 110101, 110102, 130000]);
  });
});
