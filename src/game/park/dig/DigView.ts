import { Node, type Tween, Vec2, registerClass, tween, type Button, type EventTouch, type SpriteFrame } from '#engine/index.ts';
import type { DigView_baseUI } from '#game/bindings/DigView_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BoreID, DIG_BUNDLE, DigItem } from './DigItem.ts';
import { DigEnd, DigEndType } from './DigEnd.ts';

/** Items buried per kind, and the task: how many of each kind must be dug up. */
export const BURIED = [3, 1, 2, 3, 1];
export const NEEDED = [0, 0, 1, 2, 1];
/** Seconds of play added by the time video; seconds a sense video shows what is buried. */
const ADD_TIME = 60;
const SENSE_SECONDS = 3;
/** An item lies up to this far (each axis) from its spawn point. */
const SPREAD = 50;

/**
 * The treasure dig: the buried gems show for a moment, then hide, and the player walks the
 * digger to their spots against the clock to dig up the gems the task asks for. Three videos
 * help. It pays nothing; only a developer opens it.
 */
export class DigView extends BaseView {
  static ins: DigView | null = null;

  auto_ui: DigView_baseUI | null = null;
  RoleSpeed = 100;
  /** Count-down seconds, then seconds of play. */
  ready = 3;
  time = 10;
  /** Kinds dug up, in order. */
  bag: BoreID[] = [];
  /** Play runs. */
  game = false;
  /** The count-down pictures for 1, 2 and 3. */
  readySkin: (SpriteFrame | null)[] = [];

  private __walk: Tween<Node> | null = null;
  private __over = false;

  /** The buried items (and dug holes) in layout order. */
  get items(): DigItem[] {
    return (this.auto_ui?.node_item.children ?? []).flatMap((c) => {
      const i = c.getComponent(DigItem);
      return i ? [i] : [];
    });
  }

  onLoad() {
    DigView.ins = this;
    const ui = this.auto_ui;
    if (!ui) return;
    this.updateShow();
    ui.node_role.setPosition(0, 0);
    ui.node_touch.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    ui.addClickListener(this.touchButton, this);
    void this.bury();
    this.countDown();
  }

  onDisable() {
    if (DigView.ins === this) DigView.ins = null;
  }

  /** Every kind's items, each on a spawn point still free, a little off it. */
  private async bury(): Promise<void> {
    const ui = this.auto_ui;
    if (!ui) return;
    const free = [...ui.node_point.children];
    for (let kind = BoreID.炸弹; kind <= BoreID.紫钻; kind++) {
      for (let n = 0; n < BURIED[kind]!; n++) {
        // the last free point is taken only when it is the only one left
        const at = free.splice(Math.floor(Common.random() * (free.length - 1)), 1)[0];
        const dx = Common.random() * SPREAD * 2 - SPREAD;
        const dy = Common.random() * SPREAD * 2 - SPREAD;
        const node = await Common.loadPrefabFromBundle(DIG_BUNDLE, 'Prefab/Item/DigItem', ui.node_item);
        if (!this.isValid) return;
        node.getComponent(DigItem)?.init(kind);
        if (at) node.setPosition(at.x + dx, at.y + dy);
        // buried while play already runs (a slow load): hidden at once
        if (this.game) this.hide(node.getComponent(DigItem));
      }
    }
  }

  private countDown(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_ready.active = true;
    ui.sp_start.node.active = false;
    const show = (n: number) => {
      const frame = this.readySkin[n - 1];
      if (frame) ui.sp_ready.spriteFrame = frame;
      ui.sp_ready.node.active = true;
      ui.sp_ready.node.setScale(10, 10);
      tween(ui.sp_ready.node).to(0.3, { scale: 1 }).start();
    };
    show(this.ready);
    const step = () => {
      this.ready -= 1;
      if (this.ready > 0) {
        show(this.ready);
        return;
      }
      this.unschedule(step);
      ui.sp_ready.node.active = false;
      const start = ui.sp_start.node;
      start.active = true;
      start.setScale(5, 5);
      tween(start).to(0.4, { scale: 1 }).start();
      this.scheduleOnce(() => this.play(), 1);
    };
    this.schedule(step, 1);
  }

  private play(): void {
    const ui = this.auto_ui;
    for (const item of this.items) this.hide(item);
    if (ui) ui.node_ready.active = false;
    this.game = true;
    this.showTime();
    // the clock runs from the first second of play, so every second of `time` is played
    this.schedule(this.tick, 1);
  }

