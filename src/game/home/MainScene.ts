import {
  Button,
  Color,
  Component,
  Label,
  Node,
  NodePool,
  Skeleton,
  Sprite,
  Tween,
  Vec2,
  audioEngine,
  director,
  find,
  getClassByName,
  isValid,
  registerClass,
  tween,
  type EventTouch,
  type Prefab,
  type SpriteFrame,
  type TrackEntry,
} from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { ConfigManger } from '../frame/ConfigManger.ts';
import { DialogMgr } from '../frame/DialogMgr.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import { PrefabLoader } from '../frame/PrefabLoader.ts';
import { ResManger } from '../frame/ResManger.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { ConfigApp } from '../frame/platform/ConfigApp.ts';
import { BagData, Goods } from '../data/BagData.ts';
import { BookData } from '../data/BookData.ts';
import { CardData } from '../data/CardData.ts';
import { EventData, EventState } from '../data/EventData.ts';
import { ExptData } from '../data/ExptData.ts';
import { FutureData } from '../data/FutureData.ts';
import { GradeData } from '../data/GradeData.ts';
import { InvestData } from '../data/InvestData.ts';
import { OnlineData } from '../data/OnlineData.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { tuning } from '../data/SavedRecord.ts';
import { SignData } from '../data/SignData.ts';
import { StationeryData } from '../data/StationeryData.ts';
import { EventManger, TaskType, UnlockType } from '../rules/EventManger.ts';
import { GameMode, PlayerManger } from '../rules/PlayerManger.ts';
import type { MainScene_baseUI } from '../bindings/MainScene_baseUI.ts';
import { Money } from './Money.ts';
import { RewardView } from './rewards/RewardView.ts';
// The knowledge stages and the classmate widget are widgets of this scene.
import './rewards/StagePop.ts';
import './rewards/CardPop.ts';
// The current-task pop-up is a widget of this scene.
import '../story/TaskPop.ts';
import { AUTO_CLICK, MULTIPLIER, useBoost, type Boost } from './boosts.ts';

const WHITE = Color.WHITE;
const BLACK = Color.BLACK;
const GRAY = new Color(128, 128, 128, 255);

/** The first task: until it is done the home screen stays in its dark tutorial phase. */
const FIRST_TASK = 1;
/** Grade id from which the school background shows (first school year). */
const SCHOOL_GRADE = 4;
/** Level at which the wealth god starts to come. */
const WEALTH_LEVEL = 20;
/** Hold on the mascot before the book comes off it, in ms. */
const BOOK_HOLD_MS = 2000;
/** Mascot speed-up per tap and slow-down per finished run. */
const TAP_SPEED_UP = 0.5;
const RUN_SLOW_DOWN = 0.25;
/** Rising "+" labels: start, rise and fade. */
const FLY_START = new Vec2(0, 25);
const FLY_RISE = 50;
const FLY_TIME = 0.8;
/** The online button's pulse. */
const PULSE_SCALE = 1.1;
const PULSE_TIME = 0.8;

const TEACHER_BUNDLE = 'Tutor';
const SKIN_NEW_YEAR = 2;

/** The change events the home screen follows while enabled, each with its handler. */
const HEARD: readonly (readonly [
  cgk_Event,
  (
    | 'updateAge'
    | 'updateMoney'
    | 'updateKnowLedge'
    | 'levelChange'
    | 'gradeChange'
    | 'updateShow'
    | 'teacherChange'
    | 'toolChange'
    | 'createWealth'
  ),
])[] = [
  [cgk_Event.AgeChange, 'updateAge'],
  [cgk_Event.MoneyChange, 'updateMoney'],
  [cgk_Event.KnowLedgeChange, 'updateKnowLedge'],
  [cgk_Event.LevelChange, 'levelChange'],
  [cgk_Event.GradeChange, 'gradeChange'],
  [cgk_Event.BookChange, 'updateShow'],
  [cgk_Event.StationeryChange, 'updateShow'],
  [cgk_Event.CardChange, 'updateShow'],
  [cgk_Event.InvestChange, 'updateShow'],
  [cgk_Event.TeacherChange, 'teacherChange'],
  [cgk_Event.ToolChange, 'toolChange'],
  [cgk_Event.CreateWealth, 'createWealth'],
];

