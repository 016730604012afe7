import { Node, Skeleton, Tween, Vec2, director, registerClass, tween, type EventTouch } from '#engine/index.ts';
import type { AmberView_baseUI } from '#game/bindings/AmberView_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { BagData, Goods, type GoodsType } from '#game/data/BagData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { GameMode } from '#game/rules/GameMode.ts';
import { AmberItem } from './AmberItem.ts';
import { amberLine, sealLine } from './amberLines.ts';

export const AMBER_BUNDLE = 'Amber';
/** The hidden seal: ResourceConfig 46, won by holding the old man 3 s and lifting him 150 up. */
export const SEAL_ID = 46;
const HOLD_MS = 3000;
const LIFT = 150;
const QUICK_EXIT_MS = 10_000;
const TOUCHES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL] as const;

/**
 * The old man's amber stall: the day's rough ambers for sale, each rubbed clean after the buy to
 * show what it holds, its worth against its price, to sell or to keep; the book of finds; and the
 * hidden seal behind the old man.
 */
export class AmberView extends BaseView {
  static ins: AmberView | null = null;

  auto_ui: AmberView_baseUI | null = null;
  show: Node | null = null;
  brush: Node | null = null;
  end: Node | null = null;
  people: Node | null = null;
  target: Node | null = null;
  but_refresh: Node | null = null;
  but_book: Node | null = null;

  LoginTime = 0;
  touchTime = 0;
  lastPostion: Vec2 | null = null;
  /** The find on the result panel. */
  amberID = 0;

  /** An amber is being rubbed or shown: the stall takes no buy then (a second would lose the first). */
  get busy(): boolean {
    return !!this.brush?.active || !!this.end?.active;
  }

  onLoad() {
    this.LoginTime = director.now();
    void SoundMgr.playSoundFromeBundle(AMBER_BUNDLE, '王爷爷');
    AmberView.ins = this;
    this.init();
    if (this.brush) this.brush.active = false;
    if (this.end) this.end.active = false;
    this.but_refresh?.on(Node.EventType.CLICK, this.touchRefresh, this);
    this.but_book?.on(Node.EventType.CLICK, this.touchBook, this);
    const handlers = [this.touchPeopleStart, this.touchPeopleMove, this.touchPeopleEnd, this.touchPeopleEnd];
    TOUCHES.forEach((ev, i) => this.people?.on(ev, handlers[i]!, this));
    this.target?.on(Node.EventType.TOUCH_END, this.showTarget, this);
    const ui = this.auto_ui;
    ui?.btn_sell.node.on(Node.EventType.TOUCH_END, this.touchSell, this);
    ui?.btn_bag.node.on(Node.EventType.TOUCH_END, this.touchBag, this);
    if (AmberData.Data.FirstAmberBook) this.touchBook();
  }

  onDisable() {
    if (director.now() - this.LoginTime <= QUICK_EXIT_MS) TTAPI.reportAnalytics('ExitMode', { mode: GameMode.开琥珀 });
  }

  onDestroy() {
    if (AmberView.ins === this) AmberView.ins = null;
  }

  init(): void {
    (this.show?.children ?? []).forEach((slot, i) => slot.getComponent(AmberItem)?.init(i));
  }

  touchRefresh(): void {
    TTAPI.showRewardedVideoAd_qhcgk('刷新琥珀', (watched) => {
      if (!watched) return;
      AmberData.cleanAmberData();
      if (this.isValid) this.init();
    });
  }

  touchBook(): void {
    HomeSeam.ins?.openView('AmberBookView', AMBER_BUNDLE);
  }

  /** The rubbing panel for a slot just bought. */
  openBrush(index: number): void {
    const holder = this.brush;
    if (!holder) return;
    holder.active = true;
    void Common.loadPrefabFromBundle(AMBER_BUNDLE, 'Prefab/Item/AmberBrush', holder).then((panel) => {
      if (this.isValid) (panel.getComponent('AmberBrush') as { init(index: number): void } | null)?.init(index);
    });
  }

  // ---------------------------------------------------------------- the result

  /** A slot's amber rubbed clean: what it held, its worth against its price, the stamp. */
  showEnd(index: number, amber: Node): void {
    const slot = AmberData.getAmberData(index);
    const row = Excel.ResourceConfig(slot.amberID);
    const buy = Excel.AmberSkinConfig(slot.amberSkinID)?.price ?? 0;
    if (!row) return;
    this.amberID = row.id;
    this.present(row.name, row.price, buy, amber, () => {
      const line = amberLine(row.price, buy);
      this.stamp(line.profit, line.text);
    });
  }

