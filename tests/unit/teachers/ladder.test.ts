/** The study-duel ladder: the rows' states, what a challenge takes, the ticket video, every chapter. */
import { afterEach, describe, expect, it } from 'vitest';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData, GoodsID } from '#game/data/BagData.ts';
import { EventState } from '#game/data/EventData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { VersusData } from '#game/data/VersusData.ts';
import { VersusGameView, VersusItem, VersusView } from '#game/story/index.ts';
import { holdTalk, tap, teacherKit, type TeacherKit } from './kit.ts';

/**
 * Each test gets a fresh kit through ladder(). The optional call in the hook covers a test that
 * fails before a kit was assigned.
 */
let k: TeacherKit;
afterEach(() => k?.dispose());

/**
 * Progress, talks, knowledge and tickets are all set after the kit exists and before the view
 * opens, so the ladder draws its rows from them at once. The defaults are opponent 1, no finished
 * talk, no knowledge and three tickets.
 */
async function ladder(opts: { at?: number; talks?: number[]; knowledge?: number; tickets?: number } = {}): Promise<VersusView> {
  k = await teacherKit();
  VersusData.Data.versusID = opts.at ?? 1;
  VersusData.SetData();
  for (const id of opts.talks ?? []) holdTalk(id, EventState.完成);
  PlayerData.setKnowledge(opts.knowledge ?? 0);
  BagData.getBagData(GoodsID.挑战券)!.count = opts.tickets ?? 3;
  return k.open('VersusView', 'Versus', VersusView);
}

/** The row of that opponent, its chapter shown. */
function row(v: VersusView, id: number): VersusItem {
  // The list holds the last opponent of each chapter, with 0 in front so that the index is the
  // chapter number: 5 gives 1, 6 gives 2 and 16 gives 4. An id above 19 would give -1.
  const chapter = [0, 5, 10, 15, 19].findIndex((last) => id <= last);
  v.showChapter(chapter);
  // Inactive rows are left out, so a hidden row that still carries the wanted id cannot be picked.
  const all = v.node.getComponentsInChildren(VersusItem).filter((c) => c.node.activeInHierarchy);
  return all.find((c) => c.id === id)!;
}

/** What a row shows: [done mark, button shown, button open, power and reward shown, tip shown]. */
function state(item: VersusItem): boolean[] {
  // A boss row has a button of its own, so the table decides which of the two buttons is judged.
  const ui = item.auto_ui!;
  const button = Excel.VersusConfig(item.id)!.boss ? ui.btn_boss : ui.btn_play;
  return [ui.node_finish.active, button.node.active, button.interactable, ui.node_power.active, ui.txt_tip.node.active];
}

describe('the rows', () => {
  // The five flags follow the order in state(). "ahead" and "waiting" look the same, a closed
  // button with a tip; they differ in the cause, an unbeaten opponent before it or a talk not yet
  // done.
  const ahead = [false, true, false, false, true];
  const beaten = [true, false, false, true, false];
  const open = [false, true, true, true, false];
  const waiting = [false, true, false, false, true];
  // Opponent 5 opens only with talk 2002 done and opponent 6 only with 1011 as well. Rows below
  // the current opponent count as beaten whatever the talks, as row 4 shows with none done.
  it.each([
    // versus id, talks done, row → state
    [1, [], 1, open],
    [1, [], 2, ahead],
    [1, [], 5, ahead],
    [5, [], 4, beaten],
    [5, [], 5, waiting],
    [5, [2002], 5, open],
    [6, [2002], 5, beaten],
    [6, [2002], 6, waiting],
    [6, [2002, 1011], 6, open],
    [6, [2002, 1011], 7, ahead],
    [6, [], 16, ahead],
    [20, [2002, 1011], 19, beaten],
    [20, [2002, 1011], 1, beaten],
  ])('at opponent %i with talks %j done, row %i shows %j', async (at, talks, id, shows) => {
    const v = await ladder({ at, talks });
    expect(state(row(v, id))).toEqual(shows);
  });

  it.each([
    [2, '战胜校长女儿解锁'],
    [5, '前置剧情解锁'],
    [6, '剧情开启第二章'],
    [16, '剧情开启第三章'],
  ])('row %i ahead says %s, on a tap too, and takes nothing', async (id, tip) => {
    // With this much knowledge, a refusal can only come from the row being locked, not from the
    // fee.
    const v = await ladder({ knowledge: 1e9 });
    const item = row(v, id);
    expect(item.auto_ui!.txt_tip.string).toBe(tip);
    tap(item.auto_ui!.btn_boss.node.active ? item.auto_ui!.btn_boss : item.auto_ui!.btn_play);
    expect(k.toasts).toEqual([tip]);
    expect([BagData.getGoodsCount(GoodsID.挑战券), PlayerData.Info.knowledge]).toEqual([3, 1e9]);
  });

  it.each([
    // row: name, fee, power, reward text, reward picture
    [1, '名称:校长女儿', '花费:500学识', '65/s', '10万', '钱'],
    [2, '名称:英语老师', '花费:1100学识', '176/s', '1', '舞蹈老师'],
    [3, '名称:美术老师', '花费:1800学识', '308/s', '1', '舞蹈老师换装'],
    [5, '名称:袁华', '花费:3700学识', '658/s', '1', '笛子'],
    [15, '名称:陶宁儿', '花费:2.55万学识', '6606/s', '330.86万', '钱'],
    [19, '名称:神秘Boss', '花费:4.35万学识', '98/s', '15万', '钱'],
  ])('row %i reads %s, %s, %s, %s and shows the picture %s', async (id, name, fee, power, reward, picture) => {
    // Opponent 20 lies past the last row, 19, so each row asked for is beaten and shows its power
    // and reward.
    const v = await ladder({ at: 20 });
    const ui = row(v, id).auto_ui!;
    expect([ui.txt_name.string, ui.txt_spend.string, ui.txt_power.string, ui.txt_reward.string]).toEqual([name, fee, power, reward]);
    expect(row(v, id).getRewardName()).toBe(picture);
    // The flush lets pending work finish before the errors are read, so a late failure is caught
    // too.
    await k.h.flush();
    expect(k.errors).toEqual([]);
  });

  it('every chapter renders, the fourth with its nameless artefact boss', async () => {
    const v = await ladder();
    for (const chapter of [1, 2, 3, 4]) {
      tap(v.auto_ui![`btn_tab${chapter}` as 'btn_tab1']);
      k.h.advance(0.6);
      await k.h.flush();
      expect(v.chapter).toBe(chapter);
    }
    // The last boss is a direct child of the view and not one of its listed rows, which is why
    // rows holds 16 to 18 only. Its button shows but stays closed, as progress is still at
    // opponent 1.
    const boss = v.node.getChildByName('VersusItem')!.getComponent(VersusItem)!;
    expect([boss.id, boss.auto_ui!.btn_boss.node.active, boss.auto_ui!.btn_boss.interactable]).toEqual([19, true, false]);
    expect(v.rows).toEqual([16, 17, 18]);
    expect(k.errors).toEqual([]);
  });
});

