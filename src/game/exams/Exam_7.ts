/*
 * Turns a drag across a grid of cells into a string and looks that string up among the phrases.
 * touch lights each new cell and collects its highlight node and its text; touchEnd empties the
 * collection, then either keeps the cells lit or blinks them out. A highlight's opacity doubles as
 * the record of use: 255 means taken, 0 means free. After the last phrase the win follows on a
 * delay.
 */
import {
  Component,
  Label,
  NodeEventType,
  Sprite,
  registerClass,
  tween,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '#engine/index.ts';
import { Inter } from '../frame/Inter.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { Utilit } from '../frame/Utilit.ts';
import { answerArr, worldArr } from '#content/exams/Exam_7.ts';
import { winAfter } from './puzzle.ts';

const LABEL = { size: 50, dx: 2, dy: -2, colour: '3e3e3e' } as const;
/**
 * Four blinks of 0.1 seconds end at 0.4, before input is freed at 0.5, so the cells are free again
 * by then.
 */
const WRONG = { blink: 0.1, unlock: 0.5 } as const;
const WIN_DELAY = 1.5;

/**
 * Word search: an 8 × 8 board covered completely by hidden phrases. A phrase dragged over in
 * reading order stays lit in its colour; every phrase found passes the exam.
 */
export class Exam_7 extends Component {
  worldArr: readonly (readonly string[])[] = worldArr;
  answerArr: readonly string[] = answerArr;
  /** Highlight frames: the n-th phrase found takes the n-th (the first once they run out). */
  colors: SpriteFrame[] = [];
  curFinish = 0;
  /**
   * Holds the highlight nodes of the current drag, not the cells themselves.
   */
  curPick: Node[] = [];
  curPickString = '';
  tolPick: Node[] = [];
  private __found = new Set<number>();
  private __cells: Node[] = [];

  onLoad() {
    this.__cells = this.node.getChildByName('centerNode')?.children.slice() ?? [];
    const colour = Utilit.colorHex2Rgb_qhcgk(LABEL.colour);
    this.__cells.forEach((cell, i) => {
      const val = cell.getChildByName('val');
      const label = val?.getComponent(Label);
      if (val && label) {
        // The children must stand in reading order, eight to a row: cell 19 takes row 2, column 3.
        label.string = this.worldArr[Math.floor(i / 8)]?.[i % 8] ?? '';
        label.fontSize = LABEL.size;
        val.setPosition(val.x + LABEL.dx, val.y + LABEL.dy);
        val.color = colour;
      }
      const bg = cell.getChildByName('bg');
      if (bg) bg.opacity = 0;
    });
    Inter.Instance?.hide();
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.touch(e, false), this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.touch(e, true), this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  /** The text of a cell. */
  textOf(cell: Node): string {
    return cell.getChildByName('val')?.getComponent(Label)?.string ?? '';
  }

  get cells(): readonly Node[] {
    return this.__cells;
  }

  private touch(e: EventTouch, moving: boolean): void {
    const p = e.getLocation();
    const cell = this.__cells.find((c) => c.getBoundingBoxToWorld().contains(p));
    const bg = cell?.getChildByName('bg');
    // A lit cell is skipped, so a drag resting on a cell adds it once, and the cells of a found
    // phrase cannot be used again.
    if (!cell || !bg || bg.opacity === 255) return;
    const frame = this.colors[this.curFinish] ?? this.colors[0];
    const sprite = bg.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    bg.opacity = 255;
    this.curPick.push(bg);
    // The text grows in the order of the drag, so a phrase traced backwards gives a different
    // string.
    this.curPickString += this.textOf(cell);
    if (moving) SoundMgr.playSound_qhcgk('pick');
  }

  private touchEnd(): void {
    const drag = this.curPick;
    const text = this.curPickString;
    // Emptied before the verdict, so the next drag starts from nothing whatever the outcome; drag
    // keeps the nodes for the steps below.
    this.curPick = [];
    this.curPickString = '';
    // a phrase counts once: spelling a found one again elsewhere is a wrong drag
    const k = this.answerArr.findIndex((phrase, i) => phrase === text && !this.__found.has(i));
    if (k >= 0) {
      this.__found.add(k);
      this.curFinish++;
      SoundMgr.playSound_qhcgk('zhengque');
      this.tolPick.push(...drag);
      if (this.curFinish >= this.answerArr.length) winAfter(this, WIN_DELAY);
      return;
    }
    SoundMgr.playSound_qhcgk('error');
    Inter.Instance?.show();
    for (const bg of drag) {
      tween(bg)
        .to(WRONG.blink, { opacity: 0 })
        .to(WRONG.blink, { opacity: 255 })
        .to(WRONG.blink, { opacity: 0 })
        .to(WRONG.blink, { opacity: 255 })
        .call(() => (bg.opacity = 0))
        .start();
    }
    this.scheduleOnce(() => Inter.Instance?.hide(), WRONG.unlock);
  }
}
registerClass('Exam_7', Exam_7);
