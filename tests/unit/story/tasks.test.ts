/** The current-task pop-up and the task list: what they offer, and claims paying once. */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Node, Sprite } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { EventData, EventState } from '#game/data/EventData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { List } from '#game/frame/list/List.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { TaskItem, TaskPop, TaskView } from '#game/story/index.ts';
import { loadItem } from '#game/story/storyViews.ts';
import { storyKit, tap, type StoryKit } from './kit.ts';

let k: StoryKit;
afterEach(() => k?.dispose());

/**
 * loadItem hands the node over in a callback, so the component is caught there, and the flush lets
 * the load finish before it is returned. k must be set first.
 */
async function popUp(): Promise<TaskPop> {
  let pop: TaskPop | null = null;
  loadItem('Event', 'TaskPop', k.home.node, (_e, n) => {
    pop = n!.getComponent(TaskPop);
  });
  await k.h.flush();
  return pop!;
}
async function openList(): Promise<TaskView> {
  // the task notices in the event layer would take the taps meant for the list
  await k.h.flush();
  k.home.node_event.destroyAllChildren();
  k.home.openView('TaskView', 'Event');
  await k.h.flush();
  // The short advance lets the list lay out its rows before cells() reads them.
  k.h.advance(0.05);
  return k.home.node_view.getChildByName('TaskView')!.getComponent(TaskView)!;
}
/**
 * Inactive cells are dropped, so one that the list keeps but does not show is not counted. Sorting
 * by falling y makes index 0 the top row.
 */
const cells = (list: TaskView) =>
  list
    .auto_ui!.scroll_task.node.getComponentsInChildren(TaskItem)
    .filter((c) => c.node.activeInHierarchy)
    .sort((a, b) => b.node.y - a.node.y);
/** Hands out a task and finishes it. */
function done(id: number): void {
  EventData.addTask(id);
  EventData.updateTask(id, Excel.TaskConfig(id)!.taskCount);
}

describe('current-task pop-up', () => {
  it('reads "暂无任务" without a button when no task is held or all are claimed', async () => {
    k = await storyKit();
    const pop = await popUp();
    expect([pop.auto_ui!.txt_title.string, pop.auto_ui!.txt_task.string, pop.auto_ui!.btn_button.node.active]).toEqual([
      '暂无任务',
      '',
      false,
    ]);
    // The pop-up is already open and updateShow is not called here, so it has to follow the task
    // data by itself.
    done(7);
    expect([pop.auto_ui!.txt_title.string, pop.auto_ui!.btn_button.interactable]).toEqual(['当前任务', true]);
    tap(pop.auto_ui!.btn_button);
    // Claiming 7 hands out its successor, so the data is cut back to the claimed 7 to reach the
    // case where all held tasks are paid. The array is replaced directly, hence the updateShow by
    // hand.
    EventData.Data.TaskData = EventData.Data.TaskData.filter((t) => t.id === 7);
    pop.updateShow();
    expect([pop.auto_ui!.txt_title.string, pop.auto_ui!.btn_button.node.active, pop.auto_ui!.node_target.scale]).toEqual([
      '暂无任务',
      false,
      1,
    ]);
  });

  it('offers the older of two finished tasks, then the other at once; a running task shows with the claim disabled', async () => {
    k = await storyKit();
    const pop = await popUp();
    EventData.addTask(2);
    expect([pop.auto_ui!.txt_task.string, pop.auto_ui!.btn_button.interactable]).toEqual([Excel.TaskConfig(2)!.text, false]);
    // Task 2 was handed out first but is still running, so the finished ones go before it. Of
    // those, 6 wins over 1 because it was handed out earlier, whatever its number.
    done(6);
    done(1);
    expect([pop.taskID, pop.auto_ui!.txt_task.string]).toEqual([6, Excel.TaskConfig(6)!.text]);
    tap(pop.auto_ui!.btn_button);
    expect(pop.taskID).toBe(1);
  });

  it('pays a task once for two quick taps, and opens the task list on a tap of its body', async () => {
    k = await storyKit();
    const pop = await popUp();
    done(1);
    // Read between finishing the task and the first tap, so the difference is what the two taps
    // paid. A second payment would show as twice the reward.
    const money = PlayerData.Info.money;
    tap(pop.auto_ui!.btn_button);
    tap(pop.auto_ui!.btn_button);
    expect(PlayerData.Info.money - money).toBe(Excel.TaskConfig(1)!.reward);
    expect(k.toasts).toEqual(['获得学费x100']);
    tap(pop.node);
    expect(k.home.opened).toContain('TaskView Event');
  });

  it('greys its claim button while the task runs, also after the list was opened and closed, and lights it when the task is done', async () => {
    k = await storyKit();
    const pop = await popUp();
    const claim = pop.auto_ui!.btn_button;
    // The pair must flip together: [false, true] is a dead grey button, [true, false] a live one
    // in colour.
    const looks = () => [claim.interactable, claim.getComponent(Sprite)!.grayscale];
    EventData.addTask(2);
    expect(looks()).toEqual([false, true]);
    tap(pop.node);
    await k.h.flush();
    k.home.node_view.getChildByName('TaskView')!.getComponent(TaskView)!.close();
    expect(looks()).toEqual([false, true]);
    // the pop-up hidden and shown again (a reload of the home screen shows it anew)
    pop.node.active = false;
    pop.node.active = true;
    expect(looks()).toEqual([false, true]);
    EventData.updateTask(2, Excel.TaskConfig(2)!.taskCount);
    expect(looks()).toEqual([true, false]);
  });
});

