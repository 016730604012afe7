/** The task notice: queued tasks in turn, each for its time, tap to skip, and waiting behind a talk. */
import { afterEach, describe, expect, it } from 'vitest';
import { Excel } from '#game/frame/excel/index.ts';
import { EventData } from '#game/data/EventData.ts';
import { GetTask, TalkView } from '#game/story/index.ts';
import { storyKit, tap, type StoryKit } from './kit.ts';
import { openTalk, passCard } from './drive.ts';

let k: StoryKit;
afterEach(() => k?.dispose());

/**
 * Looked up anew on each call, so it turns null once the notice has closed.
 */
const notice = () => k.home.node_event.getChildByName('GetTask')?.getComponent(GetTask) ?? null;
const shown = () => notice()?.auto_ui?.txt_text.string ?? null;
const task = (id: number) => Excel.TaskConfig(id)!.text;

describe('task notice', () => {
  it('announces the queued tasks one after another, 3.5 s each, then closes', async () => {
    k = await storyKit();
    EventData.addTask(6);
    await k.h.flush();
    // The second task arrives while the first notice is already open. It must join the queue of
    // that notice, so a single GetTask node is expected.
    EventData.addTask(1);
    await k.h.flush();
    expect(k.home.node_event.children.map((c) => c.name)).toEqual(['GetTask']);
    expect(shown()).toBe(task(6));
    k.h.advance(3.4);
    expect(shown()).toBe(task(6));
    // At 3.4 s the first text is still there but almost faded out, under 30 of 255.
    expect(notice()!.auto_ui!.node_show.opacity).toBeLessThan(30);
    k.h.advance(0.2);
    // 3.6 s in total, so the second task has been up for 0.1 s and is back at full opacity.
    // Another 3.5 s makes 7.1 s, just past the two turns of 3.5 s.
    expect([shown(), notice()!.auto_ui!.node_show.opacity]).toEqual([task(1), 255]);
    k.h.advance(3.5);
    expect(notice()).toBeNull();
  });

  it('takes a tap only after half a second, and a tap shows the next task at once', async () => {
    k = await storyKit();
    EventData.addTask(6);
    EventData.addTask(1);
    await k.h.flush();
    k.h.advance(0.3);
    tap(notice()!.auto_ui!.node_bg);
    expect(shown()).toBe(task(6));
    // Now 0.6 s since the notice opened, so the same tap that was ignored at 0.3 s is accepted.
    k.h.advance(0.3);
    tap(notice()!.auto_ui!.node_bg);
    expect(shown()).toBe(task(1));
    k.h.advance(0.6);
    tap(notice()!.auto_ui!.node_bg);
    expect(notice()).toBeNull();
  });

  it('closes on a queued id without a task row', async () => {
    k = await storyKit();
    // Put straight into the queue and opened by hand, so the notice itself has to cope with the
    // unknown id.
    GetTask.Task.push(999);
    k.home.openView('GetTask', 'Event', k.home.node_event);
    await k.h.flush();
    expect(notice()).toBeNull();
  });

  it('waits behind the talk that gave the tasks, then shows task 6 and task 1 of talk 1001 in turn', async () => {
    k = await storyKit();
    const view = await openTalk(k, 1001);
    await passCard(k, view);
    for (let i = 0; i < 8; i++) {
      tap(view.auto_ui!.node_talk);
      await k.h.flush();
    }
    // line 8 gave task 6: its notice has loaded behind the talk, hidden and standing still
    expect(view.plotID).toBe(9);
    expect(k.home.node_event.children.map((c) => [c.name, c.active])).toEqual([
      ['TalkView', true],
      ['GetTask', false],
    ]);
    // 20 s would be enough for both tasks. The first one still showing at full opacity proves that
    // its time does not run while the notice is inactive.
    k.h.advance(20);
    expect([shown(), notice()!.auto_ui!.node_show.opacity]).toEqual([task(6), 255]);
    tap(view.auto_ui!.node_talk);
    await k.h.flush();
    expect(TalkView.ins).toBeNull();
    expect(notice()!.node.active).toBe(true);
    expect(shown()).toBe(task(6));
    // Counted from the end of the talk: 3.55 s is just past the first turn, and 7.1 s past the
    // second.
    k.h.advance(3.55);
    expect(shown()).toBe(task(1));
    k.h.advance(3.55);
    expect(notice()).toBeNull();
  });
});
