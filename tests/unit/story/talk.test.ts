/** The story talk screen, headless: lines, speakers, portraits, options, effects, resuming and ends. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, assetManager, registerClass } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { EventManger } from '#game/rules/EventManger.ts';
import { TalkGameView, TalkView } from '#game/story/index.ts';
import { restoreTables, storyKit, tap, withRows, type StoryKit } from './kit.ts';
import { openTalk, options, passCard, playThrough } from './drive.ts';

/**
 * Plays talks on the real talk screen and compares what it shows with the config tables and the
 * stored event records. A test builds the kit, opens a talk by id, passes its card if it has one,
 * then taps through the lines, choosing options at branches and stepping over game lines. A row's
 * affection is applied when the talk leaves the row, so many checks come in pairs, before and
 * after a tap. The kit, the tables and the EventData records are shared, which is why patched rows
 * are restored after each test and records are cleared wherever a talk has to be played afresh.
 */
let k: StoryKit;
afterEach(() => {
  restoreTables();
  k?.dispose();
});

/**
 * Reads the record anew at each call, so a value can be compared before and after a tap.
 */
const relation = (person: number) => EventData.getPersonData(person)!.relation;
/**
 * i is the position of the portrait node on the screen, not a person id; the bar hangs below its
 * slot.
 */
const slot = (view: TalkView, i: number) => view.auto_ui!.node_texture.children[i]!;
const bar = (view: TalkView, i: number) => slot(view, i).getChildByName('Relation')!;
/** Taps on until the talk shows the line. */
async function tapTo(view: TalkView, line: number): Promise<void> {
  // Plain taps get through plain lines only. At a branch or a game line the talk stays put, the 40
  // tries run out and the check below fails.
  for (let i = 0; i < 40 && view.plotID !== line; i++) {
    tap(view.auto_ui!.node_talk);
    await k.h.flush();
  }
  expect(view.plotID).toBe(line);
}
/** Moves past a plot-game line without playing its game (the game screen goes). */
async function skipGame(view: TalkView): Promise<void> {
  // The flush lets the screen started by the line appear before it is looked for. The children are
  // copied first because destroying one may change the list being walked.
  await k.h.flush();
  for (const c of view.node.children.slice()) if (['ComicView', 'TalkGameView', 'TalkRewardView'].includes(c.name)) c.destroy();
  // Passing the current line tells the talk that this line is finished, which moves it on without
  // a game result.
  view.touchNext(null, view.plotID);
  await k.h.flush();
}
/** Leaves the talk as quitting the game does: the screen goes, the records are read back from storage. */
async function quitAndReopen(talkID: number): Promise<TalkView> {
  TalkView.ins!.node.destroy();
  EventData.GetData();
  return openTalk(k, talkID);
}

