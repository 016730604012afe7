/** The beat charts and the two clocks: beats, grades, when rows fire, pauses, the song's end, the iPhone correction. */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_TIME, systemEvent, timers } from '#engine/index.ts';
import { REPO_ASSETS } from '#engine/headless.ts';
import { MySoundMag } from '#game/frame/MySoundMag.ts';
import { GuidePbmMgr, PbmMgr, type PbmEntiy } from '#game/frame/PbmMgr.ts';
import { AppPlatform } from '#game/frame/platform/AppPlatform.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { chart, songAt, songId, sportsKit, type SportsKit } from './kit.ts';

/**
 * Both clocks are single instances used by all tests here, so a chart or row set on one stays
 * until something replaces it.
 */
const drill = PbmMgr.instance;
const guide = GuidePbmMgr.instance;
/**
 * FRAME_TIME is in seconds, as `advance` takes it, while the clocks count in milliseconds. One
 * frame is the most a tick may lag behind a due time.
 */
const FRAME_MS = FRAME_TIME * 1000;
/**
 * A chart time may carry a comma: '7411,5' gives 7411, where Number on the whole text would give
 * NaN.
 */
const beatOf = (row: PbmEntiy) => Number(String(row.pbm).split(',')[0]);

let k: SportsKit;
beforeEach(async () => {
  k = await sportsKit();
});
afterEach(() => k.dispose());

/** Starts the drill's song and clock as the drill screen does. */
async function startDrill(): Promise<void> {
  // The song goes first because the drill clock takes its time from the song's position; the flush
  // lets the start of the song settle before the clock runs.
  MySoundMag.instance.playBGM('Sound/RunView/bgm1', 'Activity');
  await k.h.flush();
  drill.initpbm();
}

const names = () => k.heard.map(([n]) => n);

describe('the charts', () => {
  it('hold 16 player rows (eleven for the avatar, five for everyone) and read their beats before any comma or no-break space', () => {
    const rows = chart('runConfig');
    const players = rows.filter((r) => r.executetype === 2);
    expect([
      players.length,
      players.filter((r) => r.executeobject === '玩家').length,
      players.filter((r) => r.executeobject === 'ALL').length,
    ]).toEqual([16, 11, 5]);
    expect(rows[0]!.pbm).toBe('7411,5');
    // The chart has to be in place before `initpbm`, which reads the beat of its first row into
    // `aitime`.
    drill.setLevelInfo = [rows[0]!];
    drill.initpbm();
    expect(drill.aitime).toBe(7411);
    // Works on a copy of the row, so the chart keeps its own time. The added no-break space must
    // not spoil the number.
    guide.setLevelInfo = [{ ...chart('runGuideConfig')[1]!, pbm: '706\u00a0' }];
    guide.initpbm();
    expect(guide.aitime).toBe(706);
  });

  it('the song is about 50 s at 170 beats a minute: every drill beat on its grid within 3 ms, the last window closed before it ends', () => {
    const wav = readFileSync(`${REPO_ASSETS}/Activity/Sound/RunView/bgm1.wav`);
    // The offsets are those of a plain WAV header: sample rate at 24, bytes per second at 28, data
    // size at 40. They hold only while the data chunk directly follows a 16-byte format chunk.
    const rate = wav.readUInt32LE(24);
    const bytesPerSecond = wav.readUInt32LE(28);
    const seconds = wav.readUInt32LE(40) / bytesPerSecond;
    expect(rate).toBeGreaterThan(8000);
    // About 352.94 ms a beat. The row at 7411 is nearest to 21 beats, 7411.76, and so lies less
    // than 1 ms off the grid.
    const beat = 60000 / 170;
    for (const row of chart('runConfig')) {
      const b = beatOf(row);
      expect(Math.abs(b - Math.round(b / beat) * beat), `beat ${b}`).toBeLessThanOrEqual(3);
    }
    // A window closes `wellscope` ms after its beat. The latest one closes at 47,787, so the song
    // has to last beyond 48,787 ms for the final window to be judged with a second to spare.
    const lastClose = Math.max(...chart('runConfig').map((r) => beatOf(r) + r.wellscope));
    expect(lastClose).toBe(47787);
    expect(seconds * 1000).toBeGreaterThan(lastClose + 1000);
    expect(seconds).toBeLessThan(55);
  });
});

