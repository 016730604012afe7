/**
 * Set-up of the gallery and duel tests: the story's headless game (tables, records, a home screen
 * with its two layers) with pretend videos answered by hand, the analytics heard, and helpers to
 * open a screen by name and find it.
 */
import { vi } from 'vitest';
import type { Component, Node } from '#engine/index.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BagData, Goods, GoodsType } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { EventData, type EventState } from '#game/data/EventData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { TutorView } from '#game/story/index.ts';
// the money and knowledge counters the screens carry
import '#game/home/MoneyPop.ts';
import '#game/home/KnowLedgePop.ts';
import { storyKit, type StoryKit } from '../story/kit.ts';

export { findNode, tap, drag, withRows, restoreTables } from '../story/kit.ts';

export interface Video {
  title: string;
  /** Answers as the shell would: watched to the end, or closed early. */
  answer(watched: boolean): void;
  fail(): void;
}

export interface TeacherKit extends StoryKit {
  videos: Video[];
  analytics: [string, unknown][];
  /** Whether the next video requests are dropped by the 3 s lock (and so never answered). */
  dropVideos: boolean;
  /** Opens a view as the home screen does and waits for it; its component. */
  open<T extends Component>(name: string, bundle: string, type: new () => T): Promise<T>;
  /** The component of an open view of that name under the view layer, or null. */
  view<T extends Component>(name: string, type: new () => T): T | null;
  /** Sounds played so far, by clip path. */
  heard(): string[];
}

export async function teacherKit(): Promise<TeacherKit> {
  const k = (await storyKit()) as TeacherKit;
  TutorView.GiftData.length = 0;
  TutorView.ins = null;
  k.videos = [];
  k.analytics = [];
  k.dropVideos = false;
  vi.spyOn(TTAPI, 'showRewardedVideoAd_qhcgk').mockImplementation((title, onClose, onFailed) => {
    if (k.dropVideos) return false;
    k.videos.push({ title, answer: (w) => onClose?.(w), fail: () => onFailed?.() });
    return true;
  });
  vi.spyOn(TTAPI, 'reportAnalytics').mockImplementation((event, params) => {
    k.analytics.push([event, params ?? null]);
  });
  k.view = <T extends Component>(name: string, type: new () => T) => {
    const node = k.home.node_view.children.find((c: Node) => c.name === name && c.isValid);
    return node?.getComponent(type) ?? null;
  };
  k.open = async <T extends Component>(name: string, bundle: string, type: new () => T) => {
    k.home.openView(name, bundle);
    await k.h.flush();
    const view = k.view(name, type);
    if (!view) throw new Error(`${name} did not open`);
    return view;
  };
  k.heard = () => k.h.audio.played();
  return k;
}

/** Teachers owned (id, stored affection, level), and the teacher last shown. */
export function ownTeachers(list: [id: number, relation: number, level?: number][], shown: number | null = null): void {
  for (const [id, relation, level = 1] of list) {
    BookData.setTeacherUp(id, level);
    BookData.getTeacherData(id)!.relation = relation;
  }
  BookData.Data.TeacherID = shown;
  BookData.SetData();
}

/** Goods into the bag: [id, count]. */
export function fillBag(list: [id: number, count: number, type?: GoodsType][]): void {
  BagData.getGoodsList(list.map(([id, count, type = GoodsType.科研]) => new Goods(id, count, type)));
}

/** A held talk in that state. */
export function holdTalk(id: number, state: EventState): void {
  const talk = { id, plotList: [], count: 0, state, interval: 0 };
  const held = EventData.Data.TalkData.find((t) => t.id === id);
  if (held) Object.assign(held, talk);
  else EventData.Data.TalkData.push(talk);
  EventData.SetData();
}

export function setKnowledge(n: number): void {
  PlayerData.setKnowledge(n);
}
