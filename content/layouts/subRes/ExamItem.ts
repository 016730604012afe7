// One question of the written exam: the riddle, four answers (each with a pencil tick when
// chosen) and the teacher's red mark once the paper is handed in.
import { theme } from '../../theme.ts';
import { cell, itemPrefab, label, node, panel, pic, skel, skeleton, sprite, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

function option(i: number) {
  const x = i % 2 === 0 ? -140 : 150;
  const y = i < 2 ? -10 : -86;
  return panel(
    String(i),
    { style: 'inset', size: [272, 66], pos: [x, y] },
    label('label', 'A.', { role: 'body', fontSize: 28, hAlign: 'left', size: [200, 52], pos: [-20, 0] }),
    sprite('tag', pic('Texture/Exam/tick'), { size: [48, 48], pos: [108, 4], active: false }),
  );
}

export default itemPrefab(
  cell(
    'ExamItem',
    { size: [590, 236] },
    label('$txt_question', '1.', {
      role: 'body',
      fontSize: 30,
      textColor: P.ink,
      hAlign: 'left',
      vAlign: 'top',
      size: [470, 84],
      pos: [-50, 64],
      wrap: true,
      overflow: 'shrink',
    }),
    node('$node_option', { size: [590, 150], pos: [0, 0] }, option(0), option(1), option(2), option(3)),
    skeleton('$spine_mark', skel('Animation/Exam/mark'), { pos: [236, 60], active: false }),
    sprite('rule', uiPic(UI.white), { size: [560, 2], pos: [0, -116], color: '#c9dbf2' }),
  ),
);
