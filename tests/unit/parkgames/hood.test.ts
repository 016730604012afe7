/*
 * Plays the ball-and-cups machine headless, from paying through the pull of the plunger to the
 * prize and the report on closing. Each test opens the view on its own saved player through
 * machine, and the kit kept in the shared k is disposed after it. Outcomes are checked two ways:
 * settle feeds contacts to the ball by hand for exact cases, while one long test lets the physics
 * decide and compares the toast with the cup the ball lies in. A ball has to be paid for before a
 * pull can launch it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Collider, type Node, ProgressBar } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger } from '#game/rules/EventManger.ts';
import { HoodEnterItem, HoodleView } from '#game/park/hood/index.ts';
import { playerAt } from '../home/kit.ts';
import { type GamesKit, gamesKit, pull, startPhysics } from './kit.ts';

let k: GamesKit;
afterEach(() => k?.dispose());

async function machine(player: Record<string, unknown> = {}) {
  k = await gamesKit({ saved: { PlayerData: playerAt(460, { money: 1e9, ...player }) } });
  startPhysics();
  const node = await k.open('HoodleView', 'Hood');
  await k.run(0.2);
  return node.getComponent(HoodleView)!;
}

const cups = (v: HoodleView) => v.list!.children;
const other = (node: Node) => ({ node }) as unknown as Collider;

async function pay(v: HoodleView) {
  await k.tap(v.node, 'btn_gold');
  await k.run(0.3);
}

describe('paying for a ball', () => {
  it('takes the price and shows the ball on the plunger; short money only toasts', async () => {
    const v = await machine({ money: 6000 });
    expect(k.text(v.node, 'lab_num')).toBe('5000');
    await pay(v);
    expect([PlayerData.Info.money, v.ball!.active, v.btn_gold!.active, v.ballComp!.isPole]).toEqual([1000, true, false, true]);
    // The reset gives no refund: 6000 − 5000 leaves 1000, too little for a second ball, so the
    // next tap must change neither the money nor the ball.
    v.gameReset();
    await pay(v);
    expect([PlayerData.Info.money, v.ball!.active, k.allToasts()]).toEqual([1000, false, ['学费不足！']]);
  });

  it('shows each cup its price, the first prize as 8万', async () => {
    const v = await machine();
    const prices = cups(v).map((c) =>
      c
        .getChildByName('lab_money')!
        .children.map((ch) => ch.getComponent('Label') as { string: string } | null)
        .map((l) => l?.string ?? '¥')
        .join(''),
    );
    expect(prices).toEqual(['8万¥', '2万¥', '6000¥', '4000¥', '1000¥']);
    expect(cups(v).map((c) => c.getComponent(HoodEnterItem)!.GetData()!.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('a release', () => {
  // Columns are the pull in px, the seconds until launch and the upward force. The numbers follow
  // a return at 500 px/s and a force of 8000 per px: 100 px gives 0.2 s and 800,000, 10 px gives
  // 0.02 s and 80,000. A pull of 9 is below the limit, so both are null.
  it.each([
    ['a full pull', 100, 0.2, 800_000],
    ['a pull of 10', 10, 0.02, 80_000],
    ['a pull of 9: no launch', 9, null, null],
  ])('%s', async (_, by, back, force) => {
    const v = await machine();
    await pay(v);
    const rib = v.ballComp!.GetRib()!;
    const given = vi.spyOn(rib, 'applyForceToCenter');
    const t0 = k.h.clock.now();
    pull(v.pole!, by);
    let launched: number | null = null;
    for (let i = 0; i < 30 && launched === null; i++) {
      await k.h.tick(1 / 60);
      if (given.mock.calls.length > 0) launched = (k.h.clock.now() - t0) / 1000;
    }
    if (back === null) expect(given).not.toHaveBeenCalled();
    else {
      expect(given.mock.calls[0]![0]).toEqual({ x: 0, y: force });
      expect(Math.abs(launched! - back)).toBeLessThanOrEqual(1 / 60 + 1e-6);
    }
    expect(Math.abs(v.pole!.y - v.poleStartPos.y)).toBeLessThan(1e-6);
    // a plunger that did not launch takes the next pull (which launches); one that launched takes none
    pull(v.pole!, 100);
    await k.run(0.3);
    // One call fits both cases: after a launch the second pull adds none, and after the pull of 9
    // the second pull makes the first.
    expect(given).toHaveBeenCalledTimes(1);
  });

  it('a ball off the plunger is not launched, and the plunger takes another pull', async () => {
    const v = await machine();
    await pay(v);
    v.ball!.setPosition(v.ball!.x, v.ball!.y + 200);
    await k.h.tick(1 / 60);
    const given = vi.spyOn(v.ballComp!.GetRib()!, 'applyForceToCenter');
    pull(v.pole!, 100);
    await k.run(0.25);
    expect(given).not.toHaveBeenCalled();
    // it falls back onto the plunger and comes to rest there
    await k.run(4);
    pull(v.pole!, 100);
    await k.run(0.25);
    expect(given).toHaveBeenCalledTimes(1);
  });
});

/** A turn ended by hand: the ball's contacts as listed, then at rest on a support. */
async function settle(v: HoodleView, steps: [string, number][], windy = false) {
  v.gameStart();
  const ball = v.ballComp!;
  ball.addNode(v.node);
  // Cup numbers are list positions from 0, so entering 2 means the cup with id 3. The handlers get
  // null for their first two arguments and a collider holding just a node.
  for (const [what, cup] of steps) {
    const c = other(cups(v)[cup]!);
    if (what === 'enter') ball.onBeginContact(null as never, null as never, c);
    else ball.onEndContact(null as never, null as never, c);
  }
  if (windy) v.showAndHideFeng(true);
  v.isHit = true;
  // Both speeds are zeroed by hand and update is called directly instead of running the clock, so
  // the physics cannot move the ball before the turn is judged.
  ball.GetRib()!.linearVelocity = { x: 0, y: 0 };
  ball.GetRib()!.angularVelocity = 0;
  v.update();
  await k.h.flush();
}

