import { Component, type Tween, registerClass, tween } from '#engine/index.ts';
import type { Relation_baseUI } from '../bindings/Relation_baseUI.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { EventData } from '../data/EventData.ts';

/** Seconds the change tag stays put, then rises while it fades. */
const TAG_HOLD = 0.5;
const TAG_RISE = 1;
const TAG_LIFT = 50;

/** The affection bar under a portrait, with the tag that floats up when affection moves. */
export class Relation extends Component {
  auto_ui: Relation_baseUI | null = null;
  personID = 0;
  private __tagRest: number | null = null;
  private __tagTween: Tween<any> | null = null;

  /** Shows this person's affection from now on, and follows every change of it. */
  init(personID: number): void {
    this.personID = personID;
    this.refresh();
    EventMgr.onEvent_qhcgk(cgk_Event.PersonChange, this.refresh, this);
  }

  refresh(): void {
    const ui = this.auto_ui;
    if (!ui || !this.personID) return;
    const person = EventData.getPersonData(this.personID);
    const value = person?.relation ?? 0;
    ui.txt_relation.string = '好感度:' + value;
    const full = ui.node_bar.width;
    ui.node_mask.width = Math.max(0, Math.min(1, value / 100)) * full;
  }

  /** "+10" or "-10" over the bar: fully shown, then it rises and fades out. */
  showTag(change: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const tag = ui.node_tag;
    if (this.__tagRest === null) this.__tagRest = tag.y;
    const rest = this.__tagRest;
    this.__tagTween?.stop();
    ui.txt_count.string = change > 0 ? '+' + change : '-' + Math.abs(change);
    tag.active = true;
    tag.opacity = 255;
    tag.y = rest;
    this.__tagTween = tween(tag)
      .delay(TAG_HOLD)
      .parallel(tween(tag).to(TAG_RISE, { y: rest + TAG_LIFT }), tween(tag).to(TAG_RISE, { opacity: 0 }))
      .call(() => {
        tag.active = false;
        tag.opacity = 255;
        tag.y = rest;
        this.__tagTween = null;
      })
      .start();
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.PersonChange, this.refresh, this);
  }
}
registerClass('Relation', Relation);
