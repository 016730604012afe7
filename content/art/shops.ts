/**
 * The pictures of the level screen and the four item shops: the full-level badge and the two
 * hint figures of the level screen, drawn like the home screen's hints.
 */
import type { PictureSpec } from '#kit/art/index.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

const P = theme.palette;

export const pictures: PictureSpec[] = [
  // the teachers' and the items' icons are drawn with the tables' other pictures by content/art/icons.ts
  { bundle: 'subRes', path: 'Texture/Shop/full', family: 'badge', label: '满级', w: 112, h: 112 },
];

/** A pointing hint of the level screen, pulsing like the home screen's. */
const hint = (path: string, name: string, main: string, light: string): SkeletonEntry => ({
  bundle: 'subRes',
  path,
  name,
  style: 'effect',
  size: [140, 140],
  palette: { main, accent: P.white, light },
  animations: [{ name: 'animation', loop: true, motion: 'pulse' }],
});

export const skeletons: SkeletonEntry[] = [
  hint('Animation/Guide/upgrade', 'guide_upgrade', P.accent, P.accentLight),
  hint('Animation/Guide/grade', 'guide_grade', P.success, '#c9f2dc'),
];
