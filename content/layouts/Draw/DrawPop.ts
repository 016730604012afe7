// The art teacher's entry: the fee, the four top prizes, the way in and the submission rewards.
import { theme } from '../../theme.ts';
import { button, closeButton, hbox, label, panel, skel, skeleton, sprite, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Lays out the entry dialog from top to bottom: teacher, fee, prizes, buttons. The teacher's
 * animation loops from the start, while the four prize sprites have no picture until logic sets
 * one.
 */
const P = theme.palette;

/**
 * The prizes are named `reward0` to `reward3`, counting from zero. They take 4 × 100 + 3 × 20 =
 * 460 of the box's 520, and `resize: 'none'` keeps that width fixed.
 */
export default viewPrefab(
  view(
    'DrawPop',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '画画', size: [620, 820] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      skeleton('$spine_teacher', skel('Animation/DrawView/teacher'), { pos: [0, 130], animation: 'animation', loop: true }),
      label('$txt_spend', '入场费: 10兆学费', { role: 'price', fontSize: 32, size: [480, 44], pos: [0, -40] }),
      label('final', '最终奖励', { role: 'heading', fontSize: 30, textColor: P.primaryDark, size: [200, 40], pos: [0, -100] }),
      hbox(
        '$layout_reward',
        { size: [520, 110], pos: [0, -170], spacing: 20, resize: 'none' },
        ...[0, 1, 2, 3].map((i) => sprite(`reward${i}`, null, { size: [100, 100] })),
      ),
      button('$btn_start', '开始画画', { style: 'accent', size: [260, 92], pos: [-140, -310] }),
      button('$btn_stage', '提交奖励', { style: 'primary', size: [220, 92], pos: [150, -310] }),
    ),
  ),
);
