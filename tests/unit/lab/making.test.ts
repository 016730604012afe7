/*
 * Plays the making of goods in the laboratory from the choice of a product to the reward, on a
 * clock the tests control. The helpers follow the player's path: lab opens the screen with a task
 * running, chooseProduct opens the tier panel, a tap on a tier pays and starts the game, play
 * makes the three presses and claimOffer takes what the pop-up offers. The product comes only
 * after a delay, so the tests advance the clock and then flush before they look for it. All
 * helpers work on the kit in the shared variable k, which lab must have set first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, tapNode } from '#engine/index.ts';
import { BagData, type Goods } from '#game/data/BagData.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { type ExptView, RewardView } from '#game/home/index.ts';
import { type HomeKit, PAST_TUTORIAL, T0, openLab } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

/**
 * T0 is in milliseconds, while VipTime is kept in seconds.
 */
const NOW_S = Math.round(T0 / 1000);
/**
 * A glove that starts at the opening moment, with its 24 hours still ahead.
 */
const GLOVE = { VipTime: NOW_S };
/**
 * Enough for any tier of product 1, so a refusal with this stock can only come from the lock.
 */
const PLENTY = { PhysicsCount: 10_000, ChemistryCount: 10_000 };

/** The laboratory at level 350 on this record; the making task of "[完美]光刻机" running. */
async function lab(expt: Record<string, unknown>): Promise<{ lab: ExptView; ui: ExptView['auto_ui'] & object }> {
  const task = { id: 21, time: 0, count: 0, state: EventState.进行中, reward: false };
  // The finished tutorial's tasks are kept and the making task is added after them, because
  // replacing the list would lose the tutorial's progress.
  const opened = await openLab(350, expt, {}, { EventData: { ...PAST_TUTORIAL, TaskData: [...PAST_TUTORIAL.TaskData, task] } });
  k = opened.k;
  return { lab: opened.lab, ui: opened.ui };
}

/**
 * Products count from 1 and children from 0.
 */
const cell = (ui: ExptView['auto_ui'] & object, product: number) => ui.layout_layout.node.children[product - 1]!;
/**
 * Here n counts from 0: the tiers 0, 1 and 2 make 1, 10 and 100 pieces.
 */
const tier = (ui: ExptView['auto_ui'] & object, n: number) => ui.layout_make.node.children[n]!;
const text = (root: Node, path: string) => (root.getChildByPath(path)!.getComponent('Label') as unknown as { string: string }).string;

async function chooseProduct(ui: ExptView['auto_ui'] & object, product: number): Promise<void> {
  // Some cells may carry their own button; where there is none, the cell itself takes the tap.
  tapNode(cell(ui, product).getChildByName('$btn_button') ?? cell(ui, product));
  await k.h.flush();
}

/** A press while the marker covers the centre (good) or at once, from the end it starts at (a miss). */
function press(ui: ExptView['auto_ui'] & object, good: boolean): void {
  const bar = ui.node_bar;
  // The marker covers the centre once its distance from 0 is at most half its own width. Stepping
  // by single frames stops at the first such moment.
  if (good) while (Math.abs(bar.x) > bar.width / 2) k.h.advance(1 / 60);
  tapNode(ui.btn_make.node);
}

/** Presses the three times; waits out the restart between them. */
function play(ui: ExptView['auto_ui'] & object, hits: boolean[]): void {
  hits.forEach((good, i) => {
    press(ui, good);
    // No wait follows the last press, so the caller decides how much of the delay before the
    // reward has passed.
    if (i < hits.length - 1) k.h.advance(0.5);
  });
}

/**
 * Limits the bag to goods up to id 24. The four results of product 1 (1, 7, 13 and 19) fall
 * inside, while the foreign reward with id 25 used further down stays out.
 */
const research = () => BagData.Data.BagData.filter((g) => g.id <= 24).map((g) => `${g.id}x${g.count}`);

/** What the reward pop-up offers, claimed as a player would; null when none is open. */
async function claimOffer(): Promise<string[] | null> {
  const view = k.home.auto_ui!.node_view.getChildByName('RewardView')?.getComponent(RewardView);
  if (!view) return null;
  // The offer is noted before the claim is tapped, since it is read from a static list that
  // outlives the pop-up's own node.
  const offered = RewardView.data.map((g) => `${g.id}x${g.count}`);
  tapNode(view.auto_ui!.btn_reward.node);
  await k.h.flush();
  return offered;
}

