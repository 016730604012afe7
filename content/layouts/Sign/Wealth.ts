// The wealth god: a figure that wanders over the home screen until it is tapped.
import { comp, itemPrefab, label, node, pic, sprite } from '#kit/layout/index.ts';
import { theme } from '../../theme.ts';

export default itemPrefab(
  node(
    'Wealth',
    {
      size: [160, 190],
      pos: [0, 160],
      comps: [comp('Button', { transition: 'scale', zoomScale: 0.92 }), comp('QXButton'), comp('Wealth')],
    },
    sprite('figure', pic('Texture/Wealth/god'), { size: [160, 190] }),
    label('name', '财神', {
      fontSize: 24,
      bold: true,
      textColor: theme.palette.white,
      outline: theme.palette.dangerDark,
      size: [100, 32],
      pos: [0, -86],
    }),
  ),
);
