import { Button, Component, type EventTouch, Node, type Tween, registerClass, tween } from '#engine/index.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel, type StageConfig } from '../../frame/excel/index.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { StageData } from '../../data/StageData.ts';
import { EventManger, TaskType } from '../../rules/EventManger.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { RewardManger } from '../../rules/RewardManger.ts';
import { openReward } from './rewardOpeners.ts';

const PULSE_SCALE = 1.2;
const PULSE_TIME = 1;
const BLINK_OUT = 0.75;
const BLINK_IN = 0.6;

/** The knowledge that opens chest i of the row: its percent of the range, fraction kept. */
export function chestThreshold(row: StageConfig, i: number): number {
  return ((row.points[i] ?? 0) / 100) * (row.max - row.min) + row.min;
}

/**
 * The knowledge-stage widget: a bar over the current stage's knowledge range, three chests
 * along it that open at their thresholds and are taken once, and past the top of the range,
 * with all three taken, the button to the stage exam.
 */
export class StagePop extends Component {
  /** The bar; its width stands for the whole range. */
  progressBar: Node | null = null;
  /** The filled part. */
  mask: Node | null = null;
  /** The three chests, each with a child "box" that carries a button. */
  reward: Node[] = [];
  but_game: Node | null = null;
  target: Node | null = null;
  /** Whether each chest's pulse runs. */
  animIng = [false, false, false];
  private __pulses: (Tween | null)[] = [null, null, null];

  onLoad() {
    for (const chest of this.reward) chest?.getChildByName('box')?.on(Node.EventType.TOUCH_END, this.touchButton, this);
    const exam = this.but_game;
    if (exam) {
      exam.on(Node.EventType.TOUCH_END, this.touchGame, this);
      tween(exam).to(PULSE_TIME, { scale: PULSE_SCALE }).to(PULSE_TIME, { scale: 1 }).union().repeatForever().start();
    }
    if (this.target) {
      tween(this.target).to(BLINK_OUT, { scale: 0, opacity: 0 }).to(BLINK_IN, { scale: 1, opacity: 255 }).union().repeatForever().start();
    }
    this.updateShow();
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.KnowLedgeChange, this.updateShow, this);
    EventMgr.onEvent_qhcgk(cgk_Event.StageChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.KnowLedgeChange, this.updateShow, this);
    EventMgr.offEvent_qhcgk(cgk_Event.StageChange, this.updateShow, this);
  }

  updateShow(): void {
    const stage = StageData.Data.Stage;
    const row = Excel.StageConfig(stage);
    const bar = this.progressBar;
    if (!row || !bar) return;
    const knowledge = PlayerData.Info.knowledge;
    const taken = StageData.getStageData(stage)?.points ?? [];
    this.reward.forEach((chest, i) => {
      if (!chest) return;
      chest.setPosition(-bar.width / 2 + ((row.points[i] ?? 0) / 100) * bar.width, chest.y);
      const open = knowledge >= chestThreshold(row, i) && !taken.includes(row.points[i]!);
      const button = chest.getChildByName('box')?.getComponent(Button);
      if (button) button.interactable = open;
      this.setPulse(i, chest, open);
    });
    const span = row.max - row.min;
    let fill = 0;
    let exam = false;
    if (knowledge > row.max) {
      fill = 1;
      exam = row.points.every((p) => taken.includes(p));
    } else if (knowledge >= row.min) {
      fill = span > 0 ? (knowledge - row.min) / span : 1;
    }
    if (this.mask) this.mask.width = fill * bar.width;
    if (this.but_game) this.but_game.active = exam;
  }

  private setPulse(i: number, chest: Node, on: boolean): void {
    if (on) {
      if (this.animIng[i]) return;
      this.animIng[i] = true;
      this.__pulses[i] = tween(chest).to(PULSE_TIME, { scale: PULSE_SCALE }).to(PULSE_TIME, { scale: 1 }).union().repeatForever().start();
      return;
    }
    this.__pulses[i]?.stop();
    this.__pulses[i] = null;
    chest.setScale(1);
    this.animIng[i] = false;
  }

  /** A chest's box: taken, open (recorded, then its reward shown), or closed (its threshold told). */
  touchButton(event: EventTouch): void {
    const box = event?.currentTarget as Node | null;
    const i = box?.parent ? this.reward.indexOf(box.parent) : -1;
    const stage = StageData.Data.Stage;
    const row = Excel.StageConfig(stage);
    if (i < 0 || !row) return;
    const point = row.points[i]!;
    if (StageData.getStageData(stage)?.points.includes(point)) {
      void DialogMgr.openToast('已领取');
      return;
    }
    if (box?.getComponent(Button)?.interactable) {
      EventManger.updateTask(TaskType.阶段奖励);
      StageData.unlockPoints(stage, point);
      openReward(RewardManger.Instance.getReward(row.reward[i]!));
      return;
    }
    // rounded up: the whole knowledge that truly opens it
    void DialogMgr.openToast('学识' + Common.UnitConversion(Math.ceil(chestThreshold(row, i))) + '解锁');
  }

  touchGame(): void {
    HomeSeam.ins?.openView('SgxxlReadyView', 'Fruits');
  }
}
registerClass('StagePop', StagePop);
