/** The drill's tutorial on its wall-time clock: text steps, the demonstration hold, guided rewinds, leaving and the end. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_TIME, systemEvent, tapNode, type Node } from '#engine/index.ts';
import { MySoundMag } from '#game/frame/MySoundMag.ts';
import { GuidePbmMgr } from '#game/frame/PbmMgr.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { RunGuideView } from '#game/exams/sports/index.ts';
import { open, sportsKit, type SportsKit } from './kit.ts';

/**
 * Plays RunGuideView by running frames until a wanted state shows, then tapping its click button
 * or the text box's continue node. The clock is a single shared instance, which the kit resets
 * before the view opens. Progress is read from its row index and play time, and results from the
 * view's nodes and the recorded clip paths. `until` carries the longer cases, so they depend on
 * states being reached and not on fixed waits.
 */
const clock = GuidePbmMgr.instance;
let k: SportsKit;
let view: RunGuideView;
let node: Node;
let clips: string[] = [];

beforeEach(async () => {
  k = await sportsKit();
  clips = [];
  vi.spyOn(MySoundMag.instance, 'playSound').mockImplementation((path: string) => {
    clips.push(path);
  });
  // Stands for the play already counted on entry; the last test checks that going on to the drill
  // leaves it at 1.
  PlayerData.Info.runCount = 1;
  PlayerData.setRunGuide(true);
  node = await open(k, 'RunGuideView');
  view = node.getComponent(RunGuideView)!;
});
afterEach(() => k.dispose());

const press = () => tapNode(view.btclick!);
const goOn = () => tapNode(view.movetip!.getChildByName('continue')!);
/**
 * A hidden box counts as no text, so a string left from an earlier step is not taken for the
 * current one.
 */
const text = () => (view.movetip!.active ? view.lbText!.string : '');
const failures = () => clips.filter((p) => p.endsWith('/shibai')).length;
/**
 * The order of the names follows `desc`: index 0 is miss, 1 good, 2 excellent; null means no grade
 * is shown.
 */
const mark = () => ['miss', 'good', 'excellent'].find((_, i) => view.desc[i]!.active) ?? null;

/** Runs frames until `done` holds (at most `seconds`); fails the test when it never does. */
function until(done: () => boolean, seconds = 20): void {
  // The condition is tried before a frame runs, so one that already holds costs no time. The
  // default of 20 s allows 1200 frames.
  for (let i = 0; i < seconds * 60; i++) {
    if (done()) return;
    k.h.advance(FRAME_TIME);
  }
  throw new Error(`never happened (row ${clock.pbmindex} at ${clock.nowplaytime}, text "${text()}")`);
}

/** From the first text to the answered demonstration and the next text step. */
function throughTheDemonstration(): void {
  until(() => text() !== '');
  goOn();
  // Relies on `goOn` releasing the text's hold at once, since `until` checks before it runs a
  // frame; the next pause is then the demonstration's.
  until(() => clock.ispuase);
  press();
  until(() => text() === '自己尝试点中一下吧');
}

