/*
 * Checks how the home screen opens and closes views, which screens its buttons ask for, and when
 * the wealth god and the music start. Opening is asynchronous: a request shows the spinner, loads
 * a prefab from a bundle and places it under a parent layer, so the tests flush before looking at
 * the result. The view layer can show several views together, while the event layer is a queue
 * with one active view at its head. Failures are read from the warnings and errors that the kit
 * collects. The home in `k` is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, type Node, assetManager, tapNode } from '#engine/index.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Loading } from '#game/frame/Loading.ts';
import { EventManger, UnlockType } from '#game/rules/EventManger.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { MainScene } from '#game/home/index.ts';
import { PAST_TUTORIAL, homeKit, playerAt, type HomeKit } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

const warned = (k: HomeKit) => k.warnings.map((w) => w.map(String).join(' '));
/**
 * False both when the spinner is hidden and when it has not been created.
 */
const spinnerShown = () => !!Loading.Instance?.node.active;

describe('opening views', () => {
  it('installs itself as the seam and opens a view into the view layer, with the spinner while it loads', async () => {
    k = await homeKit();
    expect(HomeSeam.ins).toBe(k.home);
    expect(MainScene.ins).toBe(k.home);
    k.home.openView('ParkView');
    // Read before the flush, while the prefab is still on its way; afterwards the spinner has
    // gone.
    expect(spinnerShown()).toBe(true);
    await k.h.flush();
    expect(k.views()).toEqual(['ParkView']);
    expect(k.home.openedViewNames()).toEqual(['ParkView']);
    expect(spinnerShown()).toBe(false);
  });

  it('refuses a view already open, and also one still loading, under the same parent', async () => {
    k = await homeKit();
    k.home.openView('ParkView');
    // the same name again while its prefab is still on its way
    k.home.openView('ParkView');
    await k.h.flush();
    expect(k.views()).toEqual(['ParkView']);
    k.home.openView('ParkView');
    await k.h.flush();
    expect(k.views()).toEqual(['ParkView']);
    // Two refusals: the request made during loading and the one made after the view had opened.
    expect(warned(k).filter((w) => w === 'ParkView页面已打开')).toHaveLength(2);
    // another parent may hold its own
    const other = k.home.auto_ui!.node_view.children[0]!;
    k.home.openView('ParkView', 'subRes', other);
    await k.h.flush();
    expect(other.children.map((c) => c.name)).toEqual(['ParkView']);
  });

  it('tells its caller whether the view opened: its node once placed, null when refused or not built', async () => {
    k = await homeKit();
    const answers: (string | null)[] = [];
    // Records whether the node already sits in the view layer at the moment of the callback, not
    // merely by the end of the test.
    const hear = (node: Node | null) => answers.push(node ? `${node.name}:${node.parent === k.home.auto_ui!.node_view}` : null);
    k.home.openView('ParkView', 'subRes', null, hear);
    k.home.openView('ParkView', 'subRes', null, hear);
    // The refusal is answered at once, ahead of the first request, which is still loading.
    expect(answers).toEqual([null]);
    await k.h.flush();
    expect(answers).toEqual([null, 'ParkView:true']);
    k.home.openView('AbsentView', 'Hood', null, hear);
    await k.h.flush();
    // No flush follows this repeat: once a view is known to be absent, the answer null comes
    // immediately.
    k.home.openView('AbsentView', 'Hood', null, hear);
    expect(answers).toEqual([null, 'ParkView:true', null, null]);
    // an opener that throws is logged, the view stays open
    k.home.openView('OffLineView', 'subRes', null, () => {
      throw new Error('boom');
    });
    await k.h.flush();
    expect(k.views()).toContain('OffLineView');
  });

  it('a view this build does not have fails cleanly: logged once, spinner hidden, nothing opened, the screen still works', async () => {
    k = await homeKit();
    k.home.openView('AbsentView', 'Hood');
    await k.h.flush();
    expect(spinnerShown()).toBe(false);
    expect(k.views()).toEqual([]);
    expect(warned(k).some((w) => w.includes('AbsentView') && w.includes('not in this build'))).toBe(true);
    const before = k.warnings.length;
    k.home.openView('AbsentView', 'Hood');
    await k.h.flush();
    // The second request for the absent view adds no warning, so the count stays as it was after
    // the first.
    expect(k.warnings.length).toBe(before);
    expect(spinnerShown()).toBe(false);
    // a view of another bundle still opens
    k.home.openView('ParkView');
    await k.h.flush();
    expect(k.views()).toEqual(['ParkView']);
    // An absent view is reported as a warning and not as an error, unlike the failed load in the
    // next test.
    expect(k.ownErrors()).toEqual([]);
  });

  it('a listed prefab whose load fails (a dropped connection) is logged, and the next request opens it', async () => {
    k = await homeKit();
    const bundle = assetManager.getBundle('subRes')!;
    const load = bundle.load.bind(bundle);
    let drops = 1;
    vi.spyOn(bundle, 'load').mockImplementation(((path: string, type: never, cb: (e: Error | null, a: null) => void) => {
      // The path is compared first, so loads of other assets do not use up the failure. The first
      // ParkView load finds `drops` at 1 and fails; the second finds 0 and goes through.
      if (path === 'Prefab/View/ParkView' && drops-- > 0) {
        cb(new Error('network error'), null);
        return;
      }
      load(path, type, cb as never);
    }) as never);
    k.home.openView('ParkView');
    await k.h.flush();
    expect(k.views()).toEqual([]);
    expect(spinnerShown()).toBe(false);
    expect(k.ownErrors().some((e) => e.includes('ParkView') && e.includes('network error'))).toBe(true);
    // A failed load must not be taken for an absent view, since an absent one is not tried again
    // and the retry below would open nothing.
    expect(warned(k).some((w) => w.includes('not in this build'))).toBe(false);
    k.home.openView('ParkView');
    await k.h.flush();
    expect(k.views()).toEqual(['ParkView']);
  });
});