  private hide(item: DigItem | null): void {
    item?.showHole(false);
    item?.showGem(false);
  }

  private tick(): void {
    if (!this.game) return;
    this.time -= 1;
    this.showTime();
    if (this.time <= 0) this.end(false);
  }

  private showTime(): void {
    if (this.auto_ui) this.auto_ui.txt_time.string = Common.formatTime(Math.max(0, this.time));
  }

  /** Found + "/" + needed for a kind. */
  progressText(kind: number): string {
    return this.bag.filter((k) => k === kind).length + '/' + (NEEDED[kind] ?? 0);
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    [ui.txt_1, ui.txt_2, ui.txt_3, ui.txt_4].forEach((l, i) => {
      l.string = this.progressText(i + 1);
    });
  }

  private won(): boolean {
    return NEEDED.every((need, kind) => kind === BoreID.炸弹 || this.bag.filter((k) => k === kind).length >= need);
  }

  // ---------------------------------------------------------------- play

  touchEnd(ev: EventTouch): void {
    const ui = this.auto_ui;
    if (!this.game || !ui) return;
    const at = ev.getLocation();
    const to = ui.node_roleLayer.convertToNodeSpaceAR(at);
    const role = ui.node_role;
    // a new tap re-targets the walk and cancels the dig the old one was heading for
    this.__walk?.stop();
    ui.node_mark.setPosition(to);
    ui.node_mark.active = true;
    const seconds = Vec2.distance(role.position, to) / this.RoleSpeed;
    this.__walk = tween(role)
      .to(seconds, { position: new Vec2(to.x, to.y) })
      .call(() => {
        ui.node_mark.active = false;
        this.__walk = null;
        this.digAt(at);
      })
      .start();
  }

  /** Digs at a world point: the first undug item there, or a new empty hole. */
  digAt(world: Vec2): void {
    const ui = this.auto_ui;
    if (!this.game || !ui) return;
    const item = this.items.find((i) => !i.dig && i.node.getBoundingBoxToWorld().contains(world));
    if (item) {
      item.digUp((kind) => {
        if (!this.isValid || this.__over) return;
        this.bag.push(kind);
        this.updateShow();
        if (this.won()) this.end(true);
      });
      return;
    }
    void Common.loadPrefabFromBundle(DIG_BUNDLE, 'Prefab/Item/DigItem', ui.node_item).then((node) => {
      if (!this.isValid) {
        node.destroy();
        return;
      }
      node.setPosition(ui.node_item.convertToNodeSpaceAR(world));
      const hole = node.getComponent(DigItem);
      hole?.init(null);
      hole?.digUp(() => {});
    });
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_addtime)
      TTAPI.showRewardedVideoAd_qhcgk('挖宝加时', (w) => {
        if (!w || !this.isValid || this.__over) return;
        this.time += ADD_TIME;
        this.showTime();
      });
    else if (button === ui.btn_hole) TTAPI.showRewardedVideoAd_qhcgk('宝物感知', (w) => w && this.sense('hole'));
    else if (button === ui.btn_gem) TTAPI.showRewardedVideoAd_qhcgk('全知之眼', (w) => w && this.sense('gem'));
  }

  /** Shows the holes or the gems of every undug item for 3 s (again: 3 s from now). */
  private sense(what: 'hole' | 'gem'): void {
    if (!this.isValid) return;
    const hide = what === 'hole' ? this.hideHoles : this.hideGems;
    for (const i of this.items) if (!i.dig) what === 'hole' ? i.showHole(true) : i.showGem(true);
    this.unschedule(hide);
    this.scheduleOnce(hide, SENSE_SECONDS);
  }

  private hideHoles(): void {
    if (this.game) for (const i of this.items) if (!i.dig) i.showHole(false);
  }
  private hideGems(): void {
    if (this.game) for (const i of this.items) if (!i.dig) i.showGem(false);
  }

  private end(won: boolean): void {
    if (this.__over) return;
    this.__over = true;
    this.game = false;
    this.unschedule(this.tick);
    this.__walk?.stop();
    this.__walk = null;
    DigEnd.DigEndType = won ? DigEndType.胜利 : DigEndType.失败;
    HomeSeam.ins?.openView('DigEnd', DIG_BUNDLE, this.node.parent);
  }
}
registerClass('DigView', DigView);
