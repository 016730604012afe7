/*
 * Lets the player build phrases by moving characters from a pool of buttons into slots. start
 * clones one button for each character, take fills the first empty slot, and a full row is
 * compared with the answers and goes on to found or wrong. The flag canCheck is the lock shared by
 * these steps: it is off from the moment a row is full until its slots are empty again.
 */
import { Component, Label, Layout, instantiate, registerClass, type Node } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { answerArr, strArr } from '#content/exams/Exam_3.ts';
import { blink, host, playClip } from './puzzle.ts';

/** The slots the player fills; the third always shows "的". */
const OPEN = [0, 1, 3] as const;
const ERRORS = 5;
const BLINK = 0.3;
const WIN_DELAY = 3;
const WRONG = { sound: 0.5, giveBack: 1 } as const;

/**
 * Team phrase slots: ten nicknames "XX的Y" rebuilt from a pool of their other characters. A
 * complete phrase is judged at once; ten found pass the exam, the fifth wrong one fails it.
 */
export class Exam_3 extends Component {
  answerArr: readonly string[] = answerArr;
  strArr: readonly string[] = strArr;
  Tranm_allfont: Node | null = null;
  Tranm_allShow: Node | null = null;
  Txtm_errornum: Label | null = null;
  Txtm_error: Label | null = null;
  ErrorNum = ERRORS;
  curSteps = 0;
  lastpeople = -1;
  canCheck = true;
  /**
   * Holds indices into answerArr rather than texts, so a phrase listed twice could be found twice.
   */
  private __found = new Set<number>();

  start() {
    const pool = this.Tranm_allfont;
    // The pool's first child is the pattern for the clones; it stays hidden at index 0, which is
    // why buttons skips that entry.
    const template = pool?.children[0];
    if (!pool || !template) return;
    template.active = false;
    for (const i of Common.getRandomNumArr_qhcgk(0, this.strArr.length - 1, this.strArr.length)) {
      const b = instantiate(template);
      setText(b, this.strArr[i]!);
      b.on('click', () => this.take(b));
      pool.addChild(b);
      b.active = true;
    }
    const layout = pool.getComponent(Layout);
    if (layout) {
      // The layout runs once and is then switched off, so the other buttons keep their places when
      // one is hidden or comes back.
      layout.updateLayout();
      layout.enabled = false;
    }
    for (const s of OPEN) this.slot(s)?.on('click', () => this.giveBack(s, false));
  }

  /** The pool buttons, without the template. */
  get buttons(): Node[] {
    return this.Tranm_allfont?.children.slice(1) ?? [];
  }

  slot(i: number): Node | null {
    return this.Tranm_allShow?.children[i] ?? null;
  }

  slotText(i: number): string {
    return textOf(this.slot(i));
  }

  private take(b: Node): void {
    if (!this.canCheck || !b.active) return;
    SoundMgr.playSound_qhcgk('clickBtn');
    this.canCheck = false;
    b.active = false;
    // An empty slot exists whenever canCheck is true, as a full row keeps the lock until it is
    // cleared. With slots 0 and 3 filled, the character goes to slot 1.
    const empty = OPEN.find((s) => this.slotText(s) === '')!;
    setText(this.slot(empty)!, textOf(b));
    if (OPEN.some((s) => this.slotText(s) === '')) {
      this.canCheck = true;
      return;
    }
    const phrase = [0, 1, 2, 3].map((s) => this.slotText(s)).join('');
    // A phrase already found no longer matches, so building it again counts as an error.
    const i = this.answerArr.findIndex((p, k) => p === phrase && !this.__found.has(k));
    if (i >= 0) this.found(i);
    else this.wrong();
  }

  private found(i: number): void {
    this.__found.add(i);
    for (const s of OPEN) blink(this.slot(s)!, BLINK);
    this.curSteps++;
    if (this.Txtm_errornum) this.Txtm_errornum.string = `[ ${this.curSteps}/ ${this.answerArr.length} ]`;
    // The win runs on its own timer and does not wait for the clips started below.
    if (this.curSteps >= this.answerArr.length) this.scheduleOnce(() => host()?.gameWin(), WIN_DELAY);
    const previous = this.lastpeople;
    this.lastpeople = i;
    // the last one found says goodbye before the new one says hello; the slots clear after
    const hello = () =>
      void playClip(this.node.name, `audio_0_${i}`).then((length) =>
        this.scheduleOnce(() => {
          // The slots are emptied directly and not through giveBack, so the characters of a found
          // phrase stay out of the pool.
          for (const s of OPEN) setText(this.slot(s)!, '');
          this.canCheck = true;
        }, length),
      );
    if (previous < 0) hello();
    else void playClip(this.node.name, `audio_1_${previous}`).then((length) => this.scheduleOnce(hello, length));
  }

  private wrong(): void {
    this.ErrorNum--;
    if (this.Txtm_error) this.Txtm_error.string = '剩余错误次数:' + this.ErrorNum;
    if (this.ErrorNum <= 0) host()?.gameFail();
    this.scheduleOnce(() => SoundMgr.playSound_qhcgk('error'), WRONG.sound);
    // The lock is still on here, so giveBack is called with auto set, which lets it pass its own
    // check; the lock opens once the three slots are empty.
    this.scheduleOnce(() => {
      for (const s of OPEN) this.giveBack(s, true);
      this.canCheck = true;
    }, WRONG.giveBack);
  }

  /** A slot's character goes back to the pool: a hidden button bearing it shows again. */
  private giveBack(s: number, auto: boolean): void {
    if (!auto && !this.canCheck) return;
    const ch = this.slotText(s);
    if (!ch) return;
    // Buttons with equal characters are interchangeable: whichever hidden one comes back, the pool
    // shows the right number of them.
    const b = this.buttons.find((x) => !x.active && textOf(x) === ch);
    if (b) b.active = true;
    setText(this.slot(s)!, '');
  }
}
registerClass('Exam_3', Exam_3);

function textOf(n: Node | null | undefined): string {
  return n?.getComponentInChildren(Label)?.string ?? '';
}

function setText(n: Node, text: string): void {
  const label = n.getComponentInChildren(Label);
  if (label) label.string = text;
}
