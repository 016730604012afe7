/*
 * Starts the home scene from saved records and checks what it shows and how it reacts to data
 * changes, touches and time. Each test passes its own save to `homeKit`, which stores it before
 * the records load, then reads nodes from the scene's `auto_ui`. Most changes go through the data
 * classes; some tests edit a record directly and then emit the event or call the update
 * themselves. Timed behaviour moves only when the test advances the clock, so holds, pulses and
 * coin flights can be checked on either side of their limits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Label, type Node, Prefab, Skeleton, Sprite, assetManager, input, instantiate } from '#engine/index.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { StationeryData } from '#game/data/StationeryData.ts';
import { EventManger, UnlockType } from '#game/rules/EventManger.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { KnowLedgePop, Money, MoneyPop } from '#game/home/index.ts';
import { PAST_TUTORIAL, QUIET_TALKS, homeKit, playerAt, type HomeKit } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

const isBlack = (n: Node) => n.color.equals(Color.BLACK);
const isWhite = (n: Node) => n.color.equals(Color.WHITE);

describe('the tutorial phase and the grade look', () => {
  it('stays dark with the side bars, teacher row and bottom bar hidden until task 1 is done', async () => {
    // This `EventData` replaces the kit's default, and its unfinished task 1 is what keeps the
    // scene in the tutorial phase.
    k = await homeKit({
      saved: { PlayerData: playerAt(5), EventData: { ...QUIET_TALKS, TaskData: [{ id: 1, time: 0, count: 0, state: 0, reward: false }] } },
    });
    const ui = k.home.auto_ui!;
    // A function, so that each call reads the current flags; the same four nodes are compared
    // before and after the task is done.
    const parts = () =>
      [ui.node_Bottom, ui.node_teacher, ui.node_uiNode.getChildByName('Left')!, ui.node_uiNode.getChildByName('Right')!].map(
        (n) => n.active,
      );
    expect(parts()).toEqual([false, false, false, false]);
    expect(isBlack(k.home.node.getChildByName('bg')!) && isBlack(k.home.node.getChildByName('home')!)).toBe(true);
    // the tap hint shows; a tap hides it and shows the level hint while task 1 is not done
    expect(ui.spine_guide.node.active).toBe(true);
    k.home.touchGame();
    expect(ui.spine_guide.node.active).toBe(false);
    expect(ui.spine_level.node.active).toBe(true);
    // Writing the state straight into the record bypasses the rules, so the event is emitted by
    // hand to make the screen redraw.
    EventData.getTaskData(1)!.state = EventState.完成;
    EventMgr.emitEvent_qhcgk(cgk_Event.BookChange);
    expect(parts()).toEqual([true, true, true, true]);
    expect(isWhite(k.home.node.getChildByName('bg')!)).toBe(true);
  });

  // `skin` is an index into `backgroundSkin`, not a grade: grade 3 takes entry 1 and grade 4 takes
  // entry 0.
  const grades = [
    { grade: 3, skin: 1, head: 'Texture/Head/幼儿园', spine: 'Animation/Super/youeryuan', label: '段位:幼儿园' },
    { grade: 4, skin: 0, head: 'Texture/Head/小学', spine: 'Animation/Super/xiaoxue', label: '段位:一年级' },
  ];
  for (const g of grades) {
    it(`grade ${g.grade}: background ${g.skin}, its head picture and the mascot's figure`, async () => {
      k = await homeKit({ saved: { PlayerData: playerAt(60), EventData: PAST_TUTORIAL, GradeData: { gradeID: g.grade, Education: [] } } });
      // Pictures and skeletons load asynchronously, so their paths are compared only after the
      // pending loads have run.
      await k.h.flush();
      const ui = k.home.auto_ui!;
      expect(k.home.node.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame).toBe(k.home.backgroundSkin[g.skin]);
      expect(ui.txt_grade.string).toBe(g.label);
      expect(ui.sp_icon.spriteFrame?.path).toBe(g.head);
      expect(ui.spine_super.skeletonData?.path).toBe(g.spine);
      expect(ui.spine_super.animation).toBe('idle');
    });
  }

  it('a grade change redraws the look', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(60), EventData: PAST_TUTORIAL, GradeData: { gradeID: 3, Education: [] } } });
    await k.h.flush();
    // Moves the grade from 3 to 4, so the figure and background expected below are those of the
    // second row in `grades`.
    GradeData.upGrade();
    await k.h.flush();
    expect(k.home.auto_ui!.spine_super.skeletonData?.path).toBe('Animation/Super/xiaoxue');
    expect(k.home.node.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame).toBe(k.home.backgroundSkin[0]);
  });
});

describe('the teacher row', () => {
  it('child i shows teacher 6 − i: owned ones in colour and their outfit, new-year outfits larger, unknown outfits the default', async () => {
    // The three records differ in one respect each: teacher 1 has a known outfit, teacher 2 an
    // unknown id, teacher 3 level 0. Teachers 4 to 6 have no record, which makes child 0 the case
    // of a teacher not owned.
    k = await homeKit({
      saved: {
        PlayerData: playerAt(100),
        EventData: PAST_TUTORIAL,
        BookData: {
          TeacherData: [
            { id: 1, level: 2, relation: 60, skinID: 7 },
            { id: 2, level: 1, relation: 60, skinID: 999 },
            { id: 3, level: 0, relation: 60, skinID: 0 },
          ],
        },
      },
    });
    await k.h.flush();
    const figs = k.home.auto_ui!.node_teacher.children;
    const path = (i: number) => figs[i]!.getComponent(Skeleton)!.skeletonData?.path;
    expect(figs).toHaveLength(6);
    // teacher 1 (math) in the new-year outfit
    expect(isWhite(figs[5]!)).toBe(true);
    expect(figs[5]!.scale).toBe(0.6);
    expect(path(5)).toBe('Animation/Teacher/xinchun_4');
    // teacher 2 with an outfit id the table does not have: the default outfit
    expect(isWhite(figs[4]!)).toBe(true);
    expect(path(4)).toBe('Animation/Teacher/laoshi2_1');
    expect(figs[4]!.scale).toBe(0.4);
    // owned below its show level, and not owned: dark, default outfit
    expect(isBlack(figs[3]!)).toBe(true);
    expect(isBlack(figs[0]!)).toBe(true);
    expect(path(0)).toBe('Animation/Teacher/laoshi6_1');
    expect(figs[5]!.getComponent(Skeleton)!.animation).toBe('play');
  });
});

describe('the artefact page, the online button and the dots', () => {
  it('the first artefact shows the artefact page and, once, its hint', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(10), EventData: PAST_TUTORIAL } });
    const ui = k.home.auto_ui!;
    expect(ui.node_tool.active).toBe(false);
    StationeryData.setUnlockTool(1);
    expect(ui.node_tool.active).toBe(true);
    expect(ui.node_guideTool.active).toBe(true);
    expect(StationeryData.Data.ToolGuide).toBe(true);
    // Two page widths: the artefact page now counts in the scrollable content beside the main one.
    expect(ui.page_game.content!.width).toBe(2 * ui.node_uiNode.width);
    expect(isWhite(ui.node_toollayout.children[0]!)).toBe(true);
    expect(ui.node_toollayout.children[1]!.color.equals(Color.BLACK)).toBe(false);
    // The hint is closed before the second unlock, so finding it inactive afterwards means that
    // this unlock did not open it again.
    k.home.closeToolGuide();
    StationeryData.setUnlockTool(2);
    expect(ui.node_guideTool.active).toBe(false);
  });

  it('the online button: the soonest gift not taken, "可领取" with a pulse at 0, mm:ss without one', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(10), EventData: PAST_TUTORIAL } });
    const button = k.home.auto_ui!.btn_online.node;
    const time = button.getChildByName('time')!;
    const text = () => time.getChildByPath('layout/time')!.getComponent(Label)!.string;
    const gifts = OnlineData.Data.OnlineData;
    // With all gifts at the same 75 s, the soonest is 75 s whichever gift is picked: one minute
    // and 15 seconds, shown as 01:15.
    for (const g of gifts) g.time = 75;
    k.home.updateOnlineTime();
    expect([time.active, text()]).toEqual([true, '01:15']);
    // Gives a pulse two seconds to show itself; while a countdown runs, the button must keep scale
    // 1.
    k.h.advance(2);
    expect(button.scale).toBe(1);
    // One gift at 0 is enough to change the text, since the soonest gift decides it while the
    // others still wait.
    gifts[0]!.time = 0;
    k.home.updateOnlineTime();
    expect(text()).toBe('可领取');
    k.h.advance(0.4);
    expect(button.scale).toBeGreaterThan(1);
    // With no gift left to take, the time label goes away and the running pulse must also put the
    // scale back to 1.
    for (const g of gifts) g.finish = true;
    k.home.updateOnlineTime();
    expect(time.active).toBe(false);
    expect(button.scale).toBe(1);
  });

  it("the upgrade dot follows the money against the next level's cost; the sign dot shows from level 30", async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(30, { money: 0 }), EventData: PAST_TUTORIAL } });
    const ui = k.home.auto_ui!;
    const upgrade = ui.btn_sj.node.getChildByName('tag')!;
    expect(upgrade.active).toBe(false);
    // Sets exactly the cost of the next level, so the dot must treat equal money as enough.
    PlayerData.setMoney(PlayerManger.verifLevelSpend());
    expect(upgrade.active).toBe(true);
    expect(ui.btn_sign.node.getChildByName('tag')!.active).toBe(true);
  });
});

describe('the book drop', () => {
  /** One touch on the mascot: down at the first point, then each move after its wait. */
  function drag(k: HomeKit, path: { x: number; y: number; after?: number }[]): void {
    // The finger is still down when this returns, so the caller can go on with more moves and must
    // send the `touchEnd` itself. A wait given on the first point is ignored.
    const [first, ...rest] = path;
    input.touchStart(1, first!.x, first!.y);
    for (const p of rest) {
      if (p.after) k.h.advance(p.after);
      input.touchMove(1, p.x, p.y);
    }
  }

  it('a move inside the mascot before 2 s keeps the book; after 2 s it follows the finger; dropped on teacher 1 it counts a step', async () => {
    k = await homeKit({
      saved: {
        PlayerData: playerAt(10),
        EventData: PAST_TUTORIAL,
        BookData: { TeacherData: [{ id: 1, level: 1, relation: 60, skinID: 0 }] },
      },
    });
    // A spy without a replacement records the calls and still runs the real rule.
    const steps = vi.spyOn(EventManger, 'updateTalkState');
    const ui = k.home.auto_ui!;
    const c = ui.spine_super.node.getBoundingBoxToWorld().center;
    // Child 5 is teacher 1. The drop target is the centre of its `point` node in world
    // coordinates, the same space the touches use.
    const point = ui.node_teacher.children[5]!.getChildByName('point')!.getBoundingBoxToWorld().center;
    const book = ui.spine_super.node.getChildByName('book')!;
    drag(k, [c, { x: c.x + 2, y: c.y + 2, after: 1.5 }]);
    expect(book.active).toBe(false);
    // 1.5 s plus 0.6 s makes 2.1 s since the touch began. The book appears on the next move only
    // if the earlier 2 px move did not restart the hold.
    k.h.advance(0.6);
    input.touchMove(1, c.x + 3, c.y + 3);
    expect(book.active).toBe(true);
    input.touchMove(1, point.x, point.y);
    expect(book.getWorldPosition().x).toBeCloseTo(point.x);
    // Read just before the release, so the difference checked afterwards is the release's own
    // gain.
    const money = PlayerData.Info.money;
    input.touchEnd(1, point.x, point.y);
    // The tap can report other step types too, so only the book steps are compared: exactly one
    // call, with no further argument.
    expect(steps.mock.calls.filter((s) => s[0] === UnlockType.书给老师)).toEqual([[UnlockType.书给老师]]);
    expect(book.active).toBe(false);
    // the release is a tap, once
    expect(PlayerData.Info.money).toBe(money + PlayerManger.getMoneyTouch());
    // Page turning must be available again once the book has been let go.
    expect(ui.page_game.enabled).toBe(true);
  });

  it('without teacher 1 the drop counts nothing; a move off the mascot restarts the hold', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(10), EventData: PAST_TUTORIAL } });
    const steps = vi.spyOn(EventManger, 'updateTalkState');
    const ui = k.home.auto_ui!;
    const box = ui.spine_super.node.getBoundingBoxToWorld();
    const c = box.center;
    const point = ui.node_teacher.children[5]!.getChildByName('point')!.getBoundingBoxToWorld().center;
    const book = ui.spine_super.node.getChildByName('book')!;
    // off the mascot upwards (a sideways drag would turn the page instead)
    drag(k, [c, { x: c.x, y: box.yMax + 40, after: 1.9 }, { x: c.x, y: c.y, after: 0.5 }]);
    expect(book.active).toBe(false);
    // Now 0.5 s plus 1.6 s, or 2.1 s, have passed since the finger left, but only 1.6 s since it
    // came back. The hold is thus counted from the move off the mascot.
    k.h.advance(1.6);
    input.touchMove(1, c.x, c.y + 1);
    expect(book.active).toBe(true);
    input.touchMove(1, point.x, point.y);
    input.touchEnd(1, point.x, point.y);
    // The save has no teacher 1. The book can still be dragged to the same spot, but dropping it
    // there reports no step.
    expect(steps.mock.calls.filter((s) => s[0] === UnlockType.书给老师)).toEqual([]);
  });
});

