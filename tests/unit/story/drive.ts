/** Plays talks in the headless engine as a player would: taps, options, gestures, waiting. */
import { expect } from 'vitest';
import { type Node, input } from '#engine/index.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { EventData } from '#game/data/EventData.ts';
import { EventManger } from '#game/rules/EventManger.ts';
import { TalkButton, TalkView } from '#game/story/index.ts';
import { findNode, tap, type StoryKit } from './kit.ts';

/** Adds the talk (when not held) and opens it the way the talk rules do; resolves once it shows. */
export async function openTalk(k: StoryKit, talkID: number): Promise<TalkView> {
  if (!EventData.getTalkData(talkID)) EventData.addTalk(talkID);
  TalkView.talkID = talkID;
  k.home.openView('TalkView', 'Event', k.home.node_event);
  await k.h.flush();
  const view = TalkView.ins;
  if (!view) throw new Error(`talk ${talkID} did not open`);
  return view;
}

/** The option buttons now offered, by their rows. */
export function options(view: TalkView): Map<number, Node> {
  const out = new Map<number, Node>();
  const area = view.auto_ui!.node_button;
  if (!area.activeInHierarchy) return out;
  for (const c of area.children) {
    const b = c.getComponent(TalkButton);
    if (b) out.set(b.plotID, c);
  }
  return out;
}

/** Taps the intro card's button when the card shows. */
export async function passCard(k: StoryKit, view: TalkView): Promise<void> {
  const ui = view.auto_ui!;
  if (!ui.node_event.active) return;
  tap(ui.node_event_button);
  await k.h.flush();
}

/** Holds the head for this many seconds. */
export async function strokeHead(k: StoryKit, game: Node, seconds: number): Promise<void> {
  const head = findNode(game, '$node_head')!;
  const c = head.getBoundingBoxToWorld().center;
  input.touchStart(3, c.x, c.y);
  k.h.advance(seconds);
  input.touchEnd(3, c.x, c.y);
}

/** A straight swipe across the face with a move point inside it. */
export function swipeFace(game: Node): void {
  const face = findNode(game, '$node_face')!.getBoundingBoxToWorld();
  const y = face.center.y;
  input.touchStart(4, face.x - 80, y);
  input.touchMove(4, face.center.x, y);
  input.touchEnd(4, face.x + face.width + 80, y);
}

/**
 * Plays the open talk to its end, taking at each branch the option listed next in `choices`.
 * Returns the rows shown, in order.
 */
export async function playThrough(k: StoryKit, talkID: number, choices: number[] = []): Promise<number[]> {
  const view = await openTalk(k, talkID);
  await passCard(k, view);
  const shown: number[] = [];
  const picks = [...choices];
  for (let guard = 0; guard < 60 && TalkView.ins === view; guard++) {
    const line = Excel.PlotConfig(view.plotID)!;
    if (shown.at(-1) !== line.id) shown.push(line.id);
    if (line.nextID.length >= 2) {
      const pick = picks.shift() ?? line.nextID[0]!;
      const button = options(view).get(pick);
      expect(button, `talk ${talkID}: option ${pick} of line ${line.id}`).toBeDefined();
      tap(button!);
    } else if (line.game === 0) {
      tap(view.auto_ui!.node_talk);
    } else {
      const name = line.game === 5 ? 'ComicView' : line.game === 6 ? 'TalkRewardView' : 'TalkGameView';
      const screen = view.node.getChildByName(name);
      expect(screen, `talk ${talkID}: line ${line.id} opens ${name}`).not.toBeNull();
      if (line.game === 2) {
        await strokeHead(k, screen!, 2.2);
        await k.run(1.1);
      } else if (line.game === 3) {
        swipeFace(screen!);
        await k.run(2.5);
      } else if (line.game === 5) await k.run(18.1);
      else if (line.game === 6) {
        tap(findNode(screen!, '$btn_button'));
        await k.run(0.1);
      }
    }
    await k.h.flush();
  }
  void EventManger;
  return shown;
}
