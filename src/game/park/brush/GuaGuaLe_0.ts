/*
 * Deals a board of numbers, prizes and two answers, turns scratch flags into winnings, and can
 * swap the whole board for a rigged one. During a stroke `updateResult` queues winning cells in
 * `curnode`; when the finger lifts, `getGold` adds up their prizes, pays them and empties the
 * queue. The first `updateResult` also sets `used`, which shuts out the brick egg until `initGame`
 * deals again. The egg replaces only the numbers and prizes, so its wins go through the same two
 * steps.
 */
import { Node, Skeleton, Vec2, registerClass, tween } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { Inter } from '#game/frame/Inter.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { setText } from '../nodes.ts';
import { BrushCard } from './BrushCard.ts';
import { EGG_NUMBER, EGG_PRIZE_0, dealNumberMatch } from './deals.ts';
import { BRUSH_BUNDLE, BrushType } from './lottery.ts';

/** Seconds a brick flies onto the board. */
const BRICK_FLIGHT = 0.75;
/** The egg's picture stays this long after its animation, then shrinks away in `EGG_OUT`. */
const EGG_HOLD = 1;
const EGG_OUT = 0.5;

type Brick = 'red' | 'blue';

/**
 * The number-match card (彩钻): cells of a number and a prize box, and two answers. A cell whose
 * number is an answer pays its prize once the cell, its box and that answer are scratched. Two
 * bricks flown onto an untouched card (once ever) turn every cell into 99 with 10,000.
 */
export class GuaGuaLe_0 extends BrushCard {
  static ins: GuaGuaLe_0 | null = null;

  layout: Node | null = null;
  answer: Node | null = null;
  red: Node | null = null;
  blue: Node | null = null;
  redMove: Node | null = null;
  blueMove: Node | null = null;
  /** The egg's animation. */
  spine: Node | null = null;
  /** The frame's animation. */
  kuang: Node | null = null;

  /**
   * Indexed by child position in `layout`, as are `money_map`, `boo_item`, `showReward` and
   * `getReward`; `answer_map` and `boo_answer` are indexed by answer.
   */
  layout_map: number[] = [];
  answer_map: number[] = [];
  money_map: number[] = [];
  boo_item: boolean[] = [];
  showReward: boolean[] = [];
  /**
   * Set once a cell is queued for payment and cleared only by a new deal, so a cell cannot win
   * twice.
   */
  getReward: boolean[] = [];
  boo_answer: boolean[] = [false, false];
  /** Cells touched by the current stroke. */
  checkItem: number[] = [];
  /** Cells won and not yet paid. */
  curnode: number[] = [];
  /**
   * Total won on this card, kept across strokes; `curgold` holds only the amount due at the
   * current lift.
   */
  allgold = 0;
  curgold = 0;
  used = false;
  RedBool = false;
  BlueBool = false;
  RedMoveIng = false;
  BlueMoveIng = false;

  protected readonly kind = BrushType.彩钻;

  onLoad() {
    GuaGuaLe_0.ins = this;
    if (this.buy) this.buy.active = false;
    this.red?.on(Node.EventType.TOUCH_END, this.touchRed, this);
    this.blue?.on(Node.EventType.TOUCH_END, this.touchBlue, this);
    this.initGame();
  }

  onDestroy() {
    // Clears the reference only if it is still this card, so a card loaded before this one is
    // destroyed stays registered.
    if (GuaGuaLe_0.ins === this) GuaGuaLe_0.ins = null;
  }

  get cells(): Node[] {
    return this.layout?.children.slice() ?? [];
  }

  initGame(): void {
    // Must come before the deal, which takes `winPro`.
    this.setWinPro();
    const n = this.cells.length;
    this.boo_item = new Array(n).fill(false);
    this.showReward = new Array(n).fill(false);
    this.getReward = new Array(n).fill(false);
    this.boo_answer = [false, false];
    this.checkItem = [];
    this.curnode = [];
    this.allgold = 0;
    this.curgold = 0;
    this.used = false;
    this.RedBool = this.BlueBool = this.RedMoveIng = this.BlueMoveIng = false;
    this.clearMask();
    const deal = dealNumberMatch(n, this.winPro);
    this.layout_map = deal.numbers;
    this.answer_map = deal.answers;
    this.money_map = deal.prizes;
    this.drawBoard();
  }

  private drawBoard(): void {
    this.cells.forEach((cell, i) => {
      const image = cell.getChildByName('image');
      if (image) image.active = false;
      setText(cell.getChildByName('label'), String(this.layout_map[i]));
      setText(cell.getChildByPath('reward/count'), Common.UnitConversion(this.money_map[i] ?? 0));
    });
    this.answer?.children.forEach((a, j) => setText(a.getChildByName('label'), String(this.answer_map[j])));
  }

