import { Color, Node, Sprite, Vec2, audioEngine, director, registerClass, type EventTouch } from '#engine/index.ts';
import type { TutorView_baseUI } from '../../bindings/TutorView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { SoundMgr } from '../../frame/SoundMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { List } from '../../frame/list/List.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { BookData } from '../../data/BookData.ts';
import { EventData, EventState } from '../../data/EventData.ts';
import { TaskType, UnlockType } from '../../data/StoryTypes.ts';
import { EventManger } from '../../rules/EventManger.ts';
import { GameMode } from '../../rules/GameMode.ts';
import { loadItem } from '../storyViews.ts';
import { SkinButton } from './SkinButton.ts';
import { TeacherIcon } from './TeacherIcon.ts';
import { TUTOR_BUNDLE, drawAffection, playVoice } from './teacherShow.ts';

/** One line of the gift log: consecutive gifts of the same goods share it. */
export interface GiftEntry {
  index: number;
  id: number;
  count: number;
}

/** TeacherSkinConfig `unlockType` of the new-year outfits. */
const NEW_YEAR = 2;
const NEW_YEAR_SCALE = 0.75;
const OUTFIT_SCALE = 0.5;
/** Five taps within this many seconds of each other call the special clip. */
const QUICK_TAP_SECONDS = 3;
const SPECIAL_TAPS = 5;
/** A gallery left sooner than this counts as left at once (milliseconds). */
const QUICK_EXIT_MS = 10_000;
/** The story hands the ball to the math teacher between these two talks. */
const BALL_AFTER = 3001;
const BALL_TALK = 3002;
const BALL_TEACHER = 1;
const CREATOR_AFFECTION = 1000;
const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(120, 120, 120, 255);

/**
 * The teacher gallery: the chosen teacher in one of her outfits, her affection toward the next
 * outfit, the outfit buttons, every teacher in a list, touch voices, the gift screen and the daily
 * quiz, and the ball the story asks to be handed to the math teacher. It keeps no record of its
 * own: the teachers, their affection and their outfits live in `BookData`.
 */
export class TutorView extends BaseView {
  /** The live gallery (the gift screen, the quiz and the cells read it). */
  static ins: TutorView | null = null;
  /** The gift log of this run, all teachers together (never saved). */
  static GiftData: GiftEntry[] = [];

  auto_ui: TutorView_baseUI | null = null;
  curTeacherID = 0;
  curSkinID = 0;
  touchCount = 0;
  LoginTime = 0;
  lastPos = new Vec2();

  /** Each rebuild of the outfit buttons and each skeleton load gets a ticket; a newer one wins. */
  private __buttons = 0;
  private __spine = 0;
  private __fullWidth = 0;
  private __off: (() => void) | null = null;

  /** Appends a gift to the log: a gift of the same goods as the last one counts on its line. */
  static setGiftData(id: number, n: number): void {
    const log = TutorView.GiftData;
    const last = log[log.length - 1];
    if (last && last.id === id) last.count += n;
    else log.push({ index: log.length, id, count: n });
    EventMgr.emitEvent_qhcgk(cgk_Event.GiftChange);
  }

  onLoad() {
    this.LoginTime = director.now();
    void SoundMgr.playMusicFromeBundle(TUTOR_BUNDLE, '心跳回忆', true);
    TutorView.ins = this;
    const ui = this.auto_ui!;
    this.__fullWidth = ui.node_mask.width;
    const list = ui.scroll_icon.getComponent(List);
    if (list) list.numItems = (Excel.TeacherConfig_all ?? []).length;
    const first = this.firstTeacher();
    if (first !== null) this.changeTeacher(first);
    ui.addClickListener(this.touchButton, this);
    // the ball is dragged, not clicked
    ui.btn_basketball.node.off('click');
    this.node.getChildByName('bg')?.on(Node.EventType.TOUCH_END, this.touchTeacher, this);
    this.wireBall();
    ui.node_bar.parent?.on(Node.EventType.TOUCH_END, this.touchBar, this);
  }

  onEnable() {
    this.__off = EventMgr.onEvent_qhcgk(cgk_Event.TeacherChange, this.updateShow, this);
  }

