/*
 * Plays a finger on the park screen and checks the two hidden cards, the dialog that hands a card
 * over, the first-visit guide, the buttons and the stall locks. Each test awaits park(), which
 * starts a kit with a prepared player, opens the view, scrolls to the middle screen and leaves the
 * kit in the shared k for the afterEach hook to dispose. Touches and taps are checked straight
 * after they are sent, while a dialog needs k.h.flush() before it is there, so the order of these
 * calls decides which moment a test looks at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, ScrollView, input, tapNode, type Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { BagData } from '#game/data/BagData.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { GetBlissView, ParkView } from '#game/park/index.ts';
import { DAY } from '../data/kit.ts';
import { PLAYER, centre, parkKit, type ParkKit } from './kit.ts';

/**
 * Set by park(). The optional call in the hook covers a kit that failed to start, where a second
 * error would only hide the first.
 */
let k: ParkKit;
afterEach(() => k?.dispose());

/**
 * Fields passed in replace those of PLAYER, so a test names just what differs, such as the level
 * or the find flags.
 */
async function park(player: object = {}) {
  k = await parkKit({ saved: { PlayerData: { ...PLAYER, ...player } } });
  const node = (await k.open('ParkView'))!;
  const view = node.getComponent(ParkView)!;
  const scroll = node.getComponentInChildren(ScrollView)!;
  // the statue and the trash can stand on the middle screen
  scroll.scrollToOffset({ x: 800, y: 0 });
  // Runs the clock on after the jump, before any test reads where a node stands.
  k.h.advance(0.05);
  return { node, view, scroll, cloth: view.cloth!, card: view.statueCard!, trash: view.trash!, trashCard: view.trashCard! };
}

const wait = (s: number) => k.h.advance(s);
/**
 * Whole pixels, so that tiny float differences do not make an unmoved node look moved.
 */
const held = (n: Node) => ({ x: Math.round(n.x), y: Math.round(n.y) });

describe('the statue find', () => {
  // The numbers of a touch step are offsets from the cloth's centre, that of a wait is seconds. A
  // cancel carries two offsets only to fit the tuple; the replay ignores them.
  type Step = ['down' | 'move' | 'up' | 'cancel', number, number] | ['wait', number];
  /** Finger positions relative to the cloth's centre. */
  const OFF = 260;
  /** A finger drawing the cloth off the statue in small steps, so it stays on the cloth. */
  const drag = (): Step[] => Array.from({ length: 13 }, (_, i) => ['move', (i + 1) * 20, -(i + 1) * 20]);
  // Rows without `followed` end their own gesture. Rows with it leave the finger down, so the test
  // can look at the cloth in mid-drag and then lift the finger itself. The full drag makes 13
  // moves of 20 and so ends at 260, the same place as OFF.
  it.each<{ name: string; steps: Step[]; found: boolean; followed?: boolean }>([
    {
      name: 'a hold of 2.9 s and a release leave the cloth in place',
      steps: [
        ['down', 0, 0],
        ['wait', 2.9],
        ['move', 5, 0],
        ['up', 5, 0],
      ],
      found: false,
    },
    {
      name: 'leaving the cloth at 2.5 s starts the count again: 2.9 s after coming back it still lies still',
      steps: [
        ['down', 0, 0],
        ['wait', 2.5],
        ['move', 200, 0],
        ['move', 0, 0],
        ['wait', 2.9],
        ['move', 10, 0],
      ],
      found: false,
      followed: false,
    },
    {
      name: '3 s after coming back it follows the finger',
      steps: [
        ['down', 0, 0],
        ['wait', 2.5],
        ['move', 200, 0],
        ['move', 0, 0],
        ['wait', 3],
        ['move', 10, 0],
      ],
      found: false,
      followed: true,
    },
    {
      name: 'released after 3 s while it still covers the card, it snaps back',
      steps: [
        ['down', 0, 0],
        ['wait', 3],
        ['move', 20, 0],
        ['up', 20, 0],
      ],
      found: false,
    },
    {
      name: 'held 3 s, dragged off the statue and let go: the card shows',
      steps: [['down', 0, 0], ['wait', 3], ...drag(), ['up', OFF, -OFF]],
      found: true,
    },
    {
      name: 'a cancel after the drag counts as the lift',
      steps: [['down', 0, 0], ['wait', 3], ...drag(), ['cancel', 0, 0]],
      found: true,
    },
  ])('$name', async ({ steps, found, followed }) => {
    const p = await park();
    const home = held(p.cloth);
    // Measured once, before the first touch. Later steps therefore count from where the cloth
    // started, even after it has been dragged away.
    const [cx, cy] = centre(p.cloth);
    const offset = p.scroll.getScrollOffset().x;
    // Replays the row as one finger, id 1 throughout. Waits advance the test clock, so a
    // three-second hold costs no real time.
    for (const s of steps) {
      if (s[0] === 'wait') wait(s[1]);
      else if (s[0] === 'down') input.touchStart(1, cx + s[1], cy + s[2]);
      else if (s[0] === 'move') input.touchMove(1, cx + s[1], cy + s[2]);
      else if (s[0] === 'up') input.touchEnd(1, cx + s[1], cy + s[2]);
      else input.touchCancel(1);
    }
    // Must come before the final checks: the cloth may still hang on the finger here, and only
    // after this lift can it be home again with scrolling enabled.
    if (followed !== undefined) {
      expect(held(p.cloth).x !== home.x).toBe(followed);
      input.touchEnd(1, cx, cy);
    }
    expect(p.card.active).toBe(found);
    expect(p.cloth.active).toBe(!found);
    // Holds for the rows that find the card too: the hidden cloth has to be back at its starting
    // place.
    expect(held(p.cloth)).toEqual(home);
    // the park never scrolled under the held cloth
    expect(p.scroll.getScrollOffset().x).toBe(offset);
    expect(p.scroll.enabled).toBe(true);
  });
});

