/**
 * The park's generated pictures and skeletons: the outfit portraits, the park's round buttons,
 * the lottery's coin picture, the two eggs and the card frame, the card dialog's shine and the
 * new-year outfits of teachers 7 and 8. The park scene, its stalls, the blessing cards, the
 * tickets, covers and marks and the mahjong tiles are hand-drawn files beside them.
 */
import { pictures as run, type PictureSpec } from '#kit/art/index.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

const P = theme.palette;
const OUTFITS = ['xinchun_1', 'xinchun_2', 'xinchun_3', 'xinchun_4', 'xinchun_5', 'xinchun_6', 'xinchun_7', 'xinchun_8'];

export const pictures: PictureSpec[] = [
  ...run('subRes', 'portrait', 'Texture/Icon/', OUTFITS),
  ...run('Bliss', 'portrait', 'Texture/Icon/', OUTFITS),
  { bundle: 'subRes', path: 'Texture/Park/bag', family: 'icon', symbol: 'bag' },
  { bundle: 'subRes', path: 'Texture/Park/bliss', family: 'icon', symbol: 'fu' },
  { bundle: 'Brush', path: 'Texture/BrushView/qian', family: 'icon', symbol: 'coin', w: 64, h: 64 },
];

export const skeletons: SkeletonEntry[] = [
  // the double brick: a burst of gold, and the frame's glow around the card
  {
    bundle: 'Brush',
    path: 'Animation/Brush/egg0',
    name: 'egg0',
    style: 'effect',
    size: [520, 520],
    palette: { main: '#ffd54a', accent: P.danger, light: '#fffbe6' },
    animations: [{ name: 'play', motion: 'burst', duration: 1.6, color: '#ffe08a' }],
  },
  {
    bundle: 'Brush',
    path: 'Animation/Brush/kuang',
    name: 'kuang',
    style: 'effect',
    size: [660, 660],
    palette: { main: '#ffc53d', accent: '#ff8a3d', light: '#fff1c7' },
    animations: [{ name: 'huang', loop: true, motion: 'glow', color: '#ffe08a' }],
  },
  // nine gates: a swirl of green and gold
  {
    bundle: 'Brush',
    path: 'Animation/Brush/egg1',
    name: 'egg1',
    style: 'effect',
    size: [520, 520],
    palette: { main: '#34c27a', accent: '#ffd54a', light: '#e8fff0' },
    animations: [{ name: 'animation', motion: 'swirl', duration: 1.8, color: '#ffe08a' }],
  },
  // the light behind a blessing card being given
  {
    bundle: 'Bliss',
    path: 'Animation/Bliss/shine',
    name: 'shine',
    style: 'effect',
    size: [520, 520],
    palette: { main: '#ffd54a', accent: '#ff8a3d', light: '#fffbe6' },
    animations: [{ name: 'play', loop: true, motion: 'glow', color: '#fff1c7' }],
  },
  // the new-year outfits of the English and the art teacher, like the six others
  ...['xinchun_6', 'xinchun_1'].map(
    (spine): SkeletonEntry => ({
      bundle: 'Tutor',
      path: `Animation/Teacher/${spine}`,
      name: spine,
      style: 'character',
      size: [280, 440],
      palette: { main: '#e23d3d', accent: '#ffc53d', light: '#ffe08a', line: P.ink },
      animations: [{ name: 'play', loop: true, motion: 'sway' }],
    }),
  ),
];