describe('task list', () => {
  it('opens empty without tasks, and shows each unclaimed task with its texts, marks, progress and reward', async () => {
    k = await storyKit();
    let list = await openList();
    expect(list.auto_ui!.scroll_task.getComponent(List)!.numItems).toBe(0);
    // The empty view is removed because the next openList looks its view up by name and must get
    // the new one.
    list.node.destroy();
    EventData.addTask(6);
    done(1);
    list = await openList();
    const [chained, story] = cells(list);
    const ui = chained!.auto_ui!;
    expect([ui.txt_text.string, ui.txt_progress.string, ui.txt_rewardcount.string, ui.txt_tip.string, ui.txt_time.string]).toEqual([
      '任务内容:\n' + Excel.TaskConfig(6)!.text,
      `(1/10)`,
      '100',
      Excel.TaskConfig(6)!.tasktip,
      '',
    ]);
    expect([ui.node_system.active, ui.node_plot.active, ui.node_button.getComponent(Button)!.interactable]).toEqual([true, false, false]);
    const s = story!.auto_ui!;
    expect([s.node_system.active, s.node_plot.active, s.txt_time.string, s.node_button.getComponent(Button)!.interactable]).toEqual([
      false,
      true,
      '已完成',
      true,
    ]);
  });

  it("claims from a cell once, and a chained task's successor takes the last row", async () => {
    k = await storyKit();
    done(7);
    EventData.addTask(2);
    const list = await openList();
    expect(list.tasks).toEqual([7, 2]);
    const money = PlayerData.Info.money;
    // The node is taken once, so both taps land on the same button although the first has already
    // changed the list.
    const claim = cells(list)[0]!.auto_ui!.node_button;
    tap(claim);
    tap(claim);
    expect(PlayerData.Info.money - money).toBe(Excel.TaskConfig(7)!.reward);
    expect(EventData.getTaskData(7)!.reward).toBe(true);
    // Task 7 leaves the list while its record stays in the data with reward set. Its successor 8
    // goes behind 2 instead of filling the freed first row.
    expect(list.tasks).toEqual([2, 8]);
    // Three openings match three tasks handed out: 7 and 2 in the setup, 8 by the claim.
    expect(k.home.opened.filter((o) => o.startsWith('GetTask')).length).toBe(3);
    k.h.advance(0.05);
    expect(cells(list).map((c) => c.taskID)).toEqual([2, 8]);
  });

  it('shows a money task that fell below its goal as not claimable, while the pop-up still offers it', async () => {
    k = await storyKit();
    // Set before the task is handed out, so that 40, whose goal is 1000000, counts as finished.
    // The later drop to 500000 leaves the saved state at 完成, while the row measures the money held
    // now.
    PlayerData.setMoney(2_000_000);
    EventData.addTask(40);
    const pop = await popUp();
    const list = await openList();
    PlayerData.setMoney(500_000);
    const cell = cells(list)[0]!.auto_ui!;
    expect([EventData.getTaskData(40)!.state, cell.txt_progress.string, cell.node_button.getComponent(Button)!.interactable]).toEqual([
      EventState.完成,
      '(500000/1000000)',
      false,
    ]);
    expect([pop.taskID, pop.auto_ui!.btn_button.interactable]).toEqual([40, true]);
    void EventManger;
    void TaskType;
    void Node;
  });
});
