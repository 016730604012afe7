// The one result screen of every exam: the score (written exams), the verdict, the cost of a
// failed try, and close, try again or close-with-reward.
import { theme } from '../../theme.ts';
import { button, hbox, label, panel, pic, view, viewPrefab } from '#kit/layout/index.ts';
import { knowLedgePop } from './_home.ts';

const P = theme.palette;
const RED = '#d93a3a';

export default viewPrefab(
  view(
    'ExamEndView',
    { dim: true, logicProps: { CloseSkin: [pic('Texture/Exam/close_win'), pic('Texture/Exam/close_lose')] } },
    knowLedgePop({ pos: [0, 560] }),
    panel(
      'bg',
      { style: 'dialog', title: '考试结果', size: [620, 720] },
      label('$txt_title', '最终得分', { role: 'heading', size: [400, 50], pos: [0, 230] }),
      label('$txt_score', '0', { role: 'number', fontSize: 110, textColor: RED, size: [260, 130], pos: [0, 120] }).add(
        label('tag', '分', { role: 'heading', textColor: RED, size: [50, 50], pos: [150, -30] }),
      ),
      label('$txt_verdict', '', { role: 'heading', fontSize: 36, textColor: P.ink, size: [560, 110], pos: [0, -20], wrap: true }),
      label('$txt_cost', '', { role: 'small', textColor: P.inkSoft, size: [560, 40], pos: [0, -105] }),
      // side by side after a failure, the reward button alone in the middle after a pass
      hbox(
        'buttons',
        { size: [560, 100], pos: [0, -230], spacing: 30, resize: 'container' },
        button('$btn_reward', null, { picture: pic('Texture/Exam/close_win'), size: [280, 96] }),
        button('$btn_again', '再考一次', { style: 'accent', size: [240, 96] }),
      ),
      button('$btn_close', '关闭', { style: 'primary', size: [240, 96], pos: [0, -230] }),
    ),
  ),
);
