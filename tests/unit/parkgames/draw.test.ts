/*
 * Exercises the drawing game from the paid entry through strokes and submission to the prize, and
 * the rewards for the number of submissions. `start()` builds a kit from a seeded or kept save,
 * `canvas()` also opens the view, and `submit()` turns in a drawing and returns the prize dialog.
 * A brush is spent when a drawing begins, and `v.use` marks that until the submission, so the
 * order of strokes and submissions decides the brush counts. Results are read back from the bag,
 * the money and `DrawData`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Mask, input, type Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData, GoodsID } from '#game/data/BagData.ts';
import { DrawData } from '#game/data/DrawData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger } from '#game/rules/EventManger.ts';
import { DrawGMItem, DrawStageItem, DrawView } from '#game/park/draw/index.ts';
import { playerAt } from '../home/kit.ts';
import { DAY, LoggingStorage, T0 } from '../../kit/index.ts';
import { type GamesKit, gamesKit, scripted } from './kit.ts';

let k: GamesKit;
afterEach(() => {
  // `Common` outlives a kit, so a creator mode left on would carry over into the next test.
  Common.isDaren = false;
  k?.dispose();
});

const brushes = () => BagData.getGoodsCount(GoodsID.画笔);

async function start(
  opts: { brushes?: number; draw?: object; money?: number; storage?: LoggingStorage; restart?: boolean; startTime?: number } = {},
) {
  // On a restart no save is passed, so the kit loads what an earlier one left in the same
  // `storage`. Otherwise `opts.draw` overrides single fields of a fresh level 1 record, and the
  // default money of 2e13 covers the 1e13 entry fee with 1e13 to spare.
  k = await gamesKit({
    storage: opts.storage,
    restart: opts.restart,
    startTime: opts.startTime,
    saved: opts.restart
      ? undefined
      : {
          PlayerData: playerAt(460, { money: opts.money ?? 2e13 }),
          BagData: { BagData: opts.brushes ? [{ id: 56, count: opts.brushes, type: 5 }] : [] },
          DrawData: { DrawLevel: 1, DrawCount: 0, DrawStage: [], DrawEgg: false, ...opts.draw },
        },
  });
}

async function canvas(opts: Parameters<typeof start>[0] = {}) {
  await start(opts);
  const node = await k.open('DrawView', 'Draw');
  return node.getComponent(DrawView)!;
}

/** A drawing finished (its brush spent) and submitted; the prize dialog's node. */
async function submit(v: DrawView): Promise<Node> {
  // `strokeAllowed()` has a side effect: it spends a brush and sets `use`. It is skipped for a
  // drawing already begun; for a new one the caller must have seeded a brush, or the expectation
  // fails here.
  if (!v.use) expect(v.strokeAllowed()).toBe(true);
  await k.tap(v.node, '$btn_put');
  await k.h.flush();
  return k.view('DrawEnd')!;
}

describe('the entry', () => {
  // Entry tops the bag up to three brushes rather than adding three: 0 and 2 both become 3, while
  // 5 stays 5.
  it.each([
    [0, 3],
    [2, 3],
    [5, 5],
  ])('with %i brushes held, a paid entry leaves %i', async (held, after) => {
    await start({ brushes: held });
    const pop = await k.open('DrawPop', 'Draw');
    expect(k.text(pop, '$txt_spend')).toBe('入场费: 10兆学费');
    await k.tap(pop, '$btn_start');
    expect([brushes(), PlayerData.Info.money, k.views()]).toEqual([after, 1e13, ['DrawView']]);
  });

  it('short money: "学费不足！", no brush, the dialog stays', async () => {
    await start({ money: 1e12 });
    const pop = await k.open('DrawPop', 'Draw');
    await k.tap(pop, '$btn_start');
    expect([k.allToasts(), brushes(), k.views()]).toEqual([['学费不足！'], 0, ['DrawPop']]);
  });
});

