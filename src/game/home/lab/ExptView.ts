import {
  type EventTouch,
  Label,
  Node,
  type Prefab,
  Sprite,
  type SpriteFrame,
  Tween,
  Vec2,
  director,
  instantiate,
  registerClass,
  tween,
} from '#engine/index.ts';
import type { ExptView_baseUI } from '../../bindings/ExptView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { prefabs } from '../../frame/PrefabLoader.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { SoundMgr } from '../../frame/SoundMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel, type ExptGoodsConfig } from '../../frame/excel/index.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { Goods, GoodsType } from '../../data/BagData.ts';
import { ExptData, type Material } from '../../data/ExptData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { nowSeconds } from '../../data/SavedRecord.ts';
import { EventManger, TaskType } from '../../rules/EventManger.ts';
import { GameMode, PlayerManger } from '../../rules/PlayerManger.ts';
import { MainScene } from '../MainScene.ts';
import { ExptGoodsItem } from './ExptGoodsItem.ts';
import { MaterialItem } from './MaterialItem.ts';
import { openReward } from '../rewards/rewardOpeners.ts';
import { labPool } from './labPool.ts';

const BUNDLE = 'Expt';
const PHYSICS = 1;
const CHEMISTRY = 2;
/** The glove privilege, in seconds. */
const VIP_SECONDS = 86_400;
/** A close this soon after opening counts as leaving the mode at once. */
const QUICK_EXIT_MS = 10_000;
/** The opening spawn shows one waiting bundle per step. */
const SPAWN_STEP = 0.1;
/** Material a gold-material video and a creator-mode tap give. */
const GOLD_AMOUNT = 300;
const CREATOR_AMOUNT = 200;
/** Presses of one making game, and the pass speed-up after a good one. */
const PRESSES = 3;
const GOOD_SPEED_UP = 0.8;
const NEXT_SWEEP_DELAY = 0.5;
/** The result tag: it shrinks from 10 times its size to its place, then waits before the follow-up. */
const TAG_SCALE = 10;
const TAG_SHRINK = 0.2;
const TAG_WAIT = 1;

/** Material per minute of a bundle size, at most two decimals. */
function perMinute(size: number, periodSeconds: number): string {
  const rate = periodSeconds > 0 ? (size * 60) / periodSeconds : 0;
  return Math.round(rate * 100) / 100 + '/分钟';
}

/** The bundle's prefab, kept once loaded: the bundles spawn many, each at once. */
const itemPrefabs = new Map<string, Prefab>();

function loadItem(name: string, done: (prefab: Prefab | null) => void): void {
  const cached = itemPrefabs.get(name);
  if (cached) {
    done(cached);
    return;
  }
  prefabs.load(
    BUNDLE,
    ResManger.getPrefabUrl(name),
    (r) => {
      if (r.kind !== 'loaded') {
        done(null);
        return;
      }
      itemPrefabs.set(name, r.prefab);
      done(r.prefab);
    },
    false,
    'laboratory item',
  );
}

/**
 * The school laboratory: the stocks and production levels of the two materials, the fresh
 * bundles floating until picked up, three videos (collect all, gold material, the glove), and
 * the making of goods: a tier of ×1, ×10 or ×100 paid in material, then three presses on a
 * sweep bar whose good presses decide the product's grade.
 */
export class ExptView extends BaseView {
  /** The open laboratory, for its goods cells; null while closed. */
  static ins: ExptView | null = null;
  /** Floating-bundle nodes, kept between openings. */
  static readonly nodePool = labPool;

  auto_ui: ExptView_baseUI | null = null;
  /** The result tags for 0, 1, 2 and 3 good presses. */
  tagList: SpriteFrame[] = [];
  /** Epoch ms of the opening. */
  LoginTime = 0;
  /** The bundles waiting at the opening, shown one after another, and how far that got. */
  initData: Material[] = [];
  initIndex = 0;
  /** Batch sizes of the three tiers. */
  damage = [1, 10, 100];
  makeID = 0;
  makeDamage = 0;
  makeCount = 0;
  /** Seconds of one pass of the marker. */
  moveSpeed = 1;

