// "恭喜获得" for an outfit: the teacher dances in it.
import { button, closeButton, comp, label, panel, skeleton, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Builds a dimmed reward popup in one dialog. `$spine_skin` is created with null for its skeleton
 * data, so no outfit appears until code that opens the view supplies one.
 */
export default viewPrefab(
  view(
    'GetTeacherSkin',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '恭喜获得', size: [620, 900] },
      closeButton('$btn_close', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      skeleton('$spine_skin', null, { pos: [0, -20] }),
      label('text', '可去课外辅导进行老师的换装', { role: 'body', fontSize: 28, size: [560, 44], pos: [0, -300] }),
      button('$btn_ok', '好的', { style: 'accent', size: [260, 90], pos: [0, -370] }),
    ),
  ),
);
