/** The sprint race: the alternating steps, speed and tiring, falls, glides, classmates, the question, the prize, the camera. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, FRAME_TIME, Label, Node, find, input, tapNode } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { SportView } from '#game/exams/sports/index.ts';
import { open, sportsKit, type SportsKit } from './kit.ts';

/**
 * Drives SportView by tapping its step buttons or by writing the avatar's x directly, then
 * advances the clock and reads the race's fields, labels and sounds. The variables here are shared
 * by all groups and filled anew for each test. `start` must have run before the small accessors
 * are used, because they read `race`. Most groups call it in beforeEach; the question tests call
 * it themselves, so that a fixed random draw can be in place first. The finish and the question
 * are reached by placing the avatar, not by running there.
 */
let k: SportsKit;
let race: SportView;
let node: Node;
let camera: Node;
let sounds: string[] = [];

beforeEach(async () => {
  k = await sportsKit();
  sounds = [];
  // Keeps the names of the sounds in order instead of playing them, so a test can tell the
  // right-answer sound from the wrong one.
  vi.spyOn(SoundMgr, 'playSound_qhcgk').mockImplementation((name: string) => {
    sounds.push(name);
  });
  // Joins the canvas before a race opens. Its width of 720 is the amount taken off the runway
  // width in the camera test's right-hand limit.
  camera = new Node('Camera');
  camera.setContentSize(720, 1280);
  camera.addComponent(Camera);
  find('Canvas')!.addChild(camera);
  // These are the bases of the sums below: a first prize of 2,000,000 brings the money to
  // 3,000,000, and one play used leaves "(2/3)".
  PlayerData.Info.money = 1_000_000;
  PlayerData.Info.sportCount = 1;
});
afterEach(() => {
  // Drops a fixed draw set by a question test, which the kit's dispose does not do.
  Common.setRandom(null);
  k.dispose();
});

async function start(): Promise<void> {
  node = await open(k, 'SportView');
  race = node.getComponent(SportView)!;
}

/**
 * These are functions, not constants, because `race` has no value until `start` has run and
 * changes with each test.
 */
const role = () => race.role!.node;
const current = () => race.role!.animation();
const scale = () => race.role!.getSpine()!.timeScale;
const left = () => tapNode(race.but_left!);
const right = () => tapNode(race.but_right!);
const startX = () => race.startNode!.x;
const span = () => race.endNode!.x - startX();

describe('steps', () => {
  beforeEach(start);

  // A left press leaves idle_run2 or run1 behind, a right press idle_run1 or run2. The next press
  // must be the other side: left after run1 falls, right after run1 queues run2. The rest step
  // matters only once the avatar is tired ("lei"), where it tells which side came last; tired
  // after run2, left starts again and right falls.
  it.each([
    // last step, rest step, side → what happens
    ['idle', 'idle', 'left', 'first idle_run2'],
    ['idle', 'idle', 'right', 'first idle_run1'],
    ['idle_run1', 'idle', 'left', 'queue run1'],
    ['run2', 'idle', 'left', 'queue run1'],
    ['idle_run2', 'idle', 'right', 'queue run2'],
    ['run1', 'idle', 'right', 'queue run2'],
    ['idle_run2', 'idle', 'left', 'fall'],
    ['run1', 'idle', 'left', 'fall'],
    ['idle_run1', 'idle', 'right', 'fall'],
    ['lei', 'run2', 'left', 'first idle_run2'],
    ['lei', 'run1', 'right', 'first idle_run1'],
    ['lei', 'run2', 'right', 'fall'],
  ] as const)('after %s (tired after %s) a %s press: %s', (last, restAnim, side, want) => {
    // Writing the fields puts the race straight into the wanted step, without playing the steps
    // that lead there.
    race.anim = last;
    race.restAnim = restAnim;
    const base = race.baseX;
    (side === 'left' ? left : right)();
    const [kind, name] = want.split(' ');
    if (kind === 'first') {
      // A first step plays at once and raises the base by 20. A queued step just sets `anim` and
      // the count, and its animation follows later.
      expect([race.anim, current(), race.baseX - base]).toEqual([name, name, 20]);
    } else if (kind === 'queue') {
      expect([race.anim, race.animCount]).toEqual([name, 1]);
    } else {
      expect([race.anim, current(), race.stepEnabled]).toEqual([last, 'shuai', false]);
    }
  });

  it('only the very first step starts the classmates', () => {
    right();
    const aiX = race.aiMap.map((n) => n.x);
    k.h.advance(1);
    expect(race.aiMap.every((n, i) => n.x > aiX[i]!)).toBe(true);
  });

  it('four queued steps speed the avatar to 2.67 (3.33 with five); it tires once they have run out, and only the next side goes on', () => {
    left();
    // The opening left plays directly, so these four make up the queue. The time scale is the
    // queue length over 1.5: 4 / 1.5 = 2.67 and 5 / 1.5 = 3.33.
    for (const step of [right, left, right, left]) step();
    expect([race.animCount, scale()]).toEqual([4, 4 / 1.5]);
    right();
    expect(scale()).toBeCloseTo(10 / 3, 5);
    k.h.advance(4);
    expect([race.animCount, race.anim, current(), scale()]).toEqual([0, 'lei', 'lei', 1]);
    // The last queued step was a right, so another right after tiring breaks the alternation and
    // falls.
    right();
    expect(current()).toBe('shuai');
  });

  it('a fall locks the buttons and A/D for "shuai" and 2 s more; then the alternation goes on', () => {
    left();
    left();
    // "shuai" is over by now and "lei" shows, yet the lock still holds, so the right press and the
    // D key are both ignored. At 2.85 s in all it has lapsed and D counts as a right step. The
    // fall left idle_run2 as the last step, which makes right the proper side.
    k.h.advance(2.7);
    right();
    input.keyDown('KeyD');
    expect(current()).toBe('lei');
    k.h.advance(0.15);
    input.keyDown('KeyD');
    expect([race.anim, race.animCount]).toEqual(['run2', 1]);
  });

  it('each step glides 100 × its length over its length / the time scale, from where the last one left', () => {
    left();
    right();
    // Read before any frame has run, so this is the place the first glide starts from; the first
    // step adds 20 and run2 adds 100 × 0.4 = 40.
    const x0 = role().x;
    k.h.advance(0.4 + FRAME_TIME);
    // run2 has started: the base is raised at once, the avatar takes 0.4 s to get there
    expect(race.baseX - x0).toBeCloseTo(20 + 40, 5);
    expect(role().x).toBeLessThan(race.baseX);
    k.h.advance(0.4);
    expect(role().x).toBeCloseTo(race.baseX, 5);
  });
});

