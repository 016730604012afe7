import {
  Graphics,
  Label,
  Node,
  ProgressBar,
  Skeleton,
  Tween,
  Vec2,
  director,
  registerClass,
  tween,
  type EventTouch,
  type RigidBody,
} from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { ConfigManger } from '#game/frame/ConfigManger.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { Excel, type HoodleConfig } from '#game/frame/excel/index.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { GameMode } from '#game/rules/GameMode.ts';
import { HoodleBall } from './HoodleBall.ts';
import { HOOD_BUNDLE, HoodEnterItem } from './HoodEnterItem.ts';

/** The longest pull, and the shortest that launches. */
export const MAX_STRETCH = 100;
export const MIN_LAUNCH = 10;
/** The launch force per unit of pull, given once. */
export const LAUNCH_FORCE = 8000;
/** Seconds the plunger takes back up at a full pull. */
export const RETURN_TIME = 0.2;
/** Seconds after a launch before the settle test is armed. */
const ARM_DELAY = 1;
/** A ball is at rest below these speeds (px/s, degrees/s) while it touches a support. */
const REST_SPEED = 2.5;
const REST_SPIN = 5;
/** Windy turns that fill the bar. */
const BAR_TURNS = 10;
const BANNER_SECONDS = 3;
const QUICK_EXIT_MS = 10_000;
/** How far the resting ball sits into the plunger's face, so that the two stay in contact. */
const RIDE_OVERLAP = 0.5;
/** The ball's price as shipped, should the tuning row be missing. */
const HOOD_MONEY = 5000;

const ballPrice = (): number => ConfigManger.PlayerConfig()?.hoodMoney ?? HOOD_MONEY;

const TOUCHES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL] as const;

/**
 * The marble machine: pay for a ball, pull the plunger down and let go; the ball is launched
 * into the machine's physics and, once at rest, pays the prize cup it last entered, or nothing.
 * A turn in which the ball met the wind counts toward the windy-turn bar and ends with a banner.
 */
export class HoodleView extends BaseView {
  static Instance: HoodleView | null = null;

  btn_close: Node | null = null;
  btn_gold: Node | null = null;
  pole: Node | null = null;
  ball: Node | null = null;
  list: Node | null = null;
  feng_ani: Node | null = null;
  zhong_node: Node | null = null;
  meizhong_node: Node | null = null;
  progressBar: Node | null = null;

  maxStretch = MAX_STRETCH;
  lastStretch = 0;
  touchPos: Vec2 | null = null;
  ballStartPos = new Vec2();
  poleStartPos = new Vec2();
  /** The settle test is armed. */
  isHit = false;
  /** The pull sound has played in this pull. */
  isSound = false;
  /** This turn met the wind. */
  isAir = false;
  award: HoodleConfig | null = null;
  LoginTime = 0;

  private __listening = false;
  /** The ball sat on the plunger when the pull began: it rides it down and back up. */
  private __riding = false;

  get ballComp(): HoodleBall | null {
    return this.ball?.getComponent(HoodleBall) ?? null;
  }
  private get poleBody(): RigidBody | null {
    return (this.pole?.getComponent('RigidBody') as RigidBody | null) ?? null;
  }

  onLoad() {
    this.LoginTime = director.now();
    void SoundMgr.playMusicFromeBundle(HOOD_BUNDLE, '打弹珠的BGM', true);
    this.drawWalls();
    HoodleView.Instance = this;
    if (this.ball) this.ballStartPos = this.ball.position.clone();
    if (this.pole) this.poleStartPos = this.pole.position.clone();
    const rows = [...(Excel.HoodleConfig_all ?? [])];
    (this.list?.children ?? []).forEach((slot, i) => {
      const row = rows[i];
      if (row) slot.getComponent(HoodEnterItem)?.SetData(row);
    });
    const price = this.btn_gold?.children[0]?.getChildByName('lab_num')?.getComponent(Label);
    if (price) price.string = Common.UnitConversion(ballPrice());
    // the bar shows the windy turns so far from the start
    this.setBar();
    this.gameReset();
    this.showAndHideFeng(false);
    for (const n of [this.zhong_node, this.meizhong_node]) if (n) n.active = false;
  }

