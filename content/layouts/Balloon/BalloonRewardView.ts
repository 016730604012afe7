// The balloon prizes won: one cell after another; a tap outside the panel closes it.
import { theme } from '../../theme.ts';
import { cell, comp, handler, itemPrefab, label, panel, pic, scroll, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { PRIZE_CELL } from './_balloon.ts';

/**
 * Exports two prefabs: the prize window, whose scroll starts empty, and the cell that goes into
 * it. Closing is wired through the dimmer, which carries a Button without any visual transition,
 * so the whole background acts as the close button.
 */
const P = theme.palette;

const rewardItem = () =>
  cell(
    'BalloonRewardItem',
    { size: PRIZE_CELL },
    sprite('frame', uiPic(UI.frame('card')), { size: PRIZE_CELL, type: 'sliced' }),
    sprite('$sp_reward', null, { size: [96, 96] }),
  );

/**
 * The panel has its own BlockInputEvents so that a tap on it doesn't fall through to the dimmer
 * and close the window. Four cells take 4 * 120 + 3 * 14 + 20 = 542 of the 560 width, and the
 * container grows with added rows.
 */
export default [
  viewPrefab(
    view(
      'BalloonRewardView',
      {},
      sprite('dim', uiPic(UI.white), {
        align: 'fill',
        color: P.ink,
        opacity: 180,
        comps: [comp('BlockInputEvents'), comp('Button', { transition: 'none', clickEvents: [handler('close')] })],
      }),
      panel(
        'bg',
        { style: 'dialog', title: '恭喜获得', size: [620, 560], comps: [comp('BlockInputEvents')] },
        sprite('gift', pic('Texture/BalloonView/gift'), { size: [120, 120], pos: [0, 300] }),
        scroll('$scroll_reward', {
          size: [560, 400],
          pos: [0, -40],
          layout: { type: 'grid', cols: 4, cellSize: PRIZE_CELL, spacing: 14, padding: [10, 10, 10, 10], resize: 'container' },
        }),
      ),
      label('close', '点击空白区域关闭', { role: 'light', fontSize: 28, size: [400, 40], pos: [0, -340] }),
    ),
  ),
  itemPrefab(rewardItem()),
];
