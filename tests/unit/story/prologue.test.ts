/** The first-play prologue: its steps, narration, black transition, ending and the switch to the home scene. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, assetManager, director, find } from '#engine/index.ts';
import { GameMgr } from '#game/rules/GameMgr.ts';
import { Inter } from '#game/frame/Inter.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { GuideProp, GuideScene } from '#game/story/index.ts';
import { findNode, storyKit, tap, type StoryKit } from './kit.ts';

/**
 * Runs the prologue scene on simulated time and checks it through its public state, the sounds
 * played and the counted calls. A test calls start, which builds the kit, resets the shared
 * counters, installs the spies and loads the scene; playAll then alternates taps and short ticks
 * until the switch to the home scene is counted. The second group skips the real scene and
 * assembles a four-prop one by hand, so step order and timing can be checked exactly. k, switches
 * and analytics are shared by the module, so a test must build its own kit before using the
 * helpers.
 */
let k: StoryKit;
let switches: number;
let analytics: string[];
afterEach(() => k?.dispose());

async function start(): Promise<GuideScene> {
  k = await storyKit({ home: false });
  switches = 0;
  analytics = [];
  // Counting the call in place of running it leaves the prologue scene loaded after its ending, so
  // a test can still read its nodes and notice a second switch.
  vi.spyOn(GameMgr.getInstance_qhcgk(), 'onLoadToWorldScene_qhcgk').mockImplementation(() => {
    switches++;
  });
  vi.spyOn(TTAPI, 'reportAnalytics').mockImplementation((name: string) => {
    analytics.push(name);
  });
  await assetManager.loadBundleAsync('Guide');
  return loadPrologue();
}
async function loadPrologue(): Promise<GuideScene> {
  // The scene is read only after a flush and a short tick. Counters and spies are left alone here,
  // so a second call within one test carries on their counts.
  director.loadScene('GuideScene');
  await k.h.flush();
  await k.h.tick(0.05);
  return GuideScene.ins!;
}
/** The props of the current step, and whether they wait for a tap. */
function current(scene: GuideScene): GuideProp[] {
  // step is an index and stateData holds the state numbers: step 0 of the real scene means state
  // 1. Props under the act that is hidden drop out through activeInHierarchy.
  const state = scene.stateData[scene.step];
  return scene.node.getComponentsInChildren(GuideProp).filter((p) => p.state === state && p.node.activeInHierarchy);
}
/** Plays on: taps each tap prop as it comes up, waits through automatic steps; records what is said. */
async function playAll(scene: GuideScene, seen: { texts: string[]; ends: string[] }): Promise<void> {
  // 900 ticks of 0.1 bound the wait to 90 simulated seconds. Running out does not throw; the
  // caller's check on switches is what fails then.
  for (let t = 0; t < 900 && switches === 0; t++) {
    if (!scene.ending) {
      // Opacity 255 means the prop has finished fading in. Automatic props are passed over, since
      // the ticks alone carry them.
      const tapNow = current(scene).find((p) => !p.auto && p.node.active && p.node.opacity === 255);
      if (tapNow && !Inter.Instance!.node.active) tap(tapNow.node);
    }
    await k.h.tick(0.1);
    const talk = scene.talk!;
    // The label is sampled on every tick, so a text is recorded only when it differs from the last
    // one recorded.
    if (talk.active && seen.texts.at(-1) !== scene.talkLabel!.string) seen.texts.push(scene.talkLabel!.string);
    const end = scene.endLabel!.string;
    if (end && seen.ends.at(-1) !== end) seen.ends.push(end);
  }
}

