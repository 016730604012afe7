/** The plot games a line starts: the head stroke, the face swipe, the talk reward and the comic. */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Rect, Vec2, input } from '#engine/index.ts';
import { Inter } from '#game/frame/Inter.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { BagData } from '#game/data/BagData.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { ComicView, TalkGameView, TalkRewardView, TalkView } from '#game/story/index.ts';
import { crossesBox } from '#game/story/TalkGameView.ts';
import { findNode, restoreTables, storyKit, tap, withRows, type StoryKit } from './kit.ts';
import { openTalk, options, passCard, strokeHead } from './drive.ts';

let k: StoryKit;
// Table changes reach beyond a single kit, so they are undone after each test, including those
// that changed nothing.
afterEach(() => {
  restoreTables();
  k?.dispose();
});

/** Opens a talk and taps on until its line shows (options: the first). */
async function toLine(talkID: number, line: number): Promise<TalkView> {
  const view = await openTalk(k, talkID);
  await passCard(k, view);
  // The limit of 40 steps keeps a talk that never reaches the line from looping forever; the check
  // after the loop then reports where it stopped.
  for (let i = 0; i < 40 && view.plotID !== line; i++) {
    const branch = options(view);
    if (branch.size) tap([...branch.values()][0]!);
    else tap(view.auto_ui!.node_talk);
    await k.h.flush();
  }
  expect(view.plotID).toBe(line);
  // Gives a screen opened by this line time to load before the caller looks it up.
  await k.h.flush();
  return view;
}
const game = (view: TalkView) => view.node.getChildByName('TalkGameView')!.getComponent(TalkGameView)!;

