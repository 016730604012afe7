import {
  Color,
  DESIGN_HEIGHT,
  type Label,
  MotionStreak,
  Node,
  type Prefab,
  type Skeleton,
  Tween,
  type Vec2,
  Widget,
  registerClass,
  tween,
  physicsModule,
} from '#engine/index.ts';
import type { RigidBody } from '#engine/physics/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { Inter } from '#game/frame/Inter.ts';
import { Loading } from '#game/frame/Loading.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { StageData } from '#game/data/StageData.ts';
import { Fruits, FruitsType } from './Fruits.ts';
import { FRUITS_BUNDLE } from './names.ts';
import { levelPieces, placePile } from './pile.ts';
import { EndType, SgxxlEndView } from './SgxxlEndView.ts';
import { ReviveType, SgxxlReviveView } from './SgxxlReviveView.ts';

/** Pile pieces whose bottom edge stands above this world height are hidden (they still count). */
export const HIDE_ABOVE = 1650;
/** Units a second the pile sinks when its lowest pieces have gone. */
export const SINK_SPEED = 1500;
/** Seconds between a lost tray and the revive offer or the end screen. */
const LOSS_DELAY = 1.2;
const FLASH_STEP = 0.2;
const FLASHES = 5;
/** Pieces the remove prop and the revive move aside. */
const ASIDE_COUNT = 3;
/** The upward push (px/s) that wakes a falling piece when play resumes. */
const WAKE_SPEED = 0.1;

const WHITE = new Color(255, 255, 255, 255);
const RED = new Color(255, 0, 0, 255);
const isWhite = (c: Color) => c.r === 255 && c.g === 255 && c.b === 255;

export const LIMIT_TOAST = '使用次数已达到上限';

/**
 * The fruit-match board, the stage exam of the knowledge stages: the current stage's pieces in a
 * pile; a tapped piece falls into the tray, where three of a kind clear. Clearing every piece
 * wins the stage; a full tray without a triple loses. Three props and one revive, each once per
 * app run, are sold for a video by the prop dialog.
 */
export class SgxxlGameView extends BaseView {
  /** Uses in this app run, never reset. */
  static YiChuCount = 0;
  static XiaoChuCount = 0;
  static ShiJianCount = 0;
  static FuHuoCount = 0;
  /** The board last loaded. */
  static Instance: SgxxlGameView | null = null;

  /** The board last loaded while it is still open: a closed one is never called into. */
  static live(): SgxxlGameView | null {
    const v = SgxxlGameView.Instance;
    return v?.isValid ? v : null;
  }

  btn_yichu: Node | null = null;
  btn_yichu2: Node | null = null;
  btn_xiaochu: Node | null = null;
  btn_xiaochu2: Node | null = null;
  btn_shijian: Node | null = null;
  btn_xipai: Node | null = null;
  btn_close: Node | null = null;
  lab_fruits: Label | null = null;
  /** The tray: its children are the slots, in order. */
  down_node: Node | null = null;
  fruits_node: Node | null = null;
  enter_node: Node | null = null;
  /** The aside area: its children are the slots. */
  region_node: Node | null = null;
  effect_node: Node | null = null;
  trial_node: Node | null = null;
  normal_node: Node | null = null;
  bing_ani: Skeleton | null = null;
  bing_bg: Node | null = null;
  /** The floor, kept at the screen's bottom edge. */
  bottom: Node | null = null;
  effect_compound: Prefab | null = null;
  Fruitstrail: Prefab | null = null;
  FruitsPrefabs: Prefab[] = [];
  /** Downward pull of the physics world while the board is open (px/s²). */
  gravity = 800;

  /** Pile pieces, falling ones included. */
  fruitsList: Fruits[] = [];
  /** Tray pieces in slot order. */
  downFruitsList: Fruits[] = [];
  regionList: Fruits[] = [];
  level: Node | null = null;
  /** The pile's lowest bottom edge at the build (pile coordinates). */
  minY = 0;
  isPause = false;
  isWin = false;

  private __gravity: Vec2 | null = null;
  /** A prop dialog is on its way. */
  private __asking = false;
  private __offs: (() => void)[] = [];

  onLoad(): void {
    SgxxlGameView.Instance = this;
    this.__offs.push(EventMgr.onEvent_qhcgk(cgk_Event.CreateTrial, this.createTrial, this));
    const floor = this.bottom?.getComponent(Widget);
    if (floor) {
      floor.isAlignBottom = true;
      floor.bottom = -(DESIGN_HEIGHT / 2 - this.node.height / 2);
      floor.updateAlignment();
    }
    if (this.bing_ani) this.bing_ani.node.active = false;
    if (this.bing_bg) this.bing_bg.active = false;
    // the prefab names physics components, so the module is there once the board is
    const physics = physicsModule()?.physics;
    if (physics) {
      this.__gravity = physics.gravity;
      physics.gravity = { x: 0, y: -this.gravity };
    }
  }