describe('classmates and the finish', () => {
  beforeEach(start);

  it('arrive after 15, 20 and 22 s and count only while the race is on', () => {
    right();
    k.h.advance(14.9);
    expect(race.count).toBe(0);
    k.h.advance(0.2);
    expect(race.count).toBe(1);
    k.h.advance(5);
    expect(race.count).toBe(2);
    // At 20.1 s two classmates are in, so the avatar is third: place is count + 1. Three more
    // seconds pass the 22 s mark, but the race is over and the count stays 2.
    role().x = race.endNode!.x;
    k.h.advance(FRAME_TIME);
    expect([race.game, race.result!.active, race.label!.string]).toEqual([false, true, '第3名']);
    k.h.advance(3);
    expect(race.count).toBe(2);
    right();
    expect(race.animCount).toBe(0);
  });

  // The prize falls by 500,000 a place; the label writes it in units of 万, ten thousand, so 200万
  // is 2,000,000.
  it.each([
    [0, '第1名', '学费:200万', 2_000_000],
    [1, '第2名', '学费:150万', 1_500_000],
    [2, '第3名', '学费:100万', 1_000_000],
    [3, '第4名', '学费:50万', 500_000],
  ])('with %i classmates ahead the result shows %s and %s, paid once as a gain whichever button comes first', (c, place, shown, gain) => {
    race.count = c;
    role().x = race.endNode!.x;
    k.h.advance(FRAME_TIME);
    expect([race.label!.string, race.money!.string]).toEqual([place, shown]);
    // With no plays left, "again" pays the prize and is then refused, which keeps the result open
    // so that the reward button can be tapped too. The second tap must not pay again.
    PlayerData.Info.sportCount = 3;
    tapNode(race.but_again!);
    expect(k.toasts).toEqual([`获得学费x${shown.slice(3)}`, '今日剩余次数不足！']);
    tapNode(race.but_reward!);
    expect(PlayerData.Info.money).toBe(1_000_000 + gain);
    expect(k.home.flies).toBe(1);
    expect(k.view('SportView')).toBeNull();
  });

  it('again with plays left pays the prize and opens a new race without counting a play', async () => {
    role().x = race.endNode!.x;
    k.h.advance(FRAME_TIME);
    expect(race.but_again!.getChildByName('label')!.getComponent(Label)!.string).toBe('(2/3)');
    tapNode(race.but_again!);
    await k.h.flush();
    expect(PlayerData.Info.money).toBe(3_000_000);
    expect(PlayerData.Info.sportCount).toBe(1);
    // The view has the same name as before, so comparing nodes is what shows that the old race was
    // replaced.
    expect(k.view('SportView')).not.toBe(node);
    expect(k.view('SportView')).not.toBeNull();
  });
});