describe('the event layer queue', () => {
  it('shows only its first view; closing it wakes the next; a second notice is refused', async () => {
    k = await homeKit();
    const layer = k.home.auto_ui!.node_event;
    k.home.openView('GetTask', 'Event', layer);
    await k.h.flush();
    expect(k.events()).toEqual([{ name: 'GetTask', active: true }]);
    // Both requests arrive while GetTask is showing: TalkView is added inactive behind it, and the
    // second GetTask is refused as a duplicate.
    k.home.openView('TalkView', 'Event', layer);
    k.home.openView('GetTask', 'Event', layer);
    await k.h.flush();
    expect(k.events()).toEqual([
      { name: 'GetTask', active: true },
      { name: 'TalkView', active: false },
    ]);
    expect(warned(k)).toContain('GetTask页面已打开');
    layer.children[0]!.getComponent(BaseView)!.close();
    expect(k.events()).toEqual([{ name: 'TalkView', active: true }]);
    // closing a view of the view layer wakes nothing in the event layer
    k.home.openView('ParkView');
    // Accepted this time, because the first GetTask was closed; it waits behind TalkView, which is
    // active.
    k.home.openView('GetTask', 'Event', layer);
    await k.h.flush();
    k.home.auto_ui!.node_view.children[0]!.getComponent(BaseView)!.close();
    expect(k.events()).toEqual([
      { name: 'TalkView', active: true },
      { name: 'GetTask', active: false },
    ]);
  });
});