  onDisable() {
    this.__off?.();
    this.__off = null;
  }

  /** The teacher shown last, else the first teacher owned. */
  private firstTeacher(): number | null {
    return BookData.Data.TeacherID ?? BookData.Data.TeacherData[0]?.id ?? null;
  }

  onRender(cell: Node, index: number): void {
    const row = Excel.TeacherConfig_all?.[index];
    if (row) cell.getComponent(TeacherIcon)?.init(row.id);
  }

  /** Shows another teacher in her saved outfit (her default one when the saved one is not hers). */
  changeTeacher(id: number): void {
    this.touchCount = 0;
    BookData.setTeacherID(id);
    this.curTeacherID = id;
    const saved = Excel.TeacherSkinConfig(BookData.getTeacherData(id)?.skinID ?? 0);
    const skin = saved && saved.teacherID === id ? saved : defaultOutfit(id);
    this.curSkinID = skin?.id ?? 0;
    this.buildButtons(id);
    this.showSkin(this.curSkinID);
    this.updateShow();
    this.updateSpecial();
    EventMgr.emitEvent_qhcgk(cgk_Event.TeacherChange);
  }

  /** Puts an outfit on the teacher shown (the callers have checked that it is owned). */
  changeSkin(skinID: number): void {
    this.touchCount = 0;
    this.curSkinID = skinID;
    BookData.setTeacherSkinID(this.curTeacherID, skinID);
    this.showSkin(skinID);
    audioEngine.stopAllEffects();
    playVoice(Excel.TeacherSkinConfig(skinID)?.clickSound);
  }

