/*
 * Draws one prize row from the drawing level and the egg state of the open DrawView, pays it at
 * once, then presents it with a picture or an animated tool. Payment happens during loading, so
 * the button only closes the view and grants nothing.
 */
import { registerClass, tween, type Button } from '#engine/index.ts';
import type { DrawEnd_baseUI } from '#game/bindings/DrawEnd_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { DrawData } from '#game/data/DrawData.ts';
import { showPicture } from '#game/home/rewards/cells.ts';
import { DRAW_BUNDLE } from './DrawPop.ts';
import { DrawView } from './DrawView.ts';
import { TOP_TIER, drawPrize, payDrawPrize } from './drawPrizes.ts';

/** The prize glow's skin by tier. */
const GLOW = ['', 'd', 'c', 'e', 'b'];

/** The teacher's prize for a submitted drawing, granted the moment it shows. */
export class DrawEnd extends BaseView {
  auto_ui: DrawEnd_baseUI | null = null;

  onLoad() {
    const ui = this.auto_ui;
    const canvas = DrawView.ins;
    const egg = canvas?.Egg ?? false;
    // Copied first, then cleared, so the egg counts for one result only; another result from the
    // same canvas draws without it.
    if (canvas) canvas.Egg = false;
    const row = drawPrize(DrawData.Data.DrawLevel, egg, Common.isDaren, canvas?.EggID ?? 0);
    if (!row) return;
    // Paid before the ui check, so the prize does not depend on anything being displayed.
    payDrawPrize(row);
    if (!ui) return;
    ui.addClickListener(this.touchButton, this);
    ui.txt_name.string = row.name;
    ui.txt_count.string = '×' + Common.UnitConversion(row.rewardCount);
    const top = row.type === TOP_TIER;
    // Only a top-tier rewardID is looked up as a tool; without a tool row the plain icon shows
    // instead.
    const tool = top ? Excel.ToolConfig(row.rewardID) : null;
    ui.sp_icon.node.active = !tool;
    ui.spine_tool.node.active = !!tool;
    if (tool)
      Common.getSpine('subRes', ResManger.getToolSpine(tool.spine), ui.spine_tool, () => ui.spine_tool.setAnimation(0, 'play', true));
    else showPicture('subRes', ResManger.getIcon(row.icon), ui.sp_icon);
    // Tier 2 gives skin 'c'; a tier past the end of the list falls back to 'd'.
    ui.spine_effect.setSkin(GLOW[row.type] ?? 'd');
    ui.spine_effect.setAnimation(0, 'play', true);
    const panel = ui.node_panel;
    panel.setScale(0, 0);
    tween(panel).to(0.4, { scale: 1 }).start();
    void SoundMgr.playSoundFromeBundle(DRAW_BUNDLE, '奖励');
  }

  touchButton(button: Button): void {
    if (button === this.auto_ui?.btn_close) this.close();
  }
}
registerClass('DrawEnd', DrawEnd);
