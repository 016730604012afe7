import { Label, Node, Tween, registerClass, tween, type ScrollView, type Skeleton, type Sprite } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Common } from '../frame/Common.ts';
import { ConfigManger } from '../frame/ConfigManger.ts';
import { DialogMgr } from '../frame/DialogMgr.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { ResManger } from '../frame/ResManger.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { LongTouchComponent } from '../frame/components/LongTouchComponent.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { List } from '../frame/list/List.ts';
import { TTAPI } from '../frame/platform/TTAPI.ts';
import { EventData, EventState } from '../data/EventData.ts';
import { GradeData } from '../data/GradeData.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { tuning } from '../data/SavedRecord.ts';
import { ExamType, PlayerManger } from '../rules/PlayerManger.ts';
import { BuffPanel, type BuffEntry } from './BuffPanel.ts';
import { BUFF_FAMILIES } from './buffFamilies.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';

/** The tasks the hints point at: 1 asks for grade 2, 10 for level 30. */
const FIRST_TASK = 1;
const LEVEL_TASK = 10;
const LEVEL_TASK_GOAL = 30;
/** A pop: up to 1.2 and back, 0.2 s each way. */
const POP_SCALE = 1.2;
const POP_TIME = 0.2;

/** The change events the level screen follows while enabled, each with its handler. */
const HEARD: readonly (readonly [cgk_Event, 'updateMoney' | 'updateAge' | 'updateLevel' | 'updateGrade'])[] = [
  [cgk_Event.MoneyChange, 'updateMoney'],
  [cgk_Event.AgeChange, 'updateAge'],
  [cgk_Event.LevelChange, 'updateLevel'],
  [cgk_Event.GradeChange, 'updateGrade'],
];

/** A factor of the breakdown as a plain decimal in its shortest form, without float noise (1.57, 2). */
function plain(x: number): string {
  return String(Number(x.toPrecision(12)));
}

function openTask(id: number): boolean {
  const task = EventData.getTaskData(id);
  return !!task && task.state !== EventState.完成;
}

/**
 * The level screen: the player's age, level, grade and money per tap; the level-up with money
 * (held to repeat) or by a video; the promotion with knowledge, at once or through an exam; the
 * money per tap as a product of its factors; the five bonus pages; two hints for new players.
 */
export class UpGradeView extends BaseView {
  texture: Sprite | null = null;
  age: Label | null = null;
  grade: Label | null = null;
  level: Label | null = null;
  moneyTouch: Label | null = null;
  but_up: Node | null = null;
  but_video: Node | null = null;
  but_exam: Node | null = null;
  spendMoney: Label | null = null;
  raiseMoney: Label | null = null;
  but_gradeTip: Node | null = null;
  but_moneyTouchTip: Node | null = null;
  moneyTouchTip: Node | null = null;
  scrollView: ScrollView | null = null;
  spine_level: Skeleton | null = null;
  spine_grade: Skeleton | null = null;
  but_setting: Node | null = null;
  /** The five bonus pages' entries. */
  Data: BuffEntry[] = [];

  onLoad() {
    this.Data = BUFF_FAMILIES.map((f) => ({ title: f.title, config: f.rows() }));
    const pages = this.scrollView?.getComponent(List);
    if (pages) pages.numItems = this.Data.length;
    this.updateAge();
    this.updateMoney();
    this.updateLevel();
    this.updateGrade();
    this.updateMoneyTouch();
    this.updateMoneyTouchTip();
    this.updateGuide();
    const on = (node: Node | null | undefined, handler: () => void) => node?.on(Node.EventType.TOUCH_END, handler, this);
    on(this.but_video, this.upLevelVideo);
    on(this.but_exam, this.touchExam);
    on(this.but_moneyTouchTip, this.touchMoneyTouchTip);
    on(this.but_gradeTip?.parent, this.showGradeView);
    on(this.but_setting, this.touchSetting);
    if (Common.isDaren) on(this.texture?.node, this.touchTextrue);
  }

  onEnable() {
    for (const [id, handler] of HEARD) EventMgr.onEvent_qhcgk(id, this[handler], this);
  }

  onDisable() {
    for (const [id, handler] of HEARD) EventMgr.offEvent_qhcgk(id, this[handler], this);
  }