  /** After every step of the stroke. */
  updateResult(): void {
    this.used = true;
    for (const i of this.checkItem) this.boo_item[i] = true;
    for (let i = 0; i < this.boo_item.length; i++) {
      for (let j = 0; j < 2; j++) {
        // Checked again for the second answer because both may hold the same number: after the
        // egg, a match on answer 0 sets `getReward`, and answer 1 then skips the cell.
        if (!this.boo_item[i] || this.getReward[i]) continue;
        if (this.layout_map[i] !== this.answer_map[j] || !this.boo_answer[j] || !this.showReward[i]) continue;
        this.curnode.push(i);
        this.getReward[i] = true;
      }
    }
  }

  /** The finger lifted: pays what the stroke won. */
  getGold(): void {
    const cells = this.cells;
    for (const i of this.curnode) {
      const image = cells[i]?.getChildByName('image');
      if (image) image.active = true;
      this.allgold += this.money_map[i] ?? 0;
      this.curgold += this.money_map[i] ?? 0;
    }
    if (this.isComplete()) {
      if (this.buy) this.buy.active = true;
      // Uses the card's total, since the last stroke may win nothing on a card that paid earlier.
      if (this.allgold === 0) void DialogMgr.openToast('没有中奖');
    }
    if (this.curgold > 0) {
      this.pay(this.curgold);
      this.curgold = 0;
    }
    // Without this the next lift would pay the same cells again.
    this.curnode = [];
  }

  isComplete(): boolean {
    // An empty board still needs both answers scratched, as `every` is true for an empty list.
    return this.boo_item.every(Boolean) && this.showReward.every(Boolean) && this.boo_answer.every(Boolean);
  }

  // ---------------------------------------------------------------- the double-brick egg

  touchRed(): void {
    this.throwBrick('red');
  }

  touchBlue(): void {
    this.throwBrick('blue');
  }

  private throwBrick(which: Brick): void {
    const arrived = which === 'red' ? this.RedBool : this.BlueBool;
    const flying = which === 'red' ? this.RedMoveIng : this.BlueMoveIng;
    if (!(Common.isDaren || !BrushData.Data.BoreEgg) || this.used || arrived || flying) return;
    const brick = which === 'red' ? this.red : this.blue;
    const copy = which === 'red' ? this.redMove : this.blueMove;
    // Missing nodes are ruled out before the flying flag is set; otherwise the flag would stay on
    // with no tween to clear it.
    if (!brick || !copy?.parent || !this.layout) return;
    if (which === 'red') this.RedMoveIng = true;
    else this.BlueMoveIng = true;
    copy.setPosition(copy.parent.convertToNodeSpaceAR(brick.getWorldPosition()));
    copy.active = true;
    const to = copy.parent.convertToNodeSpaceAR(this.layout.getWorldPosition());
    tween(copy)
      .to(BRICK_FLIGHT, { position: new Vec2(to.x, to.y) })
      .call(() => {
        copy.active = false;
        if (which === 'red') {
          this.RedMoveIng = false;
          this.RedBool = true;
        } else {
          this.BlueMoveIng = false;
          this.BlueBool = true;
        }
        this.tryEgg();
      })
      .start();
  }

  private tryEgg(): void {
    // Runs at each landing, so the first brick stops here. `used` is tested again because
    // scratching can begin during the flight; the egg is then not marked as spent.
    if (this.used || !this.RedBool || !this.BlueBool) return;
    BrushData.setBoreEgg(true);
    Inter.Instance?.show();
    const egg = this.spine;
    if (egg) {
      egg.active = true;
      // The closing tween leaves scale and opacity at 0, so both are restored before the animation
      // plays.
      egg.setScale(1, 1);
      egg.opacity = 255;
    }
    void SoundMgr.playSoundFromeBundle(BRUSH_BUNDLE, '奥迪双砖');
    this.kuang?.getComponent(Skeleton)?.setAnimation(0, 'huang', true);
    const entry = egg?.getComponent(Skeleton)?.setAnimation(0, 'play', false) ?? null;
    this.scheduleOnce(
      () => {
        // Both paths end here, with or without an egg node, so the `Inter` overlay shown above is
        // hidden again. A 2 s animation swaps the board after 2 + 1 + 0.5 = 3.5 s.
        const done = () => {
          this.rigBoard();
          Inter.Instance?.hide();
        };
        if (!egg) {
          done();
          return;
        }
        tween(egg)
          .to(EGG_OUT, { scale: 0, opacity: 0 })
          .call(() => {
            egg.active = false;
            done();
          })
          .start();
      },
      (entry?.duration ?? 0) + EGG_HOLD,
    );
  }

  /** Every cell 99 with 10,000, both answers 99. */
  private rigBoard(): void {
    // Mapping keeps the cell count, so the flag arrays still line up. With 20 cells, a full
    // scratch adds up to 20 × 10,000 = 200,000.
    this.layout_map = this.layout_map.map(() => EGG_NUMBER);
    this.money_map = this.money_map.map(() => EGG_PRIZE_0);
    this.answer_map = [EGG_NUMBER, EGG_NUMBER];
    this.drawBoard();
  }
}
registerClass('GuaGuaLe_0', GuaGuaLe_0);
