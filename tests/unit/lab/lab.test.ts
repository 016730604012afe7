/*
 * Drives the laboratory screen on a simulated home whose clock the tests move by hand, and checks
 * the bundles of material, the production levels, the gold material, the glove timer and the
 * closing. A test opens the screen through labAt, which leaves the kit in the shared variable k,
 * so that the clean-up can dispose of it and the test can advance time and answer videos. State is
 * read from two sides: the nodes and labels on screen, and the records in ExptData and PlayerData.
 * Frame time passes with tick or advance, while flush lets pending asynchronous work such as
 * sounds finish before it is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventTouch, Node, Touch, tapNode } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { type ExptView, MaterialItem } from '#game/home/index.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { type HomeKit, answerVideo, bundles, openLab } from './kit.ts';

let k: HomeKit;
const touchEnd = () => new EventTouch(Node.EventType.TOUCH_END, new Touch(1, 0, 0));
// Creator mode is a static flag and would leak into the next test, so it is reset here. The
// optional call covers a failure before any kit exists.
afterEach(() => {
  Common.isDaren = false;
  k?.dispose();
});

/** Opens the laboratory and keeps its kit for the clean-up. */
async function labAt(...args: Parameters<typeof openLab>) {
  const o = await openLab(...args);
  k = o.k;
  return o;
}

/**
 * Inactive nodes are left out, and the order is that of the map's children, which the order check
 * below relies on.
 */
const floating = (lab: ExptView) => lab.auto_ui!.node_map.children.map((c) => c.getComponent(MaterialItem)!).filter((m) => m.node.active);
const shownBundles = (lab: ExptView) => floating(lab).map((m) => `${m.type}x${m.count}`);

