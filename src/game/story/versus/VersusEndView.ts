/*
 * Shows how a duel race ended and settles it. onLoad copies the outcome from the static fields,
 * chooses the win or loss widgets and has initSpine draw the matching skeletons. From there
 * touchButton leads to claim, again or close. Claiming pays the reward by its kind and then
 * advances the duel progress, while again checks the fee and opens a new race. Both finish with
 * this result through close, which also takes down the race view.
 */
import { Skeleton, registerClass, type Button } from '#engine/index.ts';
import type { VersusEndView_baseUI } from '../../bindings/VersusEndView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { Excel } from '../../frame/excel/index.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { BookData } from '../../data/BookData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { StationeryData } from '../../data/StationeryData.ts';
import { TaskType } from '../../data/StoryTypes.ts';
import { VersusData } from '../../data/VersusData.ts';
import { EventManger } from '../../rules/EventManger.ts';
import { duelReward, VersusRewardType, type DuelReward } from './duelReward.ts';
import { VERSUS_BUNDLE } from './versusBundle.ts';
import { VersusGameView } from './VersusGameView.ts';

export { VersusRewardType };

/** How a race ended. */
export enum VersusEndType {
  失败 = 0,
  胜利 = 1,
}

const TEACHER_SCALE = 0.4;

/**
 * The duel's result over the race. A win reports the duel task at once and offers only the claim,
 * which pays the opponent's reward and opens the next one; a loss offers another race for the fee
 * alone, or the way back. Either closes the race too.
 */
export class VersusEndView extends BaseView {
  /** The opponent and the outcome, set by the race before it opens this. */
  static versusID = 1;
  static EndType: VersusEndType = VersusEndType.失败;

  auto_ui: VersusEndView_baseUI | null = null;
  private __versusID = 1;
  private __win = false;
  private __claimed = false;

  onLoad() {
    const ui = this.auto_ui!;
    // The statics are shared by all results, so this view works from its own copy and a later race
    // writing them cannot change what is claimed here.
    this.__versusID = VersusEndView.versusID;
    this.__win = VersusEndView.EndType === VersusEndType.胜利;
    const row = Excel.VersusConfig(this.__versusID);
    ui.node_win.active = this.__win;
    ui.btn_reward.node.active = this.__win;
    ui.node_fail.active = !this.__win;
    ui.btn_again.node.active = !this.__win;
    ui.btn_back.node.active = !this.__win;
    ui.addClickListener(this.touchButton, this);
    // The click listener is already attached, so after a loss the back button still works when the
    // opponent has no row.
    if (!row) return;
    const reward = duelReward(row);
    const money = reward.type === VersusRewardType.金钱;
    // The amount and the skeleton exclude each other: a money reward shows the first, any other
    // kind the second.
    ui.node_win.getChildByName('money')!.active = money;
    ui.node_win.getChildByName('spine')!.active = !money;
    ui.txt_count.node.active = money;
    ui.txt_count.string = '+' + Common.UnitConversion(reward.count);
    ui.txt_spend.string = '花费:' + Common.UnitConversion(row.knowledgeSpend) + '学识';
    ui.txt_talk.string = row.talk;
    this.initSpine(reward);
    if (this.__win) EventManger.updateTask(TaskType.对决获胜, 1, row.id);
  }