  start(): void {
    this.buildLevel();
  }

  onDestroy(): void {
    for (const off of this.__offs) off();
    this.__offs = [];
    const physics = physicsModule()?.physics;
    if (physics && this.__gravity) physics.gravity = this.__gravity;
  }

  // ---------------------------------------------------------------- the build

  private buildLevel(): void {
    if (this.normal_node) this.normal_node.active = true;
    void SoundMgr.playMusicFromeBundle(FRUITS_BUNDLE, '游戏内bgm', true);
    Loading.Instance?.show();
    const level = new Node('level');
    level.setParent(this.fruits_node ?? this.node);
    level.setPosition(0, 0);
    this.level = level;
    const kinds = levelPieces(StageData.Data.Stage).filter((id) => this.prefabOf(id));
    if (kinds.length === 0) {
      // the player must still be able to leave
      Loading.Instance?.hide();
      this.wire(this.btn_close, this.close);
      void DialogMgr.openToast('关卡配置错误');
      return;
    }
    Common.DisruptList(kinds);
    const widest = Math.max(...kinds.map((id) => this.prefabOf(id)!.data.size?.[0] ?? 0));
    const nodes = kinds.map((id) => {
      const n = Common.PrefabCreateItem(this.prefabOf(id)!);
      n.setParent(level);
      n.angle = 0;
      n.setScale(1);
      n.color = WHITE;
      return n;
    });
    const spots = placePile(
      nodes.map((n) => n.width / 2),
      { width: this.node.width, height: DESIGN_HEIGHT / 2, widest },
      () => Common.random(),
    );
    nodes.forEach((n, i) => n.setPosition(spots[i]!.x, spots[i]!.y));
    let minY = Infinity;
    for (const n of level.children) {
      const f = n.getComponent(Fruits);
      if (!f) continue;
      f.resData();
      this.fruitsList.push(f);
      minY = Math.min(minY, n.y - n.height / 2);
    }
    this.minY = minY;
    Loading.Instance?.hide();
    this.wire(this.btn_yichu, this.touchYiChu);
    this.wire(this.btn_yichu2, this.touchYiChu);
    this.wire(this.btn_xiaochu, this.touchXiaoChu);
    this.wire(this.btn_xiaochu2, this.touchXiaoChu);
    this.wire(this.btn_shijian, this.touchShiJian);
    this.wire(this.btn_xipai, this.touchXiPai);
    this.wire(this.btn_close, this.close);
    this.isWin = false;
    this.tongbuFruitsPos();
    this.gameRecover();
    this.__offs.push(EventMgr.onEvent_qhcgk(cgk_Event.ChangeFruits, this.updateFruits, this));
    this.__offs.push(EventMgr.onEvent_qhcgk(cgk_Event.EnterFruits, this.enterFruits, this));
    this.updateFruits();
    TTAPI.startRecord_qhcgk();
  }

  /** The piece prefab of a kind, by its FruitsConfig `prefab` name. */
  private prefabOf(id: number): Prefab | null {
    const row = Excel.FruitsConfig(id);
    return (row && this.FruitsPrefabs.find((p) => p?.name === row.prefab)) || null;
  }

  private wire(button: Node | null, handler: () => void): void {
    button?.on('click', handler, this);
  }

  // ---------------------------------------------------------------- play

  /** A trail from the pool for a piece that starts to fall. */
  createTrial(name: string, piece: Node): void {
    const f = piece?.getComponent(Fruits);
    if (!f || !this.trial_node || !this.Fruitstrail) return;
    const trail = Common.PrefabCreateItem(this.Fruitstrail);
    trail.name = name;
    trail.setParent(this.trial_node);
    trail.setWorldPosition(piece.getWorldPosition());
    trail.getComponent(MotionStreak)?.reset();
    f.tuowei = trail;
  }

  /** A piece reached the tray: in after the last of its kind, the pile sinks, the tray closes up. */
  enterFruits(piece: Node): void {
    const f = piece?.getComponent(Fruits);
    if (!f) return;
    Common.ArrayRemove(this.fruitsList, f);
    Common.ArrayRemove(this.regionList, f);
    const tray = this.downFruitsList;
    let at = -1;
    for (let i = tray.length - 1; i >= 0; i--) {
      if (tray[i]!.fruitsId === f.fruitsId) {
        at = i;
        break;
      }
    }
    if (at >= 0) tray.splice(at + 1, 0, f);
    else tray.push(f);
    this.changeLevelPos();
    this.moveDownFruits();
    if (this.isMaxDownNode()) this.gamePause();
  }