describe('the coin fly and the counters', () => {
  it('one coin flies without clones; nine remove themselves on the first frame after 0.89 s; the next tap flies them again', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(10), EventData: PAST_TUTORIAL } });
    const effect = k.home.auto_ui!.node_effect;
    // Null for both points leaves the start and the target to the method's own defaults.
    k.home.flyMoney(null, null, 1, effect);
    await k.h.tick();
    expect(effect.children[0]!.children).toHaveLength(1);
    k.h.advance(1);
    expect(effect.children).toHaveLength(0);
    // The same layer is used again after the first fly has emptied it, so child 0 is the new fly.
    k.home.flyMoney({ x: 100, y: 100 }, { x: 600, y: 1200 }, 9, effect);
    const fly = effect.children[0]!;
    k.h.advance(1 / 60);
    expect(fly.getComponent(Money)!.fly).toBe(true);
    // the last coin waits 9 × 0.01 s at its scatter point: 0.3 + 0.09 + 0.5 in all
    k.h.advance(0.88);
    expect(fly.parent).toBe(effect);
    k.h.advance(2 / 60);
    expect(fly.parent).toBeNull();
    // landed flies are kept for the next taps, coins and all: nothing is built again
    k.home.flyMoney({ x: 100, y: 100 }, { x: 600, y: 1200 }, 3, effect);
    expect(effect.children).toEqual([fly]);
    k.h.advance(1 / 60);
    // The reused fly still holds coins from the flight of nine, so only the active children are
    // counted.
    expect(fly.children.filter((c) => c.active)).toHaveLength(3);
    k.h.advance(1);
    expect(effect.children).toHaveLength(0);
  });

  it('the money and knowledge counters redraw on their own change only', async () => {
    k = await homeKit({ saved: { PlayerData: playerAt(10, { money: 12345, knowledge: 7 }), EventData: PAST_TUTORIAL } });
    const bundle = assetManager.getBundle('subRes')!;
    const make = async (path: string) => instantiate(await bundle.loadAsync(path, Prefab));
    const money = await make('Prefab/Item/MoneyPop');
    const know = await make('Prefab/Item/KnowLedgePop');
    k.home.auto_ui!.node_view.addChild(money);
    k.home.auto_ui!.node_view.addChild(know);
    const m = money.getComponent(MoneyPop)!.auto_ui!.txt_count;
    const n = know.getComponent(KnowLedgePop)!.auto_ui!.txt_count;
    // 万 is 10,000, so 12345 becomes 1.2345万 and is shown with two decimals. Small numbers stay
    // plain.
    expect([m.string, n.string]).toEqual(['1.23万', '7']);
    // Takes 2 from the 7 knowledge points; the money text must stay as it was.
    PlayerData.getKnowledgeEnough(2);
    expect([m.string, n.string]).toEqual(['1.23万', '5']);
    PlayerData.setMoney(20000);
    // A whole number of 万 is shown without decimals.
    expect(m.string).toBe('2万');
  });
});
