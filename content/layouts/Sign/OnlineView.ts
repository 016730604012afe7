// Today's six online gifts, each ready after its play time, and the three streak gifts below.
import { theme } from '../../theme.ts';
import { closeButton, comp, hbox, label, panel, scroll, view, viewPrefab } from '#kit/layout/index.ts';
import { moneyPop } from '../subRes/_home.ts';
import { GIFT, STREAK } from './_online.ts';

/**
 * Puts two empty containers in a dialog, a vertical scroll for the day's gifts and a row for the
 * streak gifts, whose cells are loaded in at run time. The cell sizes come from the same constants
 * the cells are built with, so both containers follow a change there. Six gifts need 6 * 150 + 5 *
 * 14 = 970 before padding, more than the 650 in view, so the list scrolls. Three streak cells need
 * 3 * 176 + 2 * 24 = 576 and fit the 624 card.
 */
const P = theme.palette;

export default viewPrefab(
  view(
    'OnlineView',
    { dim: true },
    moneyPop({ align: { top: 30, right: 120 } }),
    panel(
      'bg',
      { style: 'dialog', title: '在线奖励', size: [660, 1120], pos: [0, -40] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      panel('well', { style: 'inset', size: [624, 660], pos: [0, 158] }),
      scroll('$scroll_online', {
        size: [620, 650],
        pos: [0, 158],
        layout: { type: 'vertical', spacing: 14, padding: [10, 0, 10, 0] },
        contentSize: [GIFT[0], 650],
      }),
      panel(
        'streak',
        { style: 'card', size: [624, 326], pos: [0, -348] },
        label('head', '累计签满 额外奖励', { role: 'heading', fontSize: 30, textColor: P.primaryDark, size: [300, 40], pos: [-40, 128] }),
        label('$txt_day', '(0/9)', {
          role: 'number',
          fontSize: 30,
          numeric: true,
          textColor: P.accentDark,
          size: [120, 40],
          pos: [160, 128],
        }),
        hbox('$layout_onlinSign', { size: [0, STREAK[1]], pos: [0, -24], spacing: 24, resize: 'container' }),
      ),
    ),
  ),
);