describe('the tier panel', () => {
  // Larger tiers cost less per piece: product 1 takes 18 physics for one, 160 instead of 180 for
  // ten and 1000 instead of 1800 for a hundred. The figures are therefore listed in full and not
  // multiplied out.
  it.each([
    { product: 1, costs: ['18/45', '160/400', '1000/2500'] },
    { product: 6, costs: ['63/54', '560/480', '3500/3000'] },
  ])('product $product costs $costs', async (c) => {
    const { ui } = await lab(GLOVE);
    await chooseProduct(ui, c.product);
    expect(ui.node_make.active).toBe(true);
    expect(
      [0, 1, 2].map(
        (n) =>
          `${text(tier(ui, n), 'layout/physics/physics_count').slice(1)}/${text(tier(ui, n), 'layout/chemistry/chemistry_count').slice(1)}`,
      ),
    ).toEqual(c.costs);
    expect([0, 1, 2].map((n) => text(tier(ui, n), 'count'))).toEqual(['x1', 'x10', 'x100']);
  });

  // The first row has exactly enough physics and is one short in chemistry, so both stocks must be
  // checked. The second has plenty and fails on the lock alone.
  it.each([
    { what: 'product 1 ×1 with 18/44', tierN: 0, expt: { PhysicsCount: 18, ChemistryCount: 44 }, toast: '材料不足！' },
    { what: 'product 1 ×10 without the glove', tierN: 1, expt: PLENTY, toast: '点击科研手套可解锁' },
  ])('$what: "$toast", nothing spent, no game', async (c) => {
    const { ui } = await lab(c.expt);
    await chooseProduct(ui, 1);
    expect(tier(ui, 1).getChildByName('black')!.active).toBe(true);
    tapNode(tier(ui, c.tierN));
    expect(k.toasts()).toEqual([c.toast]);
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount]).toEqual([c.expt.PhysicsCount, c.expt.ChemistryCount]);
    expect(ui.node_game.active).toBe(false);
  });

  it('the glove running out with the panel open: the locks come back at the next refresh and the next tap is refused', async () => {
    // Two seconds of the 24 hours are left at the start, enough to open the panel unlocked and
    // little enough to run out during the 3 s below.
    const { ui } = await lab({ ...PLENTY, VipTime: NOW_S - 86_400 + 2 });
    await chooseProduct(ui, 1);
    expect(tier(ui, 2).getChildByName('black')!.active).toBe(false);
    k.h.advance(3);
    expect([1, 2].map((n) => tier(ui, n).getChildByName('black')!.active)).toEqual([true, true]);
    tapNode(tier(ui, 2));
    expect(k.toasts()).toEqual(['点击科研手套可解锁']);
    expect(ExptData.Data.PhysicsCount).toBe(10_000);
  });
});