  start() {
    this.btn_close?.on(Node.EventType.CLICK, this.close, this);
    this.btn_gold?.on(Node.EventType.CLICK, this.goldClick, this);
    const pole = this.pole;
    if (!pole) return;
    Tween.stopAllByTarget(pole);
    const body = this.poleBody;
    if (body) body.linearVelocity = { x: 0, y: 0 };
    this.poleStartPos = pole.position.clone();
  }

  onDestroy() {
    if (HoodleView.Instance === this) HoodleView.Instance = null;
  }

  /** The walls are drawn from their own chains, so what the player sees is what the ball meets. */
  private drawWalls(): void {
    for (const g of this.node.getComponentsInChildren(Graphics)) {
      const chain = g.getComponent('ChainCollider') as { points: Vec2[] } | null;
      const pts = chain?.points ?? [];
      if (pts.length < 2) continue;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.moveTo(pts[0]!.x, pts[0]!.y);
      for (const p of pts.slice(1)) g.lineTo(p.x, p.y);
      g.stroke();
    }
  }

  private setBar(): void {
    const bar = this.progressBar?.getComponent(ProgressBar);
    if (bar) bar.progress = Math.min(PlayerData.Info.hooleEgg / BAR_TURNS, 1);
  }

  showAndHideFeng(show: boolean): void {
    const node = this.feng_ani;
    if (!show) {
      if (node) node.active = false;
      return;
    }
    this.isAir = true;
    if (!node) return;
    node.active = true;
    const sk = node.getComponent(Skeleton);
    const entry = sk?.setAnimation(0, 'animation', false);
    this.unschedule(this.hideFeng);
    this.scheduleOnce(this.hideFeng, entry?.duration ?? 0);
  }

  private hideFeng(): void {
    if (this.feng_ani) this.feng_ani.active = false;
  }

  // ---------------------------------------------------------------- a turn

  goldClick(): void {
    if (!PlayerData.getMoneyEnough(ballPrice())) return;
    this.gameStart();
  }

  gameStart(): void {
    if (this.ball) {
      this.ball.setPosition(this.ballStartPos);
      this.ball.active = true;
    }
    if (this.btn_gold) this.btn_gold.active = false;
    this.listen(true);
  }

  private listen(on: boolean): void {
    const pole = this.pole;
    if (!pole || on === this.__listening) return;
    this.__listening = on;
    const handlers = [this.poleDown, this.poleMove, this.poleEnd, this.poleEnd];
    TOUCHES.forEach((ev, i) => (on ? pole.on(ev, handlers[i]!, this) : pole.off(ev, handlers[i]!, this)));
  }

  poleDown(ev: EventTouch): void {
    const body = this.poleBody;
    if (body) body.linearVelocity = { x: 0, y: 0 };
    this.lastStretch = 0;
    this.touchPos = ev.getLocation();
    this.__riding = this.ballComp?.isPole === true;
    this.wake();
  }

  poleMove(ev: EventTouch): void {
    const at = ev.getLocation();
    const from = this.touchPos ?? at;
    this.lastStretch = Math.max(0, Math.min(this.maxStretch, this.lastStretch + (from.y - at.y)));
    if (!this.isSound && this.lastStretch < this.maxStretch) {
      this.isSound = true;
      void SoundMgr.playSoundFromeBundle(HOOD_BUNDLE, '弹珠拉闸音效');
    }
    this.placePole(this.poleStartPos.y - this.lastStretch);
    this.wake();
    this.touchPos = at;
  }

  poleEnd(): void {
    this.isSound = false;
    const ratio = Math.min(1, this.lastStretch / this.maxStretch) || 0;
    if (ratio <= 0) return;
    this.listen(false);
    const pole = this.pole;
    if (!pole) return;
    const from = pole.y;
    const to = this.poleStartPos.y;
    const state = { t: 0 };
    tween(state)
      .to(RETURN_TIME * ratio, { t: 1 }, { easing: 'expoIn', onUpdate: (_s, r) => this.placePole(from + (to - from) * r) })
      .call(() => this.released())
      .start();
  }