describe('grades', () => {
  /** Grades a press `d` ms from the beat of a player row of the clock's own chart. */
  function gradeAt(clock: PbmMgr | GuidePbmMgr, row: PbmEntiy, d: number): number {
    // Puts the beat at 1000 and the song time `d` away from it, so d = -121 is a press at 879. The
    // grade needs nothing but these fields, so neither song nor tick is involved.
    clock.nowpbminfo = row;
    clock.aitime = 1000;
    clock.nowplaytime = 1000 + d;
    return clock.getNowPbmPrecise();
  }
  const drillRow = () => chart('runConfig').find((r) => r.executetype === 2)!;
  const guideRow = () => chart('runGuideConfig').find((r) => r.executetype === 2)!;

  // The limits belong to the better grade and are the same early and late: up to 120 ms gives 2,
  // 121 to 140 gives 1, and from 141 the press is a miss with 0.
  it.each([
    [-120, 2],
    [120, 2],
    [-121, 1],
    [140, 1],
    [-140, 1],
    [141, 0],
    [-141, 0],
  ])('drill: %i ms from the beat grades %i', (d, want) => {
    expect(gradeAt(drill, drillRow(), d)).toBe(want);
    // Holds for misses too: a press graded 0 still marks the row as clicked.
    expect(drill.isclick).toBe(true);
  });

  // Wider than the drill's limits, 150 and 180 ms, and a press outside them grades -1 instead of
  // 0.
  it.each([
    [150, 2],
    [-150, 2],
    [151, 1],
    [180, 1],
    [-180, 1],
    [181, -1],
    [-181, -1],
  ])('tutorial: %i ms from the beat grades %i', (d, want) => {
    expect(gradeAt(guide, guideRow(), d)).toBe(want);
  });
});

