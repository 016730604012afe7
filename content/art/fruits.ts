/**
 * The fruit match's generated pictures and skeletons: the ready card's teacher, the end screen's
 * win badge, the merge burst (one animation per kind's `effect`) and the freeze's ice. The fifteen
 * balls, the shop shelf, the wooden tray, the aside slot, the frost and the prop icons and
 * the full crate of the lost end screen are hand-drawn beside them in assets/Fruits/Texture.
 */
import type { PictureSpec } from '#kit/art/index.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

const P = theme.palette;

export const pictures: PictureSpec[] = [
  { bundle: 'Fruits', path: 'Texture/Ready/体育老师', family: 'portrait', w: 240, h: 240 },
  { bundle: 'Fruits', path: 'Texture/End/win', family: 'icon', symbol: 'trophy', w: 200, h: 200 },
];

/** The burst's colour for each merge animation the kinds name. */
const BURSTS: Record<string, string> = {
  play_orange: P.warning,
  play_lemon: '#ffe14d',
  play_apple: P.danger,
  play_cantaloupe: '#ffb86b',
  play_coconut: '#c9a27a',
  play_pitaya: '#f25c9a',
  play_pineapple: P.accent,
  play_blueberry: '#6c7cf5',
  play_green8: P.success,
  play_peach: '#ff9aa2',
};

export const skeletons: SkeletonEntry[] = [
  {
    bundle: 'Fruits',
    path: 'Animation/Fruits/effect_hecheng',
    name: 'effect_hecheng',
    style: 'effect',
    size: [220, 220],
    palette: { main: P.accent, light: P.white },
    animations: Object.entries(BURSTS).map(([name, color]) => ({ name, motion: 'burst' as const, duration: 0.5, color })),
  },
  {
    bundle: 'Fruits',
    path: 'Animation/Fruits/bing',
    name: 'bing',
    style: 'effect',
    size: [520, 520],
    palette: { main: '#bfe9ff', light: P.white },
    animations: [{ name: 'play', motion: 'glow', duration: 0.9, color: '#9fdcff' }],
  },
];
