import { Sprite, registerClass, tween, type Button, type SpriteFrame } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { ConfigManger } from '../frame/ConfigManger.ts';
import { Excel } from '../frame/excel/index.ts';
import type { EduConfig } from '../frame/excel/rows.ts';
import type { ExamEndView_baseUI } from '../bindings/ExamEndView_baseUI.ts';
import { GradeData } from '../data/GradeData.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { EventManger, TaskType } from '../rules/EventManger.ts';
import { ExamType, PlayerManger } from '../rules/PlayerManger.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';
import { TalkView } from '../story/TalkView.ts';
import { EggExamView } from './EggExamView.ts';
import { ExamView } from './ExamView.ts';
import { PASS_MARK, verdictOf } from './verdict.ts';

/** The score's pop: from this scale down to 1. */
const POP = { from: 8, seconds: 0.2 } as const;

/**
 * The one result screen of every exam, written or egg. It applies the outcome by the exam's
 * kind: a grade promotion, a promotion with the school won, or the branch of the talk that
 * launched the quiz; a failed grade exam can be tried again for its cost.
 */
export class ExamEndView extends BaseView {
  /** Set by the exam before it opens this screen: an egg exam's result, and the total. */
  static Egg = false;
  static Score = 0;

  auto_ui: ExamEndView_baseUI | null = null;
  /** Faces of the close-with-reward button: [0] success, [1] failure. */
  CloseSkin: SpriteFrame[] = [];
  target: EduConfig[] = [];
  private __closed = false;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    if (PlayerManger.ExamType === ExamType.升学考试) {
      const next = GradeData.Data.gradeID + 1;
      this.target = (Excel.EduConfig_all ?? []).filter((r) => r.gradeID === next).sort((a, b) => a.score - b.score);
    }
    ui.addClickListener(this.onClick, this);
    for (const b of [ui.btn_reward, ui.btn_again, ui.btn_close]) b.node.active = false;
    EventManger.updateTask(TaskType.考试分数, ExamEndView.Score);
    const tag = ui.txt_score.node.getChildByName('tag');
    if (ExamEndView.Egg) {
      ui.txt_score.node.active = false;
      ui.txt_title.node.active = false;
      this.applyVerdict();
      return;
    }
    if (tag) tag.active = false;
    ui.txt_score.string = String(ExamEndView.Score);
    ui.txt_score.node.setScale(POP.from, POP.from);
    tween(ui.txt_score.node)
      .to(POP.seconds, { scale: 1 })
      .call(() => {
        if (tag) tag.active = true;
        this.applyVerdict();
      })
      .start();
  }

  override close(): void {
    if (this.__closed || !this.node?.isValid) return;
    this.__closed = true;
    if (PlayerManger.ExamType === ExamType.剧情答题) this.resumeTalk();
    super.close();
    ExamView.ins?.close();
    EggExamView.ins?.close();
  }

  private applyVerdict(): void {
    const ui = this.auto_ui!;
    const grade = ConfigManger.getGradeInfo(GradeData.Data.gradeID);
    if (!grade) {
      console.warn(`exam result: the grade ${GradeData.Data.gradeID} has no row; only closing is offered`);
      ui.btn_close.node.active = true;
      return;
    }
    const v = verdictOf(PlayerManger.ExamType, ExamEndView.Score, grade, Excel.GradeConfig(grade.id + 1), this.target);
    ui.btn_reward.node.active = v.reward;
    ui.btn_again.node.active = v.again;
    ui.btn_close.node.active = v.close;
    const face = this.CloseSkin[v.win ? 0 : 1];
    const sprite = ui.btn_reward.getComponent(Sprite);
    if (sprite && face) sprite.spriteFrame = face;
    ui.txt_verdict.string = v.text;
    ui.txt_cost.string = v.cost;
    if (v.promote) GradeData.upGrade();
    if (v.school) GradeData.addEducation(v.school.id);
  }

  private onClick(button: Button): void {
    const ui = this.auto_ui!;
    if (button === ui.btn_again) this.again();
    else this.close();
  }

  /** Pays the grade's cost once more and sits the same kind of exam again. */
  private again(): void {
    const grade = ConfigManger.getGradeInfo(GradeData.Data.gradeID);
    if (!grade || !PlayerData.getKnowledgeEnough(grade.spend)) return;
    const written = PlayerManger.ExamType === ExamType.升学考试;
    this.close();
    HomeSeam.ins?.openView(written ? 'ExamView' : 'EggExamView');
  }

  /** The talk that launched the quiz goes on as if the pass or the failure line had been chosen. */
  private resumeTalk(): void {
    const talk = TalkView.ins;
    const row = talk ? Excel.PlotConfig(talk.plotID) : null;
    if (!talk || !row) {
      console.warn('plot quiz: no open talk to resume; the result closes without it');
      return;
    }
    talk.touchNext(null, ExamEndView.Score >= PASS_MARK ? row.nextID[1] : row.nextID[0]);
  }
}
registerClass('ExamEndView', ExamEndView);