describe('the question', () => {
  // The lowest and highest draws give 50 and 69, the two ends of the range in which the question
  // can come.
  it.each([
    [0, 50],
    [0.99999, 69],
  ])('with the draw %f it comes past %i %% of the track, once', async (r, point) => {
    // The point is drawn while the race opens, so the draw has to be fixed before `start`.
    Common.setRandom(() => r);
    await start();
    expect(race.questionPoint).toBe(point);
    // Standing exactly on the point asks nothing yet; half a percent further on does.
    role().x = startX() + (span() * point) / 100;
    k.h.advance(FRAME_TIME);
    expect(race.state).toBe(0);
    role().x += span() * 0.005;
    k.h.advance(FRAME_TIME);
    expect([race.state, race.question!.active, race.node_tip!.active, race.image!.node.active, race.node_answer!.active]).toEqual([
      1,
      true,
      true,
      false,
      false,
    ]);
  });

  // Brings the race to its question without fixing the draw: 70 % lies beyond the highest possible
  // point, 69. The right press takes the first step, so the race is under way.
  async function asked(): Promise<void> {
    await start();
    right();
    role().x = startX() + span() * 0.7;
    k.h.advance(FRAME_TIME);
    expect(race.state).toBe(1);
  }

  it('ready, 5 s of picture, 5 s of answers; running out of time is wrong: "错误音" and 2 s without steps', async () => {
    await asked();
    expect(race.txt_question!.string).not.toBe('');
    // Left would be the proper next side after the opening right; the queue stays empty because
    // the question holds the steps.
    left();
    expect(race.animCount).toBe(0);
    tapNode(race.but_ready!);
    expect([race.state, race.txt_time!.string, race.image!.node.active, race.show!.active]).toEqual([2, '剩余时间 : 5s', true, false]);
    // The extra 0.05 s keeps the reading clear of the whole second: four ticks take the display
    // from 5 to 1, and the fifth moves on to the answers.
    k.h.advance(4.05);
    expect(race.txt_time!.string).toBe('剩余时间 : 1s');
    k.h.advance(1);
    expect([race.state, race.txt_time!.string, race.image!.node.active, race.node_answer!.active, race.show!.active]).toEqual([
      3,
      '剩余时间 : 5s',
      false,
      true,
      true,
    ]);
    k.h.advance(5);
    expect([race.state, race.question!.active, sounds]).toEqual([-1, false, ['错误音']]);
    expect(race.stepEnabled).toBe(false);
    k.h.advance(2.05);
    expect(race.stepEnabled).toBe(true);
  });

  it.each([
    [false, 3, []],
    [true, -1, ['正确音']],
  ])('the skip video watched %s leaves the question in state %i, sounding %j', async (watched, state, heard) => {
    await asked();
    // Reports the end of the video inside the call, so the new state can be read right after the
    // tap.
    vi.spyOn(TTAPI, 'showRewardedVideoAd_qhcgk').mockImplementation((_t, onClose) => {
      onClose?.(watched);
      return true;
    });
    tapNode(race.but_ready!);
    k.h.advance(5.05);
    tapNode(race.but_skip!);
    expect([race.state, sounds]).toEqual([state, heard]);
  });

  it('an answer button answers by its place; the classmates wait for the answer', async () => {
    await asked();
    const aiX = race.aiMap.map((n) => n.x);
    tapNode(race.but_ready!);
    k.h.advance(5.05);
    expect(race.aiMap.map((n) => n.x)).toEqual(aiX);
    // Inside this test `right` is the first answer button and hides the step helper of that name.
    // Whether its answer is correct does not matter, as either way the state becomes -1.
    const right = race.button!.children[0]!;
    tapNode(right);
    expect(race.state).toBe(-1);
    k.h.advance(0.5);
    expect(race.aiMap.some((n, i) => n.x > aiX[i]!)).toBe(true);
  });
});

describe('the camera', () => {
  beforeEach(start);

  it('follows the avatar from x 0 up to the runway width less its own, moves only the track, and is back at 0 when the race goes', () => {
    const track = node.getChildByName('track')!;
    const bar = node.getChildByName('bar')!;
    const barX = bar.x;
    role().x = 500;
    k.h.advance(FRAME_TIME);
    expect([camera.x, track.x, bar.x]).toEqual([500, -500, barX]);
    // Left of 0 the camera is not pulled to the edge; it stays where the last valid frame put it,
    // at 500.
    role().x = -100;
    k.h.advance(FRAME_TIME);
    expect(camera.x).toBe(500);
    role().x = 2500;
    k.h.advance(FRAME_TIME);
    expect(camera.x).toBe(race.runway!.width - 720);
    // No frame runs between this and the check, so closing the race must reset the camera at once.
    race.touchBack();
    expect(camera.x).toBe(0);
  });
});
