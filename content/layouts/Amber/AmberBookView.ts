// The amber book: thirteen finds, each dark until found; the reward once all are found.
import { theme } from '../../theme.ts';
import { button, closeButton, grid, label, node, panel, pic, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { BOOK_ICONS } from './_amber.ts';

/**
 * Builds a dialog holding a fixed grid with one cell per name in BOOK_ICONS, each cell named by
 * its index there, so reordering that list moves the entryN names too. Nothing is filled in here:
 * name labels start empty and covers start on.
 */
const P = theme.palette;
const ENTRY: [number, number] = [170, 176];

/**
 * The black cover comes last so it draws over icon and name; it must be hidden to reveal a find.
 */
const entry = (icon: string, i: number) =>
  node(
    `entry${i}`,
    { size: ENTRY },
    sprite('frame', uiPic(UI.frame('card')), { size: [ENTRY[0] - 8, ENTRY[1] - 8], type: 'sliced' }),
    sprite('icon', pic(`Texture/Icon/${icon}`, 'subRes'), { size: [110, 110], pos: [0, 22] }),
    label('name', '', { fontSize: 24, bold: true, size: [160, 34], pos: [0, -62] }),
    sprite('black', uiPic(UI.frame('tip')), { size: [ENTRY[0] - 8, ENTRY[1] - 8], type: 'sliced', opacity: 235 }).add(
      label('what', '?', { role: 'title', fontSize: 60, textColor: P.inkSoft, outline: false, size: [80, 80], pos: [0, 14] }),
    ),
  );

/**
 * Thirteen entries in three columns take five rows, hence the height 5 * 176 + 4 * 6 = 904. The
 * two bottom buttons share one position, so show one at a time.
 */
export default viewPrefab(
  view(
    'AmberBookView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '琥珀图鉴', size: [640, 1140] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      label('tip', '集齐全部宝贝，王爷爷有大奖励！', { role: 'caption', fontSize: 24, size: [560, 34], pos: [0, 470] }),
      grid(
        '$node_show',
        { size: [550, 5 * ENTRY[1] + 4 * 6], pos: [0, -20], cols: 3, cellSize: ENTRY, spacing: 6, resize: 'none' },
        ...BOOK_ICONS.map(entry),
      ),
      button('$btn_close', '我知道了', { style: 'primary', size: [240, 84], pos: [0, -500] }),
      button('$btn_reward', '领取奖励', { style: 'accent', size: [240, 84], pos: [0, -500] }),
    ),
  ),
);