describe('the prize of a turn', () => {
  // What counts is the cup the ball is still in at rest: entering 3, leaving it and entering 2
  // pays the 20,000 of cup 2, and leaving 4 with no further contact pays nothing.
  it.each([
    [
      'enters 3, leaves it and settles in 2',
      [
        ['enter', 2],
        ['leave', 2],
        ['enter', 1],
      ],
      '获得2万学费',
      20_000,
    ],
    ['enters 1 and settles there', [['enter', 0]], '获得8万学费', 80_000],
    [
      'enters 4 and leaves it',
      [
        ['enter', 3],
        ['leave', 3],
      ],
      '未中奖',
      0,
    ],
    ['meets no cup', [], '未中奖', 0],
  ] as [string, [string, number][], string, number][])('a ball that %s: %s', async (_, steps, toast, gain) => {
    const v = await machine();
    const money = PlayerData.Info.money;
    const tasks = vi.spyOn(EventManger, 'updateTask');
    await settle(v, steps);
    expect([k.toasts(), PlayerData.Info.money - money, v.ball!.active, v.btn_gold!.active]).toEqual([[toast], gain, false, true]);
    // Task 8 is told the amount won; a turn without a prize must not report it at all, not even
    // with 0.
    expect(tasks.mock.calls.filter((c) => c[0] === 8)).toEqual(gain > 0 ? [[8, gain]] : []);
  });

  // Columns are cup position, wind, stored count and expected result. A windy turn adds one to the
  // count, and the bar shows count / 10 capped at 1: 3 becomes 4 and 0.4, 9 becomes 10 and 1, 15
  // becomes 16 and still 1.
  it.each([
    ['windy at the first prize: the first-prize banner', 0, true, 3, { zhong: true, meizhong: false, sound: false, bar: 0.4 }],
    ['windy at the second prize: the other banner and its sound', 1, true, 3, { zhong: false, meizhong: true, sound: true, bar: 0.4 }],
    ['without wind: no banner, the bar as it was', 1, false, 3, { zhong: false, meizhong: false, sound: false, bar: 0.3 }],
    ['the tenth windy turn fills the bar', 4, true, 9, { zhong: false, meizhong: true, sound: true, bar: 1 }],
    ['past ten it stays full', 4, true, 15, { zhong: false, meizhong: true, sound: true, bar: 1 }],
  ])('%s', async (_, cup, windy, egg, want) => {
    const v = await machine({ hooleEgg: egg });
    const bar = () => v.progressBar!.getComponent(ProgressBar)!.progress;
    expect(bar()).toBeCloseTo(Math.min(egg / 10, 1));
    await settle(v, [['enter', cup]], windy);
    expect({
      zhong: v.zhong_node!.active,
      meizhong: v.meizhong_node!.active,
      sound: k.sounds().includes('弹弹珠，触发空气墙，并且没中一等奖的时候播放，'),
      bar: Math.round(bar() * 10) / 10,
    }).toEqual(want);
    expect(PlayerData.Info.hooleEgg).toBe(egg + (windy ? 1 : 0));
    await k.run(3.1);
    expect([v.zhong_node!.active, v.meizhong_node!.active]).toEqual([false, false]);
  });
});