describe('the drill clock', () => {
  it('at 60 frames a second fires every row on the first tick at or after its time, never before', async () => {
    // Here the song has to run on by itself while time advances; other tests place it by hand with
    // `songAt`.
    k.h.audio.manual = false;
    await startDrill();
    const fired: [string, number, unknown][] = [];
    // An object of this test's own as listener target, so `targetOff` removes these listeners and
    // no others.
    const ear = {};
    for (const name of ['startPbm', 'hidepoint', 'overPbm', 'overBgm'])
      systemEvent.on(name, (v: unknown) => fired.push([name, MySoundMag.instance.getBgmNowPlayTime() * 1000, v]), ear);
    // Longer than the song of about 50 s, so its end is heard too.
    k.h.advance(51);
    systemEvent.targetOff(ear);
    const rows = chart('runConfig');
    const at = (name: string) => fired.filter(([n]) => n === name).map(([, t]) => t);
    const due: number[] = [];
    const got: number[] = [];
    const starts = fired.filter(([n]) => n === 'startPbm');
    // The i-th start has to carry the i-th row, so a row skipped or fired twice shifts the rest
    // and fails.
    rows.forEach((row, i) => {
      const b = beatOf(row);
      // A player row starts when its window opens, `wellscope` before the beat; another row starts
      // on the beat itself.
      due.push(row.executetype === 2 ? b - row.wellscope : b);
      got.push(starts[i]![1]);
      expect((starts[i]![2] as PbmEntiy).pbm).toBe(row.pbm);
    });
    const players = rows.filter((r) => r.executetype === 2);
    // Adds the beat and the window end of each player row. `due` and `got` must be filled in the
    // same order (starts, beats, window ends), because they are paired by index below.
    due.push(...players.map(beatOf), ...players.map((r) => beatOf(r) + r.wellscope));
    got.push(...at('hidepoint'), ...at('overPbm'));
    due.forEach((d, i) => {
      expect(got[i]!, `due ${d}`).toBeGreaterThanOrEqual(d);
      // One frame earlier the event was not yet due, so it came on the first tick that could see
      // it: due at 7411, it must come before about 7427.67.
      expect(got[i]! - FRAME_MS, `due ${d}`).toBeLessThan(d);
    });
    expect(at('overBgm')).toHaveLength(1);
  });

  it('a late tick sends the window, the beat and the window end in order, and fires at most one other row', async () => {
    k.h.audio.manual = true;
    await startDrill();
    // Three rows are due by about this time, but a tick starts only one of them, so it takes two
    // more ticks to catch up.
    songAt(k, 8200);
    expect(names().filter((n) => n === 'startPbm')).toHaveLength(1);
    songAt(k, 8201);
    songAt(k, 8202);
    expect(names().filter((n) => n === 'startPbm')).toHaveLength(3);
    // Empties the array in place, so the kit goes on filling the same one and only the next jump
    // is checked.
    k.heard.length = 0;
    // This single jump passes the whole window, so its opening, beat and end fall into one tick
    // and must still come in order.
    songAt(k, 8700);
    expect(names()).toEqual(['startPbm', 'youxiuPbm', 'hidepoint', 'overPbm']);
    expect(k.heard[3]![1]).toBe(false);
  });

  it('holds while the song is paused and goes on from its position; a song gone before the first row waits, after it ends the drill once', async () => {
    await startDrill();
    songAt(k, 7000);
    MySoundMag.instance.puaseMusic();
    // Moves the song while it is paused, to 9 s, where rows are long due. A clock that went on
    // reading the position would fire them during the next second.
    k.h.audio.setPosition(songId(), 9);
    k.h.advance(1);
    expect(names()).toEqual([]);
    MySoundMag.instance.huifuMusic();
    k.h.advance(FRAME_TIME);
    expect(names()).toEqual(['startPbm']);
    // The time comes from the song's position, not from the second that passed during the pause.
    expect(drill.nowplaytime).toBe(9000);

    // The parts of this test use the same clock, so each run is stopped before the next one
    // starts.
    drill.stopBackGame();
    await startDrill();
    MySoundMag.instance.stopBGM();
    k.heard.length = 0;
    // With no row fired yet, a missing song does not count as ended: the clock keeps waiting and
    // `isbgmstop` stays false.
    k.h.advance(1);
    expect(names()).toEqual([]);
    expect(drill.isbgmstop).toBe(false);

    drill.stopBackGame();
    await startDrill();
    songAt(k, 7500);
    // Past the end of the song, which is shorter than 55 s. The full second of ticks that follows
    // may announce the end only once.
    k.h.audio.setPosition(songId(), 60);
    k.h.advance(1);
    expect(names().filter((n) => n === 'overBgm')).toHaveLength(1);
    expect(drill.isbgmstop).toBe(true);
  });

  it('started twice keeps one timer: rows due together still fire one a tick', async () => {
    await startDrill();
    // Starts again without a stop. Several rows are due by 9000, so a second timer left running
    // would show as two starts.
    drill.initpbm();
    songAt(k, 9000);
    expect(names().filter((n) => n === 'startPbm')).toHaveLength(1);
  });

  it('on an iPhone outside Douyin the strip hears the position moved on by the wall time it stood still; judging does not', async () => {
    vi.spyOn(AppPlatform, 'is_Iphone_qhcgk').mockReturnValue(true);
    const times: number[] = [];
    systemEvent.on('timePbm', (t: number) => times.push(t), k);
    await startDrill();
    songAt(k, 7000);
    k.h.advance(FRAME_TIME);
    k.h.advance(FRAME_TIME);
    songAt(k, 7100);
    // For two frames the position stands at 7000 while wall time adds 16.67 ms each, giving 7017
    // and 7033 when rounded. Once the position moves to 7100 the strip takes it over unchanged.
    expect(times.slice(-4).map(Math.round)).toEqual([7000, 7017, 7033, 7100]);
    expect(drill.nowplaytime).toBe(7100);
    systemEvent.targetOff(k);
  });
});

