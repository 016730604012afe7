/*
 * Checks the stage bar on the home screen against saved knowledge, stage and taken chests. `stage`
 * builds the kit and returns the bar's node; the small helpers turn that node and the live
 * `StageData` into chest words, a fill percentage and the exam button's visibility. They read
 * afresh at each call, so a test can change knowledge or stage and ask again without reopening
 * anything. The last group checks when the home screen shows the bar at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node } from '#engine/index.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { StageData } from '#game/data/StageData.ts';
import { StagePop } from '#game/home/index.ts';
import '#game/exams/fruits/index.ts';
import { PAST_TUTORIAL, playerAt } from '../home/kit.ts';
import { type RewardKit, rewardsKit } from './kit.ts';

let k: RewardKit;
afterEach(() => k?.dispose());

async function stage(at: number, knowledge: number, taken: number[] = []) {
  // Only the row of the current stage is saved. Its `points` hold the percentages of the chests
  // already taken, such as [30, 50], not their positions.
  k = await rewardsKit({
    saved: {
      PlayerData: playerAt(30, { knowledge }),
      EventData: PAST_TUTORIAL,
      StageData: { Stage: at, StageData: [{ id: at, points: taken, finish: false }] },
    },
  });
  return k.home.auto_ui!.node_uiNode.getChildByName('StagePop')!;
}

const widget = (n: Node) => n.getComponent(StagePop)!;
/** Per chest: "open" (interactable), "closed" or "taken". */
function chests(n: Node): string[] {
  const taken = StageData.getStageData(StageData.Data.Stage)?.points ?? [];
  return widget(n).reward.map((c, i) => {
    // The chest at index i stands for 30, 50 or 80 percent. The record is asked before the button,
    // so a taken chest reads "taken" whatever its button allows.
    if (taken.includes([30, 50, 80][i]!)) return 'taken';
    return c.getChildByName('box')!.getComponent(Button)!.interactable ? 'open' : 'closed';
  });
}
/**
 * Stage 2 runs from 101 to 1000, so 500 gives 399 / 899 = 44.4%, read as 44.
 */
const fill = (n: Node) => Math.round((widget(n).mask!.width / widget(n).progressBar!.width) * 100);
const examShown = (n: Node) => widget(n).but_game!.active;

describe('the knowledge stages', () => {
  // Columns: stage, knowledge, chests taken, then the expected chests, fill and exam button. At
  // 370 the fill already rounds to 30 (269 / 899 = 29.9%), yet the chest stays closed, since it
  // compares knowledge with 101 + 0.3 × 899 = 370.7. The exam needs both knowledge above the top
  // and all three chests taken.
  it.each([
    ['stage 1 at 29: nothing open, 29% full', 1, 29, [], ['closed', 'closed', 'closed'], 29, false],
    ['stage 2 at 370: the first chest (370.7) still closed', 2, 370, [], ['closed', 'closed', 'closed'], 30, false],
    ['stage 2 at 371: the first chest open', 2, 371, [], ['open', 'closed', 'closed'], 30, false],
    ['stage 1 at exactly the top, all taken: no exam yet', 1, 100, [30, 50, 80], ['taken', 'taken', 'taken'], 100, false],
    ['stage 1 one past the top, all taken: the exam', 1, 101, [30, 50, 80], ['taken', 'taken', 'taken'], 100, true],
    ['stage 1 past the top with two taken: no exam', 1, 101, [30, 50], ['taken', 'taken', 'open'], 100, false],
  ])('%s', async (_, at, knowledge, taken, state, full, exam) => {
    const n = await stage(at, knowledge, taken);
    expect([chests(n), fill(n), examShown(n)]).toEqual([state, full, exam]);
  });

  it.each([
    ['a closed chest names the knowledge that opens it, rounded up', 2, 370, [], '学识371解锁'],
    ["stage 1's first chest at 29", 1, 29, [], '学识30解锁'],
    ['a taken chest', 1, 40, [30], '已领取'],
  ])('a tap on %s only toasts', async (_, at, knowledge, taken, toast) => {
    const n = await stage(at, knowledge, taken);
    await k.tap(widget(n).reward[0]!, 'box');
    // Comparing `points` with the list passed in shows that a refused tap records nothing.
    expect([k.toasts(), k.view('RewardView'), StageData.getStageData(at)!.points]).toEqual([[toast], null, taken]);
  });

  it("an open chest is recorded, then its package shown: stage 2's first, physics material 150", async () => {
    const n = await stage(2, 371);
    await k.tap(widget(n).reward[0]!, 'box');
    // The chest is already recorded here, before the pop-up's button has been tapped.
    expect([StageData.getStageData(2)!.points, k.toasts(), chests(n)]).toEqual([[30], [], ['taken', 'closed', 'closed']]);
    const dialog = k.view('RewardView')!;
    expect(k.text(dialog.getChildByPath('bg/$layout_reward')!.children[0]!, '$txt_count')).toBe('150');
    // Read with the pop-up open, so the difference of 150 can come only from the tap on its
    // button.
    const physics = ExptData.Data.PhysicsCount;
    await k.tap(dialog, '$btn_reward');
    expect(ExptData.Data.PhysicsCount - physics).toBe(150);
  });

  it('follows knowledge as it grows, and a won exam starts the next row with its own thresholds', async () => {
    const n = await stage(1, 49, [30]);
    expect(chests(n)).toEqual(['taken', 'closed', 'closed']);
    // No reopening follows: the bar has to refresh itself on the change, and at 50 the second
    // chest opens.
    PlayerData.setKnowledge(50);
    expect(chests(n)).toEqual(['taken', 'open', 'closed']);
    // Knowledge carries over to the next stage, while the chests start untaken: the first reads
    // "open", although the 30 of stage 1 was taken.
    PlayerData.setKnowledge(500);
    StageData.nextStage();
    // row 2 is 101 to 1000: 500 is past its 30% (371) but short of its 50% (551)
    expect([StageData.Data.Stage, chests(n), fill(n), examShown(n)]).toEqual([2, ['open', 'closed', 'closed'], 44, false]);
  });

  it('the exam button opens the ready card of the stage exam', async () => {
    const n = await stage(1, 101, [30, 50, 80]);
    await k.tap(n, 'but_game');
    expect([k.views(), k.ownErrors()]).toEqual([['SgxxlReadyView'], []]);
  });
});

describe('the home screen', () => {
  it.each([
    ['in the tutorial phase hides the stage bar and the classmate widget with the side bars', false],
    ['past it shows them', true],
  ])('%s', async (_, past) => {
    // Leaving `EventData` out puts the new game in its tutorial phase. The one flag is both the
    // input and the expected state of the three nodes.
    k = await rewardsKit({ saved: { PlayerData: playerAt(1), ...(past ? { EventData: PAST_TUTORIAL } : {}) } });
    const page = k.home.auto_ui!.node_uiNode;
    expect(['Right', 'StagePop', 'CardPop'].map((n) => page.getChildByName(n)!.active)).toEqual([past, past, past]);
  });
});