  // ---------------------------------------------------------------- the level

  private get __maxLevel(): number {
    return tuning().maxLevel;
  }

  /** One level for money: one call per press, and again every interval while held. */
  upLevel(): void {
    if (PlayerData.Info.level >= this.__maxLevel) {
      void DialogMgr.openToast('已满级！');
      return;
    }
    // paying emits the money change while the level is still the old one (the hold's video test)
    if (!PlayerData.getMoneyEnough(PlayerManger.verifLevelSpend())) return;
    PlayerData.setLevel(PlayerData.Info.level + 1);
    this.__leveled();
  }

  /** One level for a fully watched video; no money is taken. */
  upLevelVideo(): void {
    if (PlayerData.Info.level >= this.__maxLevel) {
      void DialogMgr.openToast('已满级！');
      return;
    }
    let answered = false;
    TTAPI.showRewardedVideoAd_qhcgk('视频升级', (watched) => {
      if (answered || !watched) return;
      answered = true;
      PlayerData.setLevel(PlayerData.Info.level + 1);
      // the level is the player's even if the screen has closed meanwhile
      if (this.node?.isValid) this.__leveled();
    });
  }

  private __leveled(): void {
    SoundMgr.playSound_qhcgk('升级');
    this.__pop(this.level?.node);
    this.__pop(this.raiseMoney?.node.parent);
  }

  private __pop(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    Tween.stopAllByTarget(node);
    node.setScale(1, 1);
    tween(node).to(POP_TIME, { scale: POP_SCALE }).to(POP_TIME, { scale: 1 }).start();
  }

  /** The buttons follow the money against the next level's cost; a hold that ran dry asks for the video. */
  updateMoney(): void {
    const enough = PlayerData.moneyEnough(PlayerManger.verifLevelSpend());
    if (this.but_up) this.but_up.active = enough;
    if (this.but_video) this.but_video.active = !enough;
    const hold = this.but_up?.getComponent(LongTouchComponent);
    if (!enough && hold && hold._touchCounter > 1) {
      hold._touchCounter = 0;
      this.upLevelVideo();
    }
  }

  updateLevel(): void {
    const level = PlayerData.Info.level;
    if (this.level) this.level.string = String(level);
    if (level >= this.__maxLevel) {
      if (this.spendMoney) this.spendMoney.string = '已满级';
      if (this.raiseMoney) this.raiseMoney.string = '+0';
    } else {
      const cost = PlayerManger.verifLevelSpend();
      const enough = PlayerData.moneyEnough(cost);
      if (this.but_up) this.but_up.active = enough;
      if (this.but_video) this.but_video.active = !enough;
      const p = tuning();
      const gain =
        PlayerManger.getDamageInSameRaiseByLevel(level + 1, p.baseMoneyTouch, p.touchRaise) -
        PlayerManger.getDamageInSameRaiseByLevel(level, p.baseMoneyTouch, p.touchRaise);
      if (this.spendMoney) this.spendMoney.string = Common.UnitConversion(cost) + '学费';
      if (this.raiseMoney) this.raiseMoney.string = '+' + Common.UnitConversion(PlayerManger.moneyTouchByBuff(gain));
    }
    this.updateMoneyTouch();
    this.updateGuide();
  }

  updateMoneyTouch(): void {
    if (this.moneyTouch) this.moneyTouch.string = Common.UnitConversion(PlayerManger.getMoneyTouch()) + '/次';
    this.updateMoneyTouchTip();
  }

  /** The money per tap as base × items and cards × grades and schools × artefacts × multiplier. */
  updateMoneyTouchTip(): void {
    const text = this.moneyTouchTip?.getComponentInChildren(Label);
    if (!text) return;
    const p = tuning();
    const info = PlayerData.Info;
    const base = PlayerManger.getDamageInSameRaiseByLevel(info.level, p.baseMoneyTouch, p.touchRaise);
    const x = info.extraTime > 0 ? info.extraCount : 1;
    text.string = [
      Common.UnitConversion(base),
      plain(1 + PlayerManger.getMoneyTouchBuff() / 100),
      plain(1 + PlayerManger.getGradeBuff() / 100),
      plain(1 + PlayerManger.getToolBuff() / 100),
      plain(x),
    ].join(' × ');
  }

