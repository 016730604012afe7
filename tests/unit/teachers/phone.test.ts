/** The screens no control opens: the contact list and its preview line, the chat title, the card fan. */
import { afterEach, describe, expect, it } from 'vitest';
import { Excel } from '#game/frame/excel/index.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { ContactView, PhoneView, RecruitView } from '#game/story/index.ts';
import { contactPreview } from '#game/story/phone/ContactItem.ts';
import { cardAngle } from '#game/story/phone/RecruitView.ts';
import { teacherKit, type TeacherKit } from './kit.ts';

/**
 * Made by each test itself, since the talks must be put in after the kit is set up.
 */
let k: TeacherKit;
afterEach(() => k?.dispose());

/**
 * Expected texts are looked up in the plot table, so rewording a line does not break the tests.
 */
const line = (id: number) => Excel.PlotConfig(id)!.text;

describe('the contact list', () => {
  /** Held talks: [id, state, lines shown]. */
  const hold = (talks: [number, EventState, number[]][]) => {
    // Replaces the whole list, so no talk from the set-up can take part in the choice.
    EventData.Data.TalkData = talks.map(([id, state, plotList]) => ({ id, plotList, count: 0, state, interval: 0 }));
  };

  // In the first case 1003 runs but has no lines, so 1004 supplies 14; the earlier finished chat
  // and the later running one are passed over. In the second no running chat has lines and the
  // search goes backwards through the ended ones: 1004 is empty, so 1003 gives 13. A failed chat
  // counts as ended here.
  it.each([
    [
      'the last line of the first running chat that has one',
      [
        [1001, EventState.完成, [1, 2]],
        [1003, EventState.进行中, []],
        [1004, EventState.进行中, [13, 14]],
        [1005, EventState.进行中, [26]],
      ],
      14,
    ],
    [
      'without one, the last line of the last finished chat that has one',
      [
        [1001, EventState.完成, [1, 2]],
        [1003, EventState.失败, [13]],
        [1004, EventState.完成, []],
        [1005, EventState.进行中, []],
      ],
      13,
    ],
    ['otherwise nothing', [[1001, EventState.进行中, []]], null],
  ] as [string, [number, EventState, number[]][], number | null][])('%s', async (_, talks, shown) => {
    k = await teacherKit();
    hold(talks);
    // The contact lists its talks in the same order as they are held, and that order decides what
    // "first" and "last" mean. With nothing to show the preview is an empty string, not null.
    expect(contactPreview({ personID: 2, talkList: talks.map(([id]) => id) })).toBe(shown === null ? '' : line(shown));
  });

  it('is empty with the shipped talks, and the chat screen names its person', async () => {
    k = await teacherKit();
    const contacts = await k.open('ContactView', 'Event', ContactView);
    expect(contacts.Data).toEqual([]);
    // The talk is handed over through a static, so it has to be set before the screen opens. As
    // the talk is finished, the screen opens as a record.
    PhoneView.talkID = 1001;
    EventData.Data.TalkData = [{ id: 1001, plotList: [], count: 0, state: EventState.完成, interval: 0 }];
    const phone = await k.open('PhoneView', 'Event', PhoneView);
    expect([phone.auto_ui!.txt_name.string, phone.record]).toEqual([Excel.PersonConfig(Excel.TalkConfig(1001)!.group[0]!)!.name, true]);
    expect(k.errors).toEqual([]);
  });
});

describe('the card fan', () => {
  // The starts fall at 0, 0.1, 0.2, 0.3 and 0.4 s, so the last card arrives at 0.8 s.
  it('sends five cards out 0.1 s apart over 0.4 s, tilted 15, 0, −15, 15, 0, each 2000 along its tilt', async () => {
    k = await teacherKit();
    // a first opening loads the bundle, so the second one starts at once
    (await k.open('RecruitView', 'Recruit', RecruitView)).close();
    const view = await k.open('RecruitView', 'Recruit', RecruitView);
    const cards = view.auto_ui!.node_card.children;
    expect(cards.map((c) => c.angle)).toEqual([15, 0, -15, 15, 0]);
    expect([0, 1, 2, 3, 4].map(cardAngle)).toEqual([15, 0, -15, 15, 0]);
    // each card still at the middle until its turn, then on its way
    const moved = () => cards.map((c) => c.x !== 0 || c.y !== 0);
    const seen: boolean[][] = [];
    // looked at halfway between two starts
    k.h.advance(0.05, 0.01);
    // The looks fall at 0.05, 0.15, 0.25, 0.35 and 0.45 s, and each finds one more card under way.
    for (let i = 0; i < 5; i++) {
      seen.push(moved());
      k.h.advance(0.1, 0.01);
    }
    expect(seen).toEqual([
      [true, false, false, false, false],
      [true, true, false, false, false],
      [true, true, true, false, false],
      [true, true, true, true, false],
      [true, true, true, true, true],
    ]);
    k.h.advance(1);
    // A card tilted 15 degrees ends at x = -2000 · sin 15° = -517.6 and y = 2000 · cos 15° =
    // 1931.9. A positive tilt leads to the left, and an untilted card goes straight up.
    expect(cards.map((c) => [Math.round(c.x * 10) / 10, Math.round(c.y * 10) / 10])).toEqual([
      [-517.6, 1931.9],
      [0, 2000],
      [517.6, 1931.9],
      [-517.6, 1931.9],
      [0, 2000],
    ]);
  });
});
