import {
  Button,
  Color,
  Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type Graphics,
  Label,
  Skeleton,
  audioEngine,
  type Node,
} from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { host, playClip, winAfter } from './puzzle.ts';

/** The pairing colours. */
export const PALETTE = ['#f9ed77', '#81c1c3', '#b4bcbf', '#c8a6e3', '#67a7f2', '#f9d4e5', '#ff6979', '#90b798', '#de7a62', '#aed1ec'];
const WHITE = '#ffffff';
/** How far the give-up button jumps back toward the middle from a random spot. */
const JUMP_BACK = 200;
const LINE_WIDTH = 8;

interface Row {
  left: Node;
  right: Node;
  speaker: Skeleton | null;
  /** Stops this row's loudspeaker once its clip has played. */
  stop: () => void;
}

/**
 * Listen and pair: numbered buttons on the left each play a short clip, texts on the right
 * stand shuffled; a clip paired with its text is joined by a line in the clip's colour. All
 * pairs pass the exam once the last pair's clip has played. A left and a right button belong
 * together when their label nodes bear the same name: the right one shows the left one's text.
 */
export class ListenPair extends Component {
  /** The right-hand texts in clip order: entry k belongs to clip k. */
  answer: readonly string[] = [];
  mycolor: readonly string[] = PALETTE;
  allProp: Node[] = [];
  selectProp: Node[] = [];
  winArr0: Node[] = [];
  curSteps = 0;
  draw: Graphics | null = null;
  Tranm_luanlai: Node | null = null;
  Btnm_tiaozhan: Node | null = null;
  Btnm_fangqi: Node | null = null;

  /** Seconds after the last pair's clip before the win. */
  protected readonly winDelay: number = 0;
  /** A row is selected only once its clip has started (the clip comes first). */
  protected readonly clipFirst: boolean = false;
  private __rows: Row[] = [];

  start() {
    this.Btnm_tiaozhan?.on('click', () => {
      if (this.Tranm_luanlai) this.Tranm_luanlai.active = false;
    });
    this.Btnm_fangqi?.on('click', () => this.jumpAway());
    const n = this.answer.length;
    const order = Common.getRandomNumArr_qhcgk(0, n - 1, n);
    this.allProp = (this.node.getChildByName('BG')?.children ?? []).slice(0, n);
    this.__rows = this.allProp.map((rowNode, i) => {
      const [left, right] = rowNode.children as [Node, Node];
      const text = right.children[0]!;
      text.name = String(order[i]);
      const label = text.getComponent(Label);
      if (label) label.string = this.answer[order[i]!] ?? '';
      const speaker = left.children[1]?.getComponent(Skeleton) ?? null;
      left.on('click', () => this.touchLeft(i));
      right.on('click', () => this.touchRight(i));
      return { left, right, speaker, stop: () => still(speaker) };
    });
  }

  /** Whether a button still takes part (paired buttons stop responding). */
  private live(b: Node): boolean {
    return b.getComponent(Button)?.enabled !== false;
  }

  private touchLeft(i: number): void {
    const row = this.__rows[i]!;
    if (!this.live(row.left)) return;
    audioEngine.stopAllEffects();
    for (const r of this.__rows) {
      if (!this.live(r.left)) continue;
      tint(r.left, WHITE);
      this.unschedule(r.stop);
      r.stop();
    }
    row.speaker?.setAnimation(0, 'play', true);
    if (!this.clipFirst) this.select(row);
    void playClip(this.node.name, `Sound_left_${i}`).then((length) => {
      if (!this.node?.isValid) return;
      // the clip comes first; a clip that cannot play still lets the row be chosen
      if (this.clipFirst) this.select(row);
      this.scheduleOnce(row.stop, length);
    });
  }

  private select(row: Row): void {
    tint(row.left, Common.getMathInLimitArr_qhcgk(this.mycolor) ?? WHITE);
    this.selectProp = [row.left];
  }

  private touchRight(i: number): void {
    const row = this.__rows[i]!;
    if (this.clipFirst) for (const r of this.__rows) r.stop();
    if (this.selectProp.length !== 1 || !this.live(row.right)) return;
    const left = this.selectProp[0]!;
    this.selectProp = [left, row.right];
    audioEngine.stopAllEffects();
    const leftRow = this.__rows.find((r) => r.left === left)!;
    this.unschedule(leftRow.stop);
    leftRow.stop();
    const entry = row.right.children[0]!.name;
    if (left.children[0]!.name !== entry) {
      tint(left, WHITE);
      return;
    }
    this.winArr0.push(left);
    const colour = left.color.toHex();
    tint(row.right, colour);
    this.stroke(left, row.right, colour);
    for (const b of [left, row.right]) b.getComponent(Button)!.enabled = false;
    this.curSteps++;
    const last = this.curSteps >= this.allProp.length;
    const h = host();
    if (last && h) h.pause = true;
    void playClip(this.node.name, `Sound_right_${entry}`).then((length) => {
      if (last && this.node?.isValid) winAfter(this, length + this.winDelay);
    });
  }

  /** A line from the middle of the left button's right edge to the middle of the right button's left edge. */
  private stroke(left: Node, right: Node, colour: string): void {
    const g = this.draw;
    if (!g) return;
    const edge = (b: Node, side: 1 | -1) =>
      g.node.convertToNodeSpaceAR(b.convertToWorldSpaceAR({ x: b.width * ((side + 1) / 2 - b.anchorX), y: b.height * (0.5 - b.anchorY) }));
    const from = edge(left, 1);
    const to = edge(right, -1);
    g.strokeColor = Color.fromHex(colour);
    g.lineWidth = LINE_WIDTH;
    g.moveTo(from.x, from.y);
    g.lineTo(to.x, to.y);
    g.stroke();
  }

  /** It never gives up: each tap moves the button somewhere else on the screen. */
  private jumpAway(): void {
    const spot = (size: number) => {
      const v = Common.randomInteger(0, size) - size / 2;
      return v + (v < 0 ? JUMP_BACK : -JUMP_BACK);
    };
    this.Btnm_fangqi?.setPosition(spot(DESIGN_WIDTH), spot(DESIGN_HEIGHT));
  }
}

function tint(node: Node, hex: string): void {
  node.color = Color.fromHex(hex);
}

function still(speaker: Skeleton | null): void {
  speaker?.clearTracks();
}
