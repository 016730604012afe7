/**
 * The story script against the structure the talk screen is built for: which rows are lines,
 * branches and options, how talks end, what the game lines start, which rows hand out tasks,
 * move affection or carry items, who speaks, and that every talk can be played from its first
 * line to an end whichever options are taken. Wording is free; the structure is not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Excel } from '#game/frame/excel/index.ts';
import { loadTables } from '../data/kit.ts';

type Line = NonNullable<ReturnType<typeof Excel.PlotConfig>>;
const plot = (id: number): Line => Excel.PlotConfig(id)!;
const rows = () => Excel.PlotConfig_all as readonly Line[];
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const BRANCHES = [54, 80, 109, 118, 143, 151, 213, 226, 285];
const TALKLESS = [...range(26, 49), ...range(89, 101)];

/** Every row a talk reaches from its first line: lines (shown) and options (applied), with the talk they belong to. */
function walkTalks(): { lines: Map<number, number>; options: Map<number, number> } {
  const lines = new Map<number, number>();
  const options = new Map<number, number>();
  for (const talk of Excel.TalkConfig_all!) {
    const visit = (id: number) => {
      if (lines.has(id)) return;
      lines.set(id, talk.id);
      const r = plot(id);
      if (r.end !== 0) return;
      if (r.nextID.length >= 2) {
        for (const o of r.nextID) {
          options.set(o, talk.id);
          const opt = plot(o);
          if (opt.end === 0) visit(opt.nextID[0]!);
        }
      } else {
        visit(r.nextID[0]!);
      }
    };
    visit(talk.plotID);
  }
  return { lines, options };
}

/** Every way through a talk, as the rows applied in order (options included), ending on the row that ends it. */
function paths(talkID: number): number[][] {
  const out: number[][] = [];
  const go = (id: number, path: number[]) => {
    if (path.includes(id)) throw new Error(`talk ${talkID} loops back to row ${id}`);
    const r = plot(id);
    const here = [...path, id];
    if (r.end !== 0) {
      out.push(here);
      return;
    }
    if (r.nextID.length >= 2) {
      for (const o of r.nextID) {
        const opt = plot(o);
        if (opt.end !== 0) out.push([...here, o]);
        else go(opt.nextID[0]!, [...here, o]);
      }
    } else go(r.nextID[0]!, here);
  };
  go(Excel.TalkConfig(talkID)!.plotID, []);
  return out;
}

beforeAll(() => loadTables());

