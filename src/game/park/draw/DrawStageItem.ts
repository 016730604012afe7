/*
 * Shows one reward's progress and pays it on a tap. init draws the row from the saved drawing
 * data, and touchButton checks that data again, pays, records the claim and calls init to redraw.
 */
import { Component, Node, registerClass } from '#engine/index.ts';
import type { DrawStageItem_baseUI } from '#game/bindings/DrawStageItem_baseUI.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData, Goods, GoodsID, GoodsType } from '#game/data/BagData.ts';
import { DrawData } from '#game/data/DrawData.ts';

/** One submission-count reward: brushes, paid once the drawings submitted reach its count. */
export class DrawStageItem extends Component {
  auto_ui: DrawStageItem_baseUI | null = null;
  stageID = 0;

  onLoad() {
    // touched also while disabled, so a reward not yet reached can say so
    this.auto_ui?.btn_get.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
  }

  init(id: number): void {
    this.stageID = id;
    const ui = this.auto_ui;
    const row = Excel.DrawCountReward(id);
    if (!ui || !row) return;
    const d = DrawData.Data;
    ui.txt_reward.string = '×' + row.rewardCount;
    ui.txt_progress.string = '成功提交' + row.count + '次(' + d.DrawCount + '/' + row.count + ')';
    const claimed = d.DrawStage.includes(id);
    ui.txt_progress.node.active = !claimed;
    ui.btn_get.node.active = !claimed;
    ui.node_got.active = claimed;
    // Greys the button but does not block the touch listener. With a count of 10 and 7 submissions
    // the row reads 7/10, and a tap still reaches touchButton, which answers with the toast.
    ui.btn_get.interactable = d.DrawCount >= row.count;
  }

  touchButton(): void {
    const row = Excel.DrawCountReward(this.stageID);
    const d = DrawData.Data;
    // A claimed id ends here, so each reward is paid once even if another touch arrives.
    if (!row || d.DrawStage.includes(row.id)) return;
    if (d.DrawCount < row.count) {
      void DialogMgr.openToast('未达成要求');
      return;
    }
    BagData.getGoods(new Goods(GoodsID.画笔, row.rewardCount, GoodsType.道具));
    // Recorded before init runs again, since init reads this list to swap the button for the
    // claimed mark.
    d.DrawStage.push(row.id);
    DrawData.SetData();
    this.init(row.id);
    void DialogMgr.openToast('获得画笔 ×' + row.rewardCount);
  }
}
registerClass('DrawStageItem', DrawStageItem);
