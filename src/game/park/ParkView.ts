import { Animation, Node, ScrollView, director, registerClass, type EventTouch, type Vec2 } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { GetBlissView } from './bliss/GetBlissView.ts';
import { BLISS_BUNDLE, blessingRows } from './bliss/blessings.ts';

/** Milliseconds the cloth must be held before it follows the finger. */
export const HOLD_MS = 3000;
/** Taps on the trash can that bring out its card. */
export const TRASH_TAPS = 10;
const STATUE = 0;
const TRASH = 1;

/**
 * The park: a wide scene scrolled sideways with the stalls of the prize games, the bag and the
 * blessing cards, a first-visit guide, and two hidden blessing finds a day: hold the cloth on
 * the statue for 3 s and drag it off, or tap the trash can ten times.
 */
export class ParkView extends BaseView {
  but_brush: Node | null = null;
  but_amber: Node | null = null;
  but_future: Node | null = null;
  but_balloon: Node | null = null;
  but_bag: Node | null = null;
  but_bliss: Node | null = null;
  /** The statue; its child "bliss" is the statue's card. */
  David: Node | null = null;
  /** The cloth over the statue's card. */
  cloth: Node | null = null;
  /** The trash can; its child "bliss" is its card, which flies out. */
  trash: Node | null = null;
  guide: Node | null = null;

  /** When the current hold on the cloth began (ms). */
  private __holdAt = 0;
  /** Where the cloth lay when the touch began. */
  private __clothAt: Vec2 | null = null;
  private __trashTaps = 0;
  private __holding = false;

  get statueCard(): Node | null {
    return this.David?.getChildByName('bliss') ?? null;
  }
  get trashCard(): Node | null {
    return this.trash?.getChildByName('bliss') ?? null;
  }

  onLoad() {
    if (this.guide) this.guide.active = PlayerData.Info.Park;
    if (this.statueCard) this.statueCard.active = false;
    if (this.trashCard) this.trashCard.active = false;
    if (this.cloth) this.cloth.active = true;
    this.but_bag?.on(Node.EventType.TOUCH_END, this.touchBag, this);
    this.but_bliss?.on(Node.EventType.TOUCH_END, this.touchBliss, this);
    const c = this.cloth;
    c?.on(Node.EventType.TOUCH_START, this.touchStart, this);
    c?.on(Node.EventType.TOUCH_MOVE, this.touchMove, this);
    c?.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    c?.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
    this.trash?.on(Node.EventType.CLICK, this.touchTrash, this);
    this.statueCard?.on(Node.EventType.CLICK, () => this.touchBlissCard(STATUE), this);
    this.trashCard?.on(Node.EventType.CLICK, () => this.touchBlissCard(TRASH), this);
  }

  // ---------------------------------------------------------------- entries

  touchBrush(): void {
    this.open('BrushView', 'Brush');
  }
  touchAmber(): void {
    this.open('AmberView', 'Amber');
  }
  touchFuture(): void {
    this.open('FutureView', 'Future');
  }
  touchBalloon(): void {
    this.open('BalloonPop', 'Balloon');
  }
  touchDraw(): void {
    this.open('DrawPop', 'Draw');
  }
  touchBag(): void {
    this.open('BagView', 'subRes');
  }
  touchBliss(): void {
    this.open('BlissView', BLISS_BUNDLE);
  }

  private open(view: string, bundle: string): void {
    HomeSeam.ins?.openView(view, bundle);
  }

  hideGuide(): void {
    PlayerData.Info.Park = false;
    PlayerData.SetData();
    if (this.guide) this.guide.active = false;
  }

  // ---------------------------------------------------------------- the statue

  private get scroll(): ScrollView | null {
    return this.node.getComponentInChildren(ScrollView);
  }

  touchStart(): void {
    if (PlayerData.Info.ParkEgg[STATUE] || !this.cloth) return;
    this.__holding = true;
    this.__clothAt = this.cloth.position;
    this.__holdAt = director.now();
    // the park does not scroll under a held cloth: its claim would cancel the hold
    const scroll = this.scroll;
    if (scroll) scroll.enabled = false;
  }

  touchMove(ev: EventTouch): void {
    const cloth = this.cloth;
    if (!this.__holding || !cloth) return;
    const at = ev.getLocation();
    if (!cloth.getBoundingBoxToWorld().contains(at)) {
      this.__holdAt = director.now();
      return;
    }
    if (director.now() - this.__holdAt >= HOLD_MS && cloth.parent) cloth.setPosition(cloth.parent.convertToNodeSpaceAR(at));
  }

  touchEnd(ev: EventTouch): void {
    const cloth = this.cloth;
    if (!this.__holding || !cloth) return;
    this.__holding = false;
    const scroll = this.scroll;
    if (scroll) scroll.enabled = true;
    const back = this.__clothAt ?? cloth.position;
    if (!cloth.getBoundingBoxToWorld().contains(ev.getLocation())) {
      cloth.setPosition(back);
      this.__holdAt = director.now();
      return;
    }
    if (director.now() - this.__holdAt >= HOLD_MS) {
      const card = this.statueCard;
      if (card && !cloth.getBoundingBoxToWorld().intersects(card.getBoundingBoxToWorld())) {
        cloth.active = false;
        card.active = true;
      }
    }
    cloth.setPosition(back);
  }

  // ---------------------------------------------------------------- the trash can

  touchTrash(): void {
    if (PlayerData.Info.ParkEgg[TRASH]) return;
    if (++this.__trashTaps < TRASH_TAPS) return;
    this.__trashTaps = 0;
    const card = this.trashCard;
    if (!card || card.active) return;
    card.active = true;
    this.flyBliss();
  }

  /** The trash card's fly-out. */
  flyBliss(): void {
    this.trashCard?.getComponent(Animation)?.play();
  }

  // ---------------------------------------------------------------- a card found

  /** A found card tapped: the day's find is taken and the card goes to the reward dialog. */
  touchBlissCard(which: number): void {
    // another card's dialog is open or loading: this card stays where it is
    if (GetBlissView.busy) return;
    const card = which === STATUE ? this.statueCard : this.trashCard;
    if (!card?.active) return;
    card.active = false;
    if (!Common.isDaren) PlayerData.Info.ParkEgg[which] = true;
    PlayerData.SetData();
    const id = Common.GetWeight(blessingRows());
    if (id !== undefined) GetBlissView.offer(id);
  }
}
registerClass('ParkView', ParkView);
