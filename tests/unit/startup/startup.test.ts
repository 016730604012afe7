/**
 * Start-up end to end, headless: the settings, tables and saved game, the remote switch file,
 * the consent gate, the start-up bundles under the loading bar and the switch into the game.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { find, storage } from '#engine/index.ts';
import { BundleMgr } from '#game/frame/BundleMgr.ts';
import { GameMgr } from '#game/rules/GameMgr.ts';
import { LoadingView } from '#game/frame/LoadingView.ts';
import { Main } from '#game/Main.ts';
import { callQX_qhcgk, type QXHandler } from '#game/frame/QXInterface.ts';
import { ConfigApp } from '#game/frame/platform/ConfigApp.ts';
import { MomoyuSDK } from '#game/frame/platform/MomoyuSDK.ts';
import { User } from '#game/frame/platform/User.ts';
import { CONSENT_KEY, PLAYER_KEY, assetRoot, disposeRoots, prepareStartUp, runStartUp, type Consent } from './kit.ts';

let full: string;
let noScene: string;
// Both asset roots are built once and shared by the runs below: "full" has the complete set, and
// "noScene" lacks the Scene bundle, which is how a run is made to fail.
beforeAll(() => {
  full = assetRoot();
  noScene = assetRoot({ without: ['Scene'] });
});
// The SDK flag is a static that one test below turns off, so it is put back here too, even if that
// test stops before its own reset.
afterAll(() => {
  disposeRoots();
  ConfigApp.isTwoSDK = true;
});

interface Case {
  novice: boolean;
  consent: Consent;
  remote: 'ok' | 'down';
  fails: boolean;
}
/**
 * Two kinds of player, three consent answers, two remote states and two bundle outcomes give 2 × 3
 * × 2 × 2 = 24 runs.
 */
const cases: Case[] = [];
for (const novice of [true, false]) {
  for (const consent of ['stored', 'accept', 'refuse'] as Consent[]) {
    for (const remote of ['ok', 'down'] as const) for (const fails of [false, true]) cases.push({ novice, consent, remote, fails });
  }
}
const label = (c: Case) =>
  `${c.novice ? 'first run' : 'returning'}, consent ${c.consent}, remote ${c.remote}${c.fails ? ', "Scene" fails' : ''}`;

/** What the Parts promise for a case. */
function expected(c: Case) {
  // Either condition ends the run before a bundle is asked for. With the remote file down the
  // network panel is the only one expected, whatever the consent value, because the consent gate
  // comes after it.
  const stopped = c.remote === 'down' || c.consent === 'refuse';
  const all = c.novice ? ['Guide', 'Scene'] : ['Scene'];
  // One bar target per bundle, in loading order. The closing target 1 is added only when the last
  // bundle has arrived, so a first run whose Scene fails ends with [0.4, 0.8] while both bundles
  // still count as requested.
  const steps = c.novice ? [0.4, 0.8] : [0.8];
  const loads = !stopped;
  // A failed bundle blocks the switch but does not quit the game; that is why "quit" follows
  // "stopped" alone.
  const switches = loads && !c.fails;
  return {
    bundles: loads ? all : [],
    targets: loads ? (c.fails ? steps : [...steps, 1]) : [],
    scene: switches ? (c.novice ? 'GuideScene' : 'MainScene') : null,
    switches: switches ? 1 : 0,
    panels: c.remote === 'down' ? ['network'] : c.consent === 'stored' ? [] : ['consent'],
    badge: c.remote === 'ok',
    // refusing, or the network panel's "退出", ends the game
    quit: stopped,
  };
}

describe('start-up, table of runs', () => {
  it.each(cases.map((c) => [label(c), c] as const))('%s', async (_name, c) => {
    // The failure is produced by the asset root chosen here.
    const r = await runStartUp({ root: c.fails ? noScene : full, ...c });
    const want = expected(c);
    expect({
      bundles: r.bundles,
      targets: r.targets,
      scene: r.scene,
      switches: r.switches.length,
      panels: r.panels,
      badge: r.badge,
      quit: r.quit,
    }).toEqual(want);
    // the two interstitial clocks are stamped with the switch time, and only by the switch
    const stamp = r.switches[0] ?? 0;
    // Without a switch the stamp falls back to 0, so this same line also proves that both clocks
    // stay untouched in runs that never enter the game.
    expect(r.clocks).toEqual({ ShowMainTime: stamp, GameOverTime: stamp });
    if (want.switches) expect(stamp).toBeGreaterThan(0);
    // Consent is written only when the player reaches the panel and accepts. "accept" with the
    // remote down therefore leaves null, while a value stored before the run survives in both
    // remote states.
    expect(storage.getItem(CONSENT_KEY)).toBe(c.remote === 'ok' && c.consent !== 'refuse' ? '1' : c.consent === 'stored' ? '1' : null);
    // the bar never passes the target of the bundle under way, and never moves before consent
    if (want.bundles.length === 0) expect(r.bar.every((v) => v === 0)).toBe(true);
    // 0.8 is the target of Scene, and the step to 1 needs Scene to arrive. In runs stopped earlier
    // the bar is 0 and the limit holds trivially.
    if (c.fails) expect(Math.max(...r.bar)).toBeLessThanOrEqual(0.8);
    if (c.fails && want.bundles.length) expect(r.lines.some((l) => l.includes('start-up bundle failed') && l.includes('Scene'))).toBe(true);
  });
});

