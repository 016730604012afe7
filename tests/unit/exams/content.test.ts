/**
 * The exams' content held to the facts their screens rely on: counts, lengths, option letters,
 * answer ranges, no repeats, the boards' layers and chains, the pools' shared characters, and
 * every clip and picture the puzzles load. The wording is free; the structure is not.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ASSETS } from '#engine/headless.ts';
import { Excel } from '#game/frame/excel/index.ts';
import * as e0 from '#content/exams/Exam_0.ts';
import * as e1 from '#content/exams/Exam_1.ts';
import * as e2 from '#content/exams/Exam_2.ts';
import * as e3 from '#content/exams/Exam_3.ts';
import * as e4 from '#content/exams/Exam_4.ts';
import * as e5 from '#content/exams/Exam_5.ts';
import * as e6 from '#content/exams/Exam_6.ts';
import * as e7 from '#content/exams/Exam_7.ts';
import * as e8 from '#content/exams/Exam_8.ts';
import * as e9 from '#content/exams/Exam_9.ts';
import { article, letter, print } from '#content/exams/Exam_10.ts';
import { questions, scenes, type Ask } from '#content/exams/memory.ts';
import { PER_LINE } from '#content/layouts/Exam_10/Exam_10.ts';
import { loadTables } from '../data/kit.ts';
import { chains, type BoardCell } from './kit.ts';

// Runs while the module loads, so the Excel tables are filled before any test reads them.
loadTables();

const asset = (bundle: string, path: string) => existsSync(join(REPO_ASSETS, bundle, path));
/**
 * Returns the names whose clip is absent, so a failed check against an empty list prints exactly
 * which ones.
 */
const clips = (bundle: string, names: string[]) => names.filter((n) => !asset(bundle, `Sound/${n}.wav`));
const range = (n: number) => [...Array(n).keys()];
/**
 * Index i holds the numeral for i + 1, so it can number lists of up to ten entries; the longest
 * list numbered here has ten.
 */
const NUM = '一二三四五六七八九十';
/**
 * Anchored at both ends: it accepts a string of exactly one character from this range, so an empty
 * or longer string fails.
 */
const HAN = /^[\u4e00-\u9fff]$/u;