/** The home buttons, by their binding names. */
type HomeButton = Extract<keyof MainScene_baseUI, `btn_${string}`>;

/**
 * What a home button does: its step, then its view (from "subRes" unless a bundle is named),
 * which stays shut while `when` answers false.
 */
interface Press {
  readonly view?: string;
  readonly bundle?: string;
  readonly step?: (home: MainScene, event: EventTouch) => void;
  readonly when?: () => boolean;
}

/** The coin prefab of the coin fly. */
const COINS = { bundle: 'subRes', path: ResManger.getPrefabUrl('Money') };

function taskOneDone(): boolean {
  return EventData.getTaskData(FIRST_TASK)?.state === EventState.完成;
}

/** A class of a later subsystem, looked up by its registered name (absent until it is built). */
function laterClass(name: string): Record<string, unknown> | null {
  return (getClassByName(name) as unknown as Record<string, unknown> | undefined) ?? null;
}

/**
 * The home screen: the hub that opens every other screen (into the view layer, or queued into
 * the event layer), the owner of the one-second economy tick and the auto-tap timer, and the
 * main display of money, knowledge, level, grade, the mascot, the teacher row and the artefacts.
 */
export class MainScene extends Component implements HomeSeam {
  /** The live home screen; null before its scene has loaded and after it is gone. */
  static ins: MainScene | null = null;

  auto_ui: MainScene_baseUI | null = null;
  /** Background: [0] from the first school year on, [1] before. */
  backgroundSkin: SpriteFrame[] = [];
  /** While true the economy half of the one-second tick is skipped. */
  pause = false;
  /** Start of the current hold on the mascot (epoch ms). */
  touchTime = 0;
  /** The book is being dragged. */
  bookMove = false;

  /** The opener of this home screen's views, items and coins; it remembers what this build lacks. */
  private readonly __views = new PrefabLoader();
  private __coinPrefab: Prefab | null = null;
  private __coinLoading = false;
  /** Coin flies that have landed, kept for the next taps. */
  private __coinPool = new NodePool(Money);
  private __pulse: Tween | null = null;
  private __onlineIcon = '';
  private __superPath = '';
  private __teacherPaths: string[] = [];
  private __wealthLoading = false;
  private __levelCost: { level: number; cost: number } | null = null;

  // ---------------------------------------------------------------- HomeSeam

  get node_event(): Node | null {
    return this.auto_ui?.node_event ?? null;
  }

  openedViewNames(): readonly string[] {
    return this.auto_ui?.node_view.children.map((c) => c.name) ?? [];
  }

  showHint(name: 'spine_guide' | 'spine_level'): void {
    const sk = this.auto_ui?.[name];
    if (sk) sk.node.active = true;
  }

  talkViewOpen(): boolean {
    const ins = laterClass('TalkView')?.ins;
    return ins !== null && ins !== undefined && isValid(ins);
  }

  setTalkID(id: number | null): void {
    const talk = laterClass('TalkView');
    if (talk) talk.talkID = id;
  }

  // ---------------------------------------------------------------- set-up

