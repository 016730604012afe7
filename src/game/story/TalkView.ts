import { Color, Node, Skeleton, getClassByName, registerClass, type EventTouch, type SkeletonData } from '#engine/index.ts';
import type { TalkView_baseUI } from '../bindings/TalkView_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Common } from '../frame/Common.ts';
import { ResManger } from '../frame/ResManger.ts';
import { Excel } from '../frame/excel/index.ts';
import { BookData } from '../data/BookData.ts';
import { EventData } from '../data/EventData.ts';
import { PlayerManger, ExamType } from '../rules/PlayerManger.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import { Relation } from './Relation.ts';
import { TalkButton } from './TalkButton.ts';
import { TalkGameView } from './TalkGameView.ts';
import { TalkRewardView } from './TalkRewardView.ts';
import { EVENT_BUNDLE, loadItem, openStoryView } from './storyViews.ts';

/** What a line starts (PlotConfig `game`). */
export const PlotGame = { 无: 0, 摸头: 2, 打脸: 3, 剧情答题: 4, 漫画: 5, 奖励: 6 } as const;

/** The player: no portrait, the name "我". */
const PLAYER = 0;
/** The math teacher's figure is drawn at half the students' scale, without a bar. */
const SMALL_PERSON = 9;
const SCALE = 0.8;
const SMALL_SCALE = 0.4;
const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(128, 128, 128, 255);
/** Talk 3002 ends by giving the math teacher's sports outfit. */
const OUTFIT_TALK = 3002;
const OUTFIT = 4;

interface Slot {
  node: Node;
  skeleton: Skeleton | null;
  relation: Relation | null;
  personID: number;
  /** Skeleton asked for last: a load that arrives after a newer request is dropped. */
  path: string;
  ticket: number;
}

/**
 * The story talk screen: plays one held talk line by line. A line's effects (affection, task,
 * end) are applied when the talk moves on from it, so a reopened talk shows its last line again
 * without applying anything twice.
 */
export class TalkView extends BaseView {
  /** The talk the next talk screen plays (written by the talk rules before opening). */
  static talkID: number | null = 1;
  /** The open talk screen. */
  static ins: TalkView | null = null;

  auto_ui: TalkView_baseUI | null = null;
  /** The line shown. */
  plotID = 0;

  private __talkID = 0;
  private __group: number[] = [];
  private __slots: Slot[] = [];
  /** Option loads belong to the line that asked for them. */
  private __optionTicket = 0;
  private __closed = false;
  /** The options could not be loaded: a tap closes the screen. */
  private __stuck = false;

  onLoad() {
    TalkView.ins = this;
    const ui = this.auto_ui!;
    const id = TalkView.talkID ?? 0;
    this.__talkID = id;
    const row = Excel.TalkConfig(id);
    ui.node_button.active = false;
    ui.node_talk.active = false;
    ui.node_event.active = false;
    this.__slots = ui.node_texture.children.map((node) => ({
      node,
      skeleton: node.getComponent(Skeleton),
      relation: node.getChildByName('Relation')?.getComponent(Relation) ?? null,
      personID: 0,
      path: '',
      ticket: 0,
    }));
    for (const s of this.__slots) s.node.active = false;
    if (!row || !EventData.getTalkData(id)) {
      console.error(`talk ${id} is not held or has no row; the talk screen closes`);
      this.scheduleOnce(() => this.close());
      return;
    }
    this.__group = row.group.slice();
    const card = row.eventID ? Excel.EventConfig(row.eventID) : null;
    if (card) {
      ui.node_event.active = true;
      ui.txt_event_text.string = card.text;
      ui.txt_event_button.string = card.button;
      ui.node_event_button.on(Node.EventType.TOUCH_END, this.onCardTouch, this);
    } else {
      this.startTalk();
    }
  }

  onDestroy() {
    if (TalkView.ins === this) TalkView.ins = null;
  }

  override close(): void {
    if (this.__closed) return;
    this.__closed = true;
    super.close();
  }

  private onCardTouch(e: EventTouch): void {
    const button = this.auto_ui!.node_event_button;
    if (!button.hitTest(e.getLocation())) return;
    button.off(Node.EventType.TOUCH_END, this.onCardTouch, this);
    this.startTalk();
  }