describe('the tutorial clock', () => {
  /** Runs the tutorial clock alone, resuming every pause on the next frame, until its end. */
  function runThrough(): { fired: [PbmEntiy, number, number][]; ends: number } {
    // Keeps each start with the clock's time and the last time announced before it, so the caller
    // can check that the tick before was still too early.
    const fired: [PbmEntiy, number, number][] = [];
    let last = 0;
    let ends = 0;
    const ear = {};
    systemEvent.on('timePbm', (t: number) => (last = t), ear);
    systemEvent.on('startPbm', (row: PbmEntiy) => fired.push([row, guide.nowplaytime, last]), ear);
    // Resumes from a zero timeout and not inside the event, so the tick that paused the clock can
    // finish first.
    systemEvent.on('ainstop', (paused: boolean) => paused && timers.setTimeout(() => (guide.setIsPuase = false), 0), ear);
    // The tutorial's end event is spelled 'overbgm'; the drill's is 'overBgm', and listening for
    // that one would count nothing.
    systemEvent.on('overbgm', () => ends++, ear);
    guide.initpbm();
    k.h.advance(40);
    systemEvent.targetOff(ear);
    return { fired, ends };
  }

  it('fires every row on the first tick at or after its time (other than player rows 50 ms early), then clears the flag once', () => {
    // Raised first, so that its clearing at the end of the run can be seen.
    PlayerData.setRunGuide(true);
    const { fired, ends } = runThrough();
    const rows = chart('runGuideConfig');
    expect(fired.map(([r]) => r.pbm)).toEqual(rows.map((r) => r.pbm));
    for (const [row, t, before] of fired) {
      const due = row.executetype === 2 ? Number(row.pbm) - row.wellscope : Number(row.pbm) - 50;
      expect(t, row.pbm).toBeGreaterThanOrEqual(due);
      // A row due at or before 0 has no earlier tick to compare with: one at 0 ms would be due at
      // -50. For such rows only the lower bound is checked.
      if (due > 0) expect(before, row.pbm).toBeLessThan(due);
    }
    expect(ends).toBe(1);
    expect(PlayerData.Info.runGuide).toBe(false);
    expect(guide.timeid).toBe(-1);
  });

  it('a demonstration beat holds the clock on the beat with its window open until resumed', () => {
    guide.initpbm();
    k.h.advance(3);
    const held = guide.nowplaytime;
    expect([guide.ispuase, guide.pbmindex, guide.ispbm]).toEqual([true, 4, true]);
    expect(held).toBeGreaterThanOrEqual(2824);
    expect(held).toBeLessThan(2824 + FRAME_MS);
    // Two more seconds pass while the clock is held; neither its time nor the end of the window
    // may move with them.
    k.h.advance(2);
    expect(guide.nowplaytime).toBe(held);
    expect(names()).not.toContain('overPbm');
    guide.setIsPuase = false;
    k.h.advance(0.3);
    expect(k.heard.filter(([n]) => n === 'overPbm')).toEqual([['overPbm', false]]);
  });

  it('a rewind inside the window end puts the clock 500 ms before the row, which fires again about 450 ms later', () => {
    const ear = {};
    let rewound = false;
    systemEvent.on(
      'overPbm',
      () => {
        // The rewind makes the same window end come round again, so without the flag it would be
        // repeated on each pass.
        if (guide.pbmindex === 10 && !rewound) {
          rewound = true;
          guide.backPbm(5);
        }
      },
      ear,
    );
    systemEvent.on('ainstop', (paused: boolean) => paused && timers.setTimeout(() => (guide.setIsPuase = false), 0), ear);
    guide.initpbm();
    // Goes frame by frame and stops right after the rewind, so the next checks see the clock
    // before it has moved on.
    for (let i = 0; i < 600 && !rewound; i++) k.h.advance(FRAME_TIME);
    // 500 ms before row 5, which puts that row's time at 3530.
    expect(guide.nowplaytime).toBe(3030);
    expect(guide.pbmindex).toBe(5);
    const t0 = k.h.clock.now();
    systemEvent.on(
      'startPbm',
      (row: PbmEntiy) =>
        row === chart('runGuideConfig')[5] || row.content === '自己尝试点中一下吧'
          ? ((ear as { at?: number }).at ??= k.h.clock.now())
          : undefined,
      ear,
    );
    k.h.advance(1);
    const at = (ear as { at?: number }).at!;
    expect(at - t0).toBeGreaterThanOrEqual(450);
    // The row fires 50 ms ahead of its time, so 500 - 50 = 450 ms remain. One frame is allowed for
    // the tick and 1 ms for rounding.
    expect(at - t0).toBeLessThan(450 + FRAME_MS + 1);
    systemEvent.targetOff(ear);
  });
});