describe('the trash-can find', () => {
  it('the tenth tap brings the card out with its fly-out; later taps change nothing', async () => {
    const p = await park();
    // Nine taps are one short of the find, which pins the limit from below; the single tap after
    // the check pins it from above.
    for (let i = 0; i < 9; i++) tapNode(p.trash);
    expect(p.trashCard.active).toBe(false);
    tapNode(p.trash);
    expect(p.trashCard.active).toBe(true);
    expect(p.trashCard.getComponent(Animation)!.isPlaying).toBe(true);
    // The resting place is noted a second after the find. Twelve more taps are enough to reach ten
    // a second time, so a counter that started over would show up here.
    wait(1);
    const at = held(p.trashCard);
    for (let i = 0; i < 12; i++) tapNode(p.trash);
    expect(p.trashCard.active).toBe(true);
    expect(held(p.trashCard)).toEqual(at);
  });
});

describe('taking a card', () => {
  it('takes the day find, saves it, and hands one of the five cards to the dialog, which grants it when dismissed', async () => {
    const p = await park();
    for (let i = 0; i < 10; i++) tapNode(p.trash);
    // Sums all five possible cards, because the drawn one is random. A total of 1 beside a count
    // of 1 for the drawn id rules out both a second copy and a different card.
    const bag = () => [47, 48, 49, 50, 51].reduce((s, id) => s + BagData.getGoodsCount(id), 0);
    tapNode(p.trashCard);
    expect(p.trashCard.active).toBe(false);
    // Index 0 is the statue find and index 1 the trash-can find. The flag is set and stored before
    // the dialog has loaded, so closing the game at this point would not bring the card back.
    expect(PlayerData.Info.ParkEgg).toEqual([false, true]);
    expect(JSON.parse(k.store.getItem(Common.version + 'PlayerData')!).ParkEgg).toEqual([false, true]);
    await k.h.flush();
    expect(k.views()).toEqual(['ParkView', 'GetBlissView']);
    const id = GetBlissView.BlissID;
    expect([47, 48, 49, 50, 51]).toContain(id);
    expect(bag()).toBe(0);
    // Calling reward() stands in for dismissing the dialog. Until then the bag holds none of the
    // five cards, which the check two lines up relies on.
    k.view('GetBlissView')!.getComponent(GetBlissView)!.reward();
    expect(BagData.getGoodsCount(id)).toBe(1);
    expect(bag()).toBe(1);
  });

  it("a second card tapped while the first one's dialog loads stays where it is and changes nothing", async () => {
    const p = await park();
    // Puts the statue card on show directly, without the hold and the drag, since only the tap on
    // it matters here.
    p.card.active = true;
    p.cloth.active = false;
    for (let i = 0; i < 10; i++) tapNode(p.trash);
    tapNode(p.card);
    // No flush lies between the two taps, so the second one arrives while the first dialog is
    // still loading. The card has to stay visible and its flag false, or the player would lose it
    // without a dialog.
    tapNode(p.trashCard);
    expect(p.trashCard.active).toBe(true);
    expect(PlayerData.Info.ParkEgg).toEqual([true, false]);
    await k.h.flush();
    expect(k.views()).toEqual(['ParkView', 'GetBlissView']);
    // The same tap again, now with the dialog open instead of loading.
    tapNode(p.trashCard);
    expect(PlayerData.Info.ParkEgg).toEqual([true, false]);
  });

  it('with both finds taken the cloth does not move and the bin gives nothing, until the next day', async () => {
    const p = await park({ ParkEgg: [true, true] });
    const [cx, cy] = centre(p.cloth);
    const home = held(p.cloth);
    input.touchStart(1, cx, cy);
    // Longer than the three seconds that free the cloth when its find is still open, so the cloth
    // stays put because of the flag and not because of a short hold.
    wait(3.2);
    input.touchMove(1, cx + 200, cy - 200);
    input.touchEnd(1, cx + 200, cy - 200);
    // the finger scrolled the park instead
    expect(p.scroll.getScrollOffset().x).toBeLessThan(800);
    // Brings the middle screen back after the drag moved the park, so that the bin is tapped from
    // the usual position.
    p.scroll.scrollToOffset({ x: 800, y: 0 });
    wait(0.05);
    for (let i = 0; i < 10; i++) tapNode(p.trash);
    expect([held(p.cloth), p.card.active, p.trashCard.active]).toEqual([home, false, false]);
    // The clock has to move before SetData runs; with the day still the same there would be no
    // reason for the flags to clear. The open view is kept, so it must notice the cleared flags
    // without being reopened.
    k.h.clock.set(k.h.clock.now() + DAY);
    OnlineData.SetData();
    expect(PlayerData.Info.ParkEgg).toEqual([false, false]);
    for (let i = 0; i < 10; i++) tapNode(p.trash);
    expect(p.trashCard.active).toBe(true);
  });

  it('in creator mode a find sets no flag and the bin gives again after ten more taps', async () => {
    const p = await park();
    // Switched on after the view has opened, so the view has to read the mode when the find
    // happens and not once at the start.
    Common.isDaren = true;
    for (let i = 0; i < 10; i++) tapNode(p.trash);
    tapNode(p.trashCard);
    await k.h.flush();
    expect(PlayerData.Info.ParkEgg).toEqual([false, false]);
    // The dialog is dismissed first, since a card tapped while one is open changes nothing.
    k.view('GetBlissView')!.getComponent(GetBlissView)!.reward();
    for (let i = 0; i < 10; i++) tapNode(p.trash);
    expect(p.trashCard.active).toBe(true);
  });
});

