/** The rhythm drill on its song: windows, grades and crows, early taps and misses, Space, the end panel, leaving. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_TIME, Label, input, tapNode, type Node } from '#engine/index.ts';
import { MySoundMag } from '#game/frame/MySoundMag.ts';
import { PbmMgr } from '#game/frame/PbmMgr.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { RunView } from '#game/exams/sports/index.ts';
import { open, songId, sportsKit, type SportsKit } from './kit.ts';

let k: SportsKit;
let view: RunView;
let node: Node;

let clips: string[] = [];

beforeEach(async () => {
  k = await sportsKit();
  clips = [];
  // Records the paths instead of playing them. The mock reads the variable `clips` on each call,
  // and `failures` counts the paths ending in '/shibai'.
  vi.spyOn(MySoundMag.instance, 'playSound').mockImplementation((path: string) => {
    clips.push(path);
  });
  node = await open(k, 'RunView');
  view = node.getComponent(RunView)!;
});
afterEach(() => k.dispose());

/**
 * Song position in ms, moved by both helpers. It is not reset between tests, so a test has to seek
 * before it plays.
 */
let at = 0;
/** Jumps the song to `ms` and runs a few frames there, so rows due together have all fired. */
function seek(ms: number): void {
  at = ms;
  k.h.audio.setPosition(songId(), ms / 1000);
  // Engine timers move on by six frames here while the song stands still, which tests that time
  // animations have to allow for.
  k.h.advance(FRAME_TIME * 6);
}
/** Lets `ms` of song (and engine time with it) pass, frame by frame. */
function play(ms: number): void {
  // The last step is cut to end exactly at `end`; the small margin keeps rounding from adding one
  // more frame.
  for (const end = at + ms; at < end - 1e-6; ) {
    at = Math.min(end, at + FRAME_TIME * 1000);
    k.h.audio.setPosition(songId(), at / 1000);
    k.h.advance(FRAME_TIME);
  }
}
const press = () => tapNode(view.btclick!);
const failures = () => clips.filter((p) => p.endsWith('/shibai')).length;
const crows = () => view.wuya!.childrenCount;
/**
 * The words stand in the order of the drill's grades 0, 1 and 2, so the index is the grade.
 */
const shown = () => ['miss', 'good', 'excellent'].filter((_, i) => view.desc[i]!.active);

