import { Label, Node, instantiate, registerClass, tween, type Button, type Tween } from '#engine/index.ts';
import type { QuestionView_baseUI } from '../../bindings/QuestionView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { SoundMgr } from '../../frame/SoundMgr.ts';
import { Excel } from '../../frame/excel/index.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { BagData, Goods, GoodsID, GoodsType } from '../../data/BagData.ts';
import { BookData } from '../../data/BookData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { TutorView } from './TutorView.ts';

/** Questions a day. */
const DAILY = 3;
const COUNTDOWN_FROM = 3;
const COUNTDOWN_PERIOD = 1.2;
/** After a card video the countdown goes on at this period. */
const RESUMED_PERIOD = 1;
const AFTER_MARK = 0.5;
const POP = 8;
const POP_SECONDS = 0.2;
const DONE_TEXT = '今日答题已答完，请明天再来';

/**
 * The daily quiz with the teacher the gallery shows: a countdown, then up to three questions a
 * day, each counted the moment it starts. An answer moves her affection: a little when wrong or
 * too late, more the faster a right one comes, read off the flags along a ten-second bar. An
 * instant-answer card counts as a right answer at the moment it is used.
 */
export class QuestionView extends BaseView {
  auto_ui: QuestionView_baseUI | null = null;
  questionID = 0;
  /** Seconds the bar runs. */
  time = 10;
  /** True while no answer is taken. */
  chose = true;
  /** The countdown's next number; -1 while none runs. */
  waitTime = -1;
  cardID = GoodsID.秒答卡;

  private __bar: Tween<Node> | null = null;
  private __fullWidth = 0;
  /** Card videos asked for and not answered yet: the quiz waits while any is out. */
  private __videos = 0;

  onLoad() {
    const ui = this.auto_ui!;
    this.__fullWidth = ui.node_mask.width;
    ui.txt_answer.node.active = false;
    ui.txt_count.string = '(' + PlayerData.Info.question + '/' + DAILY + ')';
    this.updateCards();
    ui.node_card.active = true;
    ui.addClickListener(this.touchButton, this);
    if (PlayerData.Info.question < DAILY) this.initTimer();
    else this.showDone();
  }

  private touchButton(button: Button): void {
    const ui = this.auto_ui!;
    if (button === ui.btn_use) this.touchUse();
    else if (button === ui.btn_get) this.touchGet();
  }

  private teacher(): number {
    return TutorView.ins?.curTeacherID ?? 0;
  }

  private row() {
    return Excel.QuestionConfig(this.questionID);
  }

  private updateCards(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const n = String(BagData.getGoodsCount(this.cardID));
    ui.txt_card.string = n;
    ui.txt_card_count.string = n;
  }

  private showDone(): void {
    const ui = this.auto_ui!;
    ui.txt_title.node.active = false;
    ui.txt_count.node.active = false;
    ui.txt_tip.node.active = true;
    ui.txt_tip.string = DONE_TEXT;
    ui.node_question.active = false;
  }

  // ---------------------------------------------------------------- countdown

  initTimer(period = COUNTDOWN_PERIOD): void {
    const ui = this.auto_ui!;
    this.waitTime = COUNTDOWN_FROM;
    ui.txt_tip.node.active = true;
    ui.txt_tip.string = '和老师的交流即将开始';
    ui.node_question.active = false;
    this.schedule(this.cutDownTime, period);
  }

  cutDownTime(): void {
    const tip = this.auto_ui!.txt_tip;
    tip.string = String(this.waitTime);
    if (this.waitTime !== 0) {
      tip.node.setScale(POP);
      tween(tip.node).to(POP_SECONDS, { scale: 1 }).start();
    }
    this.waitTime--;
    if (this.waitTime < 0) {
      this.unschedule(this.cutDownTime);
      this.waitTime = -1;
      this.initQuestion();
    }
  }

  // ---------------------------------------------------------------- a question

  initQuestion(): void {
    const ui = this.auto_ui!;
    ui.node_card.active = false;
    ui.txt_tip.node.active = false;
    ui.txt_title.node.active = true;
    ui.txt_count.node.active = true;
    const n = PlayerData.Info.question + 1;
    PlayerData.setQuestion(n);
    ui.txt_count.string = '(' + n + '/' + DAILY + ')';
    ui.node_question.active = true;
    this.questionID = this.randomQuestionID() ?? 0;
    const row = this.row();
    ui.txt_title.string = row?.title ?? '';
    ui.txt_text.string = row?.text ?? '';
    this.initChose();
    this.initProgress();
  }

  /** The teacher's own rows and the rows every teacher asks, in table order, drawn by weight. */
  randomQuestionID(): number | undefined {
    const teacher = this.teacher();
    const rows = (Excel.QuestionConfig_all ?? []).filter((r) => r.type === 0 || r.type === teacher);
    return Common.GetWeight(rows);
  }

