/*
 * Checks the grade list: what its rows say at the lowest and highest grade, and what a touch on it
 * does. Each test opens GradeView from a save through gradeList, then reads the rows or sends
 * touches at their place on screen. A normal tap just closes the list, while with Common.isDaren
 * set it also changes the grade. That flag is shared static state, so it is cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { input, type Node } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { GradeItem } from '#game/home/index.ts';
import { PAST_TUTORIAL, open, playerAt, shopKit, type HomeKit } from './kit.ts';

let k: HomeKit;
afterEach(() => {
  Common.isDaren = false;
  k?.dispose();
});

/**
 * Also assigns the shared k, which the tests use afterwards for taps, time and the views still
 * open.
 */
async function gradeList(grade: number): Promise<{ view: Node; rows: GradeItem[] }> {
  k = await shopKit({ saved: { PlayerData: playerAt(10), EventData: PAST_TUTORIAL, GradeData: { gradeID: grade, Education: [] } } });
  const view = await open(k, 'GradeView');
  const rows = view.getComponentsInChildren(GradeItem);
  return { view, rows };
}

/** A row's entry text, or null while it is hidden. */
const entry = (r: GradeItem) => (r.level!.node.active ? r.level!.string : null);

describe('the grade list', () => {
  it('at grade 1: every grade in order, each above the first with the level (and exam) that enters it', async () => {
    const { rows } = await gradeList(1);
    expect(rows.map((r) => r.gradeID)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(rows[0]!.grade!.string).toBe('胎教');
    expect(rows.at(-1)!.grade!.string).toBe('博二');
    // Rows are in grade order, so grade id sits at index id - 1. Row 1 is null because no step
    // leads into the first grade.
    expect([1, 2, 3, 4, 5, 10].map((id) => entry(rows[id - 1]!))).toEqual([
      null,
      '10级升段',
      '30级升段',
      '50级升段',
      '100级考试升段',
      '350级考试升段',
    ]);
    expect(rows.slice(1).every((r) => entry(r) !== null)).toBe(true);
  });

  it('at grade 24 no row shows an entry', async () => {
    const { rows } = await gradeList(24);
    expect(rows.map(entry).filter((e) => e !== null)).toEqual([]);
  });

  it('a tap on a row closes the list, as does one outside its frame; a drag that scrolls it does not', async () => {
    const { rows } = await gradeList(1);
    // Taken before the drag starts: the row moves with the list, and the finger's path must be
    // measured from a fixed point.
    const c = rows[2]!.node.getBoundingBoxToWorld().center;
    input.touchStart(3, c.x, c.y);
    // Ten frames of 12 units each, 120 in all. Spreading the move over frames makes it a scroll,
    // so the release on a row must not count as a tap.
    for (let i = 1; i <= 10; i++) {
      k.h.advance(1 / 60);
      input.touchMove(3, c.x, c.y + i * 12);
    }
    input.touchEnd(3, c.x, c.y + 120);
    // the list glides back; a finger that stops a glide presses nothing
    k.h.advance(2);
    expect(k.views()).toEqual(['GradeView']);
    k.tapNode(rows[8]!.node);
    expect(k.views()).toEqual([]);
    // Outside creator mode a tap on row 9 closes the list and leaves the grade at 1.
    expect(GradeData.Data.gradeID).toBe(1);
    await open(k, 'GradeView');
    k.tapAt(8, 8);
    expect(k.views()).toEqual([]);
  });

  it('creator mode: a tap on row 3 at grade 7 sets grade 3, tells the screens, sends no analytics, and closes', async () => {
    Common.isDaren = true;
    const { rows } = await gradeList(7);
    let told = 0;
    // Counts the change events, so that a grade set twice, or set without telling the screens,
    // would fail the check.
    EventMgr.onEvent_qhcgk(cgk_Event.GradeChange, () => told++);
    k.tapNode(rows[2]!.node);
    expect([GradeData.Data.gradeID, told]).toEqual([3, 1]);
    // A regular promotion reports a Grade event. One set by hand in this mode must not.
    expect(k.hook('reportAnalytics').filter(([e]) => e === 'Grade')).toEqual([]);
    expect(k.views()).toEqual([]);
  });
});