describe('the loading bar, frame by frame', () => {
  /** A start-up whose bundles answer only when released, and whose switch is held, so the bar can be watched. */
  async function heldRun(novice: boolean) {
    // Handlers of requested bundles that have not been answered yet, by bundle name.
    const held = new Map<string, QXHandler>();
    const p = await prepareStartUp({
      root: full,
      novice,
      consent: 'stored',
      remote: 'ok',
      // The replaced loader only parks the handler, and the replaced switch does nothing, so the
      // loading view can still be read after the bar reaches 1.
      before: () => {
        vi.spyOn(BundleMgr, 'loadBundleByName_qhcgk').mockImplementation((name, handler) => {
          held.set(name, handler);
        });
        vi.spyOn(GameMgr.prototype, 'onLoadToWorldScene_qhcgk').mockImplementation(() => {});
      },
    });
    // Not awaited, because the bundles are answered later through release() and frames have to run
    // in the meantime.
    void p.open();
    let view: LoadingView | null = null;
    // Looks the view up until it is found and then keeps it; before that the bar reads as 0.
    const bar = () => (view ??= find('Canvas/LoadingView')?.getComponent(LoadingView) ?? null)?.getProcess_qhcgk() ?? 0;
    // Runs frames until the first bundle is requested, 600 at most. The check after it also shows
    // that bundles are requested one at a time: a first run has asked for Guide but not yet for
    // Scene.
    for (let i = 0; i < 600 && held.size === 0; i++) await p.h.tick();
    expect([...held.keys()]).toEqual([novice ? 'Guide' : 'Scene']);
    return {
      bar,
      // The bundle must be held at this moment. Its entry is removed before the handler runs, so
      // requests made from inside the handler stay in the map.
      release: (name: string) => {
        const hd = held.get(name)!;
        held.delete(name);
        callQX_qhcgk(hd);
      },
      // Returns the bar value after each of n frames, so out[0] is the value one frame from now.
      frames: async (n: number) => {
        const out: number[] = [];
        for (let i = 0; i < n; i++) {
          await p.h.tick();
          out.push(bar());
        }
        return out;
      },
      dispose: p.dispose,
    };
  }

  it('runs fast to 70 % of the target, creeps, waits at the target, then fills to exactly 1 and stays', async () => {
    const { release, frames, bar, dispose } = await heldRun(true);
    {
      expect(bar()).toBe(0);
      const first = await frames(120);
      // 1/80 a frame up to 70 % of 0.4, then 0.005 a frame, never past 0.4
      expect(first.slice(0, 22)).toEqual(first.slice(0, 22).map((_, i) => expect.closeTo((i + 1) / 80, 9)));
      // 70 % of 0.4 is 0.28. After 22 frames the bar is at 0.275, still below it, so frame 23 is a
      // fast one too and lands on 0.2875; frame 24 is the first to creep.
      expect(first[22]).toBeCloseTo(23 / 80, 9);
      expect(first[23]! - first[22]!).toBeCloseTo(0.005, 9);
      // From 0.2875 the remaining 0.1125 takes 23 creeping frames, so the target is reached near
      // frame 46 and the rest of the 120 frames show the bar waiting. The exact comparison holds
      // only if the last step is cut to the target.
      expect(Math.max(...first)).toBe(0.4);
      expect(first.at(-1)).toBe(0.4);
      release('Guide');
      const second = await frames(120);
      expect(second[0]).toBeCloseTo(0.4 + 1 / 80, 9);
      expect(Math.max(...second)).toBe(0.8);
      release('Scene');
      const last = await frames(40);
      const at1 = last.indexOf(1);
      // The index counts from 0, so the bar covers the last 0.2 in 20 to 22 frames, about 0.01 a
      // frame and faster than the creep. Had 1 not been reached, indexOf would give -1 and fail
      // here.
      expect(at1).toBeGreaterThanOrEqual(19);
      expect(at1).toBeLessThanOrEqual(21);
      expect(last.slice(at1).every((v) => v === 1)).toBe(true);
      expect(Math.max(...last)).toBe(1);
    }
    dispose();
  });

  it('a bundle that arrives before 70 % of its target lets the next target start from the shown value', async () => {
    const { release, frames, bar, dispose } = await heldRun(true);
    {
      await frames(5);
      // Five frames give 0.0625, far below the 0.28 where creeping starts. After the release the
      // bar goes on to 0.075 and then 0.1 at the same pace, without jumping to the old target of
      // 0.4.
      const shown = bar();
      expect(shown).toBeCloseTo(5 / 80, 9);
      release('Guide');
      const next = await frames(3);
      expect(next[0]).toBeCloseTo(shown + 1 / 80, 9);
      expect(next[2]).toBeCloseTo(shown + 3 / 80, 9);
    }
    dispose();
  });
});

