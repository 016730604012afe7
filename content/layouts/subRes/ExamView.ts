// The written exam: ruled paper, ten questions in a scrolling list, the score column at the
// margin, the total in red, the answer key for a video and the submit button.
import { theme } from '../../theme.ts';
import { button, closeButton, label, node, panel, pic, scrim, scroll, sprite, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Builds the exam paper around an empty vertical list, with a fixed score column beside it and a
 * hidden answer pop-up on top. The column is not part of the scroll, so its boxes stay put while
 * the questions move. Its length of ten is written in here and does not follow the number of
 * questions added to the list.
 */
const P = theme.palette;
const RED = '#d93a3a';

/** The margin column: one small score box per question, filled in while marking. */
function scoreColumn() {
  // Names run from 0 to 9, matching a question's zero-based index. The boxes go from y 350 down to
  // 350 - 9 * 78 = -352, inside the 800 high column.
  const rows = Array.from({ length: 10 }, (_, i) =>
    label(String(i), '', { role: 'number', fontSize: 26, textColor: RED, size: [64, 40], pos: [0, 350 - i * 78] }),
  );
  // Each number sits 24 above its score box and counts from one, so n0 shows 1 above box 0.
  const numbers = Array.from({ length: 10 }, (_, i) =>
    label(`n${i}`, `${i + 1}`, { role: 'caption', fontSize: 20, size: [40, 28], pos: [0, 374 - i * 78] }),
  );
  // The numbers stay outside $node_score, which leaves it with exactly ten children, one per
  // question in order.
  return node('column', { pos: [-318, -40], size: [72, 800] }, ...numbers, node('$node_score', { size: [72, 800] }, ...rows));
}

/**
 * The answer layer comes last and fills the view, so once activated it covers the paper and its
 * buttons.
 */
export default viewPrefab(
  view(
    'ExamView',
    { logicProps: { AanswerSkin: pic('Texture/Exam/key_open') } },
    sprite('paper', pic('Texture/Exam/paper'), { align: 'fill' }),
    closeButton('return', { align: { top: 24, left: 24 } }),
    label('$txt_title', '小学毕业考试', { role: 'heading', fontSize: 44, textColor: P.ink, size: [460, 60], pos: [0, 560] }),
    label('info', '姓名：＿＿＿＿　班级：＿＿＿＿', { role: 'small', size: [420, 34], pos: [-70, 480] }),
    label('scoreCaption', '得分', { role: 'small', size: [80, 34], pos: [170, 480] }),
    label('$txt_score', '', { role: 'number', fontSize: 56, textColor: RED, size: [130, 72], pos: [260, 484] }).add(
      sprite('tag', pic('Texture/Exam/ring'), { size: [140, 100] }),
    ),
    scroll('$scroll_list', { size: [590, 850], pos: [42, -44], layout: { type: 'vertical', spacing: 6, padding: [6, 0, 6, 0] } }),
    scoreColumn(),
    button('$btn_answer', null, { picture: pic('Texture/Exam/key_locked'), size: [220, 88], pos: [-170, -560] }),
    button('$btn_push', '交卷', { style: 'danger', size: [240, 92], pos: [150, -560] }),
    node(
      '$node_answer',
      { align: 'fill', active: false },
      scrim('bg'),
      panel(
        'panel',
        { style: 'dialog', title: '答案', size: [600, 360] },
        label('$txt_answer', '', { role: 'body', fontSize: 32, size: [540, 200], pos: [0, -30], wrap: true }),
        label('hint', '点击空白处关闭', { role: 'caption', size: [400, 30], pos: [0, -150] }),
      ),
    ),
  ),
);