describe('head stroke', () => {
  it('fails at exactly 2.0 s and succeeds at 2.01 s, the talk moving on 1 s later behind the blocker', async () => {
    k = await storyKit();
    const view = await toLine(1005, 58);
    const g = game(view);
    const ui = g.auto_ui!;
    expect([ui.spine_nv.node.active, ui.spine_nan.node.active, ui.node_guide.active, g.node.getChildByName('label')!.active]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    await strokeHead(k, g.node, 2.0);
    expect([view.plotID, ui.spine_nv.animation, ui.node_guide.active, g.node.getChildByName('label')!.active]).toEqual([
      58,
      'idle',
      false,
      false,
    ]);
    await k.h.flush();
    // Only the failed stroke has happened so far, so the sound belongs to the stroking and not to
    // the success.
    expect(k.h.audio.played()).toContain('Sound/摸头');
    await strokeHead(k, g.node, 2.01);
    expect(Inter.Instance!.node.active).toBe(true);
    // 0.95 s after the stroke the talk has not moved; the next 0.1 s brings it to 1.05 s, past the
    // 1 s delay, and the blocker is released with it.
    k.h.advance(0.95);
    expect(view.plotID).toBe(58);
    k.h.advance(0.1);
    expect([
      view.plotID,
      Inter.Instance!.node.active,
      view.node.getChildByName('TalkGameView'),
      EventData.getPersonData(2)!.relation,
    ]).toEqual([59, false, null, 15]);
  });

  it("on a line that ends its talk, hands back once: the talk ends, the event layer wakes once, and the screen's own close does nothing", async () => {
    k = await storyKit();
    const view = await toLine(1008, 216);
    // Two inactive nodes stand for views waiting behind the talk. Each hand-back wakes one of
    // them, so a second hand-back would show as B becoming active.
    const waiting = [new Node('A'), new Node('B')];
    for (const n of waiting) {
      n.active = false;
      k.home.node_event.addChild(n);
    }
    const g = game(view);
    await strokeHead(k, g.node, 2.5);
    k.h.advance(1.05);
    expect([TalkView.ins, g.isValid, EventData.getTalkData(1008)!.state]).toEqual([null, false, EventState.完成]);
    expect(k.home.node_event.children.map((c) => [c.name, c.active])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    // Called on a screen that is already gone. The unchanged states of A and B show that closing
    // does not hand control back again.
    g.close();
    expect(k.home.node_event.children.map((c) => [c.name, c.active])).toEqual([
      ['A', true],
      ['B', false],
    ]);
    expect([Inter.Instance!.node.active, k.errors]).toEqual([false, []]);
  });
});

describe('face swipe', () => {
  // The box covers 100 to 200 on both axes. The test is about crossing an edge: 150 to 250 leaves
  // through the right side and counts, while 120 to 180 touches no edge and does not.
  const box = new Rect(100, 100, 100, 100);
  it.each([
    ['straight across', [50, 150], [250, 150], true],
    ['in and out', [150, 150], [250, 150], true],
    ['wholly inside', [120, 150], [180, 150], false],
    ['beside the box', [50, 50], [250, 80], false],
  ] as const)('the segment test: %s', (_name, a, b, crosses) => {
    expect(crossesBox(new Vec2(a[0], a[1]), new Vec2(b[0], b[1]), box)).toBe(crosses);
  });

  // Each path is a function of the face's box, so the points follow the real layout. The rows
  // together show that a swipe needs both a move point inside the face and a start-to-end line
  // that crosses its edge.
  it.each([
    [
      'a straight swipe with a move inside the face counts',
      (f: Rect) => [
        [f.x - 60, f.center.y],
        [f.center.x, f.center.y],
        [f.x + f.width + 60, f.center.y],
      ],
      true,
    ],
    [
      'a straight swipe across without a move point inside does not',
      (f: Rect) => [
        [f.x - 60, f.center.y],
        [f.x + f.width + 60, f.center.y],
      ],
      false,
    ],
    [
      'over the face and back to the start does not',
      (f: Rect) => [
        [f.x - 60, f.center.y],
        [f.center.x, f.center.y],
        [f.x - 50, f.center.y + 5],
      ],
      false,
    ],
    [
      'starting and ending inside does not',
      (f: Rect) => [
        [f.center.x - 20, f.center.y],
        [f.center.x, f.center.y],
        [f.center.x + 20, f.center.y],
      ],
      false,
    ],
    [
      'from inside to outside with a move inside counts',
      (f: Rect) => [
        [f.center.x, f.center.y],
        [f.center.x + 10, f.center.y],
        [f.x + f.width + 60, f.center.y],
      ],
      true,
    ],
  ] as const)('%s', async (_name, path, counts) => {
    k = await storyKit();
    const view = await toLine(1006, 69);
    const g = game(view);
    expect([g.auto_ui!.spine_nan.node.active, g.auto_ui!.spine_nv.node.active]).toEqual([true, false]);
    const pts = path(findNode(g.node, '$node_face')!.getBoundingBoxToWorld());
    input.touchStart(5, pts[0]![0], pts[0]![1]);
    // Only the points between the first and the last are sent as moves, so a path of two points
    // sends none.
    for (const p of pts.slice(1, -1)) input.touchMove(5, p[0], p[1]);
    input.touchEnd(5, pts.at(-1)![0], pts.at(-1)![1]);
    k.h.advance(0.01);
    expect(g.auto_ui!.spine_nan.animation).toBe(counts ? 'play' : 'idle');
    await k.run(3);
    expect(view.plotID).toBe(counts ? 70 : 69);
    if (counts) expect(k.h.audio.played()).toContain('Sound/扇耳光');
  });
});

it("hands control back on a tap when a line's game code has no gesture", async () => {
  k = await storyKit();
  withRows('PlotConfig', { 51: { game: '1' } });
  const view = await toLine(1005, 51);
  const g = game(view);
  // Neither gesture is armed for this code, which is why a plain tap on the background is what
  // ends the screen.
  expect([g.head, g.face]).toEqual([false, false]);
  tap(g.auto_ui!.node_bg);
  k.h.advance(0.05);
  expect([view.plotID, view.node.getChildByName('TalkGameView')]).toEqual([52, null]);
});

describe('talk reward', () => {
  it('shows "×5" for line 338, puts five of item 1 into the bag on the claim, and ends the talk', async () => {
    k = await storyKit();
    const view = await toLine(4004, 338);
    const reward = view.node.getChildByName('TalkRewardView')!.getComponent(TalkRewardView)!;
    expect(reward.auto_ui!.txt_count.string).toBe('×5');
    // The reward grows into place: it starts below full size and has reached scale 1 after 0.45 s.
    expect(reward.auto_ui!.node_reward.scale).toBeLessThan(1);
    k.h.advance(0.45);
    expect(reward.auto_ui!.node_reward.scale).toBeCloseTo(1);
    expect(k.h.audio.played()).toContain('Sound/奖励');
    tap(reward.auto_ui!.btn_button);
    // The claim takes effect within the tap, with no frame run in between. Logged errors that
    // mention subRes are left out of the comparison; any other would fail it.
    expect([
      BagData.getGoodsCount(1),
      TalkView.ins,
      EventData.getTalkData(4004)!.state,
      k.errors.filter((e) => !/subRes/.test(String(e[0]))),
    ]).toEqual([5, null, EventState.完成, []]);
  });

  it('moves the talk on without the item when closed by its return button', async () => {
    k = await storyKit();
    const view = await toLine(4002, 328);
    tap(findNode(view.node.getChildByName('TalkRewardView')!, 'return'));
    expect([BagData.getGoodsCount(1), view.plotID, view.node.getChildByName('TalkRewardView')]).toEqual([0, 329, null]);
  });
});

describe('comic', () => {
  it.each([true, false])('takes 18 s, typing its captions at five characters a second (effects on: %s)', async (effects) => {
    k = await storyKit();
    const view = await toLine(1003, 14);
    // Set after the comic has opened but before its clock is advanced, so both runs must keep the
    // same timing with effects on or off.
    SoundMgr.effect_qhcgk = effects;
    const comic = view.node.getChildByName('ComicView')!.getComponent(ComicView)!;
    const caption = () => comic.auto_ui!.txt_title.string;
    // A panel is the parent node of its spine, so it is the parent's active flag that tells
    // whether it shows.
    const shownPanels = () => [0, 1, 2].map((i) => comic.auto_ui![`spine_${i}` as 'spine_0'].node.parent!.active);
    k.h.advance(1.01);
    // Five characters a second makes 5 after 1.01 s. The whole first caption has 21 characters and
    // needs 4.2 s, which is why the next check comes at 4.21 s.
    expect([Array.from(caption()).length, shownPanels()]).toEqual([5, [true, false, false]]);
    k.h.advance(3.2);
    expect(caption()).toBe('那时的我只是个打工仔，而她是集团千金...');
    expect(shownPanels()).toEqual([true, true, false]);
    k.h.advance(3.9); // 8.1 s
    expect(caption()).toBe('');
    k.h.advance(3.1); // 11.2 s
    // One character at 11.2 s puts the start of this caption at about 11 s. Its 11 characters take
    // 2.2 s, so it is complete by the check at 13.3 s.
    expect([shownPanels(), Array.from(caption()).length]).toEqual([[false, false, true], 1]);
    k.h.advance(2.1); // 13.3 s
    expect(caption()).toBe('但是她却一直陪在我身边');
    k.h.advance(4.6); // 17.9 s
    expect([view.plotID, comic.isValid]).toEqual([14, true]);
    // The steps add up to 17.91 s before this one and 18.06 s after it, so the two checks enclose
    // the end at 18 s.
    k.h.advance(0.15);
    expect([view.plotID, comic.isValid]).toEqual([15, false]);
  });
});