  /** Every tray piece to its slot, standing on it. */
  private moveDownFruits(): void {
    const slots = this.down_node?.children ?? [];
    const into = this.enter_node;
    if (!into) return;
    this.downFruitsList.forEach((f, i) => {
      const slot = slots[i];
      if (!slot) return;
      const at = slot.getWorldPosition();
      f.tweenMove(into.convertToNodeSpaceAR({ x: at.x, y: at.y + f.node.height / 2 }));
    });
  }

  isMaxDownNode(): boolean {
    return this.downFruitsList.length >= (this.down_node?.childrenCount ?? 0);
  }

  isFruitsMoveEnd(): boolean {
    return !this.downFruitsList.some((f) => f.isMove);
  }

  /** Clears the tray's one triple, if any; a full tray without one loses. */
  isClearFruits(): void {
    const tray = this.downFruitsList;
    let trio: Fruits[] | null = null;
    for (let i = tray.length - 1; i >= 0 && !trio; i--) {
      const kind = tray[i]!.fruitsId;
      const group = [tray[i]!];
      for (let j = tray.length - 1; j >= 0 && group.length < 3; j--) if (j !== i && tray[j]!.fruitsId === kind) group.push(tray[j]!);
      if (group.length === 3) trio = group;
    }
    if (trio) {
      for (const f of trio) f.clear();
      if (this.isWin) return;
      this.moveDownFruits();
    } else if (this.isMaxDownNode()) {
      this.gameEnd(EndType.失败);
      return;
    }
    if (this.isPause && !this.dialogOpen()) this.gameRecover();
  }

  private dialogOpen(): boolean {
    return this.__asking || !!SgxxlReviveView.Instance?.isValid;
  }

  /** Pieces left: pile, tray and aside; none left wins. */
  updateFruits(): void {
    const left = this.fruitsList.length + this.downFruitsList.length + this.regionList.length;
    if (this.lab_fruits) this.lab_fruits.string = String(left);
    if (left === 0 && !this.isWin) this.gameEnd(EndType.胜利);
  }

  /** The pile comes down until its lowest piece stands where the lowest stood at the build; it never rises. */
  changeLevelPos(): void {
    const level = this.level;
    if (!level) return;
    let low = Infinity;
    for (const f of this.fruitsList) if (f.type === FruitsType.静态) low = Math.min(low, f.node.y - f.node.height / 2);
    if (low === Infinity) return;
    const target = this.minY - low;
    if (!(target < level.y)) return;
    Tween.stopAllByTarget(level);
    for (const n of this.enter_node?.children ?? []) {
      const rb = n.getComponent<RigidBody>('RigidBody');
      if (rb) rb.awake = true;
    }
    tween(level)
      .to((level.y - target) / SINK_SPEED, { y: target }, { onUpdate: () => this.tongbuFruitsPos() })
      .call(() => this.tongbuFruitsPos())
      .start();
  }

  /** Pile pieces back at their places; those far above the screen hidden. */
  tongbuFruitsPos(): void {
    const level = this.level;
    if (!level) return;
    const m = level.getWorldMatrix();
    for (const f of this.fruitsList) {
      if (f.type !== FruitsType.静态) continue;
      const n = f.node;
      n.y = f.startPos.y;
      const worldY = m.b * n.x + m.d * n.y + m.ty;
      n.active = worldY - (n.height * Math.abs(m.d)) / 2 <= HIDE_ABOVE;
    }
  }

  gamePause(): void {
    this.isPause = true;
    for (const f of this.fruitsList) f.pauseRib();
  }

  gameRecover(): void {
    this.isPause = false;
    for (const f of this.fruitsList) {
      if (f.type === FruitsType.触发 || f.type === FruitsType.外置区域 || f.isCollison) continue;
      f.recoverRib();
      if (f.type === FruitsType.动态) {
        const rb = f.GetRib;
        if (rb) rb.linearVelocity = { x: 0, y: WAKE_SPEED };
      }
    }
  }

  private gameEnd(end: EndType): void {
    this.gamePause();
    if (end === EndType.胜利) {
      this.isWin = true;
      this.openEnd(EndType.胜利);
      return;
    }
    Inter.Instance?.show();
    const flashing = [...this.downFruitsList, ...this.fruitsList.filter((f) => f.type === FruitsType.动态)];
    for (const f of flashing) {
      const n = f.node;
      let t = tween(n);
      for (let k = 0; k < FLASHES; k++) t = t.call(() => (n.color = isWhite(n.color) ? RED : WHITE)).delay(FLASH_STEP);
      t.start();
    }
    this.scheduleOnce(() => {
      Inter.Instance?.hide();
      if (SgxxlGameView.FuHuoCount < Common.MaxFuHuoCount) {
        SgxxlReviveView.type = ReviveType.复活;
        HomeSeam.ins?.openView('SgxxlReviveView', FRUITS_BUNDLE);
      } else this.openEnd(EndType.失败);
    }, LOSS_DELAY);
  }