  /** The affection number and the bar of the teacher shown. */
  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui || !this.node?.isValid) return;
    drawAffection(this.curTeacherID, ui.txt_relation, ui.node_mask, this.__fullWidth);
  }

  override close(): void {
    if (!this.node?.isValid) return;
    if (director.now() - this.LoginTime <= QUICK_EXIT_MS) TTAPI.reportAnalytics('ExitMode', { mode: GameMode.课外辅导 });
    super.close();
    HomeSeam.ins?.playBgm();
  }

  // ---------------------------------------------------------------- outfits

  private showSkin(skinID: number): void {
    const row = Excel.TeacherSkinConfig(skinID);
    const skeleton = this.auto_ui!.spine_teacher;
    if (!row) return;
    skeleton.node.setScale(row.unlockType === NEW_YEAR ? NEW_YEAR_SCALE : OUTFIT_SCALE);
    const ticket = ++this.__spine;
    Common.getSpine(TUTOR_BUNDLE, ResManger.getTeacherSpine(row.spine), skeleton, () => {
      if (ticket === this.__spine) skeleton.setAnimation(0, 'play', true);
    });
  }

  /** The outfit buttons of a teacher, loaded one after another; a newer rebuild drops this one. */
  private buildButtons(teacherID: number): void {
    const layout = this.auto_ui!.layout_skin.node;
    const ticket = ++this.__buttons;
    layout.destroyAllChildren();
    const rows = (Excel.TeacherSkinConfig_all ?? []).filter((s) => s.teacherID === teacherID && s.type !== NEW_YEAR);
    const next = (i: number) => {
      const row = rows[i];
      if (!row || ticket !== this.__buttons || !layout.isValid) return;
      loadItem(TUTOR_BUNDLE, 'SkinButton', layout, (err, node) => {
        if (ticket !== this.__buttons) {
          // a button of a teacher no longer shown would dress this one in another's outfit
          node?.destroy();
          return;
        }
        if (err || !node) {
          console.warn(err?.message ?? 'an outfit button could not be loaded');
          return;
        }
        node.getComponent(SkinButton)?.init(row.id);
        next(i + 1);
      });
    };
    next(0);
  }

  /** The new-year outfit's button: hidden when the teacher has none, grey until it is owned. */
  private updateSpecial(): void {
    const button = this.auto_ui!.btn_specialSkin;
    const row = newYearOutfit(this.curTeacherID);
    button.node.active = row !== null;
    if (!row) return;
    const icon = button.node.getChildByName('icon');
    if (!icon) return;
    icon.color = BookData.getSkinVisible(row.id) ? WHITE : GREY;
    Common.getSpriteFrame('subRes', ResManger.getIcon(row.spine), icon.getComponent(Sprite));
  }

  // ---------------------------------------------------------------- buttons and touches

  private touchButton(button: { node: Node }): void {
    const ui = this.auto_ui!;
    const home = HomeSeam.ins;
    switch (button.node) {
      case ui.btn_gift.node:
        home?.openView('GiftView', TUTOR_BUNDLE);
        break;
      case ui.btn_question.node:
        EventManger.updateTask(TaskType.学术交流, 1, 0);
        home?.openView('QuestionView', TUTOR_BUNDLE);
        break;
      case ui.btn_specialSkin.node: {
        const row = newYearOutfit(this.curTeacherID);
        if (!row) break;
        if (BookData.getSkinVisible(row.id)) this.changeSkin(row.id);
        else void DialogMgr.openToast('暂未解锁，请前往集福活动兑换！');
        break;
      }
    }
  }

  /** A tap on the teacher: her outfit's clip, or her special clip on the fifth quick tap. */
  private touchTeacher(): void {
    this.touchCount++;
    this.scheduleOnce(() => {
      this.touchCount = Math.max(0, this.touchCount - 1);
    }, QUICK_TAP_SECONDS);
    audioEngine.stopAllEffects();
    if (this.touchCount >= SPECIAL_TAPS) {
      this.touchCount = 0;
      playVoice(Excel.TeacherConfig(this.curTeacherID)?.specialSound);
    } else {
      playVoice(Excel.TeacherSkinConfig(this.curSkinID)?.clickSound);
    }
  }

  private touchBar(): void {
    if (Common.isDaren) BookData.changeRelation(this.curTeacherID, CREATOR_AFFECTION);
  }

  // ---------------------------------------------------------------- the ball

  private wireBall(): void {
    const ball = this.auto_ui!.btn_basketball.node;
    const first = EventData.getTalkData(BALL_AFTER);
    const talk = EventData.getTalkData(BALL_TALK);
    ball.active = first?.state === EventState.完成 && talk?.state === EventState.进行中;
    ball.on(Node.EventType.TOUCH_START, this.ballStart, this);
    ball.on(Node.EventType.TOUCH_MOVE, this.ballMove, this);
    ball.on(Node.EventType.TOUCH_END, this.ballDrop, this);
    ball.on(Node.EventType.TOUCH_CANCEL, this.ballDrop, this);
  }

  private ballStart(e: EventTouch): void {
    const ball = this.auto_ui!.btn_basketball.node;
    this.lastPos = new Vec2(ball.x, ball.y);
    this.ballMove(e);
  }

  private ballMove(e: EventTouch): void {
    const ball = this.auto_ui!.btn_basketball.node;
    const at = ball.parent?.convertToNodeSpaceAR(e.getLocation());
    if (at) ball.setPosition(at.x, at.y);
  }

  private ballDrop(): void {
    const ui = this.auto_ui!;
    const ball = ui.btn_basketball.node;
    const point = ui.spine_teacher.node.getChildByName('point');
    if (point && this.curTeacherID === BALL_TEACHER && ball.getBoundingBoxToWorld().intersects(point.getBoundingBoxToWorld())) {
      ball.active = false;
      EventManger.updateTalkState(UnlockType.球给老师, 1);
    }
    ball.setPosition(this.lastPos.x, this.lastPos.y);
  }
}
registerClass('TutorView', TutorView);

/** A teacher's default outfit: hers from the start, at no affection. */
function defaultOutfit(teacherID: number) {
  return (Excel.TeacherSkinConfig_all ?? []).find((s) => s.teacherID === teacherID && s.unlockType === 0 && s.unlockCount === 0) ?? null;
}

function newYearOutfit(teacherID: number) {
  return (Excel.TeacherSkinConfig_all ?? []).find((s) => s.teacherID === teacherID && s.unlockType === NEW_YEAR) ?? null;
}
