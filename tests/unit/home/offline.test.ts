/*
 * Checks what a returning player earns for time away, from loading the home screen to closing the
 * earnings view. A test saves a player record with a chosen time stamp, loads the home on it, then
 * looks for the view that the load may have opened. The amount is the per-second rate times the
 * seconds counted; the plain button pays it once, a watched video pays it five-fold, and "return"
 * pays nothing. The running home is kept in `k` and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node, tapNode } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { OffLineView } from '#game/home/index.ts';
import { PAST_TUTORIAL, T0, homeKit, playerAt, type HomeKit } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

const MONEY = 1000;
const TEACHER = { TeacherData: [{ id: 1, level: 5, relation: 60, skinID: 0 }] };

/**
 * Only an explicit `false` leaves the teacher out, so table rows with no `teacher` field still get
 * one. Without the teacher there is no money per second.
 */
async function away(saveAt: number | null, opts: { teacher?: boolean } = {}): Promise<HomeKit> {
  return homeKit({
    saved: {
      PlayerData: playerAt(10, { money: MONEY, save: saveAt }),
      EventData: PAST_TUTORIAL,
      ...(opts.teacher === false ? {} : { BookData: TEACHER }),
    },
  });
}

/**
 * Gives null while the view is not open, which the tests assert on; `ui` below throws in that
 * case, so call it only when the view is expected.
 */
const view = (k: HomeKit) => k.home.auto_ui!.node_view.getChildByName('OffLineView');
const ui = (k: HomeKit) => view(k)!.getComponent(OffLineView)!.auto_ui!;

describe('offline earnings at home load', () => {
  // `seconds` is the time paid for, null meaning no view at all. Fractions drop out: 90.4 s counts
  // as 90, and 0.4 s as 0, which opens nothing.
  const cases: { what: string; save: number | null; teacher?: boolean; seconds: number | null; time?: string }[] = [
    { what: 'away 90 s', save: T0 - 90_000, seconds: 90, time: '00:01:30' },
    { what: 'away 90.4 s (rounded)', save: T0 - 90_400, seconds: 90, time: '00:01:30' },
    { what: 'away three days (capped at a day)', save: T0 - 3 * 86_400_000, seconds: 86_400, time: '24:00:00' },
    { what: 'a clock moved back an hour', save: T0 + 3_600_000, seconds: null },
    { what: 'away 0.4 s', save: T0 - 400, seconds: null },
    { what: 'no money per second', save: T0 - 90_000, teacher: false, seconds: null },
    { what: 'a fresh record (no money grant stored)', save: null, seconds: null },
  ];
  for (const c of cases) {
    it(`${c.what}: ${c.seconds === null ? 'no view, nothing paid' : `pays for ${c.seconds} s`}`, async () => {
      k = await away(c.save, { teacher: c.teacher });
      const rate = PlayerManger.getMoneyAuto();
      if (c.seconds === null) {
        expect(view(k)).toBeNull();
        expect(PlayerData.Info.money).toBe(MONEY);
        return;
      }
      expect(rate).toBeGreaterThan(0);
      expect(ui(k).txt_time.string).toBe('离线时间:' + c.time);
      const amount = rate * c.seconds;
      expect(ui(k).txt_money.string).toBe(Common.UnitConversion(amount));
      tapNode(ui(k).btn_reward.node);
      expect(PlayerData.Info.money).toBe(MONEY + amount);
      expect(view(k)).toBeNull();
    });
  }

  it('the video claim pays five-fold once watched; unwatched, the view stays and pays nothing', async () => {
    k = await away(T0 - 90_000);
    const amount = PlayerManger.getMoneyAuto() * 90;
    tapNode(ui(k).btn_video.node);
    expect(k.videos.map((v) => v.title)).toEqual(['离线奖励']);
    k.videos[0]!.answer(false);
    expect(PlayerData.Info.money).toBe(MONEY);
    expect(view(k)).not.toBeNull();
    // Less than the one-second tick, so the exact sum below has no per-second income to allow for.
    k.h.advance(0.6);
    tapNode(ui(k).btn_video.node);
    k.videos[1]!.answer(true);
    expect(PlayerData.Info.money).toBe(MONEY + amount * 5);
    expect(view(k)).toBeNull();
  });

  it('pays once: a video answer that comes after the plain claim pays nothing more', async () => {
    k = await away(T0 - 90_000);
    const amount = PlayerManger.getMoneyAuto() * 90;
    tapNode(ui(k).btn_video.node);
    tapNode(ui(k).btn_reward.node);
    // The plain claim has already paid `amount`; if this late answer paid too, the total gained
    // would be six times `amount`.
    k.videos[0]!.answer(true);
    expect(PlayerData.Info.money).toBe(MONEY + amount);
  });

  it('"return" closes without paying, and the time away is not counted again at the next load', async () => {
    k = await away(T0 - 90_000);
    const ret = view(k)!
      .getComponentsInChildren(Button)
      .find((b) => b.node.name === 'return')!;
    tapNode(ret.node as Node);
    expect(view(k)).toBeNull();
    expect(PlayerData.Info.money).toBe(MONEY);
    // the first tick after closing stamps the save again
    k.h.advance(1);
    expect(PlayerData.Info.save).toBeGreaterThan(T0);
  });

  it('a negative time away, however the view comes to open, pays nothing', async () => {
    k = await away(T0 + 3_600_000);
    // The load opens no view for a save stamped in the future, so the negative time is set by hand
    // and the view opened directly.
    PlayerManger.Time = -3600;
    k.home.openView('OffLineView');
    await k.h.flush();
    expect(ui(k).txt_time.string).toBe('离线时间:00:00:00');
    tapNode(ui(k).btn_reward.node);
    expect(PlayerData.Info.money).toBe(MONEY);
  });
});
