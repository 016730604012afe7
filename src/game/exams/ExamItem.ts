import { Component, Label, NodeEventType, registerClass } from '#engine/index.ts';
import { Excel } from '../frame/excel/index.ts';
import type { ExamItem_baseUI } from '../bindings/ExamItem_baseUI.ts';
import { ExamView } from './ExamView.ts';

/** A right answer is worth this many points. */
export const POINTS = 10;

/** One question of the written exam: the riddle, four answers to tick, and its mark once submitted. */
export class ExamItem extends Component {
  auto_ui: ExamItem_baseUI | null = null;
  examID = 0;
  index = 0;

  onLoad() {
    const options = this.auto_ui?.node_option.children ?? [];
    options.forEach((option, i) => option.on(NodeEventType.TOUCH_END, () => this.choose(i), this));
  }

  init(examID: number, index: number): void {
    this.examID = examID;
    this.index = index;
    const ui = this.auto_ui;
    const row = Excel.ExamConfig(examID);
    if (!ui || !row) return;
    ui.txt_question.string = `${index + 1}.${row.text}`;
    ui.node_option.children.forEach((option, i) => {
      const label = option.getChildByName('label')?.getComponent(Label);
      if (label) label.string = row.chose[i] ?? '';
    });
    this.showTicks();
    this.showSpine(true);
  }

  /** Shows the mark once the paper is in; on the first display (a cell that came late) without marking. */
  showSpine(first: boolean): void {
    const exam = ExamView.ins;
    const ui = this.auto_ui;
    if (!exam?.push || !ui) return;
    ui.spine_mark.node.active = true;
    if (first) return;
    const right = exam.choseList[this.index] === Excel.ExamConfig(this.examID)?.answer;
    exam.markScore(this.index, right);
    ui.spine_mark.setAnimation(0, right ? 'dui2' : 'cuo2', false);
  }

  private choose(option: number): void {
    const exam = ExamView.ins;
    if (!exam || exam.push || exam.choseList[this.index] === option) return;
    exam.choseList[this.index] = option;
    this.showTicks();
  }

  private showTicks(): void {
    const chosen = ExamView.ins?.choseList[this.index];
    this.auto_ui?.node_option.children.forEach((option, i) => {
      const tag = option.getChildByName('tag');
      if (tag) tag.active = chosen === i;
    });
  }
}
registerClass('ExamItem', ExamItem);