describe('start-up that cannot go on', () => {
  // Each row overrides one file of the root: null for a missing file, cut-off JSON for one that
  // cannot be parsed. The last column is the text the failure message must contain.
  it.each([
    ['a missing table', { 'Excel/TeacherConfig.json': null }, '配置表 TeacherConfig'],
    ['an unreadable table', { 'Excel/BookConfig.json': '{"cname": "BookConfig", "header": [' }, '配置表 BookConfig'],
    ['a missing settings file', { 'Json/runConfig.json': null }, '设置文件 Json/runConfig'],
    ['an unreadable settings file', { 'Json/GameConfig.json': '{"Daren": ' }, '设置文件 Json/GameConfig'],
  ])('%s stops on the loading screen, naming it, before anything reads the tables', async (_what, files, named) => {
    const r = await runStartUp({ root: assetRoot({ files }), novice: true, consent: 'stored', remote: 'ok' });
    expect(r.failure).toContain('启动失败');
    expect(r.failure).toContain(named);
    // The zero shows that the failure comes before the remote switch file is even requested.
    expect([r.remoteAsked, r.bundles, r.switches, r.scene]).toEqual([0, [], [], null]);
    // the saved game was not started on missing rows
    expect(storage.getItem(PLAYER_KEY)).toBeNull();
    expect(r.bar.every((v) => v === 0)).toBe(true);
  });
});

describe('the switch happens exactly once', () => {
  it('when the other ad SDK answers its start twice, the bundles load once and the game is entered once', async () => {
    const r = await runStartUp({
      root: full,
      novice: true,
      consent: 'accept',
      remote: 'ok',
      // The replaced SDK start answers twice within one call, first true and then false, so a
      // start-up that reacted to both answers would load the bundles and enter the game twice.
      before: () => {
        ConfigApp.isTwoSDK = false;
        vi.spyOn(MomoyuSDK, 'initAdMomoyu').mockImplementation((cb) => {
          cb(true);
          cb(false);
        });
      },
    });
    ConfigApp.isTwoSDK = true;
    // No panel is expected although the run is set to "accept", and no badge although the remote
    // is up: with the two-SDK flag off, neither appears.
    expect([r.bundles, r.switches.length, r.scene, r.panels, r.badge]).toEqual([['Guide', 'Scene'], 1, 'GuideScene', [], false]);
  });

  it('on Douyin the switch follows the host login at once, starts the server login, and leaves the clocks at 0', async () => {
    const startLogin = vi.fn();
    const r = await runStartUp({
      root: full,
      novice: false,
      consent: 'stored',
      remote: 'ok',
      // A global "tt" object plays the host. Its login succeeds synchronously, and the code it
      // hands over must end up in User.UserCode.
      before: () => {
        (globalThis as Record<string, unknown>).tt = {
          login: (a: { success: (res: { code: string }) => void }) => a.success({ code: 'host-code' }),
          getLaunchOptionsSync: () => ({}),
        };
        vi.spyOn(Main, 'StartLogin').mockImplementation(startLogin);
      },
    });
    // Removed as soon as the run is over, so that code run later does not find a host object.
    delete (globalThis as Record<string, unknown>).tt;
    expect([r.scene, r.switches.length, startLogin.mock.calls.length, User.UserCode]).toEqual(['MainScene', 1, 1, 'host-code']);
    expect(r.clocks).toEqual({ ShowMainTime: 0, GameOverTime: 0 });
  });
});