  private __ready = false;
  // The product decided by a third press and not yet handed over.
  private __product: Goods | null = null;
  private __tagHome = new Vec2(0, 0);

  onLoad() {
    this.LoginTime = director.now();
    ExptView.ins = this;
    const ui = this.auto_ui;
    if (!ui) return;
    this.__tagHome = new Vec2(ui.node_tag.x, ui.node_tag.y);
    this.init();
    EventMgr.onEvent_qhcgk(cgk_Event.CreateMaterial, this.createMaterial, this);
    EventMgr.onEvent_qhcgk(cgk_Event.ExptChange, this.updateShow, this);
    // the bundles waiting now; later ones arrive through CreateMaterial
    this.initData = [...ExptData.Data.MaterialData];
    void SoundMgr.playMusicFromeBundle(BUNDLE, '实验室');
    const gate = Excel.ModeConfig(GameMode.科研材料);
    ui.node_unlockmask.active = !!gate && PlayerData.Info.level < gate.openLv;
    ui.txt_unlockTip.string = gate?.tip ?? '';
    if (Common.isDaren) {
      ui.txt_physicsNumb.node.on(Node.EventType.TOUCH_END, () => ExptData.changeMaterial(PHYSICS, CREATOR_AMOUNT), this);
      ui.txt_chemistryNumb.node.on(Node.EventType.TOUCH_END, () => ExptData.changeMaterial(CHEMISTRY, CREATOR_AMOUNT), this);
    }
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.CreateMaterial, this.createMaterial, this);
    EventMgr.offEvent_qhcgk(cgk_Event.ExptChange, this.updateShow, this);
    if (ExptView.ins === this) ExptView.ins = null;
  }

  // ---------------------------------------------------------------- set-up

  /** The goods cells one after another, then the controls (inert until the last cell is in). */
  init(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.btn_auto.node.on(Node.EventType.TOUCH_END, this.touchAuto, this);
    const rows = Excel.ExptGoodsConfig_all ?? [];
    const next = (i: number): void => {
      if (!this.node?.isValid) return;
      const row = rows[i];
      if (!row) {
        this.setUp();
        return;
      }
      prefabs.place(
        { bundle: BUNDLE, path: ResManger.getPrefabUrl('ExptGoodsItem'), parent: ui.layout_layout.node, what: 'laboratory goods cell' },
        (r) => {
          if (!this.node?.isValid) return;
          // a cell that cannot be made stays missing; the others still come
          if (r.kind === 'placed') r.node.getComponent(ExptGoodsItem)?.init(row.id);
          next(i + 1);
        },
      );
    };
    next(0);
  }

  private setUp(): void {
    const ui = this.auto_ui;
    if (!ui || this.__ready) return;
    this.__ready = true;
    ui.node_make.active = false;
    ui.node_game.active = false;
    for (const cell of ui.layout_make.node.children) cell.on(Node.EventType.TOUCH_END, this.touchMakeItem, this);
    ui.btn_make.node.on('click', this.touchMake, this);
    ui.btn_skip.node.on(Node.EventType.TOUCH_END, this.touchSkip, this);
    this.updateShow();
    ui.btn_physics.node.on(Node.EventType.TOUCH_END, this.touchPhysics, this);
    ui.btn_chemistry.node.on(Node.EventType.TOUCH_END, this.touchChemistry, this);
    this.schedule(this.LoadMaterial, SPAWN_STEP);
    ui.node_ui.children.forEach((gold, i) => {
      gold.on(Node.EventType.TOUCH_END, () => this.touchGold(i === 0 ? PHYSICS : CHEMISTRY), this);
    });
  }

  // ---------------------------------------------------------------- display

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui || !this.node?.isValid) return;
    const vip = ExptData.checkVip();
    ui.layout_make.node.children.forEach((cell, n) => {
      const black = cell.getChildByName('black');
      if (black && n > 0) black.active = !vip;
    });
    ui.txt_skipTime.node.active = vip;
    if (vip) ui.txt_skipTime.string = Common.formatTime_qhcgk(VIP_SECONDS - (nowSeconds() - ExptData.Data.VipTime));
    ui.txt_physicsNumb.string = Common.UnitConversion(ExptData.Data.PhysicsCount);
    ui.txt_chemistryNumb.string = Common.UnitConversion(ExptData.Data.ChemistryCount);
    this.showKind(PHYSICS, ui.txt_physics_now, ui.txt_physics_next, ui.node_material_physics);
    this.showKind(CHEMISTRY, ui.txt_chemistry_now, ui.txt_chemistry_next, ui.node_material_chemistry);
  }

  private showKind(kind: number, now: Label, next: Label, panel: Node): void {
    const row = Excel.ExptConfig(kind);
    if (!row) return;
    const size = ExptData.getCreateCount(kind);
    now.string = perMinute(size, row.time);
    next.string = perMinute(size + row.countRaise, row.time);
    const cost = panel.getChildByName('count')?.getComponent(Label);
    if (cost) cost.string = 'x' + Common.UnitConversion(this.levelCost(kind));
  }

  /** Money for the next production level: 2,000,000 × 4^level with the shipped rows. */
  levelCost(kind: number): number {
    const row = Excel.ExptConfig(kind);
    if (!row) return Number.POSITIVE_INFINITY;
    return PlayerManger.getDamageInSameRaiseByLevel(ExptData.getMaterialLevel(kind) + 1, row.upGradeSpend, row.spendRaise);
  }

  // ---------------------------------------------------------------- level-ups and videos

  touchPhysics(): void {
    if (PlayerData.getMoneyEnough(this.levelCost(PHYSICS))) ExptData.setPhysicsUp(1);
  }

  touchChemistry(): void {
    if (PlayerData.getMoneyEnough(this.levelCost(CHEMISTRY))) ExptData.setChemistryUp(1);
  }

  touchAuto(): void {
    TTAPI.showRewardedVideoAd_qhcgk('自动收集', (watched) => {
      // its reward is what floats on this screen: gone with it
      if (!watched || !this.node?.isValid) return;
      EventManger.updateTask(TaskType.自动获取);
      for (const item of this.floating().reverse()) item.getMaterial();
      void SoundMgr.playSoundFromeBundle(BUNDLE, '收取材料');
    });
  }

  touchGold(kind: number): void {
    TTAPI.showRewardedVideoAd_qhcgk('黄金材料', (watched) => {
      if (!watched) return;
      if (this.node?.isValid) void SoundMgr.playSoundFromeBundle(BUNDLE, '收取材料');
      ExptData.changeMaterial(kind, GOLD_AMOUNT);
    });
  }

  touchSkip(): void {
    TTAPI.showRewardedVideoAd_qhcgk('科技手套', (watched) => {
      if (!watched) return;
      ExptData.setVipTime();
      void DialogMgr.openToast('解锁24h科技手套特权');
    });
  }

  // ---------------------------------------------------------------- floating bundles

  /** One step of the opening spawn. */
  LoadMaterial(): void {
    const m = this.initData[this.initIndex];
    if (!m) {
      this.unschedule(this.LoadMaterial);
      return;
    }
    this.initIndex++;
    this.createMaterial(m.tpye, m.count);
  }

  /** A floating bundle of that kind and size: a pooled node, or a new one from the prefab. */
  createMaterial(kind: number, size: number): void {
    const map = this.auto_ui?.node_map;
    if (!map?.isValid) return;
    const pooled = labPool.get();
    if (pooled) {
      map.addChild(pooled);
      pooled.getComponent(MaterialItem)?.init(kind, size);
      return;
    }
    loadItem('MaterialItem', (prefab) => {
      if (!prefab) return;
      const into = this.node?.isValid ? this.auto_ui?.node_map : null;
      if (!into?.isValid) {
        // the laboratory closed while the prefab loaded: a node made for the pool, outside the tree
        labPool.put(instantiate(prefab));
        return;
      }
      const r = prefabs.build(prefab, into, 'laboratory bundle');
      if (r.kind === 'placed') r.node.getComponent(MaterialItem)?.init(kind, size);
    });
  }

  /** The bundles on the screen, in child order. */
  private floating(): MaterialItem[] {
    const map = this.auto_ui?.node_map;
    if (!map?.isValid) return [];
    return map.children.map((c) => c.getComponent(MaterialItem)).filter((m): m is MaterialItem => !!m && m.live);
  }

  // ---------------------------------------------------------------- the tier panel

  openMake(id: number): void {
    const ui = this.auto_ui;
    const row = Excel.ExptGoodsConfig(id);
    if (!ui || !row || !this.__ready) return;
    ui.txt_physicsCount.string = Common.UnitConversion(ExptData.Data.PhysicsCount);
    ui.txt_chemistryCount.string = Common.UnitConversion(ExptData.Data.ChemistryCount);
    this.makeID = id;
    const icon = Excel.ResourceConfig(row.item);
    const vip = ExptData.checkVip();
    ui.layout_make.node.children.forEach((cell, n) => {
      if (n >= row.discount.length) return;
      setText(cell, 'name', row.name);
      setText(cell, 'count', 'x' + this.damage[n]);
      const texture = cell.getChildByName('texture')?.getComponent(Sprite);
      if (icon) Common.getSpriteFrame('subRes', ResManger.getIcon(icon.sprite), texture);
      setText(cell, 'layout/physics/physics_count', 'x' + this.tierCost(row, 'physics', n));
      setText(cell, 'layout/chemistry/chemistry_count', 'x' + this.tierCost(row, 'chemistry', n));
      const black = cell.getChildByName('black');
      if (black && n > 0) black.active = !vip;
    });
    ui.node_make.active = true;
  }

  closeMake(): void {
    const ui = this.auto_ui;
    if (ui) ui.node_make.active = false;
  }

  /** Material of one kind for tier n: the unit cost × the batch × the tier's percentage, rounded down. */
  tierCost(row: ExptGoodsConfig, kind: 'physics' | 'chemistry', n: number): number {
    return Math.floor((row[kind] * (this.damage[n] ?? 0) * (row.discount[n] ?? 0)) / 100);
  }

  touchMakeItem(event: EventTouch): void {
    const cell = event?.currentTarget;
    const row = Excel.ExptGoodsConfig(this.makeID);
    if (!(cell instanceof Node) || !row) return;
    const n = cell.siblingIndex;
    if (n > 0 && !ExptData.checkVip()) {
      void DialogMgr.openToast('点击科研手套可解锁');
      return;
    }
    const p = this.tierCost(row, 'physics', n);
    const c = this.tierCost(row, 'chemistry', n);
    if (!ExptData.physicsEnough(p) || !ExptData.chemistryEnough(c)) {
      void DialogMgr.openToast('材料不足！');
      return;
    }
    ExptData.getPhysicsEnough(p);
    ExptData.getChemistryEnough(c);
    this.makeDamage = this.damage[n] ?? 1;
    this.openGame();
  }

  // ---------------------------------------------------------------- the making game

  openGame(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_make.active = false;
    for (const slot of ui.layout_game.node.children) showMark(slot, null);
    this.initBarAction();
    ui.node_game.active = true;
  }

  /** A pass of the marker from one end of the track to the other and back, for ever. */
  initBarAction(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.btn_make.interactable = true;
    const bar = ui.node_bar;
    Tween.stopAllByTarget(bar);
    const a = (bar.width - ui.node_progress.width) / 2;
    bar.setPosition(a, bar.y);
    tween(bar).to(this.moveSpeed, { x: -a }).to(this.moveSpeed, { x: a }).union().repeatForever().start();
    this.showScore();
  }

  touchMake(): void {
    const ui = this.auto_ui;
    if (!ui?.btn_make.interactable || this.makeCount >= PRESSES) return;
    ui.btn_make.interactable = false;
    const bar = ui.node_bar;
    Tween.stopAllByTarget(bar);
    // good while the marker covers the track's centre
    const good = Math.abs(bar.x) <= bar.width / 2;
    const slot = ui.layout_game.node.children[this.makeCount];
    if (slot) showMark(slot, good);
    SoundMgr.playSound_qhcgk(good ? '正确音' : '错误音');
    if (good) this.moveSpeed *= GOOD_SPEED_UP;
    this.makeCount++;
    if (this.makeCount < PRESSES) {
      this.scheduleOnce(this.initBarAction, NEXT_SWEEP_DELAY);
      return;
    }
    const wins = this.wins();
    const row = Excel.ExptGoodsConfig(this.makeID);
    void SoundMgr.playSoundFromeBundle(BUNDLE, wins === PRESSES ? '制作大成功哦' : '制作完成');
    const id = row?.result[wins];
    if (id !== undefined) this.__product = new Goods(id, this.makeDamage, GoodsType.科研);
    this.showScore(true);
  }

  /** The tag of the grade so far: from the centre at 10 times its size into its corner. */
  showScore(followUp = false): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const tag = ui.node_tag;
    const sprite = tag.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.tagList[this.wins()] ?? null;
    Tween.stopAllByTarget(tag);
    tag.setPosition(0, 0);
    tag.setScale(TAG_SCALE);
    tween(tag).to(TAG_SHRINK, { scale: 1, x: this.__tagHome.x, y: this.__tagHome.y }).start();
    // on the screen's own clock: hiding the game panel must not hold the product back
    if (followUp) this.scheduleOnce(this.finishMake, TAG_SHRINK + TAG_WAIT);
  }

  /** The end of the result tag: the product to the player, then the game closes. */
  finishMake(): void {
    this.handOver();
    this.closeGame();
  }

  closeGame(): void {
    // a product already decided is the player's even when the game is left early
    this.handOver();
    this.unschedule(this.initBarAction);
    const ui = this.auto_ui;
    if (ui) {
      Tween.stopAllByTarget(ui.node_bar);
      ui.node_game.active = false;
    }
    this.makeCount = 0;
    this.moveSpeed = 1;
  }

  private wins(): number {
    const slots = this.auto_ui?.layout_game.node.children ?? [];
    return slots.filter((s) => s.getChildByName('win')?.active).length;
  }

  /** The decided product, once: to the reward pop-up (or the bag), and its task. */
  private handOver(): void {
    const goods = this.__product;
    if (!goods) return;
    this.__product = null;
    this.unschedule(this.finishMake);
    openReward([goods]);
    EventManger.updateTask(TaskType.科研成果, goods.count, goods.id);
  }

  // ---------------------------------------------------------------- closing

  override close(): void {
    if (!this.node?.isValid) return;
    if (director.now() - this.LoginTime <= QUICK_EXIT_MS) TTAPI.reportAnalytics('ExitMode', { mode: GameMode.校园实验室 });
    for (const item of this.floating()) item.recycle();
    super.close();
    this.handOver();
    MainScene.ins?.playBgm();
  }
}
registerClass('ExptView', ExptView);

function setText(root: Node, path: string, text: string): void {
  const label = root.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}

/** A result slot: ✓ for a good press, ✗ for a miss, nothing while not pressed. */
function showMark(slot: Node, good: boolean | null): void {
  const win = slot.getChildByName('win');
  const lose = slot.getChildByName('lose');
  if (win) win.active = good === true;
  if (lose) lose.active = good === false;
}