describe('the written exam and quiz tables', () => {
  it('hold 85 one-line riddles with four lettered answers, each a right one among them', () => {
    const rows = Excel.ExamConfig_all!;
    // Ids must run from 1 to 85 in table order, without gaps.
    expect(rows.map((r) => r.id)).toEqual(range(85).map((i) => i + 1));
    for (const r of rows) {
      expect([...r.text].length, `riddle ${r.id}`).toBeLessThanOrEqual(24);
      expect(r.text).not.toContain('\n');
      expect(r.chose.map((c) => c.slice(0, 2))).toEqual(['A.', 'B.', 'C.', 'D.']);
      // The letters are cut off first; with them on, two equal answers would still look different.
      expect(new Set(r.chose.map((c) => c.slice(2))).size, `riddle ${r.id}`).toBe(4);
      expect([0, 1, 2, 3]).toContain(r.answer);
    }
    expect(new Set(rows.map((r) => r.text)).size).toBe(85);
    // the right letter is spread over the four, so no letter is a safe guess
    for (const a of [0, 1, 2, 3]) expect(rows.filter((r) => r.answer === a).length).toBeGreaterThanOrEqual(15);
  });

  // Rows 1-10 have type 0 and rows 11-19 type 1, each group with its own title.
  it.each([
    [1, 10, 0, '五花八门'],
    [11, 19, 1, '语文文学'],
  ])('hold the teacher quiz rows %i-%i: asked by %i, "%s", three answers', (from, to, type, title) => {
    for (let id = from; id <= to; id++) {
      const r = Excel.QuestionConfig(id)!;
      // The fields are compared as one array, so a failure shows the whole row at once.
      expect([r.type, r.title, r.texture, r.chose.length, r.weight, r.relation], `question ${id}`).toEqual([
        type,
        title,
        '',
        3,
        1,
        [1, 2, 3, 4, 5],
      ]);
      // The answer is an index counted from 0 into the three choices.
      expect(r.answer).toBeLessThan(3);
      expect(new Set(r.chose).size).toBe(3);
    }
  });

  it('hold the 27 memory questions of the seven pictures as their scenes write them', () => {
    // The quiz table is shared: type 100 picks out the memory questions, whose ids run from 1001
    // to 1027.
    const rows = Excel.QuestionConfig_all!.filter((r) => r.type === 100);
    expect(rows.map((r) => r.id)).toEqual(range(27).map((i) => i + 1001));
    // Rows are compared with the questions in order, so a swapped pair fails as well as a changed
    // text. The picture number is stored as text in the table.
    expect(rows.map((r) => [r.id, r.texture, r.text, r.chose, r.answer, r.title, r.weight, r.relation])).toEqual(
      questions.map((q) => [q.id, String(q.picture), q.text, q.chose, q.answer, '瞬间记忆', 1, []]),
    );
    for (const q of questions) {
      expect(q.chose.length).toBeGreaterThanOrEqual(2);
      expect(q.chose.length).toBeLessThanOrEqual(4);
      // The expected letters are cut to the number of choices, so a question with three must use A
      // to C without a gap.
      expect(q.chose.map((c) => c.slice(0, 2))).toEqual(['A.', 'B.', 'C.', 'D.'].slice(0, q.chose.length));
    }
    for (const p of range(7)) expect(asset('Activity', `Texture/Question/${p + 1}.svg`), `picture ${p + 1}`).toBe(true);
  });

  it('ask every memory question about what its picture shows: the right choice states it, no other does', () => {
    // Reads the amount a choice opens with: 没有 is 0, 一 is 1, 两 is 2 and so on up to 十 for 10. Just
    // the first character counts, and a choice that opens with anything else becomes NaN, which
    // equals no count.
    const numeral = (s: string) => {
      if (s.startsWith('没有')) return 0;
      const i = '一两三四五六七八九十'.indexOf(s[0]!);
      return i < 0 ? NaN : i + 1;
    };
    for (const q of questions) {
      const scene = scenes[q.picture]!;
      // Works out the true answer from the scene's own data. A count may name several things,
      // whose numbers are added together; the other kinds read one property of one thing.
      const fact = (a: Ask): string | number => {
        if ('count' in a)
          return (Array.isArray(a.count) ? a.count : [a.count]).reduce((s: number, id: string) => s + scene.things[id]!.count, 0);
        if ('colour' in a) return scene.things[a.colour]!.colour!;
        if ('doing' in a) return scene.things[a.doing]!.doing!;
        if ('shows' in a) return scene.things[a.shows]!.shows!;
        // This kind looks the other way round, from an action to the person, so exactly one thing
        // in the scene may be doing it or the question would have two answers.
        const who = Object.values(scene.things).filter((t) => t.doing === a.whoIs);
        expect(who, `question ${q.id}`).toHaveLength(1);
        return who[0]!.who!;
      };
      const want = fact(q.ask);
      // Choices are turned into numbers when the fact is a number and compared as text otherwise.
      const says = q.chose.map((c) => c.slice(2)).map((c) => (typeof want === 'number' ? numeral(c) : c));
      expect(says[q.answer], `question ${q.id}`).toBe(want);
      // The check above shows that the marked choice is right; this one shows that no other choice
      // states the same fact.
      expect(
        says.filter((s) => s === want),
        `question ${q.id}`,
      ).toHaveLength(1);
    }
    // Each thing must have as many entries in `at` as its count says, or the counted answers would
    // not match what is placed.
    for (const scene of Object.values(scenes)) for (const t of Object.values(scene.things)) expect(t.at).toHaveLength(t.count);
  });
});

