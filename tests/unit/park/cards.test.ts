/*
 * Plays the four scratch cards by sending touch strokes over their nodes and compares what the
 * player was paid. card() opens one inside the kit kept in k, and most tests then overwrite the
 * card's maps or model so that the winning cells are known. Scratching marks parts as uncovered,
 * and the end of a touch settles what has become complete, so paid() is read after a stroke. The
 * hidden extras, namely bricks, target tile and luck video, depend on whether scratching has
 * begun, which makes the order of taps matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, input, type Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { Inter } from '#game/frame/Inter.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { TaskType } from '#game/rules/EventManger.ts';
import { GuaGuaLe_0, GuaGuaLe_1, GuaGuaLe_2, GuaGuaLe_3 } from '#game/park/index.ts';
import { Dr_view } from '#game/park/brush/Dr_view.ts';
import { BOOSTED_TIME_WEIGHTS } from '#game/park/brush/deals.ts';
import { centre, parkKit, rub, rubOver, type ParkKit } from './kit.ts';

let k: ParkKit;
afterEach(() => k?.dispose());

/**
 * A stroke of a single point: touch down and up at the node's centre, enough to scratch what lies
 * there.
 */
const tap = (node: Node) => rub([centre(node)]);
const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;

/**
 * The kit is made by the first call in a test and reused by later ones, so two cards can share one
 * running game. For that reason saved has an effect on the first call only.
 */
async function card<T>(view: string, cls: new () => T, saved: Record<string, object> = {}): Promise<T> {
  k ??= await parkKit({ saved });
  BrushData.Same = false;
  const node = (await k.open(view, 'Brush'))!;
  return node.getComponent(cls as never) as T;
}

// card() builds a kit only while k is unset, so it is cleared here to give the next test its own.
afterEach(() => {
  (k as unknown) = undefined;
});

/** What the cards paid, and the lottery task and toasts that came with it. */
function paid(start: number) {
  // Only the money is measured from start; the task sum and the toasts are not, so they include
  // any win before start was read.
  return {
    money: PlayerData.Info.money - start,
    task: k.tasks(TaskType.彩票赚钱).reduce((s, c) => s + c[1]!, 0),
    toasts: k.toasts.filter((t) => t.startsWith('获得现金')),
  };
}