  private startTalk(): void {
    const ui = this.auto_ui!;
    ui.node_event.active = false;
    ui.node_talk.active = true;
    const talk = EventData.getTalkData(this.__talkID)!;
    const first = talk.plotList.length ? talk.plotList[talk.plotList.length - 1]! : Excel.TalkConfig(this.__talkID)!.plotID;
    this.__slots.forEach((s, i) => {
      const person = this.__group[i];
      s.personID = person ?? 0;
      s.node.active = person !== undefined;
      s.path = '';
      s.ticket++;
      if (s.skeleton) s.skeleton.skeletonData = null;
      if (s.relation) s.relation.node.active = false;
    });
    // one person stands in the middle
    if (this.__group.length === 1 && this.__slots[0]) this.__slots[0].node.x = 0;
    this.showLine(first);
  }

  /** Shows a line: records it as the resume point, then its text, speaker, portraits and controls. */
  private showLine(id: number): void {
    const ui = this.auto_ui!;
    const row = Excel.PlotConfig(id);
    if (!row) {
      console.error(`talk ${this.__talkID}: line ${id} does not exist; the talk screen closes`);
      this.close();
      return;
    }
    this.plotID = id;
    EventData.setPlotID(this.__talkID, id);
    ui.txt_text.string = row.text;
    const speaker = row.personID;
    const person = speaker === PLAYER ? null : Excel.PersonConfig(speaker);
    ui.node_self.active = speaker === PLAYER;
    ui.node_other.active = speaker !== PLAYER;
    if (speaker === PLAYER) ui.txt_name_self.string = '我';
    else ui.txt_name_other.string = person?.name ?? '';
    for (const slot of this.__slots) {
      if (!slot.node.active) continue;
      const small = slot.personID === SMALL_PERSON;
      slot.node.scale = small ? SMALL_SCALE : SCALE;
      const speaking = speaker !== PLAYER && slot.personID === speaker;
      slot.node.color = speaking ? WHITE : GREY;
      if (slot.relation) slot.relation.node.color = speaking ? WHITE : GREY;
      if (!speaking) {
        if (slot.relation) slot.relation.node.active = false;
        continue;
      }
      this.showPortrait(slot, row.sprite, person);
      if (slot.relation) {
        slot.relation.init(slot.personID);
        slot.relation.node.active = !small;
      }
    }
    this.showControls(row);
  }

  private showPortrait(slot: Slot, sprite: string, person: { spine: string; animation: string } | null): void {
    const skeleton = slot.skeleton;
    if (!skeleton || !person) return;
    const own = !sprite;
    const path = ResManger.getPerson(own ? person.spine : sprite);
    if (slot.path === path) {
      if (own && skeleton.skeletonData && skeleton.animation !== person.animation) skeleton.setAnimation(0, person.animation, true);
      return;
    }
    slot.path = path;
    const ticket = ++slot.ticket;
    const target = {
      get isValid() {
        return ticket === slot.ticket && skeleton.isValid;
      },
      set skeletonData(d: SkeletonData | null) {
        skeleton.skeletonData = d;
      },
      get skeletonData() {
        return skeleton.skeletonData;
      },
    };
    Common.getSpine(EVENT_BUNDLE, path, target, () => {
      if (own) skeleton.setAnimation(0, person.animation, true);
    });
  }

  private showControls(row: NonNullable<ReturnType<typeof Excel.PlotConfig>>): void {
    const ui = this.auto_ui!;
    ui.node_button.active = false;
    ui.node_button.destroyAllChildren();
    if (row.nextID.length >= 2) {
      ui.txt_tip.node.active = false;
      this.loadOptions(row.id, row.nextID.slice());
      return;
    }
    ui.txt_tip.node.active =
      row.game === PlotGame.无 || row.game === PlotGame.剧情答题 || row.game === PlotGame.漫画 || row.game === PlotGame.奖励;
    switch (row.game) {
      case PlotGame.无:
        ui.node_talk.on('click', this.onTalkClick, this);
        break;
      case PlotGame.剧情答题:
        PlayerManger.ExamType = ExamType.剧情答题;
        openStoryView('ExamView', 'subRes', this.node);
        break;
      case PlotGame.漫画:
        openStoryView('ComicView', EVENT_BUNDLE, this.node);
        break;
      case PlotGame.奖励:
        TalkRewardView.goodsID = row.goodsID;
        TalkRewardView.goodsCount = row.goodsCount;
        openStoryView('TalkRewardView', EVENT_BUNDLE, this.node);
        break;
      default:
        TalkGameView.plotID = row.id;
        openStoryView('TalkGameView', EVENT_BUNDLE, this.node);
    }
  }

