import { Label, NodeEventType, Sprite, audioEngine, registerClass, tween, type Button, type SpriteFrame } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Common } from '../frame/Common.ts';
import { ConfigManger } from '../frame/ConfigManger.ts';
import { Inter } from '../frame/Inter.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { Excel } from '../frame/excel/index.ts';
import type { ExamConfig } from '../frame/excel/rows.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import type { ExamView_baseUI } from '../bindings/ExamView_baseUI.ts';
import { GradeData } from '../data/GradeData.ts';
import { EventManger, TaskType } from '../rules/EventManger.ts';
import { ExamType, PlayerManger } from '../rules/PlayerManger.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import { loadItem } from '../story/storyViews.ts';
import { ExamEndView } from './ExamEndView.ts';
import { ExamItem, POINTS } from './ExamItem.ts';

/** Questions in one written exam. */
export const QUESTIONS = 10;
/** Seconds between two cells being asked for while the paper fills. */
const CELL_INTERVAL = 0.1;

/** The marking after submission, in seconds from the tap. */
export const MARKING = { step: 0.8, scrollAt: 2, scrollFor: 10, totalAt: 9, pop: 0.2, resultAfterPop: 1 } as const;

const LETTERS = 'ABCD';

/**
 * The written exam: the entrance exam of a school grade and the plot quiz of a talk. Ten riddles
 * drawn at random, answered by ticking; on submission the teacher marks them one by one, the
 * total pops up and the result screen opens above the paper.
 */
export class ExamView extends BaseView {
  static ins: ExamView | null = null;
  auto_ui: ExamView_baseUI | null = null;
  AanswerSkin: SpriteFrame | null = null;

  examList: ExamConfig[] = [];
  answerList: number[] = [];
  choseList: (number | undefined)[] = [];
  push = false;
  score = 0;
  unlockAnswer = false;

  private __cells: ExamItem[] = [];
  // a cell that never arrives keeps this set, so no further cell is asked for
  private __loading = false;

  onLoad() {
    audioEngine.setMusicVolume(0.5);
    void SoundMgr.playMusic('考试bgm', true);
    ExamView.ins = this;
    const { returnArr } = Common.getMathArrInLimitArr_qhcgk([...(Excel.ExamConfig_all ?? [])], QUESTIONS);
    this.examList = returnArr;
    this.answerList = returnArr.map((r) => r.answer);
    this.choseList = returnArr.map(() => undefined);
    const ui = this.auto_ui;
    if (!ui) return;
    ui.txt_title.string = ConfigManger.getGradeInfo(GradeData.Data.gradeID)?.title ?? '';
    ui.txt_score.string = '';
    const kind = PlayerManger.ExamType;
    if (kind === ExamType.普通考试 || kind === ExamType.升学考试) EventManger.updateTask(TaskType.学识考试);
    ui.txt_answer.string = this.answerKey();
    ui.addClickListener(this.onClick, this);
    ui.node_answer.getChildByName('bg')?.on(NodeEventType.TOUCH_END, () => (ui.node_answer.active = false), this);
    ui.node_answer.active = false;
    this.schedule(this.createCell, CELL_INTERVAL);
    ui.btn_push.node.active = true;
  }

  onDisable() {
    if (ExamView.ins === this) ExamView.ins = null;
  }

  /** A blank, the right letter and a comma per question: " A, D, B, …". */
  answerKey(): string {
    return this.answerList.map((a) => ` ${LETTERS[a]},`).join('');
  }

  /** The cells present, in list order. */
  get cells(): readonly ExamItem[] {
    return this.__cells;
  }

  /** Writes one question's points in the margin; called by the cell as its mark is drawn. */
  markScore(index: number, right: boolean): void {
    if (right) this.score += POINTS;
    const label = this.auto_ui?.node_score.children[index]?.getComponent(Label);
    if (label) label.string = right ? String(POINTS) : '0';
  }

  override close(): void {
    HomeSeam.ins?.playBgm();
    super.close();
  }

  private createCell(): void {
    const ui = this.auto_ui;
    if (!ui || this.__loading) return;
    const index = this.__cells.length;
    if (index >= this.examList.length) {
      this.unschedule(this.createCell);
      return;
    }
    const content = ui.scroll_list.content;
    if (!content) return;
    this.__loading = true;
    loadItem('subRes', 'ExamItem', content, (err, node) => {
      if (!this.node?.isValid) return;
      const item = node?.getComponent(ExamItem);
      if (err || !item) {
        console.error('the written exam could not show a question:', err?.message ?? 'no ExamItem on the prefab');
        node?.destroy();
        return;
      }
      this.__loading = false;
      this.__cells.push(item);
      item.init(this.examList[index]!.id, index);
      if (this.__cells.length >= this.examList.length) this.unschedule(this.createCell);
    });
  }

  private onClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_push) this.submit();
    else if (button === ui.btn_answer) this.touchAnswer();
  }

  private touchAnswer(): void {
    const ui = this.auto_ui!;
    if (this.push) return;
    if (this.unlockAnswer) {
      ui.node_answer.active = true;
      return;
    }
    TTAPI.showRewardedVideoAd_qhcgk('获取答案', (watched) => {
      if (!watched || !this.node?.isValid) return;
      this.unlockAnswer = true;
      const face = ui.btn_answer.getComponent(Sprite);
      if (face && this.AanswerSkin) face.spriteFrame = this.AanswerSkin;
      if (!this.push) ui.node_answer.active = true;
    });
  }

  private submit(): void {
    const ui = this.auto_ui!;
    if (this.push) return;
    Inter.Instance?.show();
    this.push = true;
    ui.node_answer.active = false;
    ui.scroll_list.scrollToTop(0);
    this.__cells.forEach((cell, i) => this.scheduleOnce(() => cell.showSpine(false), MARKING.step * i));
    this.scheduleOnce(() => ui.scroll_list.scrollToBottom(MARKING.scrollFor), MARKING.scrollAt);
    this.scheduleOnce(() => this.popTotal(), MARKING.totalAt);
  }

  private popTotal(): void {
    const label = this.auto_ui!.txt_score;
    const tag = label.node.getChildByName('tag');
    if (tag) tag.active = false;
    label.string = String(this.score);
    label.node.setScale(8, 8);
    tween(label.node)
      .to(MARKING.pop, { scale: 1 })
      .call(() => {
        if (tag) tag.active = true;
        this.scheduleOnce(() => this.showResult(), MARKING.resultAfterPop);
      })
      .start();
  }

  private showResult(): void {
    Inter.Instance?.hide();
    ExamEndView.Egg = false;
    ExamEndView.Score = this.score;
    HomeSeam.ins?.openView('ExamEndView');
  }
}
registerClass('ExamView', ExamView);
