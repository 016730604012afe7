import { Component, Node, type Label, type Sprite } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { ResManger } from '../frame/ResManger.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { bonusTexts, cellState, stepCost, touchUp, touchVideo, type ShopFamily } from './shopRule.ts';

/** The parts a cell names after its family (bookName, teacherName …). */
export interface ItemParts {
  sprite: Sprite | null;
  name: Label | null;
  level: Label | null;
  /** The full mark of the stationery and research cells. */
  full?: Node | null;
  /** The video mark on the teacher cell's action button. */
  video?: Node | null;
  /** The lock cover's tip of the textbook and teacher cells. */
  tip?: Label | null;
}

/**
 * A cell of an item shop: one row of the family's table drawn in the state the shop rule gives
 * it, its action and video buttons, and a refresh on every money change and every change of
 * its family's record while it exists. The list reuses cells for other rows: everything is
 * drawn again from the row id at each `init`.
 */
export abstract class ShopItem extends Component {
  moneyTouch: Label | null = null;
  moneyAuto: Label | null = null;
  knowledgeAuto: Label | null = null;
  but_up: Node | null = null;
  label_spend: Label | null = null;
  label_up: Label | null = null;
  lock_up: Node | null = null;
  but_video: Node | null = null;

  protected abstract readonly __family: ShopFamily;
  protected abstract __parts(): ItemParts;
  /** The row id, kept in the family's own field (bookID …). */
  protected abstract get __id(): number;
  protected abstract set __id(id: number);

  init(id: number): void {
    this.__id = id;
    const row = this.__family.row(id);
    const parts = this.__parts();
    if (parts.name) parts.name.string = row ? this.__family.name(row) : '';
    if (row) Common.getSpriteFrame('subRes', ResManger.getIcon(row.sprite), parts.sprite);
    this.updateShow();
    // Node.on keeps one registration per handler, however often the list renders this cell
    this.but_up?.on(Node.EventType.TOUCH_END, this.touchButtonUp, this);
    this.but_video?.on(Node.EventType.TOUCH_END, this.touchButtonVideo, this);
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(this.__family.changeEvent, this.updateShow, this);
    EventMgr.onEvent_qhcgk(cgk_Event.MoneyChange, this.updateShow, this);
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(this.__family.changeEvent, this.updateShow, this);
    EventMgr.offEvent_qhcgk(cgk_Event.MoneyChange, this.updateShow, this);
  }

  updateShow(): void {
    // a spare cell of the list is drawn again when it is shown
    if (!this.node?.activeInHierarchy) return;
    const f = this.__family;
    const id = this.__id;
    const row = f.row(id);
    const state = cellState(f, id);
    if (!row || !state) return;
    const p = this.__parts();
    const level = f.owned(id)?.level ?? 0;
    let levelText = '等级：' + level;
    let caption: string | null = null;
    let amount = '';
    let tip = '';
    let video = false;
    switch (state) {
      case 'upgrade':
        caption = '升级花费:';
        amount = Common.UnitConversion(stepCost(row, level));
        break;
      case 'unlock':
        levelText = '等级：未解锁';
        if (f.hire?.when(row)) {
          caption = '视频解锁';
          video = true;
        } else {
          caption = '解锁花费:';
          amount = Common.UnitConversion(row.unlockSpend);
        }
        break;
      case 'locked':
        levelText = '[Lv.' + row.unlockLevel + (f.row(row.unlockId)?.name ?? '') + '解锁]';
        caption = '';
        tip = '未解锁';
        break;
      case 'activity':
        levelText = '[活动解锁]';
        caption = '';
        tip = '活动解锁';
        break;
      case 'full':
        caption = '';
        tip = '满级';
        break;
      case 'video':
        break;
    }
    if (p.level) p.level.string = levelText;
    if (caption !== null && this.label_spend) this.label_spend.string = caption;
    if (this.label_up) this.label_up.string = amount;
    if (p.tip) p.tip.string = tip;
    if (p.video) p.video.active = video;

    const covered = state === 'locked' || state === 'activity' || (state === 'full' && f.look === 'cover');
    const marked = f.look === 'mark';
    if (this.lock_up) this.lock_up.active = covered;
    if (this.but_video) this.but_video.active = state === 'video';
    if (this.but_up) {
      // the mark look hides the button while there is nothing to tap (full, locked)
      const hidden = state === 'video' || (marked && (state === 'full' || state === 'locked' || state === 'activity'));
      this.but_up.active = !hidden;
    }
    if (p.full) p.full.active = marked && state === 'full';

    const texts = bonusTexts(f, id);
    const labels = [this.moneyTouch, this.moneyAuto, this.knowledgeAuto];
    labels.forEach((l, i) => {
      if (!l) return;
      const t = texts[i];
      l.node.active = t !== null;
      if (t !== null) l.string = t;
    });
  }

  touchButtonUp(): void {
    touchUp(this.__family, this.__id);
  }

  touchButtonVideo(): void {
    touchVideo(this.__family, this.__id);
  }
}