describe('the canvas', () => {
  it('reports the talk unlock, the mode and the task on opening, and shows the odds and brushes', async () => {
    const talks = vi.spyOn(EventManger, 'updateTalkState');
    const v = await canvas({ brushes: 3 });
    expect(talks).toHaveBeenCalledWith(10, 1);
    expect(k.analytics()).toEqual([['PlayMode', { mode: 22 }]]);
    const p = (which: string) => [1, 2, 3, 4].map((i) => k.text(k.find(v.node, which), `p${i}`));
    expect([p('$node_now'), p('$node_next'), k.text(v.node, '$txt_brush')]).toEqual([
      ['70%', '15%', '10%', '5%'],
      ['55%', '20%', '15%', '10%'],
      '×3',
    ]);
  });

  it('without a brush a stroke is refused with "画笔数量不足！"; a submission without drawing only toasts', async () => {
    const v = await canvas();
    expect(v.strokeAllowed()).toBe(false);
    await k.tap(v.node, '$btn_put');
    expect([k.toasts(), v.use, DrawData.Data.DrawCount, k.views()]).toEqual([
      ['画笔数量不足！', '请先绘画完成后再提交'],
      false,
      0,
      ['DrawView'],
    ]);
  });

  it('one brush per drawing, however many strokes; a submission counts, clears the canvas and shows the prize, whose button closes it once grown in', async () => {
    const v = await canvas({ brushes: 2 });
    // The first call spends a brush and the other two ride on it, so 2 brushes become 1 and the
    // third call is not refused.
    for (let i = 0; i < 3; i++) expect(v.strokeAllowed()).toBe(true);
    expect([brushes(), k.text(v.node, '$txt_brush')]).toEqual([1, '×1']);
    const end = await submit(v);
    expect([v.use, DrawData.Data.DrawCount, k.text(end, 'say')]).toEqual([false, 1, '我可以给你....这个']);
    await k.h.tick(0.5);
    await k.tap(end, '$btn_close');
    expect(k.view('DrawEnd')).toBeFalsy();
  });

  // A `null` in the `watched` column means that no video may be requested, which `k.asked.length`
  // checks; there would be no request to answer.
  it.each([
    ['level 1 to 2 for a watched video', 1, true, 2, []],
    ['no change for a video closed early', 1, false, 1, []],
    ['at level 4 only the toast, no video', 4, null, 4, ['画笔已升满']],
  ])('the level video: %s', async (_, level, watched, after, toasts) => {
    const v = await canvas({ draw: { DrawLevel: level } });
    await k.tap(v.node, '$btn_videoup');
    if (watched !== null) k.asked[0]!.answer(watched);
    expect([DrawData.Data.DrawLevel, k.asked.length, k.toasts(), k.find(v.node, '$node_next').active]).toEqual([
      after,
      watched === null ? 0 : 1,
      toasts,
      after < 4,
    ]);
    if (after === 2) expect(k.text(k.find(v.node, '$node_now'), 'p1')).toBe('55%');
  });

  it('the brush level falls back to 1 at the next day', async () => {
    const store = new LoggingStorage();
    await start({ draw: { DrawLevel: 4 }, storage: store });
    // The first kit is closed and a second one reads the same storage at `T0 + DAY`, so level 4
    // comes from the save and is dropped for the new day, with the first odds back at 70%.
    k.dispose();
    await start({ storage: store, restart: true, startTime: T0 + DAY });
    expect(DrawData.Data.DrawLevel).toBe(1);
    const node = await k.open('DrawView', 'Draw');
    expect([k.text(k.find(node, '$node_now'), 'p1'), k.find(node, '$node_next').active]).toEqual(['70%', true]);
  });

  it('a brush for a watched video', async () => {
    const v = await canvas();
    await k.tap(v.node, '$btn_videoget');
    k.asked[0]!.answer(true);
    expect([k.asked[0]!.title, brushes(), k.text(v.node, '$txt_brush')]).toEqual(['补充画笔', 1, '×1']);
  });
});

/** A stroke on the canvas through these points (node space of the canvas); lifted at the end. */
function stroke(v: DrawView, points: [number, number][], lift = true): void {
  const canvas = v.node.getChildByName('canvas')!;
  // Points are given relative to the canvas anchor while touches are in world space, hence the
  // conversion. The first point starts the touch and the others move it, so a single point is a
  // tap. With `lift` false the touch stays down and the caller must end it with the same id 8.
  const world = points.map(([x, y]) => canvas.convertToWorldSpaceAR({ x, y }));
  input.touchStart(8, world[0]!.x, world[0]!.y);
  for (const p of world.slice(1)) input.touchMove(8, p.x, p.y);
  if (lift) input.touchEnd(8, world.at(-1)!.x, world.at(-1)!.y);
}
const ink = (v: DrawView) => v.node.getChildByName('canvas')!.getComponent(Mask)!.graphics!.drawOps;
/** Brush loops started and never stopped. */
const loopsOn = () => {
  // A loop counts as running if no stop was logged under its play id, so two loops of the same
  // clip are told apart.
  const log = k.h.audio.log;
  return log.filter((r) => r.op === 'play' && r.loop && r.clip.endsWith('brush') && !log.some((s) => s.op === 'stop' && s.id === r.id))
    .length;
};

