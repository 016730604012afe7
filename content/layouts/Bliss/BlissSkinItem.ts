// A row of the outfit chooser: the outfit, the teacher's name, and a mark when owned.
import { theme } from '../../theme.ts';
import { cell, comp, label, panel, sprite, itemPrefab, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

export default itemPrefab(
  cell(
    'BlissSkinItem',
    { size: [144, 200], comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), props: { type: 'sliced' } })] },
    sprite('$sp_icon', null, { size: [120, 120], pos: [0, 22] }),
    label('$txt_name', '', { role: 'body', fontSize: 24, bold: true, size: [136, 34], pos: [0, -64] }),
    panel(
      '$node_owned',
      { style: 'tip', size: [96, 34], pos: [0, 78], active: false },
      label('text', '已拥有', { fontSize: 20, textColor: P.accentLight, size: [90, 28] }),
    ),
  ),
);
