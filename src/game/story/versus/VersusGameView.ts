import { Node, Skeleton, instantiate, registerClass, tween, type TrackEntry } from '#engine/index.ts';
import type { VersusGameView_baseUI } from '../../bindings/VersusGameView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { ConfigManger } from '../../frame/ConfigManger.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { SoundMgr } from '../../frame/SoundMgr.ts';
import { Excel } from '../../frame/excel/index.ts';
import { PlayerManger } from '../../rules/PlayerManger.ts';
import { VERSUS_BUNDLE } from './versusBundle.ts';
import { VersusEndType, VersusEndView } from './VersusEndView.ts';

const COUNTDOWN = 3;
const POP = 5;
const POP_SECONDS = 0.2;
/** The player's target is the opponent's power times this, when the tuning row is missing. */
const PK_MAX = 50;
/** The opponent is done after this many writes. */
const OTHER_WRITES = 100;
/** A sheet flies on every third write. */
const SHEET_EVERY = 3;
const SHEET_FLIGHT = 500;
const SHEET_SECONDS = 0.3;
const PEN_FASTER = 0.7;
const PEN_SLOWER = 0.4;

/** The pile's picture by the sheets on it, largest first; no sheet, no picture. */
const PILES: [number, string][] = [
  [50, '巨多'],
  [30, '大量'],
  [10, '一叠'],
  [3, '少许'],
  [1, '1张'],
];

export function pileName(sheets: number): string | null {
  return PILES.find(([n]) => sheets >= n)?.[1] ?? null;
}

/**
 * The duel race: after a three-second countdown the player taps to write, each tap worth their
 * power (knowledge per second) toward the opponent's power times fifty, while the opponent writes
 * on its own and is done after a hundred writes. The first to the end of its track decides.
 */
export class VersusGameView extends BaseView {
  /** The opponent of the next race (set by the opener). */
  static versusID = 1;
  /** The race last opened. */
  static ins: VersusGameView | null = null;

  auto_ui: VersusGameView_baseUI | null = null;
  time = COUNTDOWN;
  game = false;
  MaxScore = 0;
  selfWriteCount = 0;
  otherWriteCount = 0;
  selfPaper = 0;
  otherPaper = 0;
  barMaxWidth = 579;

  private __versusID = 1;
  private __piles = new Map<Node, string | null>();

  onLoad() {
    VersusGameView.ins = this;
    this.__versusID = VersusGameView.versusID;
    const ui = this.auto_ui!;
    ui.btn_touch.node.on(Node.EventType.TOUCH_END, this.touchGame, this);
    ui.btn_giveup.node.on(Node.EventType.TOUCH_END, this.touchGiveUp, this);
    ui.spine_pen.setCompleteListener((entry) => this.penDone(entry));
    this.initGame();
  }

  private row() {
    return Excel.VersusConfig(this.__versusID);
  }

  /** The body and the arm of the opponent. */
  private opponent(): Skeleton[] {
    const ui = this.auto_ui!;
    return [ui.node_other.getComponent(Skeleton), ui.node_otherArm.getComponent(Skeleton)].filter((s): s is Skeleton => !!s);
  }

  initGame(): void {
    const ui = this.auto_ui!;
    ui.node_bar.width = 0;
    ui.sp_tagSelf.node.x = 0;
    ui.sp_tagOther.node.x = 0;
    this.game = false;
    ui.node_time.active = true;
    this.time = COUNTDOWN;
    this.showTime(this.time);
    this.schedule(this.updateTime, 1);
    const row = this.row();
    if (!row) return;
    Common.getSpriteFrame(VERSUS_BUNDLE, 'Texture/Tag/' + row.icon, ui.sp_tagOther);
    const [body, arm] = [ui.node_other.getComponent(Skeleton), ui.node_otherArm.getComponent(Skeleton)];
    Common.getSpine(VERSUS_BUNDLE, ResManger.getPerson(row.spine + '_1'), arm, () => this.loop(arm, this.game ? 'play' : 'idle'));
    Common.getSpine(VERSUS_BUNDLE, ResManger.getPerson(row.spine + '_2'), body, () => this.loop(body, this.game ? 'play' : 'idle'));
  }

  private loop(s: Skeleton | null, name: string): void {
    if (s?.skeletonData) s.setAnimation(0, name, true);
  }

  updateTime(): void {
    this.time--;
    if (this.time !== 0) {
      this.showTime(this.time);
      return;
    }
    this.unschedule(this.updateTime);
    this.auto_ui!.node_time.active = false;
    this.gameStart();
  }