describe('the drill tutorial', () => {
  it('its first text holds the clock: presses do nothing, only continue goes on', () => {
    k.h.advance(0.1);
    expect(text()).toBe('请根据引导，在适当的节奏点点击按钮');
    press();
    k.h.advance(1);
    expect([clock.ispuase, clock.pbmindex, failures()]).toEqual([true, 1, 0]);
    goOn();
    k.h.advance(0.1);
    expect([clock.ispuase, view.movetip!.active]).toEqual([false, false]);
  });

  it('the demonstration holds at 2,824 ms with the window open and the finger shown; presses before the beat are ignored, one after grades it', () => {
    k.h.advance(0.1);
    goOn();
    until(() => clock.nowplaytime > 2200);
    press();
    expect([failures(), mark()]).toEqual([0, null]);
    until(() => clock.ispuase);
    // A further second passes during the hold, yet the clock must still stand within one frame,
    // about 17 ms, of 2,824.
    k.h.advance(1);
    expect(clock.nowplaytime).toBeGreaterThanOrEqual(2824);
    expect(clock.nowplaytime).toBeLessThan(2824 + 17);
    expect([view.iswanjia, view.tipbt!.active, view.textimg!.active]).toEqual([true, true, true]);
    expect(view.richtext!.string).toContain('节奏点击');
    press();
    expect(['good', 'excellent']).toContain(mark());
    expect([clock.ispuase, view.textimg!.active]).toEqual([false, false]);
    k.h.advance(0.3);
    expect(view.tipbt!.active).toBe(false);
  });

  it('an unanswered guided window fails and winds back to 3,030 ms; the text step fires again 450 ms later', () => {
    throughTheDemonstration();
    goOn();
    // Each entry holds the event, the tutorial clock's position and the engine's time. Both times
    // are needed because the tutorial clock is wound back while engine time runs on. `k` serves as
    // the listeners' target, so one targetOff removes both.
    const seen: [string, number, number][] = [];
    systemEvent.on('overPbm', (graded: boolean) => seen.push([`end ${graded}`, clock.nowplaytime, k.h.clock.now()]), k);
    systemEvent.on('startPbm', () => seen.push(['row', clock.nowplaytime, k.h.clock.now()]), k);
    until(() => seen.some(([n]) => n === 'end false'));
    const [, t, wall] = seen.find(([n]) => n === 'end false')!;
    // The clock has already been wound back when the failed end is announced, hence the exact
    // figure.
    expect(t).toBe(3030);
    expect(failures()).toBe(1);
    until(() => text() === '自己尝试点中一下吧', 2);
    // The newest entry is the row event that brought the text back, so the difference is the
    // engine time from failure to text, with one frame of tolerance.
    const [, , back] = seen.at(-1)!;
    expect(back - wall).toBeGreaterThanOrEqual(450);
    expect(back - wall).toBeLessThan(450 + 17);
    systemEvent.targetOff(k);
  });

  it('an early tap in a guided group fails at the press and rewinds at the window end, without a second failure', () => {
    throughTheDemonstration();
    goOn();
    // Row 8 belongs to the guided group; the rewind returns to row 6, whose text is awaited below.
    until(() => clock.pbmindex === 8);
    press();
    expect(failures()).toBe(1);
    until(() => text() === '自己尝试点中一下吧', 8);
    expect(failures()).toBe(1);
    expect(clock.pbmindex).toBe(6);
  });

  it('leaving by the return button stops the clock and keeps the tutorial flag', () => {
    k.h.advance(0.1);
    goOn();
    k.h.advance(1);
    view.backHome();
    expect(k.view('RunGuideView')).toBeNull();
    // The clock is back at row 0 with no timer, and the flag is still set, so the hub would open
    // the tutorial again.
    expect([clock.timeid, clock.pbmindex, PlayerData.Info.runGuide]).toEqual([-1, 0, true]);
  });

  it('played through: the last row clears the flag, its text waits for continue, then the drill opens without another play', async () => {
    let answered = -1;
    // The condition also does the playing, once before each frame. It continues past texts and
    // presses once per row, as `answered` remembers the row last pressed. A press comes at the
    // first frame no more than 20 ms before the beat: for a beat at 5000, from 4980 on. Where the
    // view is set to hold, it waits for the pause first.
    until(() => {
      if (view.movetip!.active && text() !== '下面就要正式开始了') goOn();
      if (clock.ispbm && clock.pbmindex !== answered && clock.nowplaytime >= clock.aitime - 20 && (clock.ispuase || !view.ispuaseguolv)) {
        answered = clock.pbmindex;
        press();
      }
      return text() === '下面就要正式开始了';
    }, 60);
    // The flag is cleared as soon as the last row is reached, but a second of waiting must not
    // open the drill; that takes the continue tap.
    k.h.advance(1);
    expect(PlayerData.Info.runGuide).toBe(false);
    expect(k.view('RunGuideView')).toBe(node);
    expect(k.home.opened).not.toContain('RunView');
    goOn();
    await k.h.flush();
    expect(k.view('RunGuideView')).toBeNull();
    expect(k.view('RunView')).not.toBeNull();
    expect(PlayerData.Info.runCount).toBe(1);
  });
});