describe('the egg-exam table', () => {
  // Gives a pair: the first n entries as the tip and all of them as the answer, each on its own
  // line.
  const lines = (xs: readonly string[], n: number) => [xs.slice(0, n).join('\n'), xs.join('\n')];
  const songs = (xs: readonly string[]) => xs.map((t, i) => `歌曲${NUM[i]}：[${t}]`);
  const dear = (xs: readonly string[]) => xs.map((t, i) => `第${NUM[i]}题：亲爱的 ${t}`);

  it('names the eleven puzzles with their times and weights', () => {
    // Row ids start at 1 and prefab numbers at 0, so row 4 belongs to Exam_3, the one row with a
    // time of 0.
    expect(Excel.EggExamConfig_all!.map((r) => [r.id, r.prefab, r.time, r.weight])).toEqual(
      range(11).map((i) => [i + 1, `Exam_${i}`, i === 3 ? 0 : 120, 5]),
    );
  });

  // The expected texts are built from the puzzles' own data, so editing a puzzle without its table
  // row fails here. Row 5 is written out by hand because its entries are joined by spaces and not
  // by newlines.
  it.each([
    [1, lines(songs(e0.answer), 3)],
    [2, lines(e1.answer, 2)],
    [3, lines(songs(e2.answer), 2)],
    [4, lines(e3.answerArr, 3)],
    [5, [dear(e4.answer).slice(0, 3).join(' '), dear(e4.answer).join(' ')]],
    [6, lines(e5.answerArr, 2)],
    [7, lines(e6.answerArr, 2)],
    [8, lines(e7.answerArr, 2)],
    [9, lines(e8.answerArr, 2)],
  ])('derives the tip and answer of row %i from its puzzle', (id, [tip, answer]) => {
    const r = Excel.EggExamConfig(id)!;
    expect([r.tip, r.answer]).toEqual([tip, answer]);
  });

  it('gives the catchphrases a one-line hint and all eight, and the typo hunt one line each', () => {
    // The variables are named after the prefab number, one less than the row id: row 10 is Exam_9
    // and row 11 is Exam_10.
    const nine = Excel.EggExamConfig(10)!;
    expect([nine.tip.includes('\n'), nine.answer]).toEqual([false, e9.answerArr.join('\n')]);
    const ten = Excel.EggExamConfig(11)!;
    expect([ten.tip.includes('\n'), ten.answer.includes('\n')]).toEqual([false, false]);
    // The typo counts are worked out again from the printed pages, and the tip must give the
    // letter's count before the article's.
    expect(ten.tip).toMatch(new RegExp(`${print(letter, PER_LINE).typos.length}个.*${print(article, PER_LINE).typos.length}个`));
  });
});

describe('the listening puzzles', () => {
  it.each([
    ['Exam_0', e0.answer, 10],
    ['Exam_2', e2.answer, 8],
    ['Exam_4', e4.answer, 8],
  ])('%s: its texts, all different and of one line, and both clips of each', (bundle, texts, n) => {
    expect(texts).toHaveLength(n);
    expect(new Set(texts).size).toBe(n);
    for (const t of texts) expect(t.length).toBeLessThanOrEqual(12);
    // Each text has a left and a right clip, both numbered from 0 like the list, so ten texts need
    // twenty files.
    expect(
      clips(
        bundle,
        range(n).flatMap((i) => [`Sound_left_${i}`, `Sound_right_${i}`]),
      ),
    ).toEqual([]);
  });

  it('sings each of Exam_4 to "亲爱的" and no further', () => {
    // One lead for each of the eight texts; none may already contain the words that the tip puts
    // before every answer.
    expect(e4.lead).toHaveLength(8);
    for (const l of e4.lead) expect(l).not.toContain('亲爱的');
  });
});