describe('the home buttons', () => {
  /** Taps a home button as a player does (through its gate where it has one). */
  const press = async (k: HomeKit, name: string) => {
    const b = (k.home.auto_ui as unknown as Record<string, { node: Node }>)[name]!;
    tapNode(b.node);
    await k.h.flush();
  };

  it("open their screens (later issues' ones fail cleanly) and the duel button counts a duel entry first", async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(1000, { money: 0 }), EventData: PAST_TUTORIAL } });
    const opened: [string, string][] = [];
    // Replaces the opening altogether, so no view loads and covers the next button. The default
    // bundle is repeated here so that a call without one is recorded as "subRes".
    vi.spyOn(k.home, 'openView').mockImplementation((name: string, bundle = 'subRes') => {
      opened.push([name, bundle]);
    });
    // Has no replacement body, so the real method still runs while its calls are recorded.
    const steps = vi.spyOn(EventManger, 'updateTalkState');
    const table: [string, string, string][] = [
      ['btn_rmgy', 'ParkView', 'subRes'],
      ['btn_xyhd', 'ActivityView', 'subRes'],
      ['btn_wjsd', 'ShopView', 'subRes'],
      ['btn_kxyj', 'InvestView', 'subRes'],
      ['btn_shsj', 'WorkView', 'subRes'],
      ['btn_sj', 'UpGradeView', 'subRes'],
      ['btn_head', 'UpGradeView', 'subRes'],
      ['btn_teacher', 'TeacherView', 'subRes'],
      ['btn_versus', 'VersusView', 'Versus'],
      ['btn_book', 'BookView', 'subRes'],
      ['btn_online', 'OnlineView', 'Sign'],
      ['btn_sign', 'SignView', 'Sign'],
      ['btn_expt', 'ExptView', 'Expt'],
      ['btn_hood', 'HoodleView', 'Hood'],
    ];
    for (const [button, view, bundle] of table) {
      // Cleared for each button, so a press that asks for two views, or for none, fails at that
      // button.
      opened.length = 0;
      await press(k, button);
      expect(opened, button).toEqual([[view, bundle]]);
    }
    // Looks at the calls from all the presses together: just one button may count a duel entry,
    // and only once.
    expect(steps.mock.calls.filter((c) => c[0] === UnlockType.进入对决)).toEqual([[UnlockType.进入对决, 1]]);
    // the collect button is hidden from the start
    expect(k.home.auto_ui!.btn_collect.node.active).toBe(false);
  });

  it('the tutor button needs a teacher: a toast without one, the gallery of "Tutor" with one', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(10), EventData: PAST_TUTORIAL } });
    const opened: string[] = [];
    vi.spyOn(k.home, 'openView').mockImplementation((name: string, bundle = 'subRes') => {
      opened.push(`${bundle}/${name}`);
    });
    await press(k, 'btn_tutor');
    expect(k.toasts()).toContain('请先至少解锁一名教师！');
    expect(opened).toEqual([]);
    const { BookData } = await import('#game/data/BookData.ts');
    // Unlocks a teacher in the running game, so the same button now takes its other path without a
    // reload.
    BookData.setTeacherUp(1);
    await press(k, 'btn_tutor');
    expect(opened).toEqual(['Tutor/TutorView']);
  });

  it('the seam reports the open views the story reads to decide whether the screen is idle', async () => {
    k = await homeKit();
    k.home.openView('ParkView');
    await k.h.flush();
    // the park hub alone counts as idle for the story; with a second view it does not
    expect(EventManger.notInGame()).toBe(true);
    k.home.openView('UpGradeView');
    await k.h.flush();
    expect(k.home.openedViewNames()).toEqual(['ParkView', 'UpGradeView']);
    expect(EventManger.notInGame()).toBe(false);
  });
});

describe('the wealth god and the home music', () => {
  const wealth = (k: HomeKit) => k.home.auto_ui!.node_effect.children.filter((c) => c.name === 'Wealth').length;

  it('comes at load from level 20 when one is due; reaching level 20 spawns one at once, later levels no other', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(20), EventData: PAST_TUTORIAL, OnlineData: { Wealth: true, Interval: 0 } } });
    await k.h.flush();
    expect(wealth(k)).toBe(1);
    // The hook after the test disposes only the home that `k` holds last, so the first one has to
    // be released here.
    k.dispose();
    // One level short of 20 with a god due, so that `setLevel(20)` below crosses the threshold
    // during play.
    k = await homeKit({ saved: { PlayerData: playerAt(19), EventData: PAST_TUTORIAL, OnlineData: { Wealth: true, Interval: 0 } } });
    await k.h.flush();
    expect(wealth(k)).toBe(0);
    PlayerData.setLevel(20);
    await k.h.flush();
    expect(wealth(k)).toBe(1);
    PlayerData.setLevel(21);
    // Sends the creation event directly as well, so the count must stay at 1 even when a god is
    // asked for outright.
    EventMgr.emitEvent_qhcgk(cgk_Event.CreateWealth);
    await k.h.flush();
    expect(wealth(k)).toBe(1);
  });

  it('plays "主bgm1" once, then "循环bgm" looping', async () => {
    k = await homeKit();
    await k.h.flush();
    expect(k.h.audio.played('music')).toEqual(['Sound/主bgm1']);
    expect(k.h.audio.log.find((r) => r.op === 'play' && r.bus === 'music')!.loop).toBe(false);
    const clip = assetManager.resources!.get('Sound/主bgm1', AudioClip)!;
    // Goes just past the end of the first track, whose length is read from the clip, so the test
    // holds if the music file changes.
    k.h.advance(clip.duration + 0.1);
    await k.h.flush();
    const music = k.h.audio.log.filter((r) => r.op === 'play' && r.bus === 'music');
    expect(music.map((r) => [r.clip, r.loop])).toEqual([
      ['Sound/主bgm1', false],
      ['Sound/循环bgm', true],
    ]);
  });
});