  /** The option buttons, one after another so they stand in list order; shown once all are there. */
  private loadOptions(lineID: number, ids: number[]): void {
    const ui = this.auto_ui!;
    const ticket = ++this.__optionTicket;
    const next = (i: number) => {
      if (ticket !== this.__optionTicket || !this.node?.isValid) return;
      if (i >= ids.length) {
        ui.node_button.active = true;
        return;
      }
      loadItem(EVENT_BUNDLE, 'TalkButton', ui.node_button, (err, node) => {
        if (ticket !== this.__optionTicket || !this.node?.isValid) {
          node?.destroy();
          return;
        }
        const button = node?.getComponent(TalkButton);
        if (err || !button) {
          console.error(
            `talk ${this.__talkID}: the options of line ${lineID} could not be shown:`,
            err?.message ?? 'no TalkButton on the prefab',
          );
          node?.destroy();
          this.optionsFailed();
          return;
        }
        button.init(ids[i]!);
        next(i + 1);
      });
    };
    next(0);
  }

  /** Without its options a branch cannot go on: the talk stays on it, and a tap closes the screen. */
  private optionsFailed(): void {
    const ui = this.auto_ui!;
    ++this.__optionTicket;
    ui.node_button.destroyAllChildren();
    ui.node_button.active = false;
    ui.txt_tip.string = '点击关闭';
    ui.txt_tip.node.active = true;
    this.__stuck = true;
    ui.node_talk.on('click', this.onTalkClick, this);
  }

  private onTalkClick(): void {
    if (this.__stuck) {
      this.close();
      return;
    }
    this.touchNext(null);
  }

  /**
   * Applies a row and moves the talk on: the shown line (no row id), an option of the shown
   * branch, or a row a plot screen hands back. Affection and task first, then the next line or
   * the end.
   */
  touchNext(_event: unknown, rowID?: number | null): void {
    if (this.__closed || !this.node?.isValid) return;
    const shown = Excel.PlotConfig(this.plotID);
    const id = rowID || this.plotID;
    if (id !== this.plotID && !shown?.nextID.includes(id)) {
      console.warn(`talk ${this.__talkID}: row ${id} does not follow line ${this.plotID}; ignored`);
      return;
    }
    const ui = this.auto_ui!;
    ui.node_talk.off('click', this.onTalkClick, this);
    ++this.__optionTicket;
    const row = Excel.PlotConfig(id);
    if (!row) return;
    if (row.relation) {
      const at = this.__group.indexOf(row.change);
      if (at >= 0) this.__slots[at]?.relation?.showTag(row.relation);
      EventData.changeRelation(row.change, row.relation);
    }
    EventData.addTask(row.taskID);
    if (row.end === 0) {
      const next = row.nextID[0];
      if (!next) {
        console.error(`talk ${this.__talkID}: row ${id} neither ends the talk nor names a next line; the talk screen closes`);
        this.close();
        return;
      }
      this.showLine(next);
      return;
    }
    const talkID = this.__talkID;
    EventData.finishTalk(talkID, row.end);
    this.close();
    if (talkID === OUTFIT_TALK) {
      BookData.getSkin(OUTFIT);
      const dialog = getClassByName('GetTeacherSkin') as unknown as { skinID?: number } | undefined;
      if (dialog) dialog.skinID = OUTFIT;
      else console.warn('the outfit dialog GetTeacherSkin is not registered; its outfit is not set');
      HomeSeam.ins?.openView('GetTeacherSkin', 'Bliss');
    }
  }
}
registerClass('TalkView', TalkView);
