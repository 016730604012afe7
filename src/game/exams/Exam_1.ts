import {
  Color,
  Component,
  Label,
  Layout,
  NodeEventType,
  audioEngine,
  instantiate,
  registerClass,
  type EventTouch,
  type Node,
} from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { answer, map } from '#content/exams/Exam_1.ts';
import { PALETTE } from './ListenPair.ts';
import { blink, playClip, winAfter } from './puzzle.ts';

const SIZE = 7;
const EMPTY = 'X';
/** Seconds a found line's cells blink before they change. */
const FOUND = { blink: 0.2, change: 1 } as const;
const WIN_DELAY = 4.5;
/** The board's grid lays the cells out once, then lets go of them, so vanished cells leave holes. */
const LAYOUT_HOLD = 1;

/**
 * The lyric letter board: a song's eight lines hidden on a 7 × 7 board of two layers. A line
 * dragged over in order is sung, blinks, and its cells show the layer beneath or vanish.
 */
export class Exam_1 extends Component {
  answer: readonly string[] = answer;
  map: readonly (readonly string[])[] = map;
  /** The layer each cell shows. */
  table: number[][] = [];
  mycolor: readonly string[] = PALETTE;
  AllpropParent: Node | null = null;
  Clone: Node | null = null;
  list_allSelectProp: Node[] = [];
  userColor = '#ffffff';
  curSteps = 0;
  canTouch = true;

  private __cells: Node[] = [];
  private __found = new Set<number>();

  start() {
    const board = this.AllpropParent;
    const template = this.Clone;
    if (!board || !template) return;
    template.active = false;
    this.table = Array.from({ length: SIZE }, () => Array<number>(SIZE).fill(0));
    for (let r = 0; r < SIZE; r++) {
      for (let c = 0; c < SIZE; c++) {
        const cell = instantiate(template);
        cell.name = `${r}_${c}`;
        cell.active = true;
        board.addChild(cell);
        cell.on(NodeEventType.TOUCH_START, this.touchStart, this);
        cell.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
        cell.on(NodeEventType.TOUCH_END, this.touchEnd, this);
        cell.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
        this.__cells.push(cell);
        this.showLayer(cell, r, c, 0);
      }
    }
    this.scheduleOnce(() => {
      const layout = board.getComponent(Layout);
      if (layout) layout.enabled = false;
    }, LAYOUT_HOLD);
  }

  /** The character a cell shows now. */
  charOf(cell: Node): string {
    return cell.getChildByName('label')?.getComponent(Label)?.string ?? '';
  }

  /** Shows the first layer from `from` downwards with a character; a cell with none is hidden for good. */
  private showLayer(cell: Node, r: number, c: number, from: number): void {
    for (let layer = from; layer < this.map.length; layer++) {
      const ch = this.map[layer]![r]![c]!;
      if (ch === EMPTY) continue;
      this.table[r]![c] = layer;
      const label = cell.getChildByName('label')?.getComponent(Label);
      if (label) label.string = ch;
      return;
    }
    this.table[r]![c] = this.map.length;
    cell.active = false;
  }

  private touchStart(e: EventTouch): void {
    if (!this.canTouch) return;
    const cell = e.currentTarget as Node;
    this.userColor = Common.getMathInLimitArr_qhcgk(this.mycolor) ?? '#ffffff';
    this.list_allSelectProp = [];
    this.pick(cell);
  }

  private touchMove(e: EventTouch): void {
    if (!this.canTouch || this.list_allSelectProp.length === 0) return;
    const p = e.getLocation();
    for (const cell of this.__cells) {
      if (cell.activeInHierarchy && !this.list_allSelectProp.includes(cell) && cell.getBoundingBoxToWorld().contains(p)) this.pick(cell);
    }
  }

  private pick(cell: Node): void {
    cell.color = Color.fromHex(this.userColor);
    this.list_allSelectProp.push(cell);
    SoundMgr.playSound_qhcgk('clickFont');
  }

  private touchEnd(): void {
    if (!this.canTouch || this.list_allSelectProp.length === 0) return;
    const drag = this.list_allSelectProp;
    const text = drag.map((c) => this.charOf(c)).join('');
    for (const c of drag) c.color = Color.fromHex('#ffffff');
    // a line already found is not found again (its cells have moved on, but a twin may remain)
    const k = this.answer.findIndex((line, i) => line === text && !this.__found.has(i));
    if (k < 0) {
      this.list_allSelectProp = [];
      return;
    }
    this.__found.add(k);
    audioEngine.stopAllEffects();
    void playClip(this.node.name, `sound${k}`);
    this.curSteps++;
    this.canTouch = false;
    for (const c of drag) blink(c, FOUND.blink);
    this.scheduleOnce(() => {
      for (const c of drag) {
        const [r, col] = c.name.split('_').map(Number) as [number, number];
        this.showLayer(c, r, col, this.table[r]![col]! + 1);
      }
      this.list_allSelectProp = [];
      this.canTouch = true;
    }, FOUND.change);
    if (this.curSteps >= this.answer.length) winAfter(this, WIN_DELAY);
  }
}
registerClass('Exam_1', Exam_1);