  initChose(): void {
    const ui = this.auto_ui!;
    const list = ui.layout_answer.node;
    const template = ui.txt_answer.node;
    for (const child of [...list.children]) if (child !== template) child.destroy();
    (this.row()?.chose ?? []).forEach((text, i) => {
      const copy = instantiate(template);
      copy.active = true;
      const label = copy.getComponent(Label);
      if (label) label.string = text;
      copy.on(Node.EventType.TOUCH_END, () => this.touchAnswer(i), this);
      list.addChild(copy);
    });
  }

  initProgress(): void {
    const ui = this.auto_ui!;
    const relation = this.row()?.relation ?? [];
    ui.node_relation.children.forEach((label, i) => {
      const l = label.getComponent(Label);
      if (l) l.string = '+' + (relation[i + 1] ?? 0);
    });
    this.__bar?.stop();
    ui.node_mask.width = this.__fullWidth;
    this.__bar = tween(ui.node_mask)
      .to(this.time, { width: 0 })
      .call(() => this.timeOut())
      .start();
    this.chose = false;
  }

  private timeOut(): void {
    const low = this.row()?.relation[0] ?? 0;
    void DialogMgr.openToast('时间到！获得好感度:' + low);
    void SoundMgr.playSound('错误音');
    this.chose = true;
    BookData.changeRelation(this.teacher(), low);
  }

  /** The reward of a right answer now: the flag nearest the full end that the bar still reaches. */
  changeRelation(): void {
    const ui = this.auto_ui!;
    const relation = this.row()?.relation ?? [];
    const marks = ui.node_time;
    const left = marks.width * marks.anchorX;
    const fill = ui.node_mask.width;
    let value = relation[1] ?? 0;
    for (let i = marks.children.length - 1; i >= 0; i--) {
      if (marks.children[i]!.x + left <= fill) {
        value = relation[i + 2] ?? 0;
        break;
      }
    }
    void DialogMgr.openToast('回答正确,获得好感度:' + value);
    void SoundMgr.playSound('正确音');
    BookData.changeRelation(this.teacher(), value);
  }

  touchAnswer(index: number): void {
    if (this.chose) return;
    this.chose = true;
    this.__bar?.stop();
    const row = this.row();
    if (row && index === row.answer) {
      this.changeRelation();
      this.showMark('dui2');
    } else {
      const low = row?.relation[0] ?? 0;
      void DialogMgr.openToast('回答错误，获得好感度:' + low);
      void SoundMgr.playSound('错误音');
      BookData.changeRelation(this.teacher(), low);
      this.showMark('cuo2');
    }
  }

  /** The tick or the cross, then the next question (or the day's end) once it has played. */
  private showMark(name: 'dui2' | 'cuo2'): void {
    const skeleton = this.auto_ui!.spine_score;
    skeleton.node.active = true;
    const entry = skeleton.setAnimation(0, name, false);
    this.scheduleOnce(
      () => {
        skeleton.node.active = false;
        if (PlayerData.Info.question < DAILY) this.initQuestion();
        else this.showDone();
      },
      (entry?.duration ?? 0) + AFTER_MARK,
    );
  }

  // ---------------------------------------------------------------- cards

  touchUse(): void {
    if (this.chose) return;
    if (!BagData.getGoodsEnough(this.cardID, 1)) return;
    this.updateCards();
    this.chose = true;
    this.__bar?.stop();
    this.changeRelation();
    this.showMark('dui2');
  }

  /** A card for a video; the countdown and the bar wait for the answer. */
  touchGet(): void {
    this.pause();
    const done = () => {
      this.__videos = Math.max(0, this.__videos - 1);
      if (this.__videos === 0 && this.node?.isValid) this.resume();
    };
    const taken = TTAPI.showRewardedVideoAd_qhcgk(
      '秒答卡',
      (watched) => {
        if (watched) {
          void SoundMgr.playSound('获得道具');
          BagData.getGoods(new Goods(this.cardID, 1, GoodsType.道具));
          if (this.node?.isValid) this.updateCards();
        }
        done();
      },
      done,
    );
    // a request the video lock dropped is never answered: go on at once
    if (taken) this.__videos++;
    else if (this.__videos === 0) this.resume();
  }

  pause(): void {
    if (this.waitTime >= 0) this.unschedule(this.cutDownTime);
    this.__bar?.pause();
  }

  resume(): void {
    if (this.waitTime >= 0) {
      this.unschedule(this.cutDownTime);
      this.schedule(this.cutDownTime, RESUMED_PERIOD);
    }
    this.__bar?.resume();
  }
}
registerClass('QuestionView', QuestionView);