  private openEnd(end: EndType): void {
    SgxxlEndView.type = end;
    HomeSeam.ins?.openView('SgxxlEndView', FRUITS_BUNDLE);
  }

  // ---------------------------------------------------------------- props

  touchYiChu(): void {
    if (SgxxlGameView.YiChuCount >= Common.MaxYiChuCount) void DialogMgr.openToast(LIMIT_TOAST);
    else if (this.downFruitsList.length === 0) void DialogMgr.openToast('没有可移除的球球');
    else this.askFor(ReviveType.移除);
  }

  touchXiaoChu(): void {
    if (SgxxlGameView.XiaoChuCount >= Common.MaxChuiziCount) void DialogMgr.openToast(LIMIT_TOAST);
    else if (this.fruitsList.length + this.downFruitsList.length + this.regionList.length === 0)
      void DialogMgr.openToast('没有可消除的水果');
    else this.askFor(ReviveType.消除);
  }

  touchShiJian(): void {
    if (SgxxlGameView.ShiJianCount >= Common.MaxShiJianCount) void DialogMgr.openToast(LIMIT_TOAST);
    else this.askFor(ReviveType.时间暂停);
  }

  /** The shuffle button does nothing. */
  touchXiPai(): void {}

  /** Pauses and opens the prop dialog; a dialog that cannot open gives the board back. */
  private askFor(type: ReviveType): void {
    if (this.dialogOpen()) return;
    const home = HomeSeam.ins;
    if (!home) return;
    this.gamePause();
    SgxxlReviveView.type = type;
    this.__asking = true;
    home.openView('SgxxlReviveView', FRUITS_BUNDLE, null, (node) => {
      this.__asking = false;
      if (!node && this.isValid && !this.dialogOpen()) this.gameRecover();
    });
  }

  /** The remove prop: up to three pieces from the tray's end go aside. */
  YiChu(count = true): void {
    if (count) SgxxlGameView.YiChuCount++;
    const slots = this.region_node?.children ?? [];
    const into = this.enter_node;
    for (let k = 0; k < ASIDE_COUNT && this.downFruitsList.length > 0; k++) {
      const f = this.downFruitsList.pop()!;
      this.regionList.push(f);
      f.region();
      const slot = slots.length ? slots[(this.regionList.length - 1) % slots.length] : null;
      if (slot && into) f.tweenMove(into.convertToNodeSpaceAR(slot.getWorldPosition()));
    }
  }

  /** The hammer: one group of the kind of a random piece (tray first, then pile, then aside). */
  xiaoChu(): void {
    SgxxlGameView.XiaoChuCount++;
    const from = [this.downFruitsList, this.fruitsList, this.regionList].find((l) => l.length > 0);
    if (!from) return;
    const kind = from[Math.floor(Common.random() * (from.length - 0.1))]!.fruitsId;
    const victims: Fruits[] = [];
    let lineUp = false;
    for (const list of [this.downFruitsList, this.fruitsList, this.regionList]) {
      for (let i = list.length - 1; i >= 0 && victims.length < 3; i--) {
        if (list[i]!.fruitsId !== kind) continue;
        victims.push(list[i]!);
        if (list !== this.fruitsList) lineUp = true;
      }
    }
    for (const f of victims) f.clear();
    if (this.isWin) return;
    if (lineUp) this.moveDownFruits();
    this.changeLevelPos();
  }

  /** The freeze: the ice plays once and its frost stays; nothing else changes. */
  shiJian(): void {
    SgxxlGameView.ShiJianCount++;
    const ice = this.bing_ani;
    const frost = () => {
      if (ice?.isValid) ice.node.active = false;
      if (this.bing_bg?.isValid) this.bing_bg.active = true;
    };
    if (!ice?.isValid) {
      frost();
      return;
    }
    ice.node.active = true;
    ice.setCompleteListener(() => {
      ice.setCompleteListener(null);
      frost();
    });
    if (!ice.setAnimation(0, 'play', false)) frost();
  }

  /** A revive: the flash undone, three pieces aside (no remove use counted), play goes on. */
  gameRevive(): void {
    SgxxlGameView.FuHuoCount++;
    for (const f of [...this.downFruitsList, ...this.fruitsList]) f.node.color = WHITE;
    this.YiChu(false);
    this.gameRecover();
  }

  /** Leaves the game: the home music again. */
  override close(): void {
    if (!this.node?.isValid) return;
    HomeSeam.ins?.playBgm();
    super.close();
  }
}
registerClass('SgxxlGameView', SgxxlGameView);