describe('drawing on the canvas', () => {
  it('draws white ink: dots of radius 10 at the first two points, then round segments 20 wide', async () => {
    const v = await canvas({ brushes: 1 });
    await k.run(0.1);
    stroke(v, [
      [0, 0],
      [10, 0],
      [60, 40],
      [120, 40],
    ]);
    // Four points give four operations: two dots, then a segment for the third and one for the
    // fourth. The dot radius 10 is half the line width 20, so dots and segments are equally thick.
    const ops = ink(v);
    expect(ops.map((o) => o.kind)).toEqual(['fill', 'fill', 'stroke', 'stroke']);
    expect(ops[0]!.path[0]).toMatchObject({ t: 'E', rx: 10 });
    expect(ops[2]).toMatchObject({ lineWidth: 20, lineCap: 'round', lineJoin: 'round' });
    expect([ops[2]!.color.r, ops[2]!.color.g, ops[2]!.color.b]).toEqual([255, 255, 255]);
  });

  it('one brush a drawing whatever its strokes, the brush sound on its first stroke only; a submission clears the ink', async () => {
    const v = await canvas({ brushes: 2 });
    await k.run(0.1);
    for (let i = 0; i < 3; i++) {
      stroke(
        v,
        [
          [i * 20, 0],
          [i * 20, 30],
          [i * 20, 90],
        ],
        false,
      );
      // Lets the sound start while the touch is still down, so that the lift has a running loop to
      // stop.
      await k.h.flush();
      input.touchEnd(8, 0, 0);
    }
    expect([brushes(), k.sounds().filter((s) => s === 'brush').length, loopsOn()]).toEqual([1, 1, 0]);
    await submit(v);
    expect([ink(v).length, v.use]).toEqual([0, false]);
    k.view('DrawEnd')!.destroy();
    // The submission reset `use`, so this tap begins a new drawing and takes the second brush: 1
    // becomes 0.
    stroke(v, [[0, 0]]);
    await k.h.flush();
    expect(brushes()).toBe(0);
  });

  it('a quick tap leaves no brush sound looping', async () => {
    const v = await canvas({ brushes: 1 });
    await k.run(0.1);
    stroke(v, [[0, 0]]);
    // The touch has already ended by the time pending work runs, so a loop that starts late must
    // still be stopped.
    await k.h.flush();
    await k.run(1);
    expect(loopsOn()).toBe(0);
  });

  it('without a brush a touch draws nothing and says so', async () => {
    const v = await canvas();
    await k.run(0.1);
    stroke(v, [
      [0, 0],
      [50, 50],
      [90, 90],
    ]);
    expect([ink(v).length, k.toasts(), k.sounds()]).toEqual([0, ['画笔数量不足！'], []]);
  });
});