describe('the lyric letter board', () => {
  // A cell's item lists its characters from the top layer down, with the empty marker 'X' removed,
  // so it has two entries where the layers overlap and one elsewhere.
  const board = (): BoardCell<string[]>[] =>
    range(49).map((i) => {
      // Cells are numbered row by row: i = 10 is row 1, column 3.
      const [r, c] = [Math.floor(i / 7), i % 7];
      return { r, c, text: '', item: e1.map.map((layer) => layer[r]![c]!).filter((ch) => ch !== 'X') };
    });

  it('holds eight lines of 6 to 11 characters, 61 in all, each sung by its clip', () => {
    expect(e1.answer).toHaveLength(8);
    for (const l of e1.answer) expect([...l].every((ch) => HAN.test(ch)) && l.length >= 6 && l.length <= 11).toBe(true);
    // The total matches the room on the board: 49 cells in layer 1 plus the 3 * 4 = 12 cells of
    // the top block.
    expect(e1.answer.join('')).toHaveLength(61);
    expect(
      clips(
        'Exam_1',
        range(8).map((k) => `sound${k}`),
      ),
    ).toEqual([]);
  });

  it('fills the top layer only in rows 1-3, columns 2-5, with the two six-character lines, and every cell of layer 1', () => {
    expect(e1.map.map((layer) => layer.map((row) => [...row].length))).toEqual([Array(7).fill(7), Array(7).fill(7)]);
    const top = board().filter((x) => e1.map[0]![x.r]![x.c] !== 'X');
    expect(top.map((x) => [x.r, x.c])).toEqual([1, 2, 3].flatMap((r) => [2, 3, 4, 5].map((c) => [r, c])));
    expect(board().every((x) => e1.map[1]![x.r]![x.c] !== 'X')).toBe(true);
    const six = e1.answer.filter((l) => l.length === 6);
    expect(six).toHaveLength(2);
    // Both sides are sorted, so what counts is which characters occur and how often, not where
    // they stand.
    expect(top.map((x) => e1.map[0]![x.r]![x.c]).sort()).toEqual([...six.join('')].sort());
  });

  it('stands every character of the lines on the board exactly once', () => {
    // Sorting keeps repeats, so a character used twice in the lines must also stand on the board
    // twice.
    expect(
      board()
        .flatMap((x) => x.item)
        .sort(),
    ).toEqual([...e1.answer.join('')].sort());
  });

  it('runs each line along exactly one chain of side-touching cells; two lines of layer 1 run partly under the block', () => {
    const under: string[] = [];
    // a cell may show either of its layers in the course of the game
    const cells = board().map((x) => ({ ...x, text: x.item }));
    // The same bounds as the top block checked above; the two must change together.
    const inBlock = (x: { r: number; c: number }) => x.r >= 1 && x.r <= 3 && x.c >= 2 && x.c <= 5;
    for (const line of e1.answer) {
      // The search stops at its limit, so it has to be above 1 for a second chain to show up at
      // all.
      const found = chains(cells, [...line], 3);
      expect(found, line).toHaveLength(1);
      // A line is on top when every step lies in the block and the upper layer itself shows the
      // character there; a chain that needs a covered character does not qualify.
      const onTop = found[0]!.every((x, i) => inBlock(x) && e1.map[0]![x.r]![x.c] === line[i]);
      expect(onTop, line).toBe(line.length === 6);
      // Such a line crosses the block's cells but takes at least one character from outside it or
      // from beneath, so part of it may be hidden at first.
      if (!onTop && found[0]!.some(inBlock)) under.push(line);
    }
    expect(under).toHaveLength(2);
  });
});

describe('the team phrase slots', () => {
  it('holds ten nicknames "XX的Y", their pool of thirty, and one character shared by two of them', () => {
    expect(e3.answerArr).toHaveLength(10);
    expect(new Set(e3.answerArr).size).toBe(10);
    // The pattern is four characters long with 的 in third place and one Chinese character in each
    // of the others.
    for (const p of e3.answerArr) expect([p.length, p[2], [p[0], p[1], p[3]].every((ch) => HAN.test(ch!))]).toEqual([4, '的', true]);
    // The pool holds the three free characters of each nickname in order and leaves out the 的 they
    // share, which gives 10 * 3 = 30.
    expect(e3.strArr).toEqual(e3.answerArr.flatMap((p) => [p[0], p[1], p[3]]));
    // Keeps each occurrence after the first, so a single entry means that one character occurs
    // exactly twice and the rest once.
    const twice = e3.strArr.filter((ch, i) => e3.strArr.indexOf(ch) !== i);
    expect(twice).toHaveLength(1);
    // Rules out the case where both occurrences sit in the same nickname.
    expect(e3.answerArr.filter((p) => p.includes(twice[0]!))).toHaveLength(2);
    expect(
      clips(
        'Exam_3',
        range(10).flatMap((i) => [`audio_0_${i}`, `audio_1_${i}`]),
      ),
    ).toEqual([]);
  });
});