  showTime(n: number): void {
    const label = this.auto_ui!.txt_time;
    label.string = String(n);
    label.node.setScale(POP);
    tween(label.node).to(POP_SECONDS, { scale: 1 }).start();
  }

  gameStart(): void {
    const row = this.row();
    this.MaxScore = (row?.knowledge ?? 0) * (ConfigManger.PlayerConfig()?.PkMax ?? PK_MAX);
    this.game = true;
    for (const s of this.opponent()) this.loop(s, 'play');
    this.schedule(this.aiTouch, 1 / Math.max(1, row?.count ?? 4));
  }

  /** A tap: one write worth the player's power now. */
  touchGame(): void {
    if (!this.game) return;
    const ui = this.auto_ui!;
    void SoundMgr.playSoundFromeBundle(VERSUS_BUNDLE, '写字');
    this.selfWriteCount++;
    if (this.selfWriteCount % SHEET_EVERY === 0) this.flyPaper(ui.spine_pen.node.parent!);
    this.penWrite();
    const written = this.selfWriteCount * PlayerManger.getKnowLedgeAuto();
    const x = this.MaxScore > 0 ? Math.min(this.barMaxWidth, (written / this.MaxScore) * this.barMaxWidth) : 0;
    ui.sp_tagSelf.node.x = x;
    ui.node_bar.width = x;
    if (this.MaxScore > 0 && written >= this.MaxScore) this.gameEnd(VersusEndType.胜利);
  }

  /** The opponent's write, on its own clock. */
  aiTouch(): void {
    if (!this.game) return;
    this.otherWriteCount++;
    if (this.otherWriteCount % SHEET_EVERY === 0) this.flyPaper(this.auto_ui!.node_other);
    this.auto_ui!.sp_tagOther.node.x = (Math.min(OTHER_WRITES, this.otherWriteCount) / OTHER_WRITES) * this.barMaxWidth;
    if (this.otherWriteCount >= OTHER_WRITES) this.gameEnd(VersusEndType.失败);
  }

  touchGiveUp(): void {
    this.close();
  }

  /** The pen speeds up with every tap and plays one stroke per tap, queued behind the running one. */
  private penWrite(): void {
    const pen = this.auto_ui!.spine_pen;
    pen.timeScale += PEN_FASTER;
    const current = pen.getCurrent(0);
    if (current && current.animation.name === 'play' && !current.isComplete()) pen.addAnimation(0, 'play', false);
    else pen.setAnimation(0, 'play', false);
  }

  /** A stroke done: the pen slows down, and rests once no stroke waits. */
  private penDone(entry: TrackEntry): void {
    if (entry.animation.name !== 'play') return;
    const pen = this.auto_ui!.spine_pen;
    pen.timeScale -= PEN_SLOWER;
    if (!entry.next) this.penStop();
  }

  private penStop(): void {
    const pen = this.auto_ui!.spine_pen;
    pen.timeScale = 1;
    pen.setAnimation(0, 'idle', true);
  }

  flyPaper(source: Node): void {
    const template = source.getChildByName('paper');
    if (!template) return;
    const sheet = instantiate(template);
    sheet.active = true;
    sheet.setPosition(0, 0);
    source.addChild(sheet);
    tween(sheet)
      .by(SHEET_SECONDS, { x: -SHEET_FLIGHT })
      .call(() => {
        sheet.destroy();
        this.updatePaper(source);
      })
      .start();
  }

  updatePaper(source: Node): void {
    const ui = this.auto_ui!;
    const mine = source === ui.spine_pen.node.parent;
    const sheets = mine ? ++this.selfPaper : ++this.otherPaper;
    const pile = mine ? ui.sp_selfpaper : ui.sp_otherpaper;
    const name = pileName(sheets);
    if (this.__piles.get(pile.node) === name) return;
    this.__piles.set(pile.node, name);
    pile.node.active = name !== null;
    if (name) Common.getSpriteFrame(VERSUS_BUNDLE, 'Texture/VersusGameView/' + name, pile);
  }

  /** The first write that reaches an end decides; the result opens on top and the race stays below. */
  gameEnd(type: VersusEndType): void {
    this.game = false;
    this.penStop();
    for (const s of this.opponent()) this.loop(s, 'idle');
    VersusEndView.EndType = type;
    VersusEndView.versusID = this.__versusID;
    HomeSeam.ins?.openView('VersusEndView', VERSUS_BUNDLE);
  }
}
registerClass('VersusGameView', VersusGameView);
