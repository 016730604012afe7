/**
 * The exams' pictures and skeletons: the written exam's paper and marks, the result screen's
 * buttons, the egg-exam host and its tip pop-up, and the eleven puzzles' own art in their
 * bundles; the sprint race's memory pictures ("Texture/Question/1" … "7" in "Activity").
 */
import type { PictureSpec } from '#kit/art/index.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import type { ButtonStyleName } from '../theme.ts';
import {
  bigMark,
  board,
  desk,
  highlight,
  HIGHLIGHT_COLOURS,
  pencilTick,
  RED,
  ruledPaper,
  scoreRing,
  seal,
  speakerHorn,
  speakerWave,
  stageRing,
  writingPaper,
} from './_examPaper.ts';
import { WORD_PICTURES, wordPieces } from './_examWords.ts';
import { drawScene } from './_examScenes.ts';
import { scenes } from '#content/exams/memory.ts';
import { worldArr as grids5, spNameA as prefixes5 } from '#content/exams/Exam_5.ts';
import { worldArr as grids6, spNameA as prefixes6 } from '#content/exams/Exam_6.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

const button = (path: string, style: ButtonStyleName, label: string, w = 280, h = 96): PictureSpec => ({
  bundle: 'subRes',
  path,
  family: 'button',
  style,
  label,
  w,
  h,
});

export const pictures: PictureSpec[] = [
  // ---- written exam and result screen
  { bundle: 'subRes', path: 'Texture/Exam/paper', family: 'background', svg: ruledPaper(720, 1280, 250, 64) },
  { bundle: 'subRes', path: 'Texture/Exam/tick', family: 'prop', svg: pencilTick(48) },
  { bundle: 'subRes', path: 'Texture/Exam/ring', family: 'prop', svg: scoreRing(150, 110) },
  button('Texture/Exam/key_locked', 'video', '看答案', 220, 88),
  button('Texture/Exam/key_open', 'success', '答案', 220, 88),
  button('Texture/Exam/close_win', 'success', '开心收下'),
  button('Texture/Exam/close_lose', 'secondary', '我知道了'),
  // ---- egg-exam host and its tip pop-up
  { bundle: 'subRes', path: 'Texture/Exam/desk', family: 'background', svg: desk(720, 1280) },
  { bundle: 'subRes', path: 'Texture/Exam/board', family: 'background', svg: board(720, 170) },
  button('Texture/Exam/tip_locked', 'video', '看提示'),
  button('Texture/Exam/tip_open', 'accent', '提示'),
  button('Texture/Exam/answer_locked', 'video', '看答案'),
  button('Texture/Exam/answer_open', 'success', '答案'),
  // ---- pieces the puzzles share: the picture puzzles' loudspeaker and marks
  { bundle: 'subRes', path: 'Texture/Exam/horn', family: 'prop', svg: speakerHorn(100) },
  { bundle: 'subRes', path: 'Texture/Exam/wave1', family: 'prop', svg: speakerWave(100, 18) },
  { bundle: 'subRes', path: 'Texture/Exam/wave2', family: 'prop', svg: speakerWave(100, 32) },
  { bundle: 'subRes', path: 'Texture/Exam/right', family: 'prop', svg: bigMark(100, true) },
  { bundle: 'subRes', path: 'Texture/Exam/wrong', family: 'prop', svg: bigMark(100, false) },
  { bundle: 'subRes', path: 'Texture/Exam/current', family: 'prop', svg: stageRing(72) },
  ...HIGHLIGHT_COLOURS.map(
    (c, i): PictureSpec => ({ bundle: 'subRes', path: `Texture/Exam/hl${i + 1}`, family: 'generic', svg: highlight(78, c) }),
  ),
  // ---- the sprint race's memory pictures, drawn from the scenes its questions ask about
  ...Object.entries(scenes).map(
    ([id, scene]): PictureSpec => ({ bundle: 'Activity', path: `Texture/Question/${id}`, family: 'background', svg: drawScene(scene) }),
  ),
  // ---- the typo hunt's letter, article and envelope seal
  { bundle: 'Exam_10', path: 'Texture/letter', family: 'background', svg: writingPaper(600, 660, 70, 50) },
  { bundle: 'Exam_10', path: 'Texture/article', family: 'background', svg: writingPaper(600, 1040, 70, 50) },
  { bundle: 'Exam_10', path: 'Texture/seal', family: 'badge', svg: seal(200, 90) },
  // ---- the loanword pictures, cut into their grids' pieces
  ...(
    [
      ['Exam_5', grids5, prefixes5],
      ['Exam_6', grids6, prefixes6],
    ] as const
  ).flatMap(([bundle, grids, prefixes]) =>
    prefixes.flatMap((prefix, i) => wordPieces(bundle, prefix, WORD_PICTURES[bundle]![prefix]!, grids[i]!.length)),
  ),
];

/** The loudspeaker of the listening puzzles: it bobs while its clip plays. */
const speaker = (bundle: string): SkeletonEntry => ({
  bundle,
  path: 'Animation/speaker',
  name: 'speaker',
  style: 'prop',
  shape: 'round',
  size: [110, 110],
  palette: { main: '#3d8bfd', accent: '#ffb81f', light: '#ffffff', line: '#2d3a4f' },
  animations: [{ name: 'play', loop: true, motion: 'pulse', duration: 0.5 }],
});

/** The typo hunt's envelope, back and front: it opens ("kai") and closes ("guan"). */
const envelope = (file: string, main: string): SkeletonEntry => ({
  bundle: 'Exam_10',
  path: `Animation/${file}`,
  name: file,
  style: 'prop',
  shape: 'envelope',
  // the envelope drawn 464 × 304, its middle 16 above the node's
  size: [560, 560],
  palette: { main, accent: '#c9353d', light: '#fffaf0', line: '#8a5a2b' },
  animations: [
    { name: 'kai', motion: 'open', duration: 0.5 },
    { name: 'guan', motion: 'close', duration: 0.5 },
  ],
});

export const skeletons: SkeletonEntry[] = [
  envelope('xin1', '#e2c49a'),
  envelope('xin2', '#f3dcb2'),
  ...['Exam_0', 'Exam_2', 'Exam_4'].map(speaker),
  // the teacher's red pen: a tick for a right answer, a cross for a wrong one
  {
    bundle: 'subRes',
    path: 'Animation/Exam/mark',
    name: 'exam_mark',
    style: 'mark',
    size: [96, 96],
    palette: { main: RED, accent: RED, light: '#fffaf0', line: RED },
    animations: [
      { name: 'dui2', motion: 'tick', duration: 0.5 },
      { name: 'cuo2', motion: 'cross', duration: 0.5 },
    ],
  },
];