describe('number match (彩钻)', () => {
  async function oneWinner() {
    const c = await card('GuaGuaLe_0', GuaGuaLe_0);
    // Cell 0 gets the first answer's number and the others 0, which matches no answer. That leaves
    // one possible win, worth the 1500 set below.
    c.layout_map = c.layout_map.map((_, i) => (i === 0 ? c.answer_map[0]! : 0));
    c.money_map[0] = 1500;
    const cell = c.cells[0]!;
    return {
      c,
      number: cell.getChildByName('label')!,
      box: cell.getChildByName('reward')!,
      answer: c.answer!.children[0]!,
      start: PlayerData.Info.money,
    };
  }

  it('pays a cell once its number, its prize box and its answer are scratched, at that touch end, once', async () => {
    const { c, number, box, answer, start } = await oneWinner();
    tap(number);
    tap(answer);
    // Two of the three parts are uncovered, so nothing is due yet. The prize box comes last here
    // and triggers the payment.
    expect(paid(start).money).toBe(0);
    tap(box);
    expect(paid(start)).toEqual({ money: 1500, task: 1500, toasts: ['获得现金1500'] });
    expect(k.flies).toBe(1);
    expect(c.cells[0]!.getChildByName('image')!.active).toBe(true);
    // Scratching the parts of a paid cell again must not pay a second time.
    tap(box);
    tap(number);
    expect(paid(start).money).toBe(1500);
  });

  it('a card won nothing: uncovered whole it shows "再来一张" and says so at every later touch end', async () => {
    const c = await card('GuaGuaLe_0', GuaGuaLe_0);
    c.layout_map = c.layout_map.map(() => 0);
    rubOver(c.mask!, 25);
    expect(c.buy!.active).toBe(true);
    // How often the message appears during the rub is not fixed, so the count is taken as a base
    // and the next touch end must add exactly one.
    const said = k.toasts.filter((t) => t === '没有中奖').length;
    expect(said).toBeGreaterThanOrEqual(1);
    tap(c.cells[3]!);
    expect(k.toasts.filter((t) => t === '没有中奖').length).toBe(said + 1);
  });

  describe('the double brick', () => {
    // Enough time for tapped bricks to land. What follows the landing takes the 4 seconds of
    // play().
    const land = () => k.h.advance(0.8);
    const play = () => k.h.advance(4);

    it('both bricks on an untouched card: the jingle, the blocker, then every cell 99 with 10,000', async () => {
      const c = await card('GuaGuaLe_0', GuaGuaLe_0);
      tap(c.red!);
      tap(c.blue!);
      land();
      // The egg is recorded as used at the landing, before the cells change, and the blocker stays
      // up until the change is done.
      expect(BrushData.Data.BoreEgg).toBe(true);
      expect(Inter.Instance!.node.active).toBe(true);
      await k.h.flush();
      expect(k.sounds()).toContain('奥迪双砖');
      play();
      expect(Inter.Instance!.node.active).toBe(false);
      expect(c.layout_map.every((n) => n === 99) && c.money_map.every((m) => m === 10_000)).toBe(true);
      expect(c.answer_map).toEqual([99, 99]);
      expect(c.cells.map((cell) => text(cell.getChildByName('label')))).toEqual(Array(c.cells.length).fill('99'));
      // Read after the change to show that the egg itself pays nothing: each cell still has to be
      // scratched for its 10,000.
      const start = PlayerData.Info.money;
      rubOver(c.mask!, 25);
      expect(paid(start).money).toBe(10_000 * c.cells.length);
    });

    // The first two cases differ in when the scratch comes: before the bricks are tapped, or after
    // the taps but before they land. Both must stop the egg, so the condition has to hold at the
    // landing too.
    it.each([
      { name: 'after the first stroke step the bricks do nothing', before: 'step' },
      { name: 'a brick landing after the first step starts nothing', before: 'land' },
      { name: 'a second card finds the egg taken', before: 'taken' },
    ])('$name', async ({ before }) => {
      const c0 = await card(
        'GuaGuaLe_0',
        GuaGuaLe_0,
        before === 'taken' ? { BrushData: { brushData: [], BoreEgg: true, BlockEgg: false } } : {},
      );
      if (before === 'step') tap(c0.cells[0]!);
      tap(c0.red!);
      tap(c0.blue!);
      if (before === 'land') tap(c0.cells[0]!);
      land();
      // Runs the full length of the animation, so an egg that started late would show.
      play();
      expect(Inter.Instance!.node.active).toBe(false);
      expect(c0.layout_map.some((n) => n !== 99)).toBe(true);
      // A blocked egg is not used up: the flag stays false, and is true only where the save
      // already had it.
      expect(BrushData.Data.BoreEgg).toBe(before === 'taken');
    });

    it('in creator mode the egg comes back on every card', async () => {
      const c = await card('GuaGuaLe_0', GuaGuaLe_0, { BrushData: { brushData: [], BoreEgg: true, BlockEgg: false } });
      // Set after the card has opened and still effective, so the mode is read when the bricks are
      // used. It overrides the used flag from the save.
      Common.isDaren = true;
      tap(c.red!);
      tap(c.blue!);
      land();
      play();
      expect(c.layout_map.every((n) => n === 99)).toBe(true);
    });
  });
});