describe('the picture-grid puzzles', () => {
  // Each case lists, for its six stages, the number of grid rows, the length of the word and the
  // path prefix of the picture pieces.
  it.each([
    [
      'Exam_5',
      e5,
      [3, 4, 3, 4, 3, 4],
      [2, 2, 2, 2, 4, 5],
      ['huangs/41huangs_', 'xinn/41xinn_', 'wushi/41wushi_', 'dengl/41dengl_', 'tianxian/41tianxian_', 'bzclh/41bzclh_'],
    ],
    [
      'Exam_6',
      e6,
      [3, 3, 3, 3, 3, 4],
      [2, 2, 3, 2, 3, 4],
      ['huang/42huang_', 'lvc/42lvc_', 'muyaz/42muyaz_', 'baic/42baic_', 'guibing/42guibing_', 'hongy/42hongy_'],
    ],
  ])('%s: six grids of rows of five over their picture pieces, each word spelled by its grid', (bundle, data, rows, lengths, prefixes) => {
    expect(data.worldArr.map((s) => s.length)).toEqual(rows);
    expect(data.answerArr.map((w) => [...w].length)).toEqual(lengths);
    expect(data.spNameA).toEqual(prefixes);
    data.worldArr.forEach((stage, i) => {
      const cells = stage.flatMap((row) => row.split(','));
      expect(stage.every((row) => row.split(',').length === 5 && row.split(',').every((ch) => HAN.test(ch)))).toBe(true);
      // No character repeats within a grid, so every character of the word points to one cell.
      expect(new Set(cells).size, `${bundle} stage ${i + 1}`).toBe(cells.length);
      for (const ch of data.answerArr[i]!) expect(cells, `${bundle} stage ${i + 1}`).toContain(ch);
      // Piece files are numbered from 2 in reading order: a grid of three rows needs numbers 2 to
      // 16.
      const missing = cells.map((_, k) => `Texture/${prefixes[i]}${k + 2}.svg`).filter((p) => !asset(bundle, p));
      expect(missing).toEqual([]);
    });
    expect(clips(bundle, ['1', '2', '3', '4', '5', '6'])).toEqual([]);
  });

  it("repeats one character in Exam_5's fifth word that its grid holds once", () => {
    const w = e5.answerArr[4]!;
    // The character occurs twice in the word but once in the grid, so a player has to use that one
    // cell twice; code that removes a cell after use could not complete this word.
    const repeated = [...w].filter((ch, i) => w.indexOf(ch) !== i);
    expect(repeated).toHaveLength(1);
    expect(e5.worldArr[4]!.flatMap((r) => r.split(',')).filter((ch) => ch === repeated[0])).toHaveLength(1);
  });
});