describe('the prize', () => {
  const money = (id: number) => Excel.DrawRewardConfig(id)!.rewardCount;

  it('pays the tier drawn at the level, the goods also counting for the drawing task', async () => {
    const v = await canvas({ brushes: 3 });
    const tasks = vi.spyOn(EventManger, 'updateTask');
    // tier 2 (70 ≤ 0.8 × 100 < 85), the fourth of its six rows: 和谐福
    Common.setRandom(scripted([0.8, 0.6]));
    const before = BagData.getGoodsCount(50);
    const end = await submit(v);
    expect([k.text(end, '$txt_name'), k.text(end, '$txt_count'), BagData.getGoodsCount(50) - before]).toEqual(['和谐福', '×1', 1]);
    expect(tasks.mock.calls.filter((c) => c[0] === 33)).toEqual([[33, 1, 50]]);
    expect(k.sounds()).toContain('奖励');
  });

  it('money is paid without a task report', async () => {
    const v = await canvas({ brushes: 3 });
    const tasks = vi.spyOn(EventManger, 'updateTask');
    // 0.1 × 100 = 10 lies below 70, which is tier 1, and 0.05 picks its first row, the one with id
    // 1.
    Common.setRandom(scripted([0.1, 0.05]));
    const before = PlayerData.Info.money;
    await submit(v);
    expect([PlayerData.Info.money - before, tasks.mock.calls.filter((c) => c[0] === 33)]).toEqual([money(1), []]);
  });

  it('the draw egg pays a top-tier artefact once ever: pressed again, also after a restart, it does nothing', async () => {
    const store = new LoggingStorage();
    await start({ brushes: 3, storage: store });
    let v = (await k.open('DrawView', 'Draw')).getComponent(DrawView)!;
    await k.tap(v.node, '$btn_daren');
    expect([v.Egg, DrawData.Data.DrawEgg]).toEqual([true, true]);
    // An ordinary draw with 0.01 would land in tier 1, so a prize of type 4 shows that the egg
    // overrides the draw.
    Common.setRandom(() => 0.01);
    const end = await submit(v);
    expect(Excel.DrawRewardConfig(Excel.DrawRewardConfig_all!.find((r) => r.name === k.text(end, '$txt_name'))!.id)!.type).toBe(4);
    expect([k.find(end, '$spine_tool').active, k.find(end, '$sp_icon').active]).toEqual([true, false]);
    k.dispose();
    // The restarted kit loads `DrawEgg` as true from the store, so the press leaves the new view's
    // `Egg` false.
    await start({ storage: store, restart: true });
    v = (await k.open('DrawView', 'Draw')).getComponent(DrawView)!;
    k.h.advance(1);
    await k.tap(v.node, '$btn_daren');
    expect(v.Egg).toBe(false);
  });

  it('in creator mode the picker fixes the next prize; leaving it without a pick pays an ordinary one', async () => {
    const v = await canvas({ brushes: 5 });
    // Set after the view has opened, so it is read at the press: the same button now opens the
    // picker instead of granting the egg.
    Common.isDaren = true;
    await k.tap(v.node, '$btn_daren');
    const picker = k.view('DrawGM')!;
    const row = k.find(picker, 'content').children.filter((c) => c.active)[6]!;
    expect(k.text(row, '$txt_name')).toBe('金钱x1100000000000');
    row.getComponent(DrawGMItem)!.touchEnd();
    await k.h.flush();
    expect([v.EggID, k.views()]).toEqual([7, ['DrawView']]);
    const before = PlayerData.Info.money;
    k.view('DrawEnd')?.destroy();
    await submit(v);
    expect(PlayerData.Info.money - before).toBe(money(7));
  });

  // At level 1 the odds 70, 15, 10 and 5 put the bounds at 70, 85 and 95: 10 falls in tier 1, 80
  // in tier 2, 90 in tier 3 and 99 in tier 4. The second scripted number, 0.5, picks the row
  // within the tier.
  it.each([
    ['tier 1', 'd', 0.1],
    ['tier 2', 'c', 0.8],
    ['tier 3', 'e', 0.9],
    ['tier 4', 'b', 0.99],
  ])('%s glows with skin %s', async (_, skin, r) => {
    const v = await canvas({ brushes: 3 });
    Common.setRandom(scripted([r, 0.5]));
    const end = await submit(v);
    expect(
      (k.find(end, '$spine_effect').getComponent('Skeleton') as unknown as { skinName?: string; __skinName?: string }).__skinName,
    ).toBe(skin);
  });
});

describe('the submission rewards', () => {
  it.each([
    ['not reached: "未达成要求"', 4, [], ['未达成要求'], 0, []],
    ['reached at the 5th: 2 brushes', 5, [], ['获得画笔 ×2'], 2, [1]],
  ])('%s', async (_, count, claimed, toasts, got, after) => {
    await start({ draw: { DrawCount: count, DrawStage: claimed } });
    const list = await k.open('DrawStage', 'Draw');
    const first = k.find(list, 'content').children.filter((c) => c.active)[0]!;
    expect(k.text(first, '$txt_progress')).toBe(`成功提交5次(${count}/5)`);
    first.getComponent(DrawStageItem)!.touchButton();
    expect([k.toasts(), brushes(), DrawData.Data.DrawStage]).toEqual([toasts, got, after]);
    // A second press after the claim pays nothing more, as stage 1 is now in `DrawStage`; with
    // four submissions it is refused again.
    first.getComponent(DrawStageItem)!.touchButton();
    expect(brushes()).toBe(got);
    if (after.length) expect([k.find(first, '$btn_get').active, k.find(first, '$node_got').active]).toEqual([false, true]);
  });
});