describe('mahjong duel (麻将)', () => {
  async function rigged() {
    const c = await card('GuaGuaLe_1', GuaGuaLe_1);
    // Every row is first made a tie at 4 with a prize of 100,000, so a tie paid by mistake would
    // show in the total. Row 0 then becomes the only win, 5 against 3 for 200,000.
    c.model.rows = c.model.rows.map(() => ({ other: 4, self: 4, prize: 100_000 }));
    c.model.rows[0] = { other: 3, self: 5, prize: 200_000 };
    // The prizes are held in two places, so the map is rebuilt to agree with the rows.
    c.money_map = c.model.rows.map((r) => r.prize);
    const part = (p: string) => c.rows[0]!.getChildByPath(`${p}/point`)!.children;
    return { c, other: part('other'), self: part('self'), prize: part('reward'), start: PlayerData.Info.money };
  }

  // A tile has four scratch points and needs three; a prize has two and needs both. Each failing
  // row leaves exactly one part a single point short.
  it.each([
    { name: '3 of 4 on each tile and 2 of 2 on the prize pay', other: 3, self: 3, prize: 2, pays: true },
    { name: 'a tile with 2 of 4 is not revealed', other: 2, self: 4, prize: 2, pays: false },
    { name: 'a prize with 1 of 2 is not revealed', other: 4, self: 4, prize: 1, pays: false },
  ])('$name', async ({ other, self, prize, pays }) => {
    const r = await rigged();
    for (const p of [...r.other.slice(0, other), ...r.self.slice(0, self), ...r.prize.slice(0, prize)]) tap(p);
    expect(paid(r.start).money).toBe(pays ? 200_000 : 0);
    expect(r.c.rows[0]!.getChildByPath('reward/true')!.active).toBe(pays);
  });

  it('pays a row once, skips the points of a revealed part, and never pays equal tiles', async () => {
    const r = await rigged();
    for (const p of [...r.other.slice(0, 3), ...r.self.slice(0, 3), ...r.prize]) tap(p);
    tap(r.other[3]!);
    // The first part of row 0 counted as revealed at three points, so the fourth tap is not
    // recorded.
    expect(r.c.boomap[0]![0]).toEqual([true, true, true, false]);
    rubOver(r.c.mask!, 8);
    expect(paid(r.start).money).toBe(200_000);
    expect(r.c.buy!.active).toBe(true);
  });

  describe('the nine gates', () => {
    it('turning the target on to 8 on an untouched card: every row 8 against 9 for 6,000,000; the tile stays at 8', async () => {
      const c = await card('GuaGuaLe_1', GuaGuaLe_1);
      // Seven taps are enough to bring the target to 8, and the last of them starts the egg.
      for (let i = 0; i < 7; i++) tap(c.target!);
      expect(c.model.target).toBe(8);
      expect(BrushData.Data.BlockEgg).toBe(true);
      expect(Inter.Instance!.node.active).toBe(true);
      k.h.advance(3);
      expect(Inter.Instance!.node.active).toBe(false);
      expect(c.model.rows.every((r) => r.other === 8 && r.self === 9 && r.prize === 6_000_000)).toBe(true);
      // Another tap must neither move the target on nor start the egg again.
      tap(c.target!);
      expect(c.model.target).toBe(8);
      const start = PlayerData.Info.money;
      rubOver(c.mask!, 8);
      expect(paid(start).money).toBe(6_000_000 * c.rows.length);
    });

    it('reaching 8 after the first stroke step starts no egg', async () => {
      const c = await card('GuaGuaLe_1', GuaGuaLe_1);
      tap(c.rows[0]!.getChildByPath('other/point')!.children[0]!);
      // Two taps more than needed, to show that the target stops at 8 here as well. The scratch
      // before them is what keeps the egg away.
      for (let i = 0; i < 9; i++) tap(c.target!);
      k.h.advance(3);
      expect(c.model.target).toBe(8);
      expect(BrushData.Data.BlockEgg).toBe(false);
      expect(c.model.rows.some((r) => r.prize !== 6_000_000)).toBe(true);
    });
  });
});

describe('eights ticket (888)', () => {
  it('rubbed all over: rows of three 8s and the bonus are paid at the touch end, once, with their marks', async () => {
    const c = await card('GuaGuaLe_2', GuaGuaLe_2);
    const m = c.model;
    const start = PlayerData.Info.money;
    // This ticket is not rigged, so the expected sum is worked out from its model: a row wins when
    // each cell that is not its prize holds an 8. With no winning row and no bonus the sum is 0.
    const rows = [0, 1, 2, 3].filter((r) => m.rowCells(r).every((cell) => cell.prize || cell.digit === 8));
    const prizes = rows.map((r) => Number(m.rowCells(r)[3]!.txt));
    const bonus = m.bonusWins ? Number(m.bonusTxt) : 0;
    const root = c.node.getChildByName('guaguale')!;
    for (const area of ['ticket', 'ticket2']) rubOver(root.getChildByName(area)!, 20);
    expect(paid(start).money).toBe(prizes.reduce((s, p) => s + p, 0) + bonus);
    // Cells lie four to a row with the prize last, so row 2 has its prize at index 2 × 4 + 3 = 11.
    for (const r of rows) expect(c.cells[r * 4 + 3]!.getChildByName('quan')!.active).toBe(true);
    expect(root.getChildByName('zaiyz')!.active).toBe(true);
    rubOver(root.getChildByName('ticket')!, 20);
    expect(paid(start).money).toBe(prizes.reduce((s, p) => s + p, 0) + bonus);
  });
});

