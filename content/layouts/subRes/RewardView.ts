// The reward pop-up: the goods just won, claimed once or doubled for a video.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, hbox, label, panel, pic, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from './_home.ts';

/**
 * Builds the reward dialog around an empty row, $layout_reward, that goods cells are added to at
 * run time. Below it come a progress line for watched videos and the two claim buttons, with the
 * money counter outside the dialog.
 */
const P = theme.palette;

/**
 * The row starts at width 0 and resizes to its content, so one cell or several stay centred
 * without moving anything else. The progress line has a fixed width instead: 30 + 420 + 12 + 80 =
 * 542 of 560. The gift at y 330 deliberately rises above the dialog, whose top edge is at 310.
 */
export default viewPrefab(
  view(
    'RewardView',
    { dim: true },
    moneyPop({ align: { top: 30, right: 120 } }),
    panel(
      'bg',
      { style: 'dialog', title: '恭喜获得', size: [640, 620], pos: [0, -20] },
      sprite('$sp_texture', pic('Texture/Reward/gift'), { size: [150, 150], pos: [0, 330] }),
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      hbox('$layout_reward', { size: [0, 172], pos: [0, 110], spacing: 18, resize: 'container' }),
      hbox(
        '$layout_progress',
        { size: [560, 44], pos: [0, -40], spacing: 12, resize: 'none', padding: [0, 0, 0, 30] },
        label('text', '每完整的收看三个广告 可获得额外奖励', {
          role: 'caption',
          fontSize: 22,
          textColor: P.inkSoft,
          size: [420, 40],
          wrap: false,
        }),
        sprite('pill', uiPic(UI.frame('tab')), { size: [80, 36], type: 'sliced' }).add(
          label('count', '1/3', { fontSize: 22, bold: true, numeric: true, textColor: P.primaryDark, size: [76, 32] }),
        ),
      ),
      button('$btn_reward', '领取', { style: 'success', size: [240, 96], pos: [-136, -190], comps: [comp('QXButton')] }),
      button('$btn_video', '双倍领取', {
        style: 'video',
        size: [240, 96],
        pos: [136, -190],
        icon: uiPic(UI.play),
        comps: [comp('QXButton')],
      }),
    ),
  ),
);
