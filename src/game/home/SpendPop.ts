import { Component, registerClass } from '#engine/index.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { GameMode, PlayerManger } from '../rules/PlayerManger.ts';

/** The test of each shop's dot: something there can be bought or upgraded now. */
const TESTS: Readonly<Record<number, () => boolean>> = {
  [GameMode.课外教材]: () => PlayerManger.getBookTargetVisible(),
  [GameMode.文具商店]: () => PlayerManger.getStationeryTargetVisible(),
  [GameMode.科学研究]: () => PlayerManger.getInvestTargetVisible(),
  [GameMode.投资]: () => PlayerManger.getWorkTargetVisible(),
};

/** The affordability dot of a shop button; its node is the dot. Hidden while the shop is locked. */
export class SpendPop extends Component {
  /** The shop's feature (a `GameMode` id). */
  Mode: number = GameMode.课外教材;

  onLoad() {
    EventMgr.onEvent_qhcgk(cgk_Event.MoneyChange, this.updateShow, this);
    EventMgr.onEvent_qhcgk(cgk_Event.LevelChange, this.updateShow, this);
    this.updateShow();
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.MoneyChange, this.updateShow, this);
    EventMgr.offEvent_qhcgk(cgk_Event.LevelChange, this.updateShow, this);
  }

  updateShow(): void {
    const test = TESTS[this.Mode];
    this.node.active = PlayerManger.getModeUnlock(this.Mode, false) && !!test && test();
  }
}
registerClass('SpendPop', SpendPop);
