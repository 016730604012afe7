/**
 * Writes src/game/privacy/codeHead.ts, the table of six-digit administrative division codes of
 * the late 1990s, from the public revision lists of GB/T 2260 (tab-separated: Source, Revision,
 * Code, Name):
 *
 *   npx tsx tools/divcodes.ts <folder of the lists> [civil-affairs revision, default 199812]
 *
 * The edition of that period is not published whole in the statistics bureau's form (the one
 * with the grouping codes such as 110200, 429000 and 659000). It follows from the earliest such
 * list, stats-200212.tsv: take out the codes that the civil-affairs lists gained between the
 * revision asked for and 200212, put back the ones they lost, and drop any code whose parent is
 * then missing. Only the 31 provincial divisions of the mainland are kept (71, 81 and 82 are
 * left out). The script refuses a table that breaks the rules the game's table keeps: six
 * digits, mainland provinces only, every county under a listed prefecture and every prefecture
 * under a listed province.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** First two digits of the 31 provincial divisions of the mainland. */
export const MAINLAND = [
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65,
];

export type Level = 'province' | 'prefecture' | 'county';

export function levelOf(code: number): Level {
  if (code % 10000 === 0) return 'province';
  if (code % 100 === 0) return 'prefecture';
  return 'county';
}

/** The parent a code must have in the table: none for a province. */
export function parentOf(code: number): number | null {
  switch (levelOf(code)) {
    case 'province':
      return null;
    case 'prefecture':
      return Math.floor(code / 10000) * 10000;
    case 'county':
      return Math.floor(code / 100) * 100;
  }
}

/** What is wrong with a list of codes (empty when nothing). */
export function problemsOf(codes: readonly number[]): string[] {
  const out: string[] = [];
  const set = new Set(codes);
  if (set.size !== codes.length) out.push('a code is listed twice');
  for (let i = 1; i < codes.length; i++)
    if (codes[i]! <= codes[i - 1]!) {
      out.push(`not ascending at ${codes[i]}`);
      break;
    }
  for (const c of codes) {
    if (!Number.isInteger(c) || c < 100000 || c > 999999) {
      out.push(`${c} is not six digits`);
      continue;
    }
    if (!MAINLAND.includes(Math.floor(c / 10000))) out.push(`${c} is not in a mainland province`);
    const p = parentOf(c);
    if (p !== null && !set.has(p)) out.push(`${c} has no ${levelOf(p)} ${p}`);
  }
  for (const prov of MAINLAND) if (!set.has(prov * 10000)) out.push(`province ${prov}0000 is missing`);
  return out;
}

/** The codes of one revision list (a .tsv with the columns Source, Revision, Code, Name). */
export function codesOfList(tsv: string): Set<number> {
  const [head, ...lines] = tsv.split(/\r?\n/).filter((l) => l.trim() !== '');
  const at = head!.split('\t').indexOf('Code');
  if (at < 0) throw new Error('the list has no Code column');
  return new Set(lines.map((l) => Number(l.split('\t')[at])).filter((c) => Number.isInteger(c)));
}

/**
 * The edition of a civil-affairs revision rebuilt from the statistics list of 200212 (see the
 * header), mainland codes only, in ascending order.
 */
export function editionOf(stats200212: Set<number>, mca200212: Set<number>, mcaThen: Set<number>): number[] {
  const codes = new Set<number>();
  for (const c of stats200212) if (!mca200212.has(c) || mcaThen.has(c)) codes.add(c);
  for (const c of mcaThen) if (!mca200212.has(c)) codes.add(c);
  for (const c of [...codes]) if (!MAINLAND.includes(Math.floor(c / 10000))) codes.delete(c);
  // a county whose prefecture is gone, then a prefecture whose province is gone
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const c of [...codes]) {
      const p = parentOf(c);
      if (p !== null && !codes.has(p)) {
        codes.delete(c);
        dropped = true;
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

export function renderTable(codes: readonly number[], revision: string): string {
  const count = (l: Level) => codes.filter((c) => levelOf(c) === l).length;
  const lines: string[] = [];
  for (const prov of MAINLAND) {
    const row = codes.filter((c) => Math.floor(c / 10000) === prov);
    for (let i = 0; i < row.length; i += 12) lines.push('  ' + row.slice(i, i + 12).join(', ') + ',');
  }
  return `/**
 * The six-digit address codes of the administrative divisions of the mainland (GB/T 2260,
 * the edition of ${revision}), with which a citizen identity number begins: ${codes.length} codes,
 * ${count('province')} provincial, ${count('prefecture')} prefecture-level (grouping codes included) and ${count('county')} county-level.
 * Nothing in the game reads it: real-name checks belong to the app shell. A reader asks
 * whether a six-digit number is a key of \`$RealCode.PRE_SIX\`.
 *
 * Generated by tools/divcodes.ts from the public revision lists; do not edit by hand.
 */
const CODES: readonly number[] = [
${lines.join('\n')}
];

const PRE_SIX: Record<number, 1> = {};
for (const code of CODES) PRE_SIX[code] = 1;

export const $RealCode: { readonly PRE_SIX: Readonly<Record<number, 1>> } = Object.freeze({ PRE_SIX: Object.freeze(PRE_SIX) });
`;
}

function main(): number {
  const dir = process.argv[2];
  const revision = process.argv[3] ?? '199812';
  if (!dir) {
    console.error('usage: tsx tools/divcodes.ts <folder with stats-200212.tsv and the mca-*.tsv lists> [mca revision, default 199812]');
    return 2;
  }
  const list = (name: string) => codesOfList(readFileSync(join(dir, name), 'utf8'));
  const codes = editionOf(list('stats-200212.tsv'), list('mca-200212.tsv'), list(`mca-${revision}.tsv`));
  const problems = problemsOf(codes);
  if (problems.length) {
    console.error(`the table of ${revision} breaks its rules:\n  ${problems.slice(0, 20).join('\n  ')}`);
    return 1;
  }
  const out = fileURLToPath(new URL('../src/game/privacy/codeHead.ts', import.meta.url));
  const when = `${revision.slice(0, 4)}-${revision.slice(4)}`;
  writeFileSync(out, renderTable(codes, when));
  const by = (l: Level) => codes.filter((c) => levelOf(c) === l).length;
  console.log(
    `wrote ${out}: ${codes.length} codes (${by('province')} / ${by('prefecture')} / ${by('county')}), ${codes[0]} to ${codes.at(-1)}`,
  );
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