describe('the laboratory screen', () => {
  // 349 and 350 sit on either side of the opening level, so a comparison that is off by one fails
  // here.
  it.each([
    { level: 200, mask: true },
    { level: 349, mask: true },
    { level: 350, mask: false },
  ])('at level $level the making is masked: $mask', async (c) => {
    const { ui } = await labAt(c.level);
    expect(ui.node_unlockmask.active).toBe(c.mask);
    if (c.mask) expect(ui.txt_unlockTip.string).toBe('材料制作将在350级时开放');
  });

  it('shows the 60 bundles waiting at the opening one every 0.1 s, each once and in order', async () => {
    const waiting = [...bundles(1, 30), ...bundles(2, 30, 3)];
    const { lab } = await labAt(120, { MaterialData: waiting });
    // Time is counted from the first visible bundle, so however long the opening takes, the counts
    // below do not shift.
    while (floating(lab).length === 0) await k.h.tick();
    const counts: number[] = [1];
    // The steps add up: 2.95 s after the first bundle 29 more have come, making 30; at 5.95 s the
    // 60th is there; at 15.95 s there are still 60, so nothing is shown twice. Stopping half an
    // interval after a spawn keeps frame rounding out of the count.
    for (const t of [2.95, 3, 10]) {
      await k.h.tick(t);
      counts.push(floating(lab).length);
    }
    // the first at once, then one every 0.1 s: the 60th 5.9 s after the first
    expect(counts).toEqual([1, 30, 60, 60]);
    // The data record spells its field tpye while the component uses type; both sides are reduced
    // to the same text to compare kind, amount and order.
    expect(shownBundles(lab)).toEqual(waiting.map((m) => `${m.tpye}x${m.count}`));
  });

  it('a bundle made while the screen is open rises from below the area and wanders inside it', async () => {
    const { lab } = await labAt(120);
    // one bundle picked up first, so the next comes from the pool at once
    ExptData.createMaterial(1, 1);
    await k.h.tick(0.5);
    floating(lab)[0]!.getMaterial();
    ExptData.createMaterial(2, 1);
    // Read without a tick in between: with a node waiting in the pool, the bundle must be on the
    // map as soon as createMaterial returns.
    const [item] = floating(lab);
    expect(`${item!.type}x${item!.count}`).toBe('2x1');
    const map = lab.auto_ui!.node_map;
    // The top edge of the bundle starts at or below the bottom edge of the map, so it enters from
    // out of view. The 1e-6 absorbs floating-point error.
    expect(item!.node.y + item!.node.height / 2).toBeLessThanOrEqual(-map.height / 2 + 1e-6);
    k.h.advance(3);
    expect(item!.node.y).toBeGreaterThan(-map.height / 2);
    // Twenty samples half a second apart cover 10 s of wandering, each held against the item's own
    // limits on both axes.
    for (let i = 0; i < 20; i++) {
      k.h.advance(0.5);
      expect(Math.abs(item!.node.x)).toBeLessThanOrEqual(item!.maxX + 1e-6);
      expect(Math.abs(item!.node.y)).toBeLessThanOrEqual(item!.maxY + 1e-6);
    }
  });

  it('a pickup removes one entry and credits it once; a second touch on that node, or one whose entry is gone, credits nothing', async () => {
    const { lab } = await labAt(120, { MaterialData: [...bundles(1, 2, 4), ...bundles(2, 1, 4)] });
    await k.h.tick(1);
    const [first, second, third] = floating(lab);
    const touch = (m: MaterialItem) => m.node.emit(Node.EventType.TOUCH_END, touchEnd());
    touch(first!);
    // Checked before any flush, because the entry must leave the record and the stock must rise
    // within the touch itself. Only the sound needs the flush.
    expect(ExptData.Data.MaterialData).toEqual([...bundles(1, 1, 4), ...bundles(2, 1, 4)]);
    expect(ExptData.Data.PhysicsCount).toBe(4);
    await k.h.flush();
    expect(k.sounds()).toContain('收取材料');
    // Both ways into a pickup are repeated on the used node, the touch event and the direct call;
    // the stock has to stay at 4.
    touch(first!);
    first!.getMaterial();
    expect(ExptData.Data.PhysicsCount).toBe(4);
    // the chemistry entry taken away behind the screen's back
    ExptData.delectMaterial(2, 4);
    touch(third!);
    // The third bundle disappears although it credits nothing, since its entry no longer exists.
    // Of the three only the second still floats.
    expect([ExptData.Data.ChemistryCount, floating(lab).length]).toEqual([0, 1]);
    touch(second!);
    expect([ExptData.Data.PhysicsCount, ExptData.Data.MaterialData.length]).toEqual([8, 0]);
  });

  it.each([
    { what: 'with three bundles floating', waiting: [...bundles(1, 2, 2), ...bundles(2, 1, 5)], physics: 4, chemistry: 5 },
    { what: 'with none', waiting: [], physics: 0, chemistry: 0 },
  ])('collect-everything $what: all picked up, the task counted, one sound', async (c) => {
    const { lab, ui } = await labAt(120, { MaterialData: c.waiting });
    await k.h.tick(1);
    // The spy is set after the opening, so it records just the task updates that follow from the
    // collecting.
    const tasks = vi.spyOn(EventManger, 'updateTask');
    tapNode(ui.btn_auto.node);
    // Cleared between the tap and the answer, so that the single sound counted below belongs to
    // the collection and not to the button.
    k.h.audio.clear();
    answerVideo(k, '自动收集', true);
    await k.h.flush();
    expect(floating(lab)).toEqual([]);
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount, ExptData.Data.MaterialData.length]).toEqual([
      c.physics,
      c.chemistry,
      0,
    ]);
    expect(tasks.mock.calls.filter((t) => t[0] === TaskType.自动获取)).toHaveLength(1);
    // One sound for the whole sweep, not one per bundle, and it is also expected when there was
    // nothing to collect.
    expect(k.sounds().filter((s) => s.endsWith('收取材料'))).toHaveLength(1);
  });

  it.each([
    { after: 5, sent: true },
    { after: 11, sent: false },
  ])('closing $after s after opening sends "ExitMode": $sent', async (c) => {
    const { lab } = await labAt(120);
    // The wait is worked out from LoginTime in milliseconds and turned into seconds, so time
    // already spent on opening is not added to the 5 or 11 seconds.
    k.h.advance((lab.LoginTime + c.after * 1000 - k.h.clock.now()) / 1000);
    lab.close();
    await k.h.flush();
    expect(k.analytics().filter(([e]) => e === 'ExitMode')).toEqual(c.sent ? [['ExitMode', { mode: 8 }]] : []);
    expect(k.h.audio.played('music').at(-1)).toBe('Sound/主bgm1');
  });

  // The price is 2,000,000 times 4 to the power of the level: level 3 gives 2,000,000 × 64 =
  // 128,000,000.
  it.each([
    { level: 0, cost: 2_000_000, text: 'x200万' },
    { level: 1, cost: 8_000_000, text: 'x800万' },
    { level: 3, cost: 128_000_000, text: 'x1.28亿' },
  ])('a production level-up at level $level costs $text', async (c) => {
    // One coin short of the price, so the first tap has to be refused without touching level or
    // money.
    const { ui } = await labAt(120, { PhysicsLevel: c.level, ChemistryLevel: c.level }, { money: c.cost - 1 });
    const cost = (kind: 'physics' | 'chemistry') =>
      ui[`node_material_${kind}`].getChildByName('count')!.getComponent('Label') as unknown as { string: string };
    expect([cost('physics').string, cost('chemistry').string]).toEqual([c.text, c.text]);
    tapNode(ui.btn_physics.node);
    expect([ExptData.Data.PhysicsLevel, PlayerData.Info.money]).toEqual([c.level, c.cost - 1]);
    expect(k.hook('openToast')).toEqual([['学费不足！']]);
    // Exactly the price must be enough, and it leaves 0.
    PlayerData.setMoney(c.cost);
    tapNode(ui.btn_chemistry.node);
    expect([ExptData.Data.ChemistryLevel, PlayerData.Info.money]).toEqual([c.level + 1, 0]);
    expect(cost('chemistry').string).toBe(`x${Common.UnitConversion(c.cost * 4)}`);
  });

  it('production shows per minute: 0.33 now and 0.67 after a level at level 0; a level-up moves both', async () => {
    const { ui } = await labAt(120, {}, { money: 1e7 });
    expect([ui.txt_physics_now.string, ui.txt_physics_next.string]).toEqual(['0.33/分钟', '0.67/分钟']);
    tapNode(ui.btn_physics.node);
    // The rate is (level + 1) / 3 per minute, rounded to two places: 0.33, 0.67, 1. Physics has
    // moved on one level, while chemistry keeps its old figure.
    expect([ui.txt_physics_now.string, ui.txt_physics_next.string, ui.txt_chemistry_now.string]).toEqual([
      '0.67/分钟',
      '1/分钟',
      '0.33/分钟',
    ]);
  });

  it.each([
    { button: 0, physics: 300, chemistry: 0 },
    { button: 1, physics: 0, chemistry: 300 },
  ])('gold material $button by a watched video: +300 of its kind with the sound; unwatched nothing', async (c) => {
    const { ui } = await labAt(120);
    const gold = ui.node_ui.children[c.button]!;
    tapNode(gold);
    answerVideo(k, '黄金材料', false);
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount]).toEqual([0, 0]);
    // An unwatched video uses up the request, so the button is tapped again to ask for another.
    tapNode(gold);
    answerVideo(k, '黄金材料', true);
    await k.h.flush();
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount]).toEqual([c.physics, c.chemistry]);
    expect(k.sounds()).toContain('收取材料');
    expect(ui.txt_physicsNumb.string).toBe(String(c.physics));
  });

  it('the glove: its timer reads 23:59:59 a second after the video and hides once the 24 hours are over', async () => {
    const { ui } = await labAt(120);
    expect(ui.txt_skipTime.node.active).toBe(false);
    tapNode(ui.btn_skip.node);
    answerVideo(k, '科技手套', true);
    expect(k.toasts()).toContain('解锁24h科技手套特权');
    k.h.advance(1);
    expect([ui.txt_skipTime.node.active, ui.txt_skipTime.string]).toEqual([true, '23:59:59']);
    // VipTime is in seconds and the clock in milliseconds. This puts the clock one second before
    // the 24 hours end, so the next second reads 00:00:00 and is still shown; only the one after
    // hides the timer.
    k.h.clock.set(ExptData.Data.VipTime * 1000 + 86_400_000 - 1000);
    k.h.advance(1);
    expect([ui.txt_skipTime.node.active, ui.txt_skipTime.string]).toEqual([true, '00:00:00']);
    k.h.advance(1);
    expect(ui.txt_skipTime.node.active).toBe(false);
  });

  it('in creator mode a touch on a stock adds 200 of it', async () => {
    Common.isDaren = true;
    const { ui } = await labAt(120);
    // One touch against two gives 200 and 400, which shows that the touches add up and that each
    // stock has its own handler.
    tapNode(ui.txt_physicsNumb.node);
    tapNode(ui.txt_chemistryNumb.node);
    tapNode(ui.txt_chemistryNumb.node);
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount]).toEqual([200, 400]);
  });
});