describe('the park screen', () => {
  it('shows the guide to a first visit; dismissing it saves that for good', async () => {
    // Park is true while the guide is still owed and becomes false once it has been dismissed.
    const p = await park({ Park: true });
    expect(p.view.guide!.active).toBe(true);
    tapNode(p.view.guide!.getChildByPath('bg/ok')!);
    expect(p.view.guide!.active).toBe(false);
    expect(JSON.parse(k.store.getItem(Common.version + 'PlayerData')!).Park).toBe(false);
  });

  it.each([
    { button: 'but_bag', view: 'BagView', bundle: 'subRes' },
    { button: 'but_bliss', view: 'BlissView', bundle: 'Bliss' },
    { button: 'but_brush', view: 'BrushView', bundle: 'Brush' },
  ])('$button opens $view', async ({ button, view }) => {
    const p = await park();
    // Undoes the helper's scroll to 800, so these buttons are tapped with the park at its left
    // end.
    p.scroll.scrollToOffset({ x: 0, y: 0 });
    k.h.advance(0.05);
    // The row gives the name of a field on the view, which the cast allows to be looked up by
    // string.
    tapNode((p.view as unknown as Record<string, Node>)[button]!);
    await k.h.flush();
    expect(k.views()).toEqual(['ParkView', view]);
  });

  // Both levels show the same five stalls and differ only in the locks. The brush stall is open at
  // either level, while the other four are locked at 90 and open at 500.
  it.each([
    {
      level: 90,
      shown: ['but_brush', 'but_amber', 'but_future', 'but_balloon', 'but_draw'],
      locked: ['but_amber', 'but_future', 'but_balloon', 'but_draw'],
    },
    { level: 500, shown: ['but_brush', 'but_amber', 'but_future', 'but_balloon', 'but_draw'], locked: [] },
  ])('at level $level the stalls show their locks', async ({ level, shown, locked }) => {
    const p = await park({ level });
    const content = p.scroll.content!;
    const stalls = ['but_brush', 'but_amber', 'but_future', 'but_balloon', 'but_draw'].map((n) => content.getChildByName(n)!);
    // Filtering keeps the order of the name list, so the result can be compared with the row as a
    // plain array.
    expect(stalls.filter((s) => s.active).map((s) => s.name)).toEqual(shown);
    expect(stalls.filter((s) => s.getChildByName('lock')!.active).map((s) => s.name)).toEqual(locked);
    // Checked at both levels, so the text has to be there at 500 as well, where the lock itself is
    // hidden.
    expect(content.getChildByPath('but_amber/lock/label')!.getComponent('Label')).toMatchObject({ string: '150级解锁' });
  });
});