describe('a challenge', () => {
  // The fee of opponent 1 is 500: 600 leaves 100, exactly 500 is enough and leaves 0, and 499 is
  // refused without using up a ticket. A missing ticket likewise leaves the knowledge alone.
  it.each([
    // tickets, knowledge → tickets and knowledge left, race opened, toasts
    ['enough', 3, 600, 2, 100, true, []],
    ['two tickets', 2, 500, 1, 0, true, []],
    ['no ticket', 0, 600, 0, 600, false, ['挑战券不足']],
    ['knowledge short of the fee', 3, 499, 3, 499, false, []],
  ])('%s: takes what it should', async (_, tickets, knowledge, ticketsLeft, knowledgeLeft, raced, toasts) => {
    const v = await ladder({ tickets, knowledge });
    tap(row(v, 1).auto_ui!.btn_play);
    await k.h.flush();
    expect([BagData.getGoodsCount(GoodsID.挑战券), PlayerData.Info.knowledge]).toEqual([ticketsLeft, knowledgeLeft]);
    expect(k.view('VersusGameView', VersusGameView) !== null).toBe(raced);
    // The opponent is a static that outlives a test, so it says something only when this tap
    // opened a race.
    if (raced) expect(VersusGameView.versusID).toBe(1);
    expect(k.toasts).toEqual(toasts);
  });
});

describe('the header and the ticket video', () => {
  it('shows the power and the tickets, and four videos on three tickets make seven, kept by the day rollover', async () => {
    const v = await ladder();
    expect(v.auto_ui!.txt_count.string).toBe('3/3');
    // Each round asks for a video, answers it as watched and moves the clock on before the next
    // tap. The fifth video, closed early, adds no ticket and no toast, so 3 + 4 stays 7.
    for (let i = 0; i < 4; i++) {
      tap(v.auto_ui!.btn_physical);
      k.videos[i]!.answer(true);
      k.h.advance(0.6);
    }
    tap(v.auto_ui!.btn_physical);
    k.videos[4]!.answer(false);
    expect(k.videos.map((x) => x.title)).toEqual(Array(5).fill('挑战次数'));
    expect(k.toasts).toEqual(Array(4).fill('获得挑战券x1'));
    expect(BagData.getGoodsCount(GoodsID.挑战券)).toBe(7);
    // The rollover must not cut a count above three back to three.
    BagData.DifDay();
    expect(BagData.getGoodsCount(GoodsID.挑战券)).toBe(7);
    PlayerData.setKnowledge(1);
    // The 3 after the slash is no cap on the number before it: seven tickets read 7/3.
    expect(v.auto_ui!.txt_count.string).toBe('7/3');
    expect(v.auto_ui!.txt_power.string).toMatch(/^\d+\/s$/);
  });
});
