// A thanks bubble of the gift screen: the teacher's icon and her words on one of three frames,
// as wide as its text; it drifts from the right edge to the left and goes back to the pool.
import { theme } from '../../theme.ts';
import { comp, compOf, itemPrefab, label, node, pic, sprite } from '#kit/layout/index.ts';

const P = theme.palette;

const icon = sprite('icon', null, { size: [56, 56] });
const text = label('text', '感谢同学送来的道具!', { fontSize: 26, bold: true, textColor: P.ink, outline: false, wrap: false });

export default itemPrefab(
  node(
    'TextItem',
    {
      size: [300, 68],
      anchor: [0, 0.5],
      comps: [
        comp('Sprite', { sizeMode: 'custom', spriteFrame: pic('Texture/Tutor/bubble_1'), props: { type: 'sliced' } }),
        comp('Layout', { props: { type: 'horizontal' }, resizeMode: 'container', paddingLeft: 8, paddingRight: 26, spacingX: 10 }),
        comp('TextItem', {
          icon: compOf(icon, 'Sprite'),
          text: compOf(text, 'Label'),
          skinList: [pic('Texture/Tutor/bubble_1'), pic('Texture/Tutor/bubble_2'), pic('Texture/Tutor/bubble_3')],
        }),
      ],
    },
    icon,
    text,
  ),
);
