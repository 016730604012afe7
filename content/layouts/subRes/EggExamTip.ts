// The egg exam's tip pop-up: the tip first, the whole answer after it, each for a video; the
// page shows the table's text, one entry a line.
import { button, closeButton, label, node, panel, pic, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Builds one dialog with two pages in the same place: $node_ui with the two picture buttons starts
 * shown, $node_show with the text starts hidden. They share size and position, so showing one
 * means hiding the other or they overlap. Both skin arrays hold the locked picture at index 0 and
 * the open one at 1, and the buttons start locked. Long text shrinks to fit its 520 square, and
 * both close buttons sit outside the pages, so they work on either.
 */
export default viewPrefab(
  view(
    'EggExamTip',
    {
      dim: true,
      logicProps: {
        tipSkin: [pic('Texture/Exam/tip_locked'), pic('Texture/Exam/tip_open')],
        answerSkin: [pic('Texture/Exam/answer_locked'), pic('Texture/Exam/answer_open')],
      },
    },
    panel(
      'bg',
      { style: 'dialog', title: '锦囊', size: [620, 820] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      node(
        '$node_ui',
        { size: [560, 600], pos: [0, -20] },
        label('caption', '卡住了？看个视频就能得到提示，\n看过提示还能解锁完整答案。', { role: 'body', size: [540, 100], pos: [0, 170] }),
        button('$btn_tip', null, { picture: pic('Texture/Exam/tip_locked'), size: [280, 96], pos: [0, 30] }),
        button('$btn_ansaw', null, { picture: pic('Texture/Exam/answer_locked'), size: [280, 96], pos: [0, -100] }),
      ),
      node(
        '$node_show',
        { size: [560, 600], pos: [0, -20], active: false },
        panel('page', { style: 'inset', size: [560, 560], pos: [0, 10] }),
        label('$txt_label', '', {
          role: 'body',
          fontSize: 28,
          hAlign: 'left',
          vAlign: 'top',
          size: [520, 520],
          pos: [0, 10],
          wrap: true,
          overflow: 'shrink',
        }),
      ),
      button('close', '关闭', { style: 'primary', size: [220, 80], pos: [0, -340], onClick: 'close' }),
    ),
  ),
);