  onLoad() {
    MainScene.ins = this;
    HomeSeam.ins = this;
    const ui = this.auto_ui;
    if (!ui) {
      console.error('MainScene: the scene has no bindings');
      return;
    }

    PlayerManger.openOffLine();
    // a reward whose dialog was open when the game was closed
    RewardView.grantPending();

    for (const b of [ui.btn_gameNode, ui.btn_sj, ui.btn_teacher, ui.btn_online, ui.btn_head, ui.btn_collect]) {
      b.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    }
    const superNode = ui.spine_super.node;
    superNode.on(Node.EventType.TOUCH_START, this.touchSuperStart, this);
    superNode.on(Node.EventType.TOUCH_MOVE, this.touchSuperMove, this);
    superNode.on(Node.EventType.TOUCH_END, this.touchSuperEnd, this);
    superNode.on(Node.EventType.TOUCH_CANCEL, this.touchSuperEnd, this);

    // the online button's pulse; drawing the button (updateOnlineTime) runs or stops it
    this.__pulse = tween(ui.btn_online.node).to(PULSE_TIME, { scale: PULSE_SCALE }).to(PULSE_TIME, { scale: 1 }).union().repeatForever();

    this.updateUI();
    this.updateBuffTime();
    this.updateMoneyAuto();
    this.updateMoneyTouch();
    this.updateKnowLedgeAuto();
    this.updateMoney();
    this.updateKnowLedge();
    this.updateLevel();
    this.updateGrade();
    this.updateAge();
    this.updateOnlineTime();
    this.updateTeacher();

    this.playBgm();
    this.withCoins();
    this.createWealth();
    this.updateTool(true);

    EventManger.updateTalk();
    EventManger.tryAutoTalk();

    this.schedule(this.updateTimer, 1);
    this.schedule(this.autoTouchTimer, 1 / tuning().AutoSpeed);

    ui.spine_super.setCompleteListener((entry) => this.onSuperComplete(entry));
    ui.btn_collect.node.active = false;

    ui.spine_guide.node.active = !taskOneDone();

    if (Common.isDaren) {
      BagData.getGoods(new Goods(52, 10, 6));
      ui.txt_money.node.on(Node.EventType.TOUCH_END, () => PlayerData.addMoney(1e12), this);
      ui.txt_knowledge.node.on(Node.EventType.TOUCH_END, () => PlayerData.setKnowledge(PlayerData.Info.knowledge + 1000), this);
    }

    ConfigApp.ShowMain();
  }

  start() {
    // First frame: the strip holds the active pages side by side, the main page first.
    this.fitPages();
  }

  onEnable() {
    for (const [id, handler] of HEARD) EventMgr.onEvent_qhcgk(id, this[handler], this);
  }

  onDisable() {
    for (const [id, handler] of HEARD) EventMgr.offEvent_qhcgk(id, this[handler], this);
  }

  onDestroy() {
    // A stale home screen must not be reached after its scene is gone.
    if (MainScene.ins === this) MainScene.ins = null;
    if (HomeSeam.ins === this) HomeSeam.ins = null;
    this.__coinPool.clear();
  }

  // ---------------------------------------------------------------- opening views

  /**
   * Opens "Prefab/View/" + name of the bundle under the parent (the view layer by default)
   * through this screen's loader. The event layer is a queue: only its first view shows.
   * `done`, when given, hears the view's node once it is placed, or null when it was refused,
   * is not in this build or failed to load.
   */
  openView(name: string, bundle = 'subRes', parent?: Node | null, done?: (node: Node | null) => void): void {
    const into = parent ?? this.auto_ui?.node_view;
    if (into) this.__views.openView(name, bundle, into, into === this.auto_ui?.node_event, done);
    else done?.(null);
  }

  // ---------------------------------------------------------------- buttons

  /** What each home button does; `btn_sj` and `btn_head` both open the level screen. */
  private static readonly BUTTONS: readonly (readonly [HomeButton, Press])[] = [
    ['btn_gameNode', { step: (home, event) => home.touchGame(event) }],
    ['btn_rmgy', { view: 'ParkView' }],
    ['btn_zddj', { step: (home) => home.touchBoost(AUTO_CLICK) }],
    ['btn_nbsy', { step: (home) => home.touchBoost(MULTIPLIER) }],
    ['btn_xyhd', { view: 'ActivityView' }],
    ['btn_wjsd', { view: 'ShopView' }],
    ['btn_kxyj', { view: 'InvestView' }],
    ['btn_shsj', { view: 'WorkView' }],
    ['btn_sj', { view: 'UpGradeView' }],
    ['btn_head', { view: 'UpGradeView' }],
    ['btn_teacher', { view: 'TeacherView' }],
    ['btn_versus', { view: 'VersusView', bundle: 'Versus', step: () => EventManger.updateTalkState(UnlockType.进入对决, 1) }],
    ['btn_book', { view: 'BookView' }],
    ['btn_online', { view: 'OnlineView', bundle: 'Sign' }],
    ['btn_sign', { view: 'SignView', bundle: 'Sign' }],
    ['btn_expt', { view: 'ExptView', bundle: 'Expt' }],
    ['btn_tutor', { view: 'TutorView', bundle: 'Tutor', when: () => MainScene.teacherHired() }],
    ['btn_hood', { view: 'HoodleView', bundle: 'Hood' }],
    ['btn_collect', { view: 'CollectView' }],
  ];