describe('lucky ten (幸运十倍)', () => {
  async function rigged(times: number[]) {
    const c = await card('GuaGuaLe_3', GuaGuaLe_3);
    // Any number other than the answer will do as a losing cell: 2 if the answer is 1, otherwise
    // 1.
    const miss = c.answerNum === 1 ? 2 : 1;
    c.Arr_map = c.Arr_map.map((row) => row.map(() => miss));
    c.Arr_map[0]![0] = c.answerNum;
    c.Arr_map[3]![1] = c.answerNum;
    // The winning cells are in rows 0 and 3, so the prizes that count are 150 and 7, together 157.
    // A 1 paid by mistake from another row would change the total.
    c.money_map = [150, 1, 1, 7, 1, 1];
    c.timesList = times;
    return { c, start: PlayerData.Info.money };
  }

  it('pays once, when all of it is uncovered: 157 × (2·3·1·4·5) = 18,840', async () => {
    const { c, start } = await rigged([2, 3, 1, 4, 5]);
    rubOver(c.answer!, 20);
    rubOver(c.map!, 20);
    // Answer, cells and prizes are known by now, but the multipliers are still covered and the
    // product cannot be final, so nothing may be paid.
    expect(paid(start).money).toBe(0);
    rubOver(c.reward!, 20);
    rubOver(c.times!, 20);
    rubOver(c.mask!, 20);
    expect(paid(start)).toEqual({ money: 18_840, task: 18_840, toasts: ['获得现金1.88万'] });
    // 2 × 3 × 1 × 4 × 5 = 120, and 157 × 120 = 18,840.
    expect(c.curTimes).toBe(120);
    expect(c.buy!.active).toBe(true);
    k.h.advance(1.1);
    expect(text(c.money)).toBe('18840元');
    rubOver(c.mask!, 20);
    expect(paid(start).money).toBe(18_840);
  });

  it('a multiplier of 0: uncovered whole, "再来一张" shows and nothing is paid', async () => {
    // One 0 makes the whole product 0 despite two winning cells. There must be no task entry and
    // no toast either, not ones with an amount of 0.
    const { c, start } = await rigged([2, 3, 1, 4, 0]);
    rubOver(c.mask!, 20);
    expect(c.buy!.active).toBe(true);
    expect(paid(start)).toEqual({ money: 0, task: 0, toasts: [] });
  });

  it('a cell wins only once it, its row prize and the answer are scratched', async () => {
    // Multipliers of 1 keep the sum equal to the bare prize, so allgold can be compared with row
    // 0's 150.
    const { c } = await rigged([1, 1, 1, 1, 1]);
    const cell = c.rowCells(0)[0]!;
    tap(cell);
    tap(c.reward!.children[0]!);
    // The cell matches and its row prize is open, but the answer is still covered, so the win is
    // not counted yet.
    expect(c.all_check_num).toBe(0);
    tap(c.answer!);
    expect(c.node.getChildByName('btn')!.active).toBe(true);
    expect(c.all_check_num).toBe(1);
    expect(c.allgold).toBe(150);
  });

  it('a multiplier uncovered twice multiplies once', async () => {
    const { c } = await rigged([2, 3, 1, 4, 5]);
    const tag = c.times!.children[1]!;
    tap(tag);
    tap(tag);
    // The last stroke starts on the same tag and then leaves it, so a move over the tag is tested
    // as well as a tap. The factor must stay 3, not 9 or 27.
    rub([centre(tag), [centre(tag)[0] + 1, centre(tag)[1]], [centre(tag)[0], centre(tag)[1] + 70]]);
    expect(c.curTimes).toBe(3);
    // Once a multiplier has been seen, the offer to re-roll them is withdrawn.
    expect(c.videoEgg!.active).toBe(false);
  });

  describe('the luck boost', () => {
    it('a watched video before any multiplier shows re-rolls them with the better weights', async () => {
      const c = await card('GuaGuaLe_3', GuaGuaLe_3);
      c.videoInitEgg();
      expect(k.videos.map((v) => v.title)).toEqual(['幸运十倍好运']);
      k.videos[0]!.answer(true);
      expect(k.analytics).toEqual([['guaguale10bei', undefined]]);
      expect(k.toasts).toContain('好运提升!');
      expect(c.videoEgg!.active).toBe(false);
      expect(c.timesList.every((t) => t >= 2 && t <= 5)).toBe(true);
      // The labels must show the new list, or the player would uncover numbers other than those
      // used for the payment.
      expect(c.times!.children.map((t) => text(t.getChildByName('lable')))).toEqual(c.timesList.map(String));
    });

    it.each([
      { name: 'closed early', watched: false, first: false },
      { name: 'answered after a multiplier showed', watched: true, first: true },
    ])('a video $name changes nothing', async ({ watched, first }) => {
      const c = await card('GuaGuaLe_3', GuaGuaLe_3);
      // A copy, so that a re-roll changing the list in place would still be noticed.
      const before = c.timesList.slice();
      c.videoInitEgg();
      // The multiplier is uncovered while the video runs. The check must therefore be repeated at
      // the answer, or a number already seen could change.
      if (first) tap(c.times!.children[0]!);
      k.videos[0]!.answer(watched);
      expect(c.timesList).toEqual(before);
      expect(k.analytics).toEqual([]);
    });
  });

  // Each row states what its switch does to the next card: a last multiplier of 0, multipliers
  // from 5 to 9, no cell equal to the answer, or every cell equal to it. A null means that this
  // part is not checked.
  it.each([
    { control: 'Dr_1_on', times: (t: number[]) => t[4] === 0, cells: null },
    { control: 'Dr_2_on', times: (t: number[]) => t.every((x) => x >= 5 && x <= 9), cells: null },
    { control: 'Dr_3_on', times: null, cells: (n: number, a: number) => n !== a },
    { control: 'Dr_4_on', times: null, cells: (n: number, a: number) => n === a },
  ])('the creator rigging "$control" holds for the next card', async ({ control, times, cells }) => {
    const first = await card('GuaGuaLe_3', GuaGuaLe_3);
    Common.isDaren = true;
    first.onDr_Btn();
    const panel = first.Dr_view!;
    expect(panel.active).toBe(true);
    expect(panel.getComponent(Dr_view)).not.toBeNull();
    tap(panel.getChildByName(control)!);
    expect(k.toasts).toContain('购买后生效');
    first.close();
    // The switch acts when a card is dealt, so a new one has to be opened to see it.
    const next = await card('GuaGuaLe_3', GuaGuaLe_3);
    if (times) expect(times(next.timesList)).toBe(true);
    if (cells) expect(next.Arr_map.flat().every((n) => cells(n, next.answerNum))).toBe(true);
    tap(panel.isValid ? panel : next.Dr_view!);
    // The switches are static and would rig the cards of later tests if left on.
    GuaGuaLe_3.DrTime = GuaGuaLe_3.HightTime = GuaGuaLe_3.DrProb = GuaGuaLe_3.HightProb = false;
  });

  it('the boosted weights never give 0 and raise the mean of a multiplier from 3.67 to 4', () => {
    // The index is the multiplier and the entry its weight. For weights 0 to 5 that gives (1 + 4 +
    // 9 + 16 + 25) / 15 = 3.667.
    const mean = (w: readonly number[]) => w.reduce((s, x, i) => s + x * i, 0) / w.reduce((s, x) => s + x, 0);
    expect(BOOSTED_TIME_WEIGHTS[0]).toBe(0);
    expect(mean(BOOSTED_TIME_WEIGHTS)).toBe(4);
    expect(mean([0, 1, 2, 3, 4, 5])).toBeCloseTo(3.667, 3);
  });
});

describe('touch handling on the cards', () => {
  it('a finger lifted off the card still ends the stroke and pays', async () => {
    const c = await card('GuaGuaLe_0', GuaGuaLe_0);
    c.layout_map = c.layout_map.map((_, i) => (i === 0 ? c.answer_map[0]! : 0));
    const start = PlayerData.Info.money;
    // The answer is uncovered first, so that the stroke below supplies the parts still lacking for
    // cell 0.
    tap(c.answer!.children[0]!);
    const [x, y] = centre(c.cells[0]!);
    input.touchStart(1, x - 120, y);
    input.touchMove(1, x - 119, y);
    // Jumps across the cell in one step, so the points between two moves must count as touched.
    // The cancel that follows has to settle the card just as a normal touch end does.
    input.touchMove(1, x + 30, y);
    input.touchCancel(1);
    expect(paid(start).money).toBe(c.money_map[0]);
  });
});
