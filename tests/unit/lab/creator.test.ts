/*
 * Checks the panel that sets a player's level and age by hand. `save` loads a home with known
 * values, types into both boxes, presses the save button and leaves the result in `k` and the
 * shared player data. Each box is judged separately, and the panel closes even when an entry is
 * refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tapNode } from '#engine/index.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { GMView } from '#game/home/index.ts';
import { EventManger } from '#game/rules/EventManger.ts';
import { type HomeKit, labHome, openView, PAST_TUTORIAL } from './kit.ts';

let k: HomeKit;
afterEach(() => k?.dispose());

const LEVEL = 150;
const AGE = 12;

async function save(level: string, age: string, saved: Record<string, object> = {}): Promise<void> {
  k = await labHome(LEVEL, saved, { age: AGE });
  const v = await openView(k, GMView);
  v.auto_ui!.editBox_level.string = level;
  v.auto_ui!.editBox_age.string = age;
  tapNode(v.auto_ui!.btn_save.node);
  await k.h.flush();
}

describe('the creator panel', () => {
  const refused = ['', 'abc', '0', '-5', '12.5', '10000'];
  // Each bad entry is tried in both boxes, giving 12 cases; the refused field keeps its old value
  // while the other is applied.
  it.each(
    refused.flatMap((bad) => [
      { level: bad, age: '30', want: { level: LEVEL, age: 30 } },
      { level: '200', age: bad, want: { level: 200, age: AGE } },
    ]),
  )('level $level, age $age: $want', async (c) => {
    await save(c.level, c.age);
    expect({ level: PlayerData.Info.level, age: PlayerData.Info.age }).toEqual(c.want);
    expect(k.views()).not.toContain('GMView');
  });

  it('a level of 500 completes a running level task and makes the level talks of 500 ready', async () => {
    // The talk and the task both start at the saved level of 150, still unfinished, so only the
    // jump to 500 can complete them.
    const talks = [...PAST_TUTORIAL.TalkData, { id: 4004, plotList: [], count: LEVEL, state: EventState.进行中, interval: 0 }];
    await save('500', '', {
      EventData: { TalkData: talks, TaskData: [{ id: 49, time: 0, count: LEVEL, state: 0, reward: false }], PersonData: [] },
    });
    expect(PlayerData.Info.level).toBe(500);
    expect(EventData.getTaskData(49)?.state).toBe(EventState.完成);
    expect(EventManger.getTalkID()).toBe(4004);
  });
});