describe('the word-search boards', () => {
  // The item is the cell's number in reading order, from 0 to 63, used below to prove that the
  // board is covered.
  const cellsOf = (world: readonly (readonly string[])[]): BoardCell<number>[] =>
    world.flatMap((row, r) => row.map((text, c) => ({ r, c, text, item: r * 8 + c })));
  // A run of Latin letters counts as one step, because a syllable fills a single cell; any other
  // character is a step of its own.
  const split = (phrase: string) => phrase.match(/[a-zA-Z]+|./gu)!;

  // In each case the phrase lengths add up to 64, the number of cells on the board.
  it.each([
    ['Exam_7', e7, [8, 5, 7, 8, 7, 6, 8, 5, 10]],
    ['Exam_8', e8, [11, 8, 7, 5, 8, 12, 9, 4]],
    ['Exam_9', e9, [4, 7, 9, 7, 13, 12, 4, 8]],
  ])('%s: 8 × 8 cells covered once by its phrases, each along exactly one chain of side-touching cells', (_name, data, lengths) => {
    expect(data.worldArr.map((row) => row.length)).toEqual(Array(8).fill(8));
    expect(data.answerArr.map((p) => split(p).length)).toEqual(lengths);
    expect(new Set(data.answerArr).size).toBe(lengths.length);
    const used: number[] = [];
    for (const p of data.answerArr) {
      const found = chains(cellsOf(data.worldArr), split(p), 3);
      expect(found, p).toHaveLength(1);
      used.push(...found[0]!.map((x) => x.item));
    }
    // The sort is numeric, as the default one would put 10 before 2. Being equal to 0-63 means
    // that no cell is left over and none is used by two phrases.
    expect(used.sort((a, b) => a - b)).toEqual(range(64));
  });

  // With no odd cells expected, the pattern check for Exam_8 passes on an empty list, and the
  // count of 0 is what decides.
  it.each([
    ['Exam_7', e7, /^\d$/, 1],
    ['Exam_8', e8, /^$/, 0],
    ['Exam_9', e9, /^[a-z]{3}$/, 2],
  ])('%s: every cell one Chinese character, but for its digit or syllable cells', (_name, data, special, count) => {
    const cells = data.worldArr.flat();
    const odd = cells.filter((c) => !HAN.test(c));
    expect(odd.every((c) => special.test(c))).toBe(true);
    expect(odd).toHaveLength(count);
  });

  it("holds Exam_9's two syllable cells in its fifth phrase, the same syllable twice", () => {
    const odd = e9.worldArr.flat().filter((c) => !HAN.test(c));
    // A set of size 1 means that both cells hold the same syllable; the phrase must then contain
    // it twice.
    expect(new Set(odd).size).toBe(1);
    expect(split(e9.answerArr[4]!).filter((c) => c === odd[0])).toHaveLength(2);
  });
});

describe('the typo hunt', () => {
  // Typos are taken from the pages as printed with this line length, the same way the tip's counts
  // are checked.
  const letterTypos = print(letter, PER_LINE).typos;
  const articleTypos = print(article, PER_LINE).typos;

  it('hides 24 wrong characters, each with its different correction', () => {
    expect(letterTypos.length + articleTypos.length).toBe(24);
    for (const t of [...letterTypos, ...articleTypos])
      expect([HAN.test(t.wrong), HAN.test(t.right), t.wrong !== t.right]).toEqual([true, true, true]);
  });

  it('prints lines that fit the page and puts a mark and a correction on every typo of each page', () => {
    const prefab = JSON.parse(readFileSync(join(REPO_ASSETS, 'Exam_10', 'Exam_10.prefab.json'), 'utf8')) as { root: PrefabNode };
    // Follows child names down from the root, whose own name is not part of the path. A wrong name
    // ends in undefined, and reading its children then throws, which fails the test.
    const at = (path: string) =>
      path.split('/').reduce((n: PrefabNode | undefined, name) => n?.children?.find((c) => c.name === name), prefab.root)!;
    // The letter is laid out on two nodes, and each of them carries the full set of marks for the
    // letter, not half of it.
    for (const [page, typos] of [
      ['zong/mask/map', articleTypos],
      ['zong/xin2/qi1', letterTypos],
      ['zong/xin2/qi2', letterTypos],
    ] as const) {
      expect(at(`${page}/hei`).children).toHaveLength(typos.length);
      expect(at(`${page}/hong`).children).toHaveLength(typos.length);
    }
    // A line may run one character over the nominal length, but no further.
    for (const l of [...print(letter, PER_LINE).lines, ...print(article, PER_LINE).lines])
      expect(l.length).toBeLessThanOrEqual(PER_LINE + 1);
    expect(clips('Exam_10', ['xin'])).toEqual([]);
  });
});

/**
 * Describes just the fields that the path walk reads; a node without children may leave the list
 * out.
 */
interface PrefabNode {
  name: string;
  children?: PrefabNode[];
}