  /** The tutor needs a teacher first. */
  private static teacherHired(): boolean {
    if (BookData.Data.TeacherData.length > 0) return true;
    void DialogMgr.openToast('请先至少解锁一名教师！');
    return false;
  }

  /** Every home button's touch-end: the pressed button is the one on the event's node. */
  touchEnd(event: EventTouch): void {
    const ui = this.auto_ui;
    const target = event?.currentTarget as Node | null | undefined;
    const button = target instanceof Node ? target.getComponent(Button) : null;
    if (!ui || !button) return;
    for (const [field, press] of MainScene.BUTTONS) {
      if (ui[field] !== button) continue;
      press.step?.(this, event);
      if (press.view && (press.when?.() ?? true)) this.openView(press.view, press.bundle);
      return;
    }
  }

  /** A boost press; the countdown and the full refresh (marks and rates) follow once it is granted. */
  private touchBoost(b: Boost): void {
    useBoost(b, () => {
      if (!this.node?.isValid) return;
      this.updateBuffTime();
      this.updateShow();
    });
  }

  // ---------------------------------------------------------------- taps and the tick

  /** One tap: by a touch on the tap area, the release of the mascot, or the auto-tap (no touch). */
  touchGame(event?: EventTouch | null): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.spine_guide.node.active = false;
    const first = EventData.getTaskData(FIRST_TASK);
    if (first && first.state !== EventState.完成) ui.spine_level.node.active = true;
    this.flyMoney(event ? event.getLocation() : null, null, PlayerData.Info.extraTime > 0 ? 9 : 3, ui.node_effect);
    PlayerData.addMoney(PlayerManger.getMoneyTouch(), false);
    if (ui.node_view.childrenCount === 0) SoundMgr.playSound_qhcgk('点击屏幕获得金币');
    EventManger.updateTask(TaskType.学费点击);
    const sk = ui.spine_super;
    if (sk.skeletonData) {
      sk.timeScale += TAP_SPEED_UP;
      if (sk.animation === 'idle') sk.setAnimation(0, 'play', false);
      else sk.addAnimation(0, 'play', false);
    }
  }

  private onSuperComplete(entry: TrackEntry): void {
    if (entry.animation?.name !== 'play') return;
    const sk = this.auto_ui?.spine_super;
    if (!sk) return;
    sk.timeScale -= RUN_SLOW_DOWN;
    if (!entry.next) {
      sk.timeScale = 1;
      sk.setAnimation(0, 'idle', true);
    }
  }

  /** Every 1 / AutoSpeed s: a tap while auto-click time lasts (also while paused). */
  autoTouchTimer(): void {
    if (PlayerData.Info.autoTime > 0) this.touchGame();
  }

  /** The one-second tick of the economy and of the records' clocks. */
  updateTimer(): void {
    ExptData.updateMaterial();
    OnlineData.updateTime();
    if (this.pause) return;
    InvestData.updateWorkTime();
    EventManger.tryAutoTalk();
    CardData.updateCard();
    PlayerData.updateExtraTime();
    PlayerData.updateAutoTime();
    EventManger.updateTalkState(UnlockType.时间间隔);
    PlayerData.setAgeTime(PlayerData.Info.ageTime + 1);
    // each rate is worked out once: the rising label shows the amount just paid
    const money = PlayerManger.getMoneyAuto();
    PlayerData.addMoney(money, false);
    this.flyAutoMoney(money);
    const knowledge = PlayerManger.getKnowLedgeAuto();
    PlayerData.setKnowledge(PlayerData.Info.knowledge + knowledge);
    this.flyAutoKnowledge(knowledge);
    this.updateOnlineTime();
    this.updateBuffTime();
    FutureData.updateEvent();
    FutureData.updateFuture();
  }

  /** The rising "+" of the money per second (the current rate unless the amount is given). */
  flyAutoMoney(amount = PlayerManger.getMoneyAuto()): void {
    const ui = this.auto_ui;
    if (ui) this.rise(ui.node_flyMoney, ui.txt_autoMoney, amount);
  }

  flyAutoKnowledge(amount = PlayerManger.getKnowLedgeAuto()): void {
    const ui = this.auto_ui;
    if (ui) this.rise(ui.node_flyKnowledge, ui.txt_autoKnowledge, amount);
  }

  private rise(node: Node, label: Label, amount: number): void {
    if (!(amount > 0)) return;
    node.setPosition(FLY_START.x, FLY_START.y);
    node.opacity = 255;
    label.string = '+' + Common.UnitConversion(amount);
    node.active = true;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(FLY_TIME, { y: FLY_START.y + FLY_RISE, opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** The two boost countdowns. */
  updateBuffTime(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const info = PlayerData.Info;
    this.drawCountdown(ui.btn_zddj.node, info.autoTime);
    this.drawCountdown(ui.btn_nbsy.node, info.extraTime);
  }

  private drawCountdown(button: Node, seconds: number): void {
    const time = button.getChildByName('time');
    if (!time) return;
    time.active = seconds > 0;
    if (seconds > 0) {
      const label = time.getChildByPath('layout/time')?.getComponent(Label);
      if (label) label.string = Common.formatTime(seconds);
    }
  }

  /** The home music: "主bgm1" once, then "循环bgm" looping. */
  playBgm(): void {
    audioEngine.setMusicVolume(1);
    void SoundMgr.playMusic('主bgm1', false).then((id) => {
      if (id === null) return;
      audioEngine.setFinishCallback(id, () => {
        void SoundMgr.playMusic('循环bgm', true);
      });
    });
  }

  // ---------------------------------------------------------------- the coin fly

  /**
   * Coins from the start point (default: the home screen's centre) to the end point (default:
   * the money counter), under the parent (default: the scene's "Canvas"). Only a picture:
   * the caller grants the money.
   */
  flyMoney(start?: { x: number; y: number } | null, end?: { x: number; y: number } | null, count = 3, parent?: Node | null): void {
    const from = start ? new Vec2(start.x, start.y) : this.node.getWorldPosition();
    const to = end ? new Vec2(end.x, end.y) : (this.auto_ui?.txt_money.node.getWorldPosition() ?? from);
    Money.startPos = from;
    Money.endPos = to;
    Money.count = count;
    // A fly that has landed flies again: only the first taps build one.
    const pooled = this.__coinPool.get();
    if (pooled) {
      const into = parent ?? find('Canvas');
      if (!into?.isValid) {
        this.__coinPool.put(pooled);
        return;
      }
      pooled.getComponent(Money)?.setFlight(from, to, count);
      into.addChild(pooled);
      return;
    }
    this.withCoins((prefab) => {
      const r = this.__views.build(prefab, parent, 'the coin fly', COINS.bundle + '/' + COINS.path);
      if (r.kind === 'placed') {
        const money = r.node.getComponent(Money);
        money?.setFlight(from, to, count);
        money?.recycleInto(this.__coinPool);
      }
      // a coin prefab that cannot be built is not tried again
      else if (r.kind === 'absent') this.__coinPrefab = null;
    });
  }

  /**
   * The coin prefab, kept once loaded so each tap's coins start at once; the flies asked for
   * while it is still loading are not made.
   */
  private withCoins(then?: (prefab: Prefab) => void): void {
    if (this.__coinPrefab) {
      then?.(this.__coinPrefab);
      return;
    }
    if (this.__coinLoading) return;
    this.__coinLoading = true;
    this.__views.load(
      COINS.bundle,
      COINS.path,
      (r) => {
        this.__coinLoading = false;
        if (r.kind !== 'loaded' || !this.node?.isValid) return;
        this.__coinPrefab = r.prefab;
        then?.(r.prefab);
      },
      false,
      'the coin fly',
    );
  }

  // ---------------------------------------------------------------- events

  levelChange(): void {
    this.updateLevel();
    this.updateShow();
    if (PlayerData.Info.level === WEALTH_LEVEL) this.createWealth();
  }

  gradeChange(): void {
    this.updateGrade();
    this.updateShow();
  }

  teacherChange(): void {
    this.updateTeacher();
    this.updateShow();
  }

  toolChange(): void {
    this.updateTool(false);
    this.updateShow();
  }

  /** The full refresh. */
  updateShow(): void {
    this.updateMoneyAuto();
    this.updateMoneyTouch();
    this.updateKnowLedgeAuto();
    this.updateMoney();
    this.updateKnowLedge();
    this.updateUI();
  }

  /** The wealth god, when the level has reached 20 and one is due. */
  createWealth(): void {
    const effect = this.auto_ui?.node_effect;
    if (!effect || PlayerData.Info.level < WEALTH_LEVEL || !OnlineData.Data.Wealth) return;
    if (this.__wealthLoading || effect.getChildByName('Wealth')) return;
    this.__wealthLoading = true;
    const path = ResManger.getPrefabUrl('Wealth');
    this.__views.place({ bundle: 'Sign', path, parent: effect, optional: true, what: 'the wealth god' }, () => {
      this.__wealthLoading = false;
    });
  }

  // ---------------------------------------------------------------- displays

  updateMoney(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_money.string = Common.UnitConversion(PlayerData.Info.money);
    const sj = ui.btn_sj.node.getChildByName('tag');
    if (sj) sj.active = PlayerData.moneyEnough(this.levelCost());
    const teacher = ui.btn_teacher.node.getChildByName('tag');
    if (teacher) teacher.active = PlayerManger.getTeacherTargetVisible();
  }

  /** The next level's cost; it depends on the level only, so it is worked out once per level. */
  private levelCost(): number {
    const level = PlayerData.Info.level;
    if (this.__levelCost?.level !== level) this.__levelCost = { level, cost: PlayerManger.verifLevelSpend() };
    return this.__levelCost.cost;
  }

  updateKnowLedge(): void {
    const ui = this.auto_ui;
    if (ui) ui.txt_knowledge.string = Common.UnitConversion(PlayerData.Info.knowledge);
  }

  updateMoneyTouch(): void {
    const ui = this.auto_ui;
    if (ui) ui.txt_moneytouch.string = '点击：' + Common.UnitConversion(PlayerManger.getMoneyTouch()) + '元/次';
  }

  updateMoneyAuto(): void {
    const ui = this.auto_ui;
    if (ui) ui.txt_moneyauto.string = '自动：' + Common.UnitConversion(PlayerManger.getMoneyAuto()) + '/次';
  }

  updateKnowLedgeAuto(): void {
    const ui = this.auto_ui;
    if (ui) ui.txt_knowledgeauto.string = '自动：' + Common.UnitConversion(PlayerManger.getKnowLedgeAuto()) + '/秒';
  }

  updateAge(): void {
    const ui = this.auto_ui;
    if (ui) ui.txt_age.string = PlayerData.Info.age + '岁';
  }

  /** The level label, then the feature unlocks and their notice. */
  updateLevel(): void {
    const ui = this.auto_ui;
    if (ui) ui.txt_level.string = PlayerData.Info.level + '级';
    PlayerManger.openUnlockMode();
  }

  /** The grade look: label, avatar picture and the mascot's figure. */
  updateGrade(): void {
    const ui = this.auto_ui;
    const row = ConfigManger.getGradeInfo(GradeData.Data.gradeID);
    if (!ui || !row) return;
    ui.txt_grade.string = '段位:' + row.grade;
    Common.getSpriteFrame('subRes', ResManger.getHead(row.icon), ui.sp_icon);
    const path = 'Animation/Super/' + row.spine;
    const sk = ui.spine_super;
    if (sk.skeletonData?.path === path || this.__superPath === path) return;
    this.__superPath = path;
    Common.getSpine('subRes', path, sk, () => {
      if (this.__superPath !== path) return;
      sk.timeScale = 1;
      sk.setAnimation(0, 'idle', true);
    });
  }

  /** Boost marks, artefact page, tutorial phase and background. */
  updateUI(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const free = PlayerData.Info.FreeVideo;
    this.drawBoostMarks(ui.btn_zddj.node, free[0] === true);
    this.drawBoostMarks(ui.btn_nbsy.node, free[1] === true);

    const tools = StationeryData.Data.ToolData.length > 0;
    ui.node_tool.active = tools;
    this.fitPages();

    const tutorialDone = taskOneDone();
    if (!StationeryData.Data.ToolGuide && tools) this.openToolGuide();

    ui.node_Bottom.active = tutorialDone;
    ui.node_teacher.active = tutorialDone;
    // the side bars and the widgets beside them (knowledge stages, classmates)
    for (const name of ['Left', 'Right', 'StagePop', 'CardPop']) {
      const piece = ui.node_uiNode.getChildByName(name);
      if (piece) piece.active = tutorialDone;
    }
    const tint = tutorialDone ? WHITE : BLACK;
    const bg = this.node.getChildByName('bg');
    const home = this.node.getChildByName('home');
    if (bg) bg.color = tint;
    if (home) home.color = tint;

    const skin = this.backgroundSkin[GradeData.Data.gradeID >= SCHOOL_GRADE ? 0 : 1] ?? null;
    const bgSprite = bg?.getComponent(Sprite);
    if (bgSprite && skin && bgSprite.spriteFrame !== skin) bgSprite.spriteFrame = skin;
  }

  private drawBoostMarks(button: Node, spent: boolean): void {
    const video = button.getChildByName('video');
    const tag = button.getChildByName('tag');
    if (video) video.active = spent;
    if (tag) tag.active = !spent;
  }

  /** The strip of the page view is as wide as its active pages. */
  private fitPages(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const page = ui.page_game;
    const content = page.content;
    const pages = [ui.node_uiNode, ui.node_tool].filter((p) => p.active).length;
    if (content) content.width = pages * ui.node_uiNode.width;
    if (!ui.node_tool.active && page.getCurrentPageIndex() !== 0) page.setCurrentPageIndex(0);
  }

  openToolGuide(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.node_guideTool.active = true;
    StationeryData.Data.ToolGuide = true;
    StationeryData.SetData();
  }

  closeToolGuide(): void {
    const ui = this.auto_ui;
    if (ui) ui.node_guideTool.active = false;
  }

  /** The sign-in dot: the sign-in is open and its seventh day is not yet taken. */
  updateSignTag(): void {
    const tag = this.auto_ui?.btn_sign.node.getChildByName('tag');
    if (tag) tag.active = PlayerManger.getModeUnlock(GameMode.七日奖励, false) && SignData.Data.Reward[6] !== true;
  }

  /** The teacher row: child i shows the teacher at position (figures − 1 − i) of the table. */
  updateTeacher(): void {
    this.updateSignTag();
    const ui = this.auto_ui;
    if (!ui) return;
    const figures = ui.node_teacher.children;
    const rows = Excel.TeacherConfig_all ?? [];
    const skins = Excel.TeacherSkinConfig_all ?? [];
    for (let i = figures.length - 1; i >= 0; i--) {
      const row = rows[figures.length - 1 - i];
      const fig = figures[i]!;
      if (!row) continue;
      const owned = BookData.getTeacherData(row.id);
      fig.color = owned && owned.level >= row.showLevel ? WHITE : BLACK;
      let skin = Excel.TeacherSkinConfig(owned?.skinID ?? 0);
      if (!skin || skin.teacherID !== row.id) {
        skin = skins.find((s) => s.teacherID === row.id && s.unlockType === 0 && s.unlockCount === 0) ?? null;
      }
      if (!skin) continue;
      fig.setScale(skin.unlockType === SKIN_NEW_YEAR ? 0.6 : 0.4);
      const sk = fig.getComponent(Skeleton);
      const path = ResManger.getTeacherSpine(skin.spine);
      if (!sk || sk.skeletonData?.path === path || this.__teacherPaths[i] === path) continue;
      this.__teacherPaths[i] = path;
      Common.getSpine(TEACHER_BUNDLE, path, sk, () => {
        if (this.__teacherPaths[i] === path) sk.setAnimation(0, 'play', true);
      });
    }
  }

  /** The artefact page: owned ones in colour, the others dark; pictures loaded once. */
  updateTool(load = false): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const rows = Excel.ToolConfig_all ?? [];
    const slots = ui.node_tool.getChildByName('layout')?.children ?? [];
    const icons = ui.node_toollayout.children;
    rows.forEach((row, i) => {
      const owned = !!StationeryData.getToolData(row.id);
      const spineNode = slots[i]?.getChildByName('spine') ?? null;
      const icon = icons[i] ?? null;
      if (spineNode) spineNode.color = owned ? WHITE : BLACK;
      if (icon) icon.color = owned ? WHITE : GRAY;
      if (!load) return;
      if (icon) Common.getSpriteFrame('subRes', ResManger.getIcon(row.icon), icon.getComponent(Sprite));
      const sk = spineNode?.getComponent(Skeleton);
      if (sk) Common.getSpine('subRes', ResManger.getToolSpine(row.spine), sk, () => sk.setAnimation(0, 'play', true));
    });
  }

  /** The online button: the soonest gift not yet taken, its countdown and its picture. */
  updateOnlineTime(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const button = ui.btn_online.node;
    const time = button.getChildByName('time');
    let first: { id: number; time: number } | null = null;
    for (const o of OnlineData.Data.OnlineData) if (!o.finish && (!first || o.time < first.time)) first = o;
    if (!first) {
      this.setPulse(false);
      if (time) time.active = false;
      return;
    }
    if (time) {
      time.active = true;
      const label = time.getChildByPath('layout/time')?.getComponent(Label);
      if (label) label.string = first.time === 0 ? '可领取' : Common.formatTime(first.time);
    }
    this.setPulse(first.time === 0);
    const row = Excel.OnlineConfig(first.id);
    const icon = row ? ResManger.getIcon(row.sprite) : '';
    if (icon && icon !== this.__onlineIcon) {
      this.__onlineIcon = icon;
      Common.getSpriteFrame('subRes', icon, button.getChildByName('texture')?.getComponent(Sprite));
    }
  }

  /** The pulse runs only while a gift is ready; stopped, the button rests at its own size. */
  private setPulse(on: boolean): void {
    const pulse = this.__pulse;
    if (!pulse) return;
    if (on && !pulse.isRunning) pulse.start();
    else if (!on && pulse.isRunning) {
      pulse.stop();
      this.auto_ui?.btn_online.node.setScale(1);
    }
  }

  // ---------------------------------------------------------------- the book drop

  touchSuperStart(event: EventTouch): void {
    // one tap, one payment: the tap area under the mascot does not hear this touch
    event.stopPropagation();
    this.bookMove = false;
    this.touchTime = director.now();
  }

  touchSuperMove(event: EventTouch): void {
    event.stopPropagation();
    const ui = this.auto_ui;
    if (!ui) return;
    const at = event.getLocation();
    if (!this.bookMove) {
      if (!ui.spine_super.node.hitTest(at)) {
        this.touchTime = director.now();
        return;
      }
      if (director.now() - this.touchTime < BOOK_HOLD_MS) return;
      this.bookMove = true;
      // the page strip must not take the drag of the book
      ui.page_game.enabled = false;
    }
    const book = ui.spine_super.node.getChildByName('book');
    if (book) {
      book.active = true;
      book.setWorldPosition(at);
    }
  }

  touchSuperEnd(event: EventTouch): void {
    event.stopPropagation();
    const ui = this.auto_ui;
    if (!ui) return;
    const book = ui.spine_super.node.getChildByName('book');
    const point = ui.node_teacher.children[5]?.getChildByName('point') ?? null;
    const first = (Excel.TeacherConfig_all ?? [])[0];
    if (
      book?.active &&
      point &&
      first &&
      BookData.getTeacherData(first.id) &&
      book.getBoundingBoxToWorld().intersects(point.getBoundingBoxToWorld())
    ) {
      EventManger.updateTalkState(UnlockType.书给老师);
    }
    if (book) {
      book.active = false;
      book.setPosition(0, 0);
    }
    if (!ui.page_game.enabled) ui.page_game.enabled = true;
    this.bookMove = false;
    this.touchGame(event);
  }
}
registerClass('MainScene', MainScene);
