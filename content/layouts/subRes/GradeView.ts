// The grade list: the whole ladder, one row per grade (rows loaded from "Prefab/Item/GradeItem"); a tap anywhere closes it.
import { theme } from '../../theme.ts';
import { compOf, label, panel, scroll, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

const rows = scroll('scrollview', {
  size: [600, 940],
  pos: [0, -40],
  layout: { type: 'vertical', spacing: 10, padding: [8, 0, 12, 0] },
});

export default viewPrefab(
  view(
    'GradeView',
    { logicProps: { scrollview: compOf(rows, 'ScrollView') } },
    // a dimmer that takes no touch: a tap on it, as anywhere, reaches the root and closes the list
    sprite('dim', uiPic(UI.white), { align: 'fill', color: P.scrim.slice(0, 7), opacity: parseInt(P.scrim.slice(7, 9), 16) }),
    panel(
      'bg',
      { style: 'dialog', title: '段位', size: [640, 1120] },
      rows,
      label('hint', '点击任意处关闭', { role: 'caption', textColor: P.inkSoft, size: [400, 30], pos: [0, -536] }),
    ),
  ),
);