  /** The plunger at that height; a ball riding it moves with it and keeps no speed from the move. */
  private placePole(y: number): void {
    const pole = this.pole;
    if (!pole) return;
    const dy = y - pole.y;
    pole.setPosition(pole.x, y);
    const ball = this.ball;
    if (this.__riding && ball?.active && !this.isHit) {
      ball.setPosition(ball.x, this.ballStartPos.y - (this.poleStartPos.y - y) - RIDE_OVERLAP);
      const rib = this.ballComp?.GetRib();
      if (rib && dy !== 0) rib.linearVelocity = { x: 0, y: 0 };
    }
  }

  private wake(): void {
    const poleBody = this.poleBody;
    if (poleBody) poleBody.awake = true;
    const rib = this.ballComp?.GetRib();
    if (rib) rib.awake = true;
  }

  /** The plunger is back up: a launch, or another pull. */
  private released(): void {
    const ball = this.ballComp;
    const rib = ball?.GetRib();
    this.__riding = false;
    if (!this.isHit && this.ball?.active && ball?.isPole && rib && this.lastStretch >= MIN_LAUNCH) {
      rib.applyForceToCenter({ x: 0, y: LAUNCH_FORCE * this.lastStretch }, true);
      this.scheduleOnce(this.arm, ARM_DELAY);
      return;
    }
    this.listen(true);
  }

  private arm(): void {
    this.isHit = true;
  }

  update() {
    const ball = this.ballComp;
    const rib = ball?.GetRib();
    if (!this.isHit || !this.ball?.active || !ball?.isDown || !rib) return;
    const v = rib.linearVelocity;
    if (Math.abs(v.x) <= REST_SPEED && Math.abs(v.y) <= REST_SPEED && Math.abs(rib.angularVelocity) <= REST_SPIN) this.gameEnd();
  }

  gameEnd(): void {
    const ball = this.ballComp;
    const at = this.ball?.getWorldPosition() ?? null;
    if (ball?.enter) this.award = ball.enter.getComponent(HoodEnterItem)?.GetData() ?? null;
    if (this.ball) this.ball.active = false;
    const award = this.award;
    const first = award?.id === 1;
    if (first) void SoundMgr.playSoundFromeBundle(HOOD_BUNDLE, '撕撕乐中了一等奖，或弹弹珠中了一等奖时播');
    if (award && award.price !== 0) {
      PlayerData.addMoney(award.price);
      HomeSeam.ins?.flyMoney(at);
      void DialogMgr.openToast('获得' + Common.UnitConversion(award.price) + '学费');
      EventManger.updateTask(TaskType.弹珠赚钱, award.price);
    } else void DialogMgr.openToast('未中奖');
    if (this.isAir) {
      PlayerData.setHooleEgg(PlayerData.Info.hooleEgg + 1);
      this.setBar();
      const banner = first ? this.zhong_node : this.meizhong_node;
      if (!first) void SoundMgr.playSoundFromeBundle(HOOD_BUNDLE, '弹弹珠，触发空气墙，并且没中一等奖的时候播放，');
      if (banner) {
        banner.active = true;
        this.scheduleOnce(() => {
          if (banner.isValid) banner.active = false;
        }, BANNER_SECONDS);
      }
    }
    this.gameReset();
  }

  gameReset(): void {
    this.award = null;
    this.isHit = false;
    this.isAir = false;
    this.__riding = false;
    this.ballComp?.reset();
    if (this.ball) {
      this.ball.setPosition(this.ballStartPos);
      this.ball.active = false;
    }
    if (this.btn_gold) this.btn_gold.active = true;
  }

  override close(): void {
    if (!this.node?.isValid) return;
    if (director.now() - this.LoginTime <= QUICK_EXIT_MS) TTAPI.reportAnalytics('ExitMode', { mode: GameMode.放学弹珠 });
    super.close();
    HomeSeam.ins?.playBgm();
  }
}
registerClass('HoodleView', HoodleView);
