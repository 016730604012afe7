// The stage exam's ready card: the PE teacher's request, no time limit, the next stage's knowledge rewards.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, label, node, panel, pic, sprite, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Shows a fixed card before a stage: teacher, reached banner, three rows of facts and a start
 * button. All its text is written here, and there are no `logicProps`; `$btn_start` is the one
 * node with a `$` name.
 */
const P = theme.palette;

/** One line of the card: its caption and its value. */
const row = (name: string, caption: string, value: string, y: number) =>
  node(
    name,
    { size: [520, 56], pos: [0, y] },
    label('caption', caption, { role: 'heading', fontSize: 30, hAlign: 'right', size: [130, 50], pos: [-180, 0] }),
    label('value', value, {
      role: 'body',
      fontSize: 30,
      textColor: P.primaryDark,
      bold: true,
      hAlign: 'left',
      size: [380, 50],
      pos: [80, 0],
    }),
  );

/**
 * The rows sit 66 apart and are 56 high, so together they reach from 94 to -94 inside the 220-high
 * info panel; a fourth row would need a taller one. In each row the right-aligned caption ends at
 * x = -115 and the left-aligned value begins at -110, which makes the pairs read as two columns.
 */
export default viewPrefab(
  view(
    'SgxxlReadyView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '阶段考试', size: [620, 760], pos: [0, 20] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      sprite('teacher', pic('Texture/Ready/体育老师'), { size: [200, 200], pos: [0, 200] }),
      panel(
        'reached',
        { style: 'tab', size: [420, 60], pos: [0, 62] },
        label('text', '学识获取总量 已达到！', { role: 'heading', fontSize: 28, textColor: P.successDark, size: [400, 50] }),
      ),
      panel(
        'info',
        { style: 'inset', size: [540, 220], pos: [0, -100] },
        row('subject', '科目：', '体育老师的请求', 66),
        row('time', '时间：', '无限制', 0),
        row('reward', '奖励：', '开启下一阶段学识奖励', -66),
      ),
      button('$btn_start', '开始', { style: 'success', size: [280, 100], pos: [0, -290], comps: [comp('QXButton')] }),
    ),
  ),
);