  /** The seal found: free, so always a profit. */
  showEggEnd(seal: Node): void {
    const row = Excel.ResourceConfig(SEAL_ID);
    if (!row) return;
    this.amberID = SEAL_ID;
    this.present(row.name, row.price, 0, seal, () => this.stamp(true, sealLine(row.price)));
  }

  /** The labels, the find noted in the book, the find carried into the result panel; then `then`. */
  private present(name: string, sell: number, buy: number, find: Node, then: () => void): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_name.string = name;
    ui.txt_price.string = Common.UnitConversion(sell);
    ui.txt_buy.string = Common.UnitConversion(buy);
    ui.txt_end.string = '';
    ui.node_win.active = false;
    ui.node_lose.active = false;
    AmberData.setAmberBookData(name);
    Tween.stopAllByTarget(find);
    tween(find)
      .to(0.2, { position: new Vec2(0, 150), scale: 1.5 })
      .call(() => {
        if (!this.isValid) return;
        const holder = ui.node_amber;
        for (const c of [...holder.children]) c.destroy();
        find.removeFromParent();
        holder.addChild(find);
        find.setPosition(0, 0);
        find.setScale(1, 1);
        ui.spine_end.setAnimation(0, 'play', true);
        if (this.brush) this.brush.active = false;
        if (this.end) this.end.active = true;
        then();
      })
      .start();
  }

  /** The profit or loss stamp drops into place; then the line. */
  private stamp(profit: boolean, text: string): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const node = profit ? ui.node_win : ui.node_lose;
    const place = node.position.clone();
    node.active = true;
    node.setScale(5, 5);
    node.setPosition(place.x, place.y + 200);
    void SoundMgr.playSoundFromeBundle(AMBER_BUNDLE, profit ? '赚钱' : '亏损盖章');
    ui.txt_end.string = '';
    tween(node)
      .to(0.2, { scale: 1, position: place })
      .call(() => {
        ui.txt_end.string = text;
      })
      .start();
  }

  touchSell(ev?: EventTouch): void {
    const row = Excel.ResourceConfig(this.amberID);
    if (!row || !this.end?.active) return;
    PlayerData.addMoney(row.price);
    HomeSeam.ins?.flyMoney(ev?.getLocation() ?? null, null, 3);
    void DialogMgr.openToast('获得 :' + Common.UnitConversion(row.price));
    this.clearEnd();
  }

  touchBag(): void {
    const row = Excel.ResourceConfig(this.amberID);
    if (!row || !this.end?.active) return;
    BagData.getGoods(new Goods(row.id, 1, row.type as GoodsType));
    this.clearEnd();
    SoundMgr.playSound_qhcgk('获得道具');
    EventManger.updateTask(TaskType.获得琥珀, 1, row.id);
  }

  private clearEnd(): void {
    const ui = this.auto_ui;
    if (ui) for (const c of [...ui.node_amber.children]) c.destroy();
    if (this.end) this.end.active = false;
  }

  // ---------------------------------------------------------------- the hidden seal

  /** The seal is there to find in creator mode, or until it has been found once. */
  private get sealHidden(): boolean {
    return Common.isDaren || !AmberData.Data.AmberEgg;
  }

  touchPeopleStart(): void {
    if (!this.sealHidden || !this.people) return;
    this.touchTime = director.now();
    this.lastPostion = this.people.position.clone();
  }

  touchPeopleMove(ev: EventTouch): void {
    const man = this.people;
    if (!this.sealHidden || !man || !this.lastPostion) return;
    const at = ev.getLocation();
    if (!man.getBoundingBoxToWorld().contains(at)) {
      this.touchTime = director.now();
      return;
    }
    if (director.now() - this.touchTime < HOLD_MS) return;
    if (this.target) this.target.active = false;
    if (man.parent) man.setPosition(man.parent.convertToNodeSpaceAR(at));
  }

  touchPeopleEnd(): void {
    const man = this.people;
    const from = this.lastPostion;
    if (!this.sealHidden || !man || !from) return;
    this.lastPostion = null;
    if (man.y - from.y >= LIFT) {
      man.active = false;
      const seal = this.target;
      if (seal) {
        seal.active = true;
        seal.getComponent(Skeleton)?.setAnimation(0, 'play', true);
      }
      return;
    }
    man.setPosition(from);
  }

  /** The seal tapped: found, once per player (creator mode aside), and shown as a free find. */
  showTarget(): void {
    const seal = this.target;
    if (!seal?.active || this.busy) return;
    AmberData.Data.AmberEgg = true;
    AmberData.SetData();
    seal.off(Node.EventType.TOUCH_END, this.showTarget, this);
    this.target = null;
    this.showEggEnd(seal);
  }
}
registerClass('AmberView', AmberView);