describe('the making game', () => {
  // Each miss moves the result 6 ids further: three hits give 1, two give 7, one gives 13 and none
  // gives 19.
  it.each([
    { hits: [true, true, true], id: 1, sound: '制作大成功哦' },
    { hits: [true, false, true], id: 7, sound: '制作完成' },
    { hits: [false, true, false], id: 13, sound: '制作完成' },
    { hits: [false, false, false], id: 19, sound: '制作完成' },
  ])('×100 with the glove, presses $hits: 100 of goods $id and "$sound"', async (c) => {
    const { ui } = await lab({ PhysicsCount: 1000, ChemistryCount: 2600, ...GLOVE });
    await chooseProduct(ui, 1);
    tapNode(tier(ui, 2));
    // The price of 1000 and 2500 is taken as the game starts, before any press: 1000 − 1000 = 0
    // and 2600 − 2500 = 100.
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount]).toEqual([0, 100]);
    expect([ui.node_make.active, ui.node_game.active]).toEqual([false, true]);
    play(ui, c.hits);
    const slots = ui.layout_game.node.children.map((s) =>
      s.getChildByName('win')!.active ? 'win' : s.getChildByName('lose')!.active ? 'lose' : '-',
    );
    expect(slots).toEqual(c.hits.map((h) => (h ? 'win' : 'lose')));
    await k.h.flush();
    expect(k.sounds()).toContain(c.sound);
    // The sound comes first and the goods later; right after the third press the bag must still be
    // empty.
    expect(research()).toEqual([]);
    k.h.advance(1.25);
    await k.h.flush();
    expect(await claimOffer()).toEqual([`${c.id}x100`]);
    expect(research()).toEqual([`${c.id}x100`]);
    expect(ui.node_game.active).toBe(false);
    // Only the perfect grade completes the task; with any other result it keeps running.
    expect(EventData.getTaskData(21)?.state).toBe(c.id === 1 ? EventState.完成 : EventState.进行中);
  });

  it('the marker passes in 1 s, 0.8 s after a good press, 0.64 s after two, and 1 s again in the next game', async () => {
    const { ui } = await lab({ ...PLENTY });
    const bar = ui.node_bar;
    /** Seconds from now until the marker reaches the far end of the track. */
    const pass = () => {
      // The marker has to stand at its left end when this is called, as the far end is taken as
      // the mirror image of its position.
      const far = -bar.x;
      let t = 0;
      // The limit of 5 s ends the loop if the marker does not get there, so a stuck marker fails
      // the comparison and does not hang the test.
      while (bar.x < far - 1e-6 && t < 5) {
        k.h.advance(1 / 120);
        t += 1 / 120;
      }
      return Math.round(t * 100) / 100;
    };
    /** Frames until the next sweep has started (the button is live again). */
    const restart = () => {
      while (!ui.btn_make.interactable) k.h.advance(1 / 120);
    };
    // Each hit shortens the pass by a fifth: 1 × 0.8 = 0.8, then 0.8 × 0.8 = 0.64. The comparison
    // allows 0.05 either way, less than the gap between neighbouring speeds.
    const passes: number[] = [];
    await chooseProduct(ui, 1);
    tapNode(tier(ui, 0));
    passes.push(pass());
    press(ui, true);
    restart();
    passes.push(pass());
    press(ui, true);
    restart();
    passes.push(pass());
    // Left in the middle of a game, after two hits, so the raised speed would carry over if it
    // were not reset.
    tapNode(ui.node_game.getChildByPath('bg/return')!);
    await chooseProduct(ui, 1);
    tapNode(tier(ui, 0));
    passes.push(pass());
    // a pass started by the scheduler runs from inside a frame: a frame or two of slack
    [1, 0.8, 0.64, 1].forEach((want, i) => expect(passes[i]).toBeCloseTo(want, 1));
  });

  it('closed after one press: the material stays spent, nothing is given, the next game starts afresh', async () => {
    const { ui, lab: view } = await lab({ ...PLENTY });
    await chooseProduct(ui, 1);
    tapNode(tier(ui, 0));
    press(ui, true);
    tapNode(ui.node_game.getChildByPath('bg/return')!);
    // Well past the delay after which a finished game hands over its product, so a timer still
    // running would show up in the bag.
    k.h.advance(3);
    await k.h.flush();
    expect([ExptData.Data.PhysicsCount, ExptData.Data.ChemistryCount]).toEqual([10_000 - 18, 10_000 - 45]);
    expect(research()).toEqual([]);
    expect([view.makeCount, view.moveSpeed, ui.node_game.active]).toEqual([0, 1, false]);
  });

  it('the laboratory closed 0.5 s after the third press: the product is still handed over, once', async () => {
    const { ui, lab: view } = await lab({ ...PLENTY });
    await chooseProduct(ui, 1);
    tapNode(tier(ui, 0));
    play(ui, [true, true, true]);
    // The 0.5 s falls inside the delay before the reward. The handover must therefore survive the
    // closing of the screen that started it.
    k.h.advance(0.5);
    view.close();
    k.h.advance(3);
    await k.h.flush();
    expect(await claimOffer()).toEqual(['1x1']);
    expect(research()).toEqual(['1x1']);
    expect(EventData.getTaskData(21)?.state).toBe(EventState.完成);
  });

  it('while another reward pop-up is open its list is left alone and the product goes to the bag', async () => {
    const view = RewardView;
    const { ui } = await lab({ ...PLENTY });
    const theirs = [{ id: 25, count: 500, type: 1 }] as Goods[];
    view.data = theirs;
    // An empty node with this name under node_view is enough to stand for an open pop-up.
    const open = new Node('RewardView');
    k.home.auto_ui!.node_view.addChild(open);
    await chooseProduct(ui, 1);
    tapNode(tier(ui, 0));
    play(ui, [true, true, false]);
    k.h.advance(1.25);
    await k.h.flush();
    // Compared by identity: the list must be the same array, not a copy or a replacement.
    expect(view.data).toBe(theirs);
    expect(research()).toEqual(['7x1']);
  });
});