  touchMoneyTouchTip(): void {
    if (this.moneyTouchTip) this.moneyTouchTip.active = !this.moneyTouchTip.active;
    this.updateMoneyTouchTip();
  }

  updateAge(): void {
    if (this.age) this.age.string = PlayerData.Info.age + '岁';
  }

  // ---------------------------------------------------------------- the grade

  updateGrade(): void {
    const row = ConfigManger.getGradeInfo(GradeData.Data.gradeID);
    if (row) {
      if (this.grade) this.grade.string = row.grade;
      const exam = this.but_exam;
      const label = (path: string) => exam?.getChildByPath(path)?.getComponent(Label);
      const tip = label('background/tip');
      if (tip) tip.string = row.special === 0 ? '升段花费' : '考试花费';
      const need = label('level');
      if (need) need.string = '(' + row.level + '级解锁)';
      const cost = label('background/label');
      if (cost) cost.string = Common.UnitConversion(row.spend) + '学识';
      Common.getSpriteFrame('subRes', ResManger.getHead(row.icon), this.texture);
    }
    this.updateGuide();
  }

  /** The promotion: checks in order, knowledge paid first, then at once or through an exam. */
  touchExam(): void {
    const gradeID = GradeData.Data.gradeID;
    if (!Excel.GradeConfig(gradeID + 1)) {
      void DialogMgr.openToast('已到达到最高段位!');
      return;
    }
    const row = ConfigManger.getGradeInfo(gradeID);
    if (!row) return;
    if (PlayerData.Info.level < row.level) {
      void DialogMgr.openToast('等级达到' + row.level + '级解锁');
      return;
    }
    if (!PlayerData.getKnowledgeEnough(row.spend)) return;
    if (row.special === 0) {
      GradeData.upGrade();
      return;
    }
    const before = PlayerManger.ExamType;
    PlayerManger.ExamType = row.special as ExamType;
    const name = row.special === ExamType.升学考试 ? 'ExamView' : 'EggExamView';
    // an exam that opens keeps the fee, passed or lost; one that does not open gives it back
    const refund = () => {
      PlayerManger.ExamType = before;
      PlayerData.setKnowledge(PlayerData.Info.knowledge + row.spend);
      console.warn(`${name} did not open: ${row.spend} knowledge given back, grade ${gradeID} kept`);
    };
    const home = HomeSeam.ins;
    if (!home) {
      refund();
      return;
    }
    home.openView(name, 'subRes', null, (node) => {
      if (!node) refund();
    });
  }

  // ---------------------------------------------------------------- hints and other screens

  updateGuide(): void {
    const level = PlayerData.Info.level;
    let showLevel = false;
    let showGrade = false;
    let goal = 0;
    if (openTask(FIRST_TASK)) {
      goal = Excel.GradeConfig(1)?.level ?? 0;
      showLevel = level < goal;
      showGrade = !showLevel;
    } else if (openTask(LEVEL_TASK)) {
      goal = LEVEL_TASK_GOAL;
      showLevel = level < goal;
    }
    if (this.spine_level) {
      this.spine_level.node.active = showLevel;
      const text = this.spine_level.node.getComponentInChildren(Label);
      if (showLevel && text) text.string = '点击升级，升至' + goal + '级';
    }
    if (this.spine_grade) this.spine_grade.node.active = showGrade;
  }

  showGradeView(): void {
    HomeSeam.ins?.openView('GradeView');
  }

  touchSetting(): void {
    HomeSeam.ins?.openView('SettingView');
  }

  touchTextrue(): void {
    HomeSeam.ins?.openView('GMView');
  }

  // ---------------------------------------------------------------- the bonus pages

  onRender(panel: Node, index: number): void {
    const entry = this.Data[index];
    if (entry) panel.getComponent(BuffPanel)?.init(entry);
  }

  /** The page turned to draws its cells again (the records may have changed since). */
  changePage(index: number): void {
    this.scrollView?.getComponent(List)?.getItemByListId(index)?.getComponent(BuffPanel)?.list()?.updateAll();
  }
}
registerClass('UpGradeView', UpGradeView);
