/*
 * Runs a staged word-typing game on two boards that take turns on screen. touchStart adds the
 * tapped cell to the word, del takes the last one off, and confirm compares the word with the
 * stage's answer. A right answer leads through two timers to changeStage, which fills the resting
 * board and slides it in. The counter curFinish is at once the stage number, the index into the
 * content arrays and, by its parity, the choice of board. The content arrays are fields, so a
 * subclass can bring its own words and pictures.
 */
import {
  Component,
  Label,
  NodeEventType,
  Sprite,
  Toggle,
  Tween,
  audioEngine,
  instantiate,
  registerClass,
  tween,
  type EventTouch,
  type Node,
} from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { Inter } from '../frame/Inter.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { answerArr, spNameA, worldArr } from '#content/exams/Exam_5.ts';
import { host, playClip } from './puzzle.ts';

const CELL = 121;
const COLS = 5;
/** Where the boards stand: shown, gone to the left, waiting on the right. */
const BOARD_X = { shown: 0, gone: -750, waiting: 750 } as const;
const TIMES = { pulse: 0.05, tick: 1, toNext: 0.5, wrong: 0.5, slide: 0.3, win: 0.5, wave: 0.1 } as const;
/** The first picture piece of a grid; the pieces count on from it in reading order. */
const FIRST_PIECE = 2;

/**
 * Picture-grid typing: six stages, each a grid of characters over the pieces of a picture, with
 * a loudspeaker saying the stage's word. The word is typed by tapping characters in order and
 * confirmed; a right word slides the next grid in. Six words pass the exam.
 */
export class Exam_5 extends Component {
  worldArr: readonly (readonly string[])[] = worldArr;
  answerArr: readonly string[] = answerArr;
  spNameA: readonly string[] = spNameA;
  curFinish = 0;
  /**
   * Kept in step with tolPickString: each picked cell has its text there in the same order, which
   * del relies on.
   */
  curPick: Node[] = [];
  tolPickString = '';
  /**
   * True from a right answer until the next stage begins, and it stays true after the last one;
   * confirm and del do nothing meanwhile.
   */
  isFinish = false;

  private __boards: [Node, Node] | null = null;
  private __template: Node | null = null;
  private __word: Label | null = null;
  private __toggles: Toggle[] = [];
  private __waves: Node[] = [];

  onLoad() {
    const n = this.node;
    const boards = [n.getChildByPath('mask/centerNode'), n.getChildByPath('mask/centerNode2')];
    this.__template = n.getChildByName('grid');
    this.__word = n.getChildByPath('showNode/lab')?.getComponent(Label) ?? null;
    this.__toggles = (n.getChildByName('lvTog')?.children ?? []).map((t) => t.getComponent(Toggle)!).filter(Boolean);
    // The toggles only display progress; the code moves them with check(), so taps on them are
    // turned off.
    for (const t of this.__toggles) t.interactable = false;
    const speaker = n.getChildByName('lab');
    this.__waves = ['1', '2'].map((w) => speaker?.getChildByPath(`laba/${w}`)).filter((w): w is Node => !!w);
    speaker?.on(NodeEventType.TOUCH_START, this.touchSpeaker, this);
    if (!boards[0] || !boards[1] || !this.__template) return;
    this.__template.active = false;
    this.__boards = [boards[0], boards[1]];
    boards[0].x = BOARD_X.shown;
    boards[1].x = BOARD_X.waiting;
    this.build(boards[0], 0);
    this.__toggles[0]?.check();
    Inter.Instance?.hide();
    n.on(NodeEventType.TOUCH_START, this.touchStart, this);
    n.getChildByName('btnSure')?.on(NodeEventType.TOUCH_END, this.confirm, this);
    n.getChildByName('btnDel')?.on(NodeEventType.TOUCH_END, this.del, this);
  }

  /** The cells of the board shown now. */
  get cells(): readonly Node[] {
    // Stages 0, 2 and 4 use the first board, stages 1, 3 and 5 the second.
    return this.__boards?.[this.curFinish % 2]?.children ?? [];
  }

  private build(board: Node, stage: number): void {
    // The boards are reused, so the cells of an earlier stage have to go first.
    board.destroyAllChildren();
    const rows = this.worldArr[stage] ?? [];
    let piece = FIRST_PIECE;
    rows.forEach((row, r) => {
      row.split(',').forEach((ch, c) => {
        const cell = instantiate(this.__template!);
        cell.name = `${r}_${c}`;
        // Columns are centred on the board and rows run down from its top: column 0 lies at x =
        // -242, column 4 at 242, row 0 at y = -60.5 and row 1 at -181.5.
        cell.setPosition((c - (COLS - 1) / 2) * CELL, -(r + 0.5) * CELL);
        const val = cell.getChildByName('val');
        const label = val?.getComponent(Label);
        if (label) label.string = ch;
        if (val) val.opacity = 255;
        // The piece number runs on across rows: a first row of five cells takes pieces 2 to 6, and
        // the second row starts at 7.
        Common.getSpriteFrame(this.node.name, 'Texture/' + this.spNameA[stage] + piece++, cell.getChildByName('sp')?.getComponent(Sprite));
        board.addChild(cell);
        cell.active = true;
      });
    });
  }

