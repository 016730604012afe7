/**
 * Every generated skeleton of the game. `npm run gen` hands each entry (without `bundle`
 * and `path`) to `makeSkeleton` of tools/kit/skeletons.ts and writes the result to
 * assets/<bundle>/<path>.skel.json. Take colours from the theme:
 *
 *   { bundle: 'Event', path: 'Animation/Person/xiaoming', name: 'xiaoming', style: 'character',
 *     palette: { main: theme.palette.primary, line: theme.palette.ink },
 *     animations: [{ name: 'idle', loop: true }, { name: 'talk', motion: 'talk', duration: 1.2 }] },
 */
import type { SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from './theme.ts';

export type SkeletonEntry = SkeletonSpec & {
  bundle: string;
  /** Asset path without ending ("Animation/Person/xiaoming"). */
  path: string;
};

export const skeletons: SkeletonEntry[] = [
  // ---- home screen: the player's figure by grade, the teacher row, the artefacts, the hints
  ...homeSkeletons(),
];

/**
 * The home screen's figures. The player's figure ("Animation/Super/" + GradeConfig `spine`)
 * idles and plays "play" per tap; the first six teachers' outfits ("Animation/Teacher/" +
 * TeacherSkinConfig `spine`, bundle "Tutor") and the artefacts ("Animation/Tool/" + ToolConfig
 * `spine`) loop "play"; the two hints loop "animation".
 */
function homeSkeletons(): SkeletonEntry[] {
  const P = theme.palette;
  const grow = [
    { name: 'idle', loop: true },
    { name: 'play', motion: 'bounce' as const, duration: 0.45 },
  ];
  const superFigure = (
    spine: string,
    style: 'mascot' | 'character',
    palette: SkeletonSpec['palette'],
    size: [number, number],
  ): SkeletonEntry => ({ bundle: 'subRes', path: `Animation/Super/${spine}`, name: spine, style, size, palette, animations: grow });
  const supers = [
    superFigure('taier', 'mascot', { main: '#ffc9d6', accent: '#ff9fb6', light: '#fff0f4', line: P.ink, hair: '#ffc9d6' }, [240, 260]),
    superFigure('yiner', 'mascot', { main: '#bfe3ff', accent: '#7cc0ff', light: '#f2f9ff', line: P.ink, hair: '#ffd36b' }, [250, 270]),
    superFigure('youeryuan', 'character', { main: P.accent, accent: P.primary, line: P.ink }, [220, 330]),
    superFigure('xiaoxue', 'character', { main: P.danger, accent: P.primaryDark, light: P.white, line: P.ink }, [240, 360]),
    superFigure('zhongxue', 'character', { main: P.primary, accent: P.ink, light: P.white, line: P.ink }, [250, 380]),
    superFigure('gaozhong', 'character', { main: P.success, accent: '#3d4f7a', light: P.white, line: P.ink }, [250, 390]),
    superFigure('daxue', 'character', { main: P.video, accent: '#2f3550', light: P.accentLight, line: P.ink }, [250, 390]),
  ];
  // Six teachers, seven outfits each (the seventh the new-year one).
  const teacherHues = ['#3d8bfd', '#34c27a', '#6c7cf5', '#f25c9a', '#ff9f1a', '#1fb5c9'];
  const newYear = ['xinchun_4', 'xinchun_3', 'xinchun_2', 'xinchun_5', 'xinchun_8', 'xinchun_7'];
  const teachers: SkeletonEntry[] = [];
  teacherHues.forEach((hue, i) => {
    const spines = [1, 2, 3, 4, 5, 6].map((k) => `laoshi${i + 1}_${k}`);
    spines.forEach((spine, k) =>
      teachers.push({
        bundle: 'Tutor',
        path: `Animation/Teacher/${spine}`,
        name: spine,
        style: 'character',
        size: [280, 440],
        palette: { main: theme.artHues[(theme.artHues.indexOf(hue as never) + k * 2 + 12) % theme.artHues.length]!, line: P.ink },
        animations: [{ name: 'play', loop: true, motion: 'breathe' }],
      }),
    );
    teachers.push({
      bundle: 'Tutor',
      path: `Animation/Teacher/${newYear[i]}`,
      name: newYear[i]!,
      style: 'character',
      size: [280, 440],
      palette: { main: '#e23d3d', accent: '#ffc53d', light: '#ffe08a', line: P.ink },
      animations: [{ name: 'play', loop: true, motion: 'sway' }],
    });
  });
  const toolShapes: ['tall' | 'card' | 'envelope' | 'round' | 'box', string][] = [
    ['tall', '#6fbf73'],
    ['tall', '#9b5cf6'],
    ['envelope', '#f2545b'],
    ['round', '#ffc53d'],
    ['card', '#e8a33d'],
    ['round', '#34c27a'],
    ['tall', '#a25cf0'],
    ['box', '#ffb81f'],
  ];
  const tools: SkeletonEntry[] = toolShapes.map(([shape, main], i) => ({
    bundle: 'subRes',
    path: `Animation/Tool/shenqi${i + 1}`,
    name: `shenqi${i + 1}`,
    style: 'prop',
    shape,
    size: [150, 150],
    palette: { main, accent: P.accentDark, light: P.accentLight, line: P.ink },
    animations: [{ name: 'play', loop: true, motion: 'glow', color: '#fff1c7' }],
  }));
  const hints: SkeletonEntry[] = [
    {
      bundle: 'Scene',
      path: 'Animation/Guide/tap',
      name: 'guide_tap',
      style: 'effect',
      size: [160, 160],
      palette: { main: P.accent, accent: P.white, light: P.accentLight },
      animations: [{ name: 'animation', loop: true, motion: 'pulse' }],
    },
    {
      bundle: 'Scene',
      path: 'Animation/Guide/level',
      name: 'guide_level',
      style: 'effect',
      size: [140, 140],
      palette: { main: P.primary, accent: P.white, light: P.primaryLight },
      animations: [{ name: 'animation', loop: true, motion: 'pulse' }],
    },
  ];
  return [...supers, ...teachers, ...tools, ...hints];
}