describe('the rhythm drill', () => {
  it('opens playing its song, recording and its clock running', () => {
    expect(k.h.audio.played('music')).toEqual(['Sound/RunView/bgm1']);
    expect(PbmMgr.instance.isbgmstop).toBe(false);
  });

  it('a press before the first group does nothing', () => {
    seek(7000);
    press();
    expect([failures(), crows(), shown()]).toEqual([0, 0, []]);
  });

  it('a press while classmate 1 calls is an early tap: one failure, no window for the group, none when its time passes', () => {
    seek(7420);
    press();
    expect([failures(), crows(), shown(), view.zhedang!.active]).toEqual([1, 1, ['miss'], true]);
    // Goes from 7420 to 8720, past the group's whole window. The window is never opened for the
    // player and its end adds no second failure, though the clock still sends 'overPbm'.
    play(1300);
    expect(view.iswanjia).toBe(false);
    expect(failures()).toBe(1);
    expect(k.heard.filter(([n]) => n === 'overPbm')).toEqual([['overPbm', false]]);
  });

  it('two presses inside a window give two grades and two happy crows', () => {
    // The beat is at about 8470, so this press is some 30 ms early and grades 2. Playing 155 ms
    // leads to 8595, some 125 ms late: beyond 120 but within 140, hence grade 1.
    seek(8440);
    expect(view.iswanjia).toBe(true);
    press();
    expect(shown()).toEqual(['excellent']);
    play(155);
    press();
    expect([shown(), crows(), failures()]).toEqual([['good'], 2, 0]);
  });

  it('after a missed window presses do nothing until the next group calls; then a press is early again', () => {
    seek(8400);
    play(400);
    expect(failures()).toBe(1);
    // No press answered the window, so a press here is ignored. After an answered window, as in
    // the next test, a press at the same time counts as an early tap.
    seek(9500);
    press();
    expect(failures()).toBe(1);
    seek(10240);
    press();
    expect(failures()).toBe(2);
  });

  it('after an answered window a press before the next window is an early tap of the next group', () => {
    seek(8470);
    press();
    seek(9500);
    press();
    expect(failures()).toBe(1);
    // The early tap also costs the next group its window, so `iswanjia` is still false here.
    seek(11200);
    expect(view.iswanjia).toBe(false);
  });

  it('Space held judges once; released and pressed again, it judges again', () => {
    seek(8470);
    input.keyDown('Space');
    // A second keyDown with no keyUp between, as a held key repeats, must not judge again.
    input.keyDown('Space');
    expect(crows()).toBe(1);
    input.keyUp('Space');
    input.keyDown('Space');
    expect(crows()).toBe(2);
  });

  it.each([
    ['the failure first', 7420],
    ["classmate 3's move first", 8300],
  ])('after an early tap everyone goes back to idle once both the failure and classmate 3 are done: %s', (_n, tap) => {
    seek(tap);
    press();
    // classmate 3 calls at 8117 and is done 0.6 s later; the failure is done 0.6 s after the press
    const done = Math.max(8117, tap) + 600;
    // The later of the two ends decides: a tap at 7420 gives 8717, one at 8300 gives 8900. The
    // check stops 60 ms short of that, then goes 60 ms past it.
    play(done - 60 - tap);
    expect(shown()).toEqual(['miss']);
    play(120);
    expect(shown()).toEqual([]);
  });

  it("the song over shows the end panel with the day's plays; again after play 1 reopens uncounted, after play 3 toasts", async () => {
    PlayerData.Info.runCount = 1;
    // Some rows have to fire before the jump to the end, because the clock does not take a missing
    // song for the end while none has.
    seek(8000);
    seek(49700);
    play(200);
    expect(view.EndUI!.active).toBe(true);
    expect(view.but_again!.getChildByName('label')!.getComponent(Label)!.string).toBe('(1/3)');
    tapNode(view.but_again!);
    await k.h.flush();
    const again = k.view('RunView')!;
    expect(again).not.toBe(node);
    expect(PlayerData.Info.runCount).toBe(1);
    // Playing again must not bring the home music back; only leaving does, as the count of 1 shows
    // at the end.
    expect(k.home.music).toBe(0);

    PlayerData.Info.runCount = 3;
    const second = again.getComponent(RunView)!;
    seek(8000);
    seek(49700);
    play(200);
    tapNode(second.but_again!);
    expect(k.toasts).toEqual(['今日剩余次数不足！']);
    expect(k.view('RunView')).toBe(again);
    tapNode(second.but_reward!);
    expect(k.view('RunView')).toBeNull();
    expect(k.home.music).toBe(1);
  });

  it('leaving by the return button stops the clock, the song and everything; the home music comes back', () => {
    seek(8000);
    view.backHome();
    expect(k.view('RunView')).toBeNull();
    expect(PbmMgr.instance.isbgmstop).toBe(true);
    // An id of -1 means that no song is playing.
    expect(songId()).toBe(-1);
    expect(k.home.music).toBe(1);
  });

  it('a drill destroyed mid-run by another path leaves no clock running', () => {
    seek(8000);
    // Skips `backHome`, so the clock has to be stopped by the destruction of the node itself.
    node.destroy();
    k.heard.length = 0;
    play(3000);
    expect(k.heard).toEqual([]);
    expect(PbmMgr.instance.isbgmstop).toBe(true);
  });

  it('the strip moves 1 px per ms of song and hides a marker on each beat', () => {
    const strip = node.getChildByPath('strip/window/layoutcontent')!;
    const x0 = strip.x;
    seek(8000);
    expect(x0 - strip.x).toBe(8001);
    seek(8480);
    // 8480 is just past the first player beat at about 8470, so the first marker is hidden and the
    // second, still to come, is fully shown.
    expect(strip.children.map((c) => c.opacity).slice(0, 2)).toEqual([0, 255]);
  });
});
