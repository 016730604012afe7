// The sports-meet hub: the rhythm drill, the sprint race (three plays a day each) and a free practice exam.
import { theme } from '../../theme.ts';
import { button, closeButton, compOf, label, panel, pic, sprite, view, viewPrefab, type LNode } from '#kit/layout/index.ts';
import { moneyPop } from './_home.ts';

/**
 * Builds the hub as one static tree: field picture, banner, money counter, three entry buttons and
 * a return button. The entries and the two count labels are made as constants first, since the
 * view needs them twice, as children in the tree and as references in logicProps. The logic
 * therefore gets the very nodes that are shown.
 */
const P = theme.palette;

/**
 * A missing count spreads to nothing, so the practice exam shows just icon, title and text. The
 * count is passed in ready made so that the caller can keep hold of its label.
 */
function entry(name: string, icon: string, title: string, text: string, y: number, count?: LNode): LNode {
  return button(
    name,
    null,
    { style: 'secondary', size: [600, 200], pos: [0, y] },
    sprite('icon', pic(`Texture/Activity/${icon}`), { size: [120, 120], pos: [-220, 0] }),
    label('title', title, { role: 'heading', fontSize: 40, hAlign: 'left', size: [380, 56], pos: [50, 40] }),
    label('text', text, { role: 'caption', fontSize: 24, hAlign: 'left', size: [380, 40], pos: [50, -10] }),
    ...(count ? [count] : []),
  );
}

/**
 * The 3 is literal starting text; no count is worked out here.
 */
const countLabel = (name: string) =>
  label(name, '今日剩余次数：3', { role: 'good', fontSize: 26, hAlign: 'left', size: [380, 40], pos: [50, -56] });
const txtRun = countLabel('txt_run');
const txtSport = countLabel('txt_sport');
/**
 * Entries sit 230 apart and are 200 high, which leaves 30 between neighbours.
 */
const run = entry('but_run', 'icon_run', '节奏训练', '跟着口令，踩准每一个节拍', 230, txtRun);
const sport = entry('but_sport', 'icon_sport', '赛跑比赛', '左右交替，冲向终点', 0, txtSport);
const exam = entry('but_exam', 'icon_exam', '模拟考试', '不限次数，随时练一练', -230);

export default viewPrefab(
  view(
    'ActivityView',
    {
      logicProps: {
        but_exam: exam,
        but_run: run,
        but_sport: sport,
        txt_run: compOf(txtRun, 'Label'),
        txt_sport: compOf(txtSport, 'Label'),
      },
    },
    sprite('bg', pic('Texture/Activity/field'), { size: [720, 1280] }),
    panel(
      'banner',
      { style: 'tab', size: [360, 96], pos: [0, 470] },
      label('title', '运动会', { role: 'heading', fontSize: 48, textColor: P.primaryDark }),
    ),
    moneyPop({ align: { top: 40, right: 30 } }),
    run,
    sport,
    exam,
    closeButton('return', { align: { top: 30, left: 30 } }),
  ),
);