describe('the story script', () => {
  it('has 297 talk lines, 18 options next to the 9 branch lines, and 37 talk-less rows', () => {
    const { lines, options } = walkTalks();
    expect(lines.size).toBe(297);
    expect(options.size).toBe(18);
    expect([...lines.keys()].filter((id) => options.has(id))).toEqual([]);
    expect(
      rows()
        .filter((r) => !lines.has(r.id) && !options.has(r.id))
        .map((r) => r.id),
    ).toEqual(TALKLESS);
    expect(
      rows()
        .filter((r) => r.nextID.length >= 2)
        .map((r) => r.id),
    ).toEqual(BRANCHES);
    for (const b of BRANCHES) expect(plot(b).nextID, `branch ${b}`).toEqual([b + 1, b + 2]);
    // options take the player's voice and carry no goods
    for (const o of options.keys()) expect([plot(o).personID, plot(o).goodsID], `option ${o}`).toEqual([0, 0]);
  });

  it('ends 40 rows done and 4 failed, the failures in the four talks that wait to be retried', () => {
    const { lines, options } = walkTalks();
    const talkOf = (id: number) => lines.get(id) ?? options.get(id);
    expect(rows().filter((r) => r.end === 1)).toHaveLength(40);
    const failed = rows().filter((r) => r.end !== 0 && r.end !== 1);
    expect(failed.map((r) => [r.id, talkOf(r.id)])).toEqual([
      [88, 1007],
      [114, 1009],
      [121, 1010],
      [157, 1015],
    ]);
    const retried = Excel.TalkConfig_all!.filter((t) => t.interval > 0).map((t) => t.id);
    expect(retried).toEqual([1007, 1009, 1010, 1015]);
    for (const r of rows()) if (r.end !== 0) expect(r.nextID, `end row ${r.id}`).toEqual([]);
  });

  it('starts its plot games, hands out its tasks, moves affection and names items on the stated rows', () => {
    const games = rows()
      .filter((r) => r.game !== 0)
      .map((r) => [r.id, r.game]);
    expect(games).toEqual([
      [14, 5],
      [41, 1],
      [58, 2],
      [69, 3],
      [122, 2],
      [216, 2],
      [328, 6],
      [333, 6],
      [338, 6],
    ]);
    expect(plot(216).end).toBe(1);
    expect([328, 333, 338].map((id) => [plot(id).goodsID, plot(id).goodsCount])).toEqual([
      [1, 1],
      [1, 2],
      [1, 5],
    ]);
    const tasks = rows()
      .filter((r) => r.taskID !== 0)
      .map((r) => [r.id, r.taskID]);
    expect(tasks).toEqual([
      [8, 6],
      [9, 1],
      [12, 2],
      [132, 1001],
      [138, 4],
      [161, 4],
      [221, 21],
      [252, 48],
      [282, 1002],
      [300, 1003],
      [313, 1004],
      [351, 1005],
    ]);
    const affection = rows()
      .filter((r) => r.relation !== 0)
      .map((r) => [r.id, r.relation, r.change]);
    expect(affection).toEqual([
      [24, 10, 2],
      [58, 10, 2],
      [73, 10, 2],
      [86, 10, 2],
      [120, -10, 2],
      [122, 10, 2],
      [149, 10, 7],
      [156, -10, 2],
      [158, -10, 2],
      [168, 10, 8],
      [180, 10, 2],
      [189, -10, 7],
      [191, 10, 2],
      [214, 10, 2],
      [215, 10, 2],
    ]);
    expect(
      rows()
        .filter((r) => r.sprite !== '')
        .map((r) => [r.id, r.sprite]),
    ).toEqual([231, 232, 233, 234].map((id) => [id, 'jiaoshi27']));
    // the gifts handed over on plain lines: a candy, study notes twice, a toy bear, a bracelet
    const handed = rows()
      .filter((r) => r.goodsID !== 0 && r.game !== 6)
      .map((r) => [r.id, Excel.ResourceConfig(r.goodsID)?.name, r.goodsCount]);
    expect(handed).toEqual([
      [19, '话梅糖', -1],
      [150, '学习笔记', -1],
      [171, '学习笔记', -1],
      [283, '玩具熊', -1],
      [315, '手链', -1],
    ]);
  });

  it('gives the player 115 shown rows and 夏栀 84, and every other speaker a portrait in the talk', () => {
    const { lines, options } = walkTalks();
    const shown = [...lines.keys(), ...options.keys()].map(plot);
    expect(shown.filter((r) => r.personID === 0)).toHaveLength(115);
    expect(shown.filter((r) => r.personID === 2)).toHaveLength(84);
    for (const [id, talk] of [...lines, ...options]) {
      const p = plot(id).personID;
      if (p !== 0) expect(Excel.TalkConfig(talk)!.group, `row ${id} of talk ${talk}: speaker ${p}`).toContain(p);
    }
    expect(Excel.TalkConfig(1016)!.group).toEqual([]);
  });

  it('keeps every text within its bounds: lines 1-54 characters, cards up to 22, card buttons 2-6', () => {
    const len = (s: string) => Array.from(s).length;
    expect(
      rows()
        .filter((r) => len(r.text) < 1 || len(r.text) > 54)
        .map((r) => r.id),
    ).toEqual([]);
    const cards = Excel.EventConfig_all!;
    expect(cards.map((c) => c.id)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(cards.filter((c) => len(c.text) < 1 || len(c.text) > 22 || len(c.button) < 2 || len(c.button) > 6).map((c) => c.id)).toEqual([]);
    const named = Excel.TalkConfig_all!.filter((t) => t.eventID).map((t) => t.eventID);
    expect(named).toHaveLength(15);
    expect(cards.filter((c) => !named.includes(c.id)).map((c) => c.id)).toEqual([6]);
  });

  it('lets every talk be played from its first line to an end, whichever options are taken', () => {
    for (const talk of Excel.TalkConfig_all!) {
      const ways = paths(talk.id);
      expect(ways.length, `talk ${talk.id}`).toBeGreaterThan(0);
      for (const way of ways) expect(plot(way.at(-1)!).end, `talk ${talk.id}: ${way.join('→')}`).not.toBe(0);
    }
    // the failed ends are reached by one option of their branch, the other leads to a done end
    const outcomes = (talk: number) =>
      paths(talk)
        .map((w) => plot(w.at(-1)!).end)
        .sort();
    for (const t of [1007, 1009, 1010, 1015]) expect(outcomes(t), `talk ${t}`).toEqual([1, 2]);
  });
});
