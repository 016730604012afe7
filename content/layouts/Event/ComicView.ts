// The comic of talk 1003: three panels fading in and out under two typed captions.
import { viewPrefab, view, node, label, sprite, skeleton, skel, uiPic, pic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { theme } from '../../theme.ts';

/** A panel: its frame with the skeleton inside (the code fades the frame with its figure). */
const panelOf = (i: number, picture: string, data: string, y: number, h: number): LNode =>
  node(
    `panel_${i}`,
    { pos: [0, y], size: [640, h], active: false },
    sprite('frame', pic(picture), { size: [640, h] }),
    skeleton(`$spine_${i}`, skel(data), { pos: [0, -h / 2 + 180], animation: 'play', loop: true }),
  );

export default viewPrefab(
  view(
    'ComicView',
    {},
    sprite('bg', uiPic(UI.white), { align: 'fill', color: '#141826' }),
    panelOf(0, 'Texture/Comic/work', 'Animation/Comic/part1_1', 330, 400),
    panelOf(1, 'Texture/Comic/car', 'Animation/Comic/part1_2', -100, 400),
    panelOf(2, 'Texture/Comic/together', 'Animation/Comic/part1_2', 130, 760),
    label('$txt_title', '', {
      size: [640, 110],
      pos: [0, -500],
      fontSize: 34,
      lineHeight: 46,
      bold: true,
      textColor: theme.palette.white,
      wrap: true,
    }),
  ),
);
