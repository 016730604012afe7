/**
 * The classmate-card widget of the home screen: a plate with the card icon and, under it, the
 * pill that says whether a classmate is waiting. Its prefab lives in "Scene"; the home scene
 * places the same layout.
 *
 *   cardPop({ pos: [0, 0] })
 */
import { theme } from '../../theme.ts';
import { comp, compOf, label, node, pic, sprite, uiPic, type LNode, type NodeProps } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

export function cardPop(props: NodeProps = {}): LNode {
  const text = label('lab_time', '同学在路上', {
    fontSize: 20,
    bold: true,
    textColor: P.white,
    size: [118, 28],
    wrap: false,
    outline: false,
  });
  const pill = sprite('time', uiPic(UI.frame('tip')), { size: [124, 32], pos: [0, -58], type: 'sliced' }).add(text);
  return node(
    'CardPop',
    {
      size: [96, 96],
      ...props,
      comps: [
        { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), props: { type: 'sliced' } },
        comp('CardPop', { node_time: pill, lab_time: compOf(text, 'Label') }),
        ...(props.comps ?? []),
      ],
    },
    sprite('icon', pic('Texture/Main/icon_card', 'Scene'), { size: [74, 74], pos: [0, 2] }),
    pill,
  );
}
