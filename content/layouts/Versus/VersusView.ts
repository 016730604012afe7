// The study-duel ladder: the player's power and tickets above, the chapter tabs, the chapter's
// opponents in a list and its boss in the fixed slot below.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, handler, label, node, panel, pic, scroll, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { knowLedgePop } from '../subRes/_home.ts';
import { ROW, tab, versusItem } from './_versus.ts';

/**
 * Lays out the ladder screen from top to bottom at fixed heights, using one row builder twice. The
 * first result is the template of the scrolling list, the second is the boss's own slot under it.
 * The list's height comes from the shared row size, while the tabs above and the boss caption
 * below have fixed positions.
 */
const P = theme.palette;
/**
 * Kept in a constant because the same object is needed twice below: as the scroll's child and as
 * the List's tmpNode. A second versusItem() call would be a different node from the one placed.
 */
const row = versusItem();

/**
 * The list shows four rows: 4 * (160 + 12) = 688, which is also four rows, three gaps of 12 and
 * the paddings of 6. Its top stays at 290 whatever the row height, and its bottom falls at -398,
 * just above the boss caption's top at -402. A taller row would push the list over that caption.
 */
export default viewPrefab(
  view(
    'VersusView',
    {},
    sprite('room', pic('Texture/VersusView/desk'), { size: [720, 1280] }),
    closeButton('return', { pos: [-300, 580], comps: [comp('QXButton')] }),
    label('heading', '学神争霸', { role: 'title', size: [300, 56], pos: [-80, 580] }),
    knowLedgePop({ pos: [220, 580] }),
    panel(
      'header',
      { style: 'card', size: [690, 150], pos: [0, 450] },
      label('powerCaption', '自动增长学识 = 战力', { role: 'caption', fontSize: 22, bold: true, size: [300, 30], pos: [-170, 42] }),
      label('$txt_power', '0/s', {
        role: 'number',
        fontSize: 36,
        numeric: true,
        textColor: P.primaryDark,
        size: [300, 48],
        pos: [-170, -10],
      }),
      sprite('ticket', pic('Texture/Icon/挑战券', 'subRes'), { size: [64, 64], pos: [40, 8] }),
      label('ticketCaption', '挑战券', { role: 'caption', fontSize: 22, bold: true, size: [100, 30], pos: [124, 32] }),
      label('$txt_count', '3/3', { role: 'number', fontSize: 32, numeric: true, size: [100, 40], pos: [124, -8] }),
      button('$btn_physical', '+1', {
        style: 'video',
        size: [120, 70],
        pos: [260, 0],
        fontSize: 28,
        icon: uiPic(UI.play),
        comps: [comp('QXButton')],
      }),
    ),
    node(
      'tabs',
      { size: [690, 70], pos: [0, 330] },
      tab(1, '第一章', -255),
      tab(2, '第二章', -85),
      tab(3, '第三章', 85),
      tab(4, '第四章', 255),
    ),
    scroll(
      '$scroll_versus',
      {
        size: [680, 4 * (ROW[1] + 12)],
        pos: [0, 290 - (4 * (ROW[1] + 12)) / 2],
        contentSize: [ROW[0], 4 * (ROW[1] + 12)],
        comps: [comp('List', { tmpNode: row, renderEvent: handler('onRender'), spacingY: 12, paddingTop: 6, paddingBottom: 6 })],
      },
      row,
    ),
    label('bossCaption', '本章BOSS', { role: 'heading', fontSize: 28, textColor: P.dangerDark, size: [200, 36], pos: [-230, -420] }),
    versusItem({ pos: [0, -538], boss: true }),
  ),
);