describe('prologue', () => {
  it('plays its two acts step by step, with its narration, then ends once and switches to the home scene', async () => {
    const scene = await start();
    expect(analytics).toEqual(['ComeGuide']);
    expect(k.h.audio.played('music')).toEqual(['Sound/前置剧情bgm']);
    expect([scene.befor!.active, scene.after!.active, scene.inter!.active, findNode(scene.node, 'tip')!.active]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(scene.stateData).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(PlayerData.Info.Novice).toBe(true);
    const seen = { texts: [] as string[], ends: [] as string[] };
    let skipAt7: boolean | null = null;
    // The original is bound before the spy replaces it, otherwise the mock would call itself. The
    // skip button is read after next has run, so step 7 is the step just entered; null would show
    // that it was never reached.
    const next = scene.nextStep.bind(scene);
    vi.spyOn(scene, 'nextStep').mockImplementation((change) => {
      next(change);
      if (scene.step === 7) skipAt7 = scene.but_jump!.active;
    });
    await playAll(scene, seen);
    expect(seen.texts).toEqual([scene.text[1], scene.text[2], '现如今没有她的日子我也索然无味']);
    expect(seen.ends).toEqual(['夏栀！我来找你了！', '系统已激活']);
    expect(skipAt7).toBe(false);
    expect(k.h.audio.played()).toEqual(
      expect.arrayContaining([
        'Sound/最重要的人1-木鱼',
        'Sound/父亲看不上我1-木鱼',
        'Sound/途中出车祸1-木鱼',
        'Sound/现如今2-木鱼',
        'Sound/夏栀2-木鱼',
        'Sound/系统已激活',
      ]),
    );
    expect([switches, PlayerData.Info.Novice, analytics, scene.after!.active, Inter.Instance!.node.active]).toEqual([
      1,
      false,
      ['ComeGuide', 'OverGuide'],
      true,
      false,
    ]);
    // Three more seconds give a late timer the chance to switch a second time.
    await k.h.tick(3);
    expect(switches).toBe(1);
  });

  it('skipped at the first step: black, her name, the system, then the home scene once, whatever is tapped meanwhile', async () => {
    const scene = await start();
    const skip = scene.but_jump!;
    tap(skip);
    const seen = { texts: [] as string[], ends: [] as string[] };
    // The ending has already begun, so neither a second skip nor a tap on a prop of act one may
    // restart it or move the step.
    tap(skip);
    tap(findNode(scene.node, 'photo')!);
    for (let t = 0; t < 200 && switches === 0; t++) {
      await k.h.tick(0.1);
      tap(skip);
      const end = scene.endLabel!.string;
      if (end && seen.ends.at(-1) !== end) seen.ends.push(end);
    }
    // Skipping leaves the step at 0 and act two hidden, with the black node fully opaque to the
    // end.
    expect([scene.inter!.active, scene.inter!.opacity, scene.step, scene.after!.active]).toEqual([true, 255, 0, false]);
    expect(seen.ends).toEqual(['夏栀！我来找你了！', '系统已激活']);
    await k.h.tick(5);
    expect([switches, PlayerData.Info.Novice, analytics.filter((a) => a === 'OverGuide').length]).toEqual([1, false, 1]);
    expect(k.h.audio.played('music')).toEqual(['Sound/前置剧情bgm']);
  });

  it('reaches the home scene with sound effects off, showing no narration', async () => {
    const scene = await start();
    SoundMgr.effect_qhcgk = false;
    const seen = { texts: [] as string[], ends: [] as string[] };
    await playAll(scene, seen);
    expect([seen.texts, switches, PlayerData.Info.Novice]).toEqual([[], 1, false]);
  });

  it('starts again from act one when the game is left in act two', async () => {
    let scene = await start();
    const seen = { texts: [] as string[], ends: [] as string[] };
    // Stops as soon as the step is reached, within 300 ticks. Unlike playAll it does not wait for
    // full opacity before tapping.
    const playTo = async (step: number) => {
      for (let t = 0; t < 300 && scene.step < step; t++) {
        const p = current(scene).find((x) => !x.auto && x.node.active);
        if (p && !Inter.Instance!.node.active) tap(p.node);
        await k.h.tick(0.1);
      }
    };
    await playTo(4);
    expect(scene.after!.active).toBe(true);
    void seen;
    // Loading again without start keeps the same kit and records, so the checks show that progress
    // inside the prologue is not resumed and Novice stays true until an ending.
    scene = await loadPrologue();
    expect([scene.step, scene.befor!.active, scene.after!.active, PlayerData.Info.Novice, switches]).toEqual([0, true, false, true, 0]);
  });
});

describe('prologue machine', () => {
  /** A small scene: two tap props on state 1, an automatic one with the change on 2, and one in act two on 3. */
  async function fixture(): Promise<{ scene: GuideScene; a: Node; b: Node; two: Node; later: GuideProp; shown: Node }> {
    k = await storyKit({ home: false });
    switches = 0;
    vi.spyOn(GameMgr.getInstance_qhcgk(), 'onLoadToWorldScene_qhcgk').mockImplementation(() => {
      switches++;
    });
    const root = new Node('Guide');
    // The root stays inactive until the props and the scene's befor, after and inter are set, so
    // activation finds them complete.
    root.active = false;
    const mk = (name: string, parent: Node) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      parent.addChild(n);
      return n;
    };
    const one = mk('one', root),
      two = mk('two', root);
    two.active = false;
    const inter = mk('inter', root);
    inter.active = false;
    const a = mk('a', one),
      b = mk('b', one);
    // The nodes are 100 wide, so 200 apart they do not overlap and a tap hits just one of them.
    b.x = 200;
    const auto = mk('auto', one);
    const shown = mk('shown', two);
    shown.active = false;
    const later = mk('later', two);
    const prop = (n: Node, state: number, auto: boolean, extra: Partial<GuideProp> = {}) =>
      Object.assign(n.addComponent(GuideProp), { state, auto, ...extra });
    prop(a, 1, false);
    prop(b, 1, false);
    prop(auto, 2, true, { change: true });
    const laterProp = prop(later, 3, true, { show: shown });
    const scene = root.addComponent(GuideScene);
    Object.assign(scene, { befor: one, after: two, inter });
    find('Canvas')!.addChild(root);
    root.active = true;
    return { scene, a, b, two, later: laterProp, shown };
  }

  it('waits for both tap props of a state, in either order; the black transition comes before the next notice', async () => {
    const { scene, a, b, two, shown } = await fixture();
    tap(b);
    // Each prop counts as a step: b takes the step from 0 to 1, while a is still due for the same
    // state.
    expect([scene.step, b.active, a.active]).toEqual([1, false, true]);
    // Tapping the used prop again must not stand in for a, even after time has passed.
    tap(b);
    await k.h.tick(0.5);
    expect(scene.step).toBe(1);
    tap(a);
    // the automatic prop of state 2 has neither show node nor clip: it acts at once, and its change starts the black
    expect([scene.step, scene.inter!.active, two.active]).toEqual([3, true, false]);
    // At 1.3 s act two is on while its notice still waits; at 2.5 s the black is gone and the
    // notice starts from opacity 0.
    await k.h.tick(0.1);
    await k.h.tick(1.2);
    expect(two.active).toBe(true);
    expect(shown.active).toBe(false);
    await k.h.tick(1.2);
    // black gone, then the notice: the act-two prop fades its show node in after 1.8 s, for 1.2 s
    expect([scene.inter!.active, shown.active, shown.opacity]).toEqual([false, true, 0]);
    // Delay and fade make 1.8 + 1.2 = 3.0 s. At 2.9 s no switch has happened; at 3.1 s the last
    // prop is through and the ending has begun.
    await k.h.tick(2.9);
    expect(switches).toBe(0);
    await k.h.tick(0.2);
    expect(scene.ending).toBe(true);
  });
});