describe('the real machine', () => {
  it('pulls of 10 to 100 each settle within 20 s and pay the cup the ball rests in, or nothing', async () => {
    const v = await machine();
    const boxes = cups(v).map((c) => ({ box: c.getBoundingBoxToWorld(), row: c.getComponent(HoodEnterItem)!.GetData()! }));
    const end = v.gameEnd.bind(v);
    let rest: { x: number; y: number } | null = null;
    vi.spyOn(v, 'gameEnd').mockImplementation(() => {
      // Read before the real end runs, as a finished turn leaves the ball hidden.
      rest = v.ball!.getWorldPosition();
      end();
    });
    const out: [number, string, string][] = [];
    for (let by = 10; by <= 100; by += 10) {
      await pay(v);
      pull(v.pole!, by);
      rest = null;
      // Stops at the first gameEnd or after 20 s; on a timeout rest stays null and the pull is
      // listed as moving.
      for (let t = 0; t < 20 && rest === null; t += 0.25) await k.h.tick(0.25);
      const at = rest as { x: number; y: number } | null;
      // The cup is found by geometry alone, independent of the contacts the ball has recorded.
      const cup = at ? boxes.find((b) => b.box.contains(at)) : undefined;
      out.push([by, at ? 'settled' : 'moving', k.toasts().at(-1) ?? '']);
      expect(k.toasts().at(-1)).toBe(cup ? `获得${cup.row.id === 1 ? '8万' : cup.row.id === 2 ? '2万' : cup.row.price}学费` : '未中奖');
    }
    expect(out.filter((o) => o[1] !== 'settled')).toEqual([]);
    expect(out[0]![2]).toBe('未中奖');
    expect(out.some((o) => o[2] !== '未中奖')).toBe(true);
    expect(k.ownErrors()).toEqual([]);
    void Excel;
  }, 60_000);
});

describe('closing', () => {
  it.each([
    [9.99, [['ExitMode', { mode: 1 }]]],
    [10.5, []],
  ])('closed %f s after opening it reports %j', async (after, events) => {
    const v = await machine();
    // Opening has already used up some time, so the clock moves by what remains until LoginTime
    // plus the wanted seconds. The two cases place the limit for reporting an exit between 9.99
    // and 10.5 s.
    k.h.advance((v.LoginTime + after * 1000 - k.h.clock.now()) / 1000);
    v.close();
    expect(k.analytics()).toEqual(events);
  });
});
