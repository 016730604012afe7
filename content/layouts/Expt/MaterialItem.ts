// A bundle of fresh material floating over the laboratory until it is picked up.
import { theme } from '../../theme.ts';
import { itemPrefab, label, node, pic, sprite } from '#kit/layout/index.ts';

export default itemPrefab(
  node(
    'MaterialItem',
    { size: [88, 88], logic: 'MaterialItem' },
    sprite('$sp_texture', pic('Texture/ExptView/item1'), { size: [80, 80], pos: [0, 6] }),
    label('$txt_count', 'x1', {
      fontSize: 24,
      bold: true,
      numeric: true,
      textColor: theme.palette.white,
      outline: theme.palette.ink,
      size: [88, 30],
      pos: [0, -32],
    }),
  ),
);
