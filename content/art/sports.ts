/**
 * The sports meeting's generated pictures and skeletons: the hub's entry icons, the drill's
 * classmates, avatar, instructor and crow, and the race's runners. The sunny field, the track,
 * the clouds, the big button and the beat markers are hand-drawn beside them in assets/Activity
 * and assets/subRes/Texture/Activity.
 */
import type { PictureSpec } from '#kit/art/index.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

const P = theme.palette;

export const pictures: PictureSpec[] = [
  { bundle: 'subRes', path: 'Texture/Activity/icon_run', family: 'icon', symbol: 'note', w: 120, h: 120 },
  { bundle: 'subRes', path: 'Texture/Activity/icon_sport', family: 'icon', symbol: 'medal', w: 120, h: 120 },
  { bundle: 'subRes', path: 'Texture/Activity/icon_exam', family: 'icon', symbol: 'paper', w: 120, h: 120 },
  // the memory questions' pictures are drawn from their scenes by content/art/exams.ts
];

/** A drill actor: idle once (replayed by the game), the move and the failure. */
function drillActor(file: string, palette: SkeletonSpec['palette']): SkeletonEntry {
  return {
    bundle: 'Activity',
    path: `Animation/Run/${file}`,
    name: file,
    style: 'character',
    size: [150, 240],
    palette,
    animations: [
      { name: 'idle', motion: 'breathe', duration: 1.2 },
      { name: 'zhengque', motion: 'cheer', duration: 0.6 },
      { name: 'cuowu', motion: 'shake', duration: 0.6 },
    ],
  };
}

/** A race classmate: standing, and running on the spot while the race moves it. */
function raceClassmate(file: string, palette: SkeletonSpec['palette']): SkeletonEntry {
  return {
    bundle: 'Activity',
    path: `Animation/Sport/${file}`,
    name: file,
    style: 'character',
    size: [110, 176],
    palette,
    animations: [
      { name: 'idle', loop: true, motion: 'breathe' },
      { name: 'play', loop: true, motion: 'run', duration: 0.4 },
    ],
  };
}

const CLASSMATES: SkeletonSpec['palette'][] = [
  { main: P.danger, accent: P.ink, hair: '#2b2b3a', light: P.white, line: P.ink },
  { main: P.success, accent: '#3d4f7a', hair: '#5a3b28', light: P.white, line: P.ink },
  { main: P.video, accent: P.ink, hair: '#1f2a44', light: P.white, line: P.ink },
];
const PLAYER: SkeletonSpec['palette'] = { main: P.primary, accent: P.ink, hair: '#3d2c25', light: P.accentLight, line: P.ink };

export const skeletons: SkeletonEntry[] = [
  ...CLASSMATES.map((p, i) => drillActor(`ai${i + 1}`, p)),
  drillActor('player', PLAYER),
  {
    bundle: 'Activity',
    path: 'Animation/Run/jiaoguan',
    name: 'jiaoguan',
    style: 'character',
    size: [170, 270],
    palette: { main: '#2f5d50', accent: P.white, hair: '#2b2b3a', light: P.accent, line: P.ink },
    animations: [
      { name: 'idle', motion: 'breathe', duration: 1.2 },
      { name: 'chuishao1', motion: 'whistle', duration: 0.4 },
      { name: 'chuishao2', motion: 'whistle', duration: 0.4 },
      { name: 'cuowu', motion: 'shake', duration: 0.6 },
    ],
  },
  {
    bundle: 'Activity',
    path: 'Animation/Run/wuya',
    name: 'wuya',
    style: 'mascot',
    size: [90, 90],
    palette: {
      main: '#2b2b3a',
      accent: '#ffb81f',
      skin: '#3d4f7a',
      hair: '#2b2b3a',
      light: '#6b7891',
      line: '#141826',
      eye: '#ffffff',
      cheek: '#3d4f7a',
    },
    animations: [
      { name: 'zhengque', motion: 'fly', duration: 0.4 },
      { name: 'cuowu', motion: 'shake', duration: 0.6 },
    ],
  },
  // the race: each step lasts 0.4 s and starts with its step event, which glides the avatar on
  {
    bundle: 'Activity',
    path: 'Animation/Sport/role',
    name: 'role',
    style: 'character',
    size: [110, 176],
    palette: PLAYER,
    animations: [
      { name: 'idle', loop: true, motion: 'breathe' },
      { name: 'idle_run1', motion: 'stepRight', duration: 0.4 },
      { name: 'idle_run2', motion: 'stepLeft', duration: 0.4 },
      { name: 'run1', motion: 'stepLeft', duration: 0.4, events: [{ time: 0, name: 'start1' }] },
      { name: 'run2', motion: 'stepRight', duration: 0.4, events: [{ time: 0, name: 'start2' }] },
      { name: 'lei', loop: true, motion: 'tired' },
      { name: 'shuai', motion: 'fall', duration: 0.8 },
    ],
  },
  ...CLASSMATES.map((p, i) => raceClassmate(`ai${i + 1}`, p)),
];
