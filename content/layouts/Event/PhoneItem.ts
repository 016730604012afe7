// A bubble of the phone chat: the player's line with their icon on the right, the other's on the left.
import { theme } from '../../theme.ts';
import { comp, itemPrefab, label, node, sprite, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

export default itemPrefab(
  node(
    'PhoneItem',
    { size: [600, 110], comps: [comp('PhoneItem')] },
    node(
      'self',
      { size: [600, 110] },
      sprite('icon', null, { size: [80, 80], pos: [250, 0] }),
      sprite('bubble', uiPic(UI.frame('tab')), { size: [420, 84], pos: [0, 0], type: 'sliced' }),
      label('text', '', { fontSize: 24, textColor: P.ink, size: [390, 76], hAlign: 'right' }),
    ),
    node(
      'other',
      { size: [600, 110] },
      sprite('bubble', uiPic(UI.frame('card')), { size: [420, 84], pos: [-60, 0], type: 'sliced' }),
      label('text', '', { fontSize: 24, textColor: P.ink, size: [390, 76], pos: [-60, 0], hAlign: 'left' }),
    ),
  ),
);
