/**
 * The story's generated pictures and skeletons (talk screen, plot games, comic, task list,
 * prologue), found by `npm run gen` like every module in content/art/. Hand-drawn pictures of the
 * same screens sit beside the generated ones in assets/Event and assets/Guide.
 */
import type { PictureSpec } from '#kit/art/index.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

const P = theme.palette;

export const pictures: PictureSpec[] = [
  { bundle: 'Event', path: 'Texture/Talk/heart', family: 'prop', symbol: 'heart', w: 64, h: 64 },
  { bundle: 'Event', path: 'Texture/Talk/task', family: 'icon', symbol: 'scroll', w: 96, h: 96 },
  // the task list's icon for rewards of affection (money and goods icons come with the home screen)
  { bundle: 'subRes', path: 'Texture/Icon/好感度', family: 'icon', symbol: 'heart' },
  { bundle: 'Guide', path: 'Texture/Guide/book', family: 'prop', symbol: 'book', w: 200, h: 200 },
];

/**
 * A story person: one figure, the PersonConfig animation looping, "play" for the plot games.
 * `figure` names the drawing (it picks details such as the hair); the file keeps the spine's name.
 */
function person(
  spine: string,
  palette: SkeletonSpec['palette'],
  loopName: string,
  size: [number, number] = [400, 650],
  figure = spine,
): SkeletonEntry {
  const animations: SkeletonSpec['animations'] = [{ name: loopName, loop: true, motion: 'breathe' }];
  if (loopName !== 'idle') animations.push({ name: 'idle', loop: true, motion: 'breathe' });
  if (loopName !== 'play') animations.push({ name: 'play', motion: 'shake', duration: 0.8 });
  return { bundle: 'Event', path: `Animation/Person/${spine}`, name: figure, style: 'character', size, palette, animations };
}

export const skeletons: SkeletonEntry[] = [
  // ai, the reading system: a round little creature
  {
    bundle: 'Event',
    path: 'Animation/Person/lihui1',
    name: 'lihui1',
    style: 'mascot',
    size: [380, 420],
    palette: { main: '#8fd3ff', accent: '#3d8bfd', light: '#e8f6ff', line: P.ink, hair: '#ffd65c' },
    animations: [
      { name: 'idle', loop: true, motion: 'bounce', duration: 1.2 },
      { name: 'play', motion: 'cheer' },
    ],
  },
  // the girls wear their hair long
  person('nvnpc', { main: '#ff8fab', accent: '#3d4f7a', hair: '#3d2c25', light: P.white, line: P.ink }, 'idle', undefined, 'xiazhi'),
  person('lihui2', { main: '#8cc63f', accent: '#4a4a4a', hair: '#2b2b3a', light: P.white, line: P.ink }, 'play'),
  person('lihui3', { main: '#ff9a1f', accent: '#2f3550', hair: '#1f2a44', light: P.white, line: P.ink }, 'play'),
  person('nannpc', { main: '#3d8bfd', accent: '#2f3550', hair: '#2b2b3a', light: P.white, line: P.ink }, 'idle'),
  person('lihui4', { main: '#4fa3a5', accent: '#3b2f2f', hair: '#5a3b28', light: P.white, line: P.ink }, 'play'),
  person('lihui5', { main: '#9b5cf6', accent: '#3d4f7a', hair: '#6b4a2f', light: '#fff1c7', line: P.ink }, 'play', undefined, 'taoninger'),
  person('lihui8', { main: '#f2545b', accent: '#2d3a4f', hair: '#1f2a44', light: P.white, line: P.ink }, 'play', undefined, 'xia_yan'),
  // the two teachers are drawn at half the students' scale
  person('jiaoshi54', { main: '#6c7cf5', accent: '#2f3550', hair: '#2b2b3a', light: P.white, line: P.ink }, 'jiaoshi54', [800, 1300]),
  person('jiaoshi27', { main: '#34c27a', accent: '#ffffff', hair: '#2b2b3a', light: '#ffe08a', line: P.ink }, 'jiaoshi27', [800, 1300]),
  person('meishu', { main: '#ffb81f', accent: '#8a5a2b', hair: '#6b4a2f', light: P.white, line: P.ink }, 'jiaoshi57', [800, 1300]),
  // the comic: the young worker, and her
  {
    bundle: 'Event',
    path: 'Animation/Comic/part1_1',
    name: 'part1_1',
    style: 'character',
    size: [220, 340],
    palette: { main: '#9aa6b8', accent: '#3d4f7a', hair: '#2b2b3a', line: '#141826' },
    animations: [{ name: 'play', loop: true, motion: 'write', duration: 0.8 }],
  },
  {
    bundle: 'Event',
    path: 'Animation/Comic/part1_2',
    name: 'part1_2',
    style: 'character',
    size: [220, 340],
    palette: { main: '#ff8fab', accent: '#ffffff', hair: '#3d2c25', light: '#fff1c7', line: '#141826' },
    animations: [{ name: 'play', motion: 'wave', duration: 1.6 }],
  },
  // the prologue's photograph of her, and the system's glow
  {
    bundle: 'Guide',
    path: 'Animation/Guide/her',
    name: 'xiazhi',
    style: 'character',
    size: [300, 480],
    palette: { main: '#ff8fab', accent: '#3d4f7a', hair: '#3d2c25', light: P.white, line: P.ink },
    animations: [{ name: 'idle', loop: true, motion: 'breathe' }],
  },
  {
    bundle: 'Guide',
    path: 'Animation/Guide/glow',
    name: 'glow',
    style: 'effect',
    size: [360, 360],
    palette: { main: '#ffd65c', accent: '#8fd3ff' },
    animations: [{ name: 'idle', loop: true, motion: 'glow', color: '#ffe08a' }],
  },
];