  /**
   * onLoad passes the reward it has already worked out; the default derives it again. That default
   * is null without an opponent row, but the row check below returns before it is read.
   */
  initSpine(reward: DuelReward = this.reward()!): void {
    const ui = this.auto_ui!;
    const row = Excel.VersusConfig(this.__versusID);
    if (!row) return;
    // A loss shows the opponent instead of a reward, built from two skeletons whose names differ
    // only in the suffix. Each animation starts in its load callback, once there is data to play.
    if (!this.__win) {
      Common.getSpine(VERSUS_BUNDLE, ResManger.getPerson(row.spine + '_1'), ui.spine_arm, () => ui.spine_arm.setAnimation(0, 'idle', true));
      Common.getSpine(VERSUS_BUNDLE, ResManger.getPerson(row.spine + '_2'), ui.spine_person, () =>
        ui.spine_person.setAnimation(0, 'idle', true),
      );
      return;
    }
    const spine = ui.node_win.getChildByName('spine')?.getComponent(Skeleton);
    if (!spine) return;
    const show = (bundle: string, path: string, scale: number) => {
      spine.node.setScale(scale);
      Common.getSpine(bundle, path, spine, () => spine.setAnimation(0, 'play', true));
    };
    // Money has no case because onLoad has hidden the skeleton node for it.
    switch (reward.type) {
      case VersusRewardType.神器: {
        const tool = Excel.ToolConfig(reward.id);
        if (tool) show('subRes', ResManger.getToolSpine(tool.spine), 1);
        break;
      }
      case VersusRewardType.老师: {
        // Here reward.id is a teacher, so the first outfit row with that teacherID stands for her;
        // in the outfit case below the id is the outfit's own.
        const first = (Excel.TeacherSkinConfig_all ?? []).find((s) => s.teacherID === reward.id);
        if (first) show('Tutor', ResManger.getTeacherSpine(first.spine), TEACHER_SCALE);
        break;
      }
      case VersusRewardType.老师皮肤: {
        const skin = Excel.TeacherSkinConfig(reward.id);
        if (skin) show('Tutor', ResManger.getTeacherSpine(skin.spine), TEACHER_SCALE);
        break;
      }
    }
  }

  private reward(): DuelReward | null {
    const row = Excel.VersusConfig(this.__versusID);
    return row ? duelReward(row) : null;
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui!;
    if (button === ui.btn_reward) this.claim();
    else if (button === ui.btn_again) this.again();
    else if (button === ui.btn_back) this.close();
  }

  /** The reward, then the next opponent; once. */
  private claim(): void {
    const reward = this.reward();
    // The flag is set before anything is paid, so a second tap stops at this check and cannot pay
    // twice. A loss or a missing opponent row also ends here.
    if (!this.__win || this.__claimed || !reward) return;
    this.__claimed = true;
    switch (reward.type) {
      case VersusRewardType.神器:
        StationeryData.setUnlockTool(reward.id);
        break;
      case VersusRewardType.老师:
        BookData.setTeacherUp(reward.id);
        break;
      case VersusRewardType.老师皮肤:
        BookData.getSkin(reward.id);
        break;
      case VersusRewardType.金钱:
        PlayerData.addMoney(reward.count);
        HomeSeam.ins?.flyMoney();
        break;
    }
    VersusData.versusWin();
    // Reports the id copied in onLoad, so the duel just won is named whatever versusWin has
    // changed.
    TTAPI.reportAnalytics('VersusWin', { ID: this.__versusID });
    this.close();
  }

  /** Another race against the same opponent, for the fee and no ticket. */
  private again(): void {
    const row = Excel.VersusConfig(this.__versusID);
    // The check comes before closing, so when the fee cannot be met the result stays open with its
    // buttons.
    if (!row || !PlayerData.getKnowledgeEnough(row.knowledgeSpend)) return;
    // Closing has to come first: close acts on whichever race VersusGameView.ins holds, so called
    // after openView it could take down the new one. The opponent id is likewise set before the
    // new view opens.
    this.close();
    VersusGameView.versusID = row.id;
    HomeSeam.ins?.openView('VersusGameView', VERSUS_BUNDLE);
  }

  /** Closes the result, and the race beneath it while that race is still there. */
  override close(): void {
    // A repeated call on a destroyed view ends here and leaves any newer race alone.
    if (!this.node?.isValid) return;
    super.close();
    const race = VersusGameView.ins;
    if (race?.node?.isValid) race.close();
  }
}
registerClass('VersusEndView', VersusEndView);
