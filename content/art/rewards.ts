/**
 * Pictures and skeletons of the reward screens: the goods' rarity frames, the knowledge-stage
 * bar's chests, the daily gifts' backdrops, the seven-day sign-in's day art, the classmate
 * cards' rarity banners and glow, and the home widget of the cards.
 */
import { pictures as run, type PictureSpec } from '#kit/art/index.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import type { RarityName } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

/** The classmates by card level: rarity colour, banner word, glow animation and colour. */
const LEVELS: readonly { rarity: RarityName; banner: string; anim: string; glow: string }[] = [
  { rarity: 'special', banner: '极稀有', anim: 'hong', glow: '#ff5a5f' },
  { rarity: 'legendary', banner: '传奇', anim: 'huang', glow: '#ffc53d' },
  { rarity: 'rare', banner: '稀有', anim: 'lan', glow: '#5aa9ff' },
];

export const pictures: PictureSpec[] = [
  // the goods' and teachers' icons and the classmate cards are drawn with the tables' other
  // pictures by content/art/icons.ts
  // rarity frames behind goods icons (ResourceConfig `color`)
  ...run('subRes', 'frame', 'Texture/Icon/', ['完美', '崭新', '磨损', '次品', '道具', '物品', '活动'], { w: 128, h: 128 }),
  // the reward pop-up's gift
  { bundle: 'subRes', path: 'Texture/Reward/gift', family: 'icon', symbol: 'gift', w: 160, h: 160 },
  // knowledge-stage chests
  { bundle: 'subRes', path: 'Texture/Stage/box', family: 'icon', symbol: 'gift', w: 96, h: 96 },
  { bundle: 'subRes', path: 'Texture/Stage/exam', family: 'icon', symbol: 'medal', w: 96, h: 96 },
  // the daily gifts' backdrops: taken, ready, waiting
  { bundle: 'Sign', path: 'Texture/Online/taken', family: 'frame', style: 'inset' },
  { bundle: 'Sign', path: 'Texture/Online/ready', family: 'frame', rarity: 'legendary', w: 128, h: 128 },
  { bundle: 'Sign', path: 'Texture/Online/waiting', family: 'frame', style: 'card' },
  { bundle: 'Sign', path: 'Texture/Online/stamp', family: 'badge', label: '已领取', w: 150, h: 56 },
  // the seven-day sign-in: a ribbon for today's day, the taken stamp
  { bundle: 'Sign', path: 'Texture/Sign/ready', family: 'frame', rarity: 'legendary', w: 128, h: 128 },
  { bundle: 'Sign', path: 'Texture/Sign/day', family: 'frame', style: 'card' },
  { bundle: 'Sign', path: 'Texture/Sign/taken', family: 'frame', style: 'inset' },
  // classmates: three banners, the empty seat of the waiting panel
  ...LEVELS.map(
    (l): PictureSpec => ({ bundle: 'Sign', path: 'Texture/CardView/' + l.banner, family: 'badge', rarity: l.rarity, w: 220, h: 56 }),
  ),
  { bundle: 'Sign', path: 'Texture/CardView/waiting', family: 'icon', symbol: 'clock', w: 160, h: 160 },
  { bundle: 'Scene', path: 'Texture/Main/icon_card', family: 'icon', symbol: 'card' },
];

export const skeletons: SkeletonEntry[] = [
  // the glow behind an offered card, one looping animation per level
  {
    bundle: 'Sign',
    path: 'Animation/Card/card',
    name: 'card',
    style: 'effect',
    size: [360, 440],
    animations: LEVELS.map((l) => ({ name: l.anim, loop: true, motion: 'glow' as const, color: l.glow })),
  },
];