  private touchStart(e: EventTouch): void {
    SoundMgr.playSound_qhcgk('anniu');
    if (!this.__boards) return;
    const p = e.getLocation();
    for (const board of this.__boards) {
      const cell = board.children.find((c) => c.active && c.getBoundingBoxToWorld().contains(p));
      const val = cell?.getChildByName('val');
      if (!cell || !val || val.opacity !== 255) continue;
      tween(cell).to(TIMES.pulse, { scale: 0.8 }).to(TIMES.pulse, { scale: 1 }).start();
      // The cell itself is not marked as used, so it can be tapped again for a character that
      // repeats in the word.
      this.curPick.push(cell);
      this.tolPickString += val.getComponent(Label)?.string ?? '';
      this.showWord();
      return;
    }
  }

  private del(): void {
    if (this.isFinish || this.curPick.length === 0) return;
    const cell = this.curPick.pop()!;
    const ch = cell.getChildByName('val')?.getComponent(Label)?.string ?? '';
    // Cuts off as many units as the cell's text has, so a cell with more than one goes as a whole:
    // "ABC" with a last cell "BC" becomes "A".
    this.tolPickString = this.tolPickString.slice(0, this.tolPickString.length - ch.length);
    this.showWord();
  }

  private confirm(): void {
    if (this.curPick.length === 0 || this.isFinish) return;
    const tick = this.node.getChildByName('dui');
    const cross = this.node.getChildByName('cuo');
    // Blocks input on both paths: a wrong word frees it after 0.5 seconds, a right one when the
    // next board has slid in, about 1.8 seconds later.
    Inter.Instance?.show();
    if (this.tolPickString !== this.answerArr[this.curFinish]) {
      SoundMgr.playSound_qhcgk('error');
      if (cross) cross.active = true;
      this.scheduleOnce(() => {
        this.clearWord();
        Inter.Instance?.hide();
        if (cross) cross.active = false;
      }, TIMES.wrong);
      return;
    }
    SoundMgr.playSound_qhcgk('zhengque');
    if (tick) tick.active = true;
    const h = host();
    if (h) h.pause = true;
    // Read before curFinish goes up, so this is the mark of the stage just finished.
    const done = this.__toggles[this.curFinish]?.node.getChildByName('checkmark')?.children[0];
    if (done) done.active = true;
    this.curFinish++;
    this.isFinish = true;
    this.scheduleOnce(() => {
      if (tick) tick.active = false;
      this.scheduleOnce(() => this.changeStage(), TIMES.toNext);
    }, TIMES.tick);
  }

  private changeStage(): void {
    if (!this.isFinish || !this.__boards) return;
    if (this.curFinish >= this.answerArr.length) {
      // the blocker stays until the win hides it
      this.scheduleOnce(() => host()?.gameWin(), TIMES.win);
      return;
    }
    this.clearWord();
    this.isFinish = false;
    this.__toggles[this.curFinish]?.check();
    const h = host();
    if (h) h.pause = false;
    // After the first right word curFinish is 1, so the second board comes in and the first one
    // leaves.
    const next = this.__boards[this.curFinish % 2];
    const old = this.__boards[(this.curFinish + 1) % 2];
    // Filled while still off screen, so the board slides in complete.
    this.build(next, this.curFinish);
    tween(next).to(TIMES.slide, { x: BOARD_X.shown }).start();
    tween(old)
      .to(TIMES.slide, { x: BOARD_X.gone })
      .call(() => {
        // Once out of sight on the left, the old board jumps to the right, ready to slide in for
        // the stage after this one.
        old.x = BOARD_X.waiting;
        Inter.Instance?.hide();
      })
      .start();
  }

  private touchSpeaker(): void {
    audioEngine.stopAllEffects();
    this.waves(true);
    void playClip(this.node.name, String(this.curFinish + 1)).then((length) => {
      // A stop left over from an earlier tap would end the waves too soon. Cancelling works
      // because the same method is passed to both calls.
      this.unschedule(this.stopWaves);
      this.scheduleOnce(this.stopWaves, length);
    });
  }

  private stopWaves(): void {
    this.waves(false);
  }

  /** The waves flash on one after the other while the word is said; still, both show. */
  private waves(on: boolean): void {
    const [w1, w2] = this.__waves;
    if (!w1 || !w2) return;
    // The flashing restarts itself by way of both nodes, so the tweens of both must be stopped to
    // end it.
    for (const w of [w1, w2]) {
      Tween.stopAllByTarget(w);
      w.opacity = 255;
    }
    if (!on) return;
    // One round takes 0.2 seconds and then calls itself again, until waves stops the tweens.
    const cycle = () => {
      w1.opacity = 0;
      w2.opacity = 0;
      tween(w1)
        .to(TIMES.wave, { opacity: 255 })
        .call(() => {
          tween(w2).to(TIMES.wave, { opacity: 255 }).call(cycle).start();
        })
        .start();
    };
    cycle();
  }

  private clearWord(): void {
    this.curPick = [];
    this.tolPickString = '';
    this.showWord();
  }

  private showWord(): void {
    if (this.__word) this.__word.string = this.tolPickString;
  }
}
registerClass('Exam_5', Exam_5);