describe('talk screen', () => {
  it('shows each line with its speaker: the others on the left with a lit portrait and bar, the player as "我" with every portrait grey', async () => {
    k = await storyKit();
    const view = await openTalk(k, 1006);
    const ui = view.auto_ui!;
    await passCard(k, view);
    // 余生 speaks first: his slot lit at 0.8 with his bar, 夏栀's slot grey and still empty
    expect([view.plotID, ui.txt_name_other.string, ui.node_other.active, ui.node_self.active]).toEqual([60, '余生', true, false]);
    expect([slot(view, 0).active, slot(view, 0).scale, slot(view, 0).color.r, bar(view, 0).active]).toEqual([true, 0.8, 255, true]);
    expect([slot(view, 1).active, slot(view, 1).color.r, bar(view, 1).active]).toEqual([true, 128, false]);
    await tapTo(view, 63);
    expect([ui.txt_name_self.string, ui.node_self.active, ui.node_other.active, ui.txt_text.string]).toEqual([
      '我',
      true,
      false,
      Excel.PlotConfig(63)!.text,
    ]);
    // With the player speaking, both slots are dimmed to 128 and neither bar is shown.
    expect([slot(view, 0).color.r, slot(view, 1).color.r, bar(view, 0).active, bar(view, 1).active]).toEqual([128, 128, false, false]);
  });

  it('draws the math teacher at half scale without a bar, and a talk without a group without portraits', async () => {
    k = await storyKit();
    const teacher = await openTalk(k, 3001);
    // 0.4 is half of the 0.8 used for the other portraits.
    expect([slot(teacher, 0).active, slot(teacher, 0).scale, bar(teacher, 0).active, slot(teacher, 1).active]).toEqual([
      true,
      0.4,
      false,
      false,
    ]);
    teacher.node.destroy();
    const alone = await openTalk(k, 1016);
    // The slots exist even without a group; they are just switched off.
    expect(alone.auto_ui!.node_texture.children.map((s) => s.active)).toEqual([false, false]);
    expect(alone.auto_ui!.txt_name_self.string).toBe('我');
  });

  it("applies a line's affection when the talk leaves it, with the tag on the speaker's bar, clamped to 0..100", async () => {
    k = await storyKit();
    const view = await openTalk(k, 1003);
    await passCard(k, view);
    await tapTo(view, 14);
    tap(view.auto_ui!.node_talk); // the comic line waits for its screen
    expect(view.plotID).toBe(14);
    await skipGame(view);
    await tapTo(view, 24);
    // Row 24 carries +10, yet the value is still 5 while the line is on screen.
    expect(relation(2)).toBe(5);
    // 5 + 100 is clamped to 100, so leaving row 24 has nothing left to add. The tag still says
    // +10, the row's own change and not the effective one.
    EventData.changeRelation(2, 100);
    tap(view.auto_ui!.node_talk);
    const tag = bar(view, 0).getChildByName('$node_tag')!;
    expect([relation(2), view.plotID, tag.active, (tag.children[0]!.getComponent('Label') as any).string]).toEqual([100, 25, true, '+10']);
    // At 100 the mask is as wide as the bar inside it, which means a full bar.
    expect(bar(view, 0).getChildByName('$node_mask')!.width).toBe(bar(view, 0).getChildByName('$node_mask')!.children[0]!.width);
    k.h.advance(1.6);
    expect(tag.active).toBe(false);
  });

  it('shows "-10" for a fall, and changes a person outside the group without a tag', async () => {
    k = await storyKit();
    // The row is patched before the talk opens. Person 7 has no portrait in this talk, so the
    // change must reach the record without touching the tag in slot 0.
    withRows('PlotConfig', { 117: { relation: '-10', change: '7' } });
    const view = await openTalk(k, 1010);
    await passCard(k, view);
    tap(view.auto_ui!.node_talk); // 116 → 117
    await k.h.flush();
    tap(view.auto_ui!.node_talk); // leaves 117: person 7 is not in the talk
    await k.h.flush();
    expect([relation(7), bar(view, 0).getChildByName('$node_tag')!.active]).toEqual([0, false]);
    // Option 120 takes 10 from person 2: 5 - 10 is clamped to 0, while the tag shows the full -10.
    tap(options(view).get(120)!);
    await k.h.flush();
    const tag = bar(view, 0).getChildByName('$node_tag')!;
    expect([relation(2), (tag.children[0]!.getComponent('Label') as any).string]).toEqual([0, '-10']);
  });

  it("offers a branch's options in order and applies exactly the one clicked", async () => {
    k = await storyKit();
    const view = await openTalk(k, 1015);
    // no card: the talk opens straight onto its branch
    expect([view.auto_ui!.node_event.active, view.plotID, [...options(view).keys()], view.auto_ui!.txt_tip.node.active]).toEqual([
      false,
      151,
      [152, 153],
      false,
    ]);
    const labels = view.auto_ui!.node_button.children.map((c) => (c.getComponentInChildren('Label') as any).string);
    expect(labels).toEqual([Excel.PlotConfig(152)!.text, Excel.PlotConfig(153)!.text]);
    // Both nodes are taken before the first click, so the test can still tap the option that the
    // click made obsolete.
    const [first, second] = [...options(view).values()];
    tap(second);
    tap(first); // the branch is gone: the second click applies nothing
    await k.h.flush();
    // Option 153 leads to row 156, whose -10 is not applied yet. Leaving it for 158 brings 5 down
    // to 0 by the clamp.
    expect([view.plotID, relation(2)]).toEqual([156, 5]);
    tap(view.auto_ui!.node_talk);
    expect([view.plotID, relation(2)]).toEqual([158, 0]);
  });

  it("grants or charges an option's goods before moving on; blessing cards go straight to the bag; a lacking bag keeps the branch", async () => {
    k = await storyKit();
    // Option 152 grants two of item 47 and option 153 costs one of item 45, which the new bag does
    // not hold.
    withRows('PlotConfig', { 152: { goodsID: '47', goodsCount: '2' }, 153: { goodsID: '45', goodsCount: '-1' } });
    const view = await openTalk(k, 1015);
    tap(options(view).get(153)!);
    expect([view.plotID, options(view).size]).toEqual([151, 2]);
    tap(options(view).get(152)!);
    expect([view.plotID, BagData.getGoodsCount(47), k.toasts.at(-1)]).toEqual([154, 2, '获得' + Excel.ResourceConfig(47)!.name + 'x2']);
  });

  // The value to check is passed as a function, because the cases are listed before the kit exists
  // and it is read several times during the test.
  it.each([
    ['a plain line', 1003, 24, () => relation(2), 5],
    ['a branch line', 1005, 54, () => relation(2), 5],
    ['a game line', 1005, 58, () => relation(2), 5],
  ])('resumes on %s where it was left, after its card, with nothing applied twice', async (_kind, talkID, line, probe, before) => {
    k = await storyKit();
    let view = await openTalk(k, talkID);
    await passCard(k, view);
    // Walks to the wanted line, taking the first option at branches and skipping comic lines such
    // as 14. A game line of another kind is not skipped, so the walk can stop on 58.
    for (let i = 0; i < 40 && view.plotID !== line; i++) {
      const row = Excel.PlotConfig(view.plotID)!;
      if (row.nextID.length >= 2) tap(options(view).get(row.nextID[0]!)!);
      else if (row.game === 5) await skipGame(view);
      else tap(view.auto_ui!.node_talk);
      await k.h.flush();
    }
    expect([view.plotID, probe()]).toEqual([line, before]);
    // Only what was stored survives this, so an unsaved position or a change applied too early
    // would show in the next checks.
    view = await quitAndReopen(talkID);
    expect(view.auto_ui!.node_event.active).toBe(Excel.TalkConfig(talkID)!.eventID !== 0);
    await passCard(k, view);
    expect([view.plotID, probe()]).toEqual([line, before]);
    const row = Excel.PlotConfig(line)!;
    if (row.nextID.length >= 2) expect([...options(view).keys()]).toEqual(row.nextID);
    // Resuming on a game line has to open the game again, since the line was never finished.
    if (row.game === 2) expect(view.node.getChildByName('TalkGameView')).not.toBeNull();
    // leaving the line now applies it once
    if (row.game === 2) view.touchNext(null, line);
    else if (row.nextID.length >= 2) tap(options(view).get(row.nextID[0]!)!);
    else tap(view.auto_ui!.node_talk);
    // Rows 24 and 58 add 10, giving 15; the branch row 54 carries no change and stays at 5. The
    // line was shown twice but may stand in plotList only once.
    expect(probe()).toBe(before + row.relation);
    expect(EventData.getTalkData(talkID)!.plotList.filter((id) => id === line)).toHaveLength(1);
  });

  it('ends done: the talk completes, its successors are added, the screen closes and wakes the next view', async () => {
    k = await storyKit();
    const shown = await playThrough(k, 1001);
    expect(shown).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(TalkView.ins).toBeNull();
    expect(EventData.getTalkData(1001)!.state).toBe(EventState.完成);
    expect(EventData.getTalkData(1023)).not.toBeNull();
    expect(k.home.node_event.children.map((c) => [c.name, c.active])).toEqual([['GetTask', true]]);
  });

  it('ends failed: the lines are forgotten, no successor is added, and the talk returns after its interval from its first line with its card', async () => {
    k = await storyKit();
    // 82 is the second option of branch 80 and leads to the failing row 88.
    const shown = await playThrough(k, 1007, [82]);
    expect(shown.at(-1)).toBe(88);
    const talk = EventData.getTalkData(1007)!;
    expect([talk.state, talk.plotList, talk.interval, EventData.getTalkData(1009)]).toEqual([EventState.失败, [], 120, null]);
    // With the other talks removed, tryAutoTalk has only 1007 left to open.
    EventData.Data.TalkData = EventData.Data.TalkData.filter((t) => t.id === 1007);
    EventData.updateTalk(1007, 120);
    // Each call counts the interval down by one: after 119 of 120 nothing may open, and the next
    // call opens the talk.
    for (let s = 0; s < 119; s++) EventManger.tryAutoTalk();
    await k.h.flush();
    expect(TalkView.ins).toBeNull();
    EventManger.tryAutoTalk();
    await k.h.flush();
    const again = TalkView.ins!;
    expect([again.auto_ui!.node_event.active, again.auto_ui!.txt_event_text.string]).toEqual([true, Excel.EventConfig(11)!.text]);
    await passCard(k, again);
    // The failure emptied plotList, so the talk begins at row 75 and not where it was left.
    expect(again.plotID).toBe(75);
  });

  it('hands out tasks as the rows say, and a task already held neither records nor announces anything', async () => {
    k = await storyKit();
    await playThrough(k, 1012);
    expect(EventData.getTaskData(4)).not.toBeNull();
    k.home.node_event.destroyAllChildren();
    k.home.opened.length = 0;
    await playThrough(k, 1016);
    expect(EventData.Data.TaskData.filter((t) => t.id === 4)).toHaveLength(1);
    expect(k.home.opened.filter((o) => o.startsWith('GetTask'))).toEqual([]);
  });

  it("gives the math teacher's outfit after talk 3002 and opens its dialog in the view layer, also when it is owned", async () => {
    k = await storyKit();
    // A bare class registered under the dialog's name is enough here: the game finds it by that
    // name and sets the skin on its static field.
    class GetTeacherSkin {
      static skinID = 0;
    }
    registerClass('GetTeacherSkin', GetTeacherSkin);
    await playThrough(k, 3002);
    expect(GetTeacherSkin.skinID).toBe(4);
    expect(BookData.getSkinVisible(4)).toBe(true);
    expect(k.home.opened).toContain('GetTeacherSkin Bliss');
    const owned = BookData.Data.TeacherSkinData.length;
    // Forgetting the talk records lets 3002 be played again while the outfit stays owned. The
    // dialog opens a second time, but the skin list must not grow.
    EventData.Data.TalkData = [];
    await playThrough(k, 3002);
    expect(BookData.Data.TeacherSkinData.length).toBe(owned);
    expect(k.home.opened.filter((o) => o === 'GetTeacherSkin Bliss')).toHaveLength(2);
  });

  it('leaves a branch whose options cannot be loaded closable: logged, and a tap closes the screen without ending the talk', async () => {
    k = await storyKit();
    const view = await openTalk(k, 1005);
    await passCard(k, view);
    const bundle = assetManager.getBundle('Event')!;
    // The original load is kept so that only the option button fails and every other asset still
    // loads.
    const load = bundle.load.bind(bundle) as (...a: unknown[]) => void;
    vi.spyOn(bundle, 'load').mockImplementation(((path: string, type: unknown, cb: (e: Error | null, a: unknown) => void) => {
      if (path === 'Prefab/Item/TalkButton') {
        cb(new Error('gone'), null);
        return;
      }
      load(path, type, cb);
    }) as typeof bundle.load);
    for (let i = 0; i < 6 && view.plotID !== 54; i++) {
      tap(view.auto_ui!.node_talk);
      await k.h.flush();
    }
    expect([view.plotID, options(view).size, view.auto_ui!.txt_tip.string]).toEqual([54, 0, '点击关闭']);
    expect(k.errors.some((e) => String(e[0]).includes('options of line 54'))).toBe(true);
    tap(view.auto_ui!.node_talk);
    expect(TalkView.ins).toBeNull();
    // Closing leaves the talk in progress with 54 as its last stored line, so it can be taken up
    // again at the branch.
    expect(EventData.getTalkData(1005)!.state).toBe(EventState.进行中);
    expect(EventData.getTalkData(1005)!.plotList.at(-1)).toBe(54);
  });

  it('plays every talk of the script to its end, through each of its options', async () => {
    k = await storyKit();
    const ways: [number, number[]][] = [];
    for (const talk of Excel.TalkConfig_all!) {
      ways.push([talk.id, []]);
      const branches = [];
      // Follows the first option of each branch to collect the branches of a talk; the limit of 40
      // rows keeps a looping script from hanging the test.
      for (let id = talk.plotID, seen = 0; seen < 40; seen++) {
        const r = Excel.PlotConfig(id)!;
        if (r.nextID.length >= 2) branches.push(r);
        if (r.end !== 0 || !r.nextID.length) break;
        id = r.nextID[0]!;
        // After a branch, id is an option and not a shown line, so it is stepped over. An option
        // that ends the talk is kept, and the next round stops on it.
        if (Excel.PlotConfig(id)!.end === 0 && r.nextID.length >= 2) id = Excel.PlotConfig(id)!.nextID[0]!;
      }
      if (branches.length) ways.push([talk.id, [branches[0]!.nextID[1]!]]);
    }
    for (const [talkID, choices] of ways) {
      // Each way starts from empty records and an empty view layer, so the outcome of one talk
      // cannot affect the next.
      EventData.Clear();
      k.home.node_event.destroyAllChildren();
      const shown = await playThrough(k, talkID, choices);
      const last = Excel.PlotConfig(shown.at(-1)!)!;
      // If the chosen option itself ends the talk, the last shown line is the branch, whose end is
      // 0; the option's own end is used then. Talk 1007 through 82 ends on row 88, whose end is 2,
      // so it must be 失败.
      const end = last.end !== 0 ? last.end : Excel.PlotConfig(choices[0] ?? 0)?.end;
      expect(TalkView.ins, `talk ${talkID} ${choices}: still open at ${shown.at(-1)}`).toBeNull();
      expect(EventData.getTalkData(talkID)!.state, `talk ${talkID} ${choices}`).toBe(
        end === 1 || end === undefined ? EventState.完成 : EventState.失败,
      );
    }
    expect(ways.length).toBeGreaterThan(40);
    // only the pictures and dialogs of other parts of the game may be missing here
    expect(k.errors.filter((e) => !/Bliss|subRes/.test(String(e[0])))).toEqual([]);
    void TalkGameView;
    void Node;
  }, 120000);
});
