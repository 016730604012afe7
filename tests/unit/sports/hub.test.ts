/** The sports-meet hub: the day's plays, which game an entry opens, the practice exam, the quick-exit report. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tapNode, type Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { ExamType, PlayerManger } from '#game/rules/PlayerManger.ts';
import { ActivityView } from '#game/exams/sports/index.ts';
import { open, sportsKit, type SportsKit } from './kit.ts';

/**
 * Sets the play counters, opens ActivityView through the kit, taps its entries and reads the
 * effects from the list of opened screens, the toasts, the labels and the stored record. The
 * labels are written at opening as 3 minus the count, so counters have to be set before the view
 * opens. Every case gets a new kit, which it disposes of at its end.
 */
let k: SportsKit;
beforeEach(async () => {
  k = await sportsKit();
});
afterEach(() => {
  // The creator flag sits on the Common class and the kit's dispose leaves it as it is, so it is
  // put back here.
  Common.isDaren = false;
  k.dispose();
});

const hub = (n: Node) => n.getComponent(ActivityView)!;
/**
 * The run label comes first and the sport label second; the table below picks index 0 or 1 by that
 * order.
 */
const labels = (n: Node) => [hub(n).txt_run!.string, hub(n).txt_sport!.string];

describe('the sports-meet hub', () => {
  it('writes the plays left of each game at opening', async () => {
    PlayerData.Info.runCount = 1;
    const n = await open(k, 'ActivityView', 'subRes');
    expect(labels(n)).toEqual(['今日剩余次数: 2', '今日剩余次数: 3']);
  });

  // The two games count apart: with 3 runs used, the sport entry still opens. The tutorial flag
  // decides between RunGuideView and RunView, and either one costs a play. A creator's play is not
  // counted, so 2 stays 2 and the label stays at 1.
  it.each([
    // runCount, sportCount, runGuide, creator, entry → screen, count after, label after, toast
    [0, 0, true, false, 'but_run', 'RunGuideView', 1, '今日剩余次数: 2', null],
    [1, 0, false, false, 'but_run', 'RunView', 2, '今日剩余次数: 1', null],
    [2, 0, true, false, 'but_run', 'RunGuideView', 3, '今日剩余次数: 0', null],
    [3, 0, false, false, 'but_run', null, 3, '今日剩余次数: 0', '今日剩余次数不足！'],
    [3, 0, false, false, 'but_sport', 'SportView', 1, '今日剩余次数: 2', null],
    [0, 3, false, false, 'but_sport', null, 3, '今日剩余次数: 0', '今日剩余次数不足！'],
    [0, 0, false, true, 'but_run', 'RunView', 0, '今日剩余次数: 3', null],
    [2, 2, false, true, 'but_sport', 'SportView', 2, '今日剩余次数: 1', null],
  ] as const)(
    'runCount %i, sportCount %i, tutorial %s, creator %s: %s opens %s',
    async (run, sport, guide, daren, entry, screen, after, label, toast) => {
      Object.assign(PlayerData.Info, { runCount: run, sportCount: sport, runGuide: guide });
      // Stores the counters up front, since the saved record is compared even in cases where the
      // tap changes no count.
      PlayerData.SetData();
      Common.isDaren = daren;
      const n = await open(k, 'ActivityView', 'subRes');
      // Empties the list so that what is compared below was opened by the tap.
      k.home.opened.length = 0;
      tapNode(hub(n)[entry]!);
      await k.h.flush();
      const field = entry === 'but_run' ? 'runCount' : 'sportCount';
      expect(k.home.opened).toEqual(screen ? [screen] : []);
      expect(PlayerData.Info[field]).toBe(after);
      expect(JSON.parse(k.h.storage.getItem('1zov_1.0.0_PlayerData')!)[field]).toBe(after);
      expect(labels(n)[entry === 'but_run' ? 0 : 1]).toBe(label);
      expect(k.toasts).toEqual(toast ? [toast] : []);
      // the hub stays open below the game
      expect(k.view('ActivityView')).toBe(n);
    },
  );

  it('the practice exam is free and leaves no exam kind behind', async () => {
    // A kind is set beforehand so that null after the tap shows it was cleared, not merely never
    // set.
    PlayerManger.ExamType = ExamType.普通考试;
    const n = await open(k, 'ActivityView', 'subRes');
    k.home.opened.length = 0;
    tapNode(hub(n).but_exam!);
    expect(k.home.opened).toEqual(['EggExamView']);
    expect(PlayerManger.ExamType).toBeNull();
    expect([PlayerData.Info.runCount, PlayerData.Info.sportCount]).toEqual([0, 0]);
  });

  it.each([
    [10000, [['ExitMode', { mode: 9 }]]],
    [10001, []],
  ])('closed %i ms after opening reports %j', async (ms, want) => {
    const n = await open(k, 'ActivityView', 'subRes');
    // Opening may already have used some time, so just the remainder is added: if 40 ms have gone,
    // 10000 becomes 9960. The view then closes exactly `ms` after LoginTime, and the 10 s limit
    // itself still reports.
    k.h.clock.addMs(ms - (k.h.clock.now() - hub(n).LoginTime));
    hub(n).close();
    expect(k.analytics).toEqual(want);
  });

  it('shows 3 again after the day rolls over', async () => {
    Object.assign(PlayerData.Info, { runCount: 3, sportCount: 2 });
    // Runs the day change directly; the counts 3 and 2 fall back to 0, which the labels show as 3
    // left.
    PlayerData.DifDay();
    const n = await open(k, 'ActivityView', 'subRes');
    expect(labels(n)).toEqual(['今日剩余次数: 3', '今日剩余次数: 3']);
  });
});
