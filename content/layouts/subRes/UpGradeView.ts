/**
 * The level screen: the player's portrait, age, grade and level; the money per tap with its
 * breakdown; the level-up (hold to repeat, or a video when money is short); the promotion with
 * knowledge; the five bonus pages; the two hint figures. Its parts are properties of the view
 * (no "$" nodes of its own: the counters keep their own bindings).
 */
import { theme } from '../../theme.ts';
import {
  button,
  closeButton,
  comp,
  compOf,
  handler,
  label,
  node,
  ownType,
  pageView,
  panel,
  pic,
  skeleton,
  skel,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { knowLedgePop, moneyPop } from './_home.ts';
import { PAGE_H, PAGE_W, buffPanel } from './_buff.ts';

const P = theme.palette;

/**
 * `pos` is the centre of the box while the text is left-aligned, so the text begins at x - w / 2:
 * 'ageCaption' at -104 with the default width of 120 starts at -164. Changing `w` alone therefore
 * moves the text as well.
 */
const caption = (name: string, text: string, pos: [number, number], w = 120) =>
  label(name, text, { fontSize: 26, textColor: P.inkSoft, size: [w, 34], pos, hAlign: 'left', wrap: false });

/** A pointing hint with its bubble; the level hint's bubble text is set by the screen. */
function hint(name: string, path: string, text: string, bubbleAt: [number, number], props: { pos: [number, number] }): LNode {
  // The bubble is a child of the pointer, so both appear and vanish together, and `bubbleAt`
  // counts from the pointer's own centre. The hint starts inactive although its animation loops;
  // the screen switches it on through the property bound to its Skeleton.
  return skeleton(name, skel(path), { size: [120, 120], animation: 'animation', loop: true, active: false, ...props }).add(
    sprite('bubble', uiPic(UI.frame('tip')), { size: [300, 52], pos: bubbleAt, type: 'sliced' }).add(
      label('label', text, { role: 'tip', fontSize: 24, bold: true, size: [284, 38] }),
    ),
  );
}

// ---------------------------------------------------------------- the profile

const texture = sprite('texture', pic('Texture/Head/胎儿'), {
  size: [150, 150],
  pos: [-236, 0],
  comps: [comp('Button', { transition: 'scale', zoomScale: 0.94 })],
});
/**
 * Age and level start at the same left edge although their centres differ: 8 - 160 / 2 and 28 -
 * 200 / 2 both give -72. Keep that sum when resizing either box.
 */
const age = label('age', '0岁', {
  fontSize: 28,
  bold: true,
  textColor: P.ink,
  size: [160, 36],
  pos: [8, 52],
  hAlign: 'left',
  wrap: false,
});
/**
 * This position is relative to 'gradeArea', which itself sits 50 to the right in the profile, so
 * the text starts at -40 - 75 + 50 = -65 there.
 */
const grade = label('grade', '胎教', {
  role: 'heading',
  fontSize: 30,
  textColor: P.primaryDark,
  size: [150, 38],
  pos: [-40, 0],
  hAlign: 'left',
  wrap: false,
});
// no button of its own: its tap belongs to the grade area around it
const gradeTip = sprite('but_gradeTip', uiPic(UI.button('secondary')), { size: [112, 46], pos: [150, 0], type: 'sliced' }).add(
  label('label', '段位表', { fontSize: 22, bold: true, textColor: P.primaryDark, size: [100, 34], pos: [0, 2], wrap: false }),
);
const level = label('levelValue', '1', {
  role: 'number',
  fontSize: 40,
  numeric: true,
  textColor: P.accentDark,
  size: [200, 46],
  pos: [28, -54],
  hAlign: 'left',
  wrap: false,
});
/**
 * Placed in the dialog itself, on the row of the two counters at y 510. The knowledge counter ends
 * at 60 + 115 = 175 and this button begins at 258 - 52 = 206, so a wider counter has only 31 units
 * to grow.
 */
const setting = button('but_setting', '设置', { style: 'secondary', size: [104, 58], pos: [258, 510], fontSize: 26 });

/**
 * 'gradeArea' spans -160 to 260 in the card and encloses the grade tip, which lies between 94 and
 * 206; a tap on the tip thus also falls inside the area.
 */
const profile = panel(
  'profile',
  { style: 'card', size: [660, 170], pos: [0, 385] },
  texture,
  caption('ageCaption', '年龄：', [-104, 52]),
  age,
  // the grade area: a tap anywhere on it opens the grade list
  node('gradeArea', { size: [420, 50], pos: [50, 0] }, caption('gradeCaption', '段位:', [-159, 0], 90), grade, gradeTip),
  caption('levelCaption', '等 级', [-104, -54]),
  level,
);

// ---------------------------------------------------------------- money per tap and its breakdown

const moneyTouch = label('moneyTouch', '84/次', {
  role: 'price',
  fontSize: 32,
  numeric: true,
  size: [260, 40],
  pos: [22, 0],
  hAlign: 'left',
  wrap: false,
});
const tipToggle = button('but_moneyTouchTip', '?', { style: 'accent', size: [52, 52], pos: [200, 0], fontSize: 30 });
/**
 * The row fills the gap between two cards: the profile ends at 385 - 85 = 300 and the level-up
 * card begins at 140 + 90 = 230, while this row takes 239 to 291.
 */
const tapRow = node(
  'tapRow',
  { size: [660, 52], pos: [0, 265] },
  caption('tapCaption', '当前点击收益：', [-222, 0], 200),
  moneyTouch,
  tipToggle,
);
/**
 * Starts hidden and, when shown, overlaps the level-up card (148 to 244 against 50 to 230), which
 * is why it is added last to the dialog. The five factors must stay in the order of the legend
 * below them; the sample agrees with the row above: 80 × 1 × 1.05 × 1 × 1 = 84.
 */
const breakdown = panel(
  'moneyTouchTip',
  { style: 'tip', size: [620, 96], pos: [0, 196], active: false },
  label('text', '80 × 1 × 1.05 × 1 × 1', {
    fontSize: 28,
    bold: true,
    numeric: true,
    textColor: P.white,
    size: [590, 40],
    pos: [0, 16],
    wrap: false,
    outline: false,
  }),
  label('legend', '基础 × 加成 × 段位 × 神器 × 倍数', {
    fontSize: 20,
    textColor: P.accentLight,
    size: [590, 28],
    pos: [0, -24],
    wrap: false,
    outline: false,
  }),
);

// ---------------------------------------------------------------- the level-up

const spendMoney = label('spendMoney', '100学费', {
  role: 'price',
  fontSize: 34,
  numeric: true,
  size: [230, 42],
  pos: [-65, 34],
  hAlign: 'left',
  wrap: false,
});
const raiseMoney = label('raiseMoney', '+2', {
  role: 'good',
  fontSize: 32,
  numeric: true,
  size: [200, 40],
  pos: [70, 0],
  hAlign: 'left',
  wrap: false,
});
/**
 * Groups the caption with its amount. The caption starts at -145 - 105 - 55 = -305 in the card,
 * exactly under 'spendCaption', which starts at -245 - 60 = -305.
 */
const raise = node('raise', { size: [330, 44], pos: [-145, -36] }, caption('raiseCaption', '下一级：', [-105, 0], 110), raiseMoney);
/**
 * No onClick is passed: the level-up reaches the `upLevel` handler through the LongTouchComponent,
 * with 0.1 as the interval for a held touch. Adding a click to the same handler as well could
 * raise the level twice for one tap.
 */
const butUp = button('but_up', '升级', {
  style: 'success',
  size: [250, 104],
  pos: [180, 0],
  fontSize: 40,
  comps: [comp('LongTouchComponent', { touchInterval: 0.1, longTouchEvents: [handler('upLevel')] })],
});
/**
 * Has the same box as the level-up button and comes after it in the card, so it would cover that
 * button if both were active. The screen has to switch the two as a pair.
 */
const butVideo = button('but_video', '视频升级', {
  style: 'video',
  size: [250, 104],
  pos: [180, 0],
  fontSize: 32,
  icon: uiPic(UI.play),
  active: false,
});
/**
 * Added to the dialog rather than to the card, so its coordinates are the dialog's. The level-up
 * button covers x 55 to 305 and y 88 to 192 there, and (280, 92) is just inside its lower right
 * corner. Move the hint whenever the card moves.
 */
const levelHint = hint('spine_level', 'Animation/Guide/upgrade', '点击升级，升至10级', [-180, -4], { pos: [280, 92] });

const levelUp = panel(
  'levelUp',
  { style: 'card', size: [660, 180], pos: [0, 140] },
  caption('spendCaption', '升级花费', [-245, 34], 120),
  spendMoney,
  raise,
  butUp,
  butVideo,
);

// ---------------------------------------------------------------- the promotion

const exam = node(
  'but_exam',
  {
    size: [620, 124],
    pos: [0, -30],
    comps: [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.button('accent')), ...ownType('sliced') },
      comp('Button', { transition: 'scale', zoomScale: 0.96 }),
    ],
  },
  label('text', '花费学识提升段位', { fontSize: 34, bold: true, textColor: P.ink, size: [360, 44], pos: [-110, 16], wrap: false }),
  label('level', '(10级解锁)', { fontSize: 24, bold: true, textColor: P.ink, size: [300, 32], pos: [-110, -26], wrap: false }),
  panel(
    'background',
    { style: 'bar', size: [200, 96], pos: [196, 4] },
    label('tip', '升段花费', { fontSize: 22, textColor: P.inkSoft, size: [180, 30], pos: [0, 20], wrap: false }),
    label('label', '5学识', {
      fontSize: 28,
      bold: true,
      numeric: true,
      textColor: P.primaryDark,
      size: [184, 36],
      pos: [0, -16],
      wrap: false,
    }),
  ),
);
/**
 * Follows the same scheme for the promotion button, whose box reaches x 310 and y -92; the pointer
 * sits inside its lower right corner.
 */
const gradeHint = hint('spine_grade', 'Animation/Guide/grade', '点击提升段位', [-180, -4], { pos: [280, -70] });

// ---------------------------------------------------------------- the bonus pages

const page = buffPanel();
/**
 * The one `page` node is both the child of the page view and the template of its List, so both
 * places must refer to the same object. Its size equals the view's, which makes one panel fill one
 * page.
 */
const pages = pageView(
  'scrollView',
  {
    size: [PAGE_W, PAGE_H],
    pos: [0, -385],
    comps: [comp('List', { tmpNode: page, renderEvent: handler('onRender'), pageChangeEvent: handler('changePage') })],
  },
  page,
);
/**
 * The height repeats that of the page's title, PAGE_H / 2 - 26 above the page view's centre: -385
 * + 225 - 26 = -186. The arrows are plain labels without a click of their own.
 */
const arrow = (name: string, text: string, x: number) =>
  label(name, text, { fontSize: 44, bold: true, textColor: P.primary, size: [30, 60], pos: [x, -385 + PAGE_H / 2 - 26], wrap: false });

/**
 * The parts are built as constants above because each is used twice: once in the tree and once in
 * `logicProps`, which ties it to a property of the view. A part replaced in only one of the two
 * places leaves the property pointing at a node outside the tree. Child order is drawing order, so
 * the hints and the breakdown stay at the end.
 */
export default viewPrefab(
  view(
    'UpGradeView',
    {
      dim: true,
      logicProps: {
        texture: compOf(texture, 'Sprite'),
        age: compOf(age, 'Label'),
        grade: compOf(grade, 'Label'),
        level: compOf(level, 'Label'),
        moneyTouch: compOf(moneyTouch, 'Label'),
        but_up: butUp,
        but_video: butVideo,
        but_exam: exam,
        spendMoney: compOf(spendMoney, 'Label'),
        raiseMoney: compOf(raiseMoney, 'Label'),
        but_gradeTip: gradeTip,
        but_moneyTouchTip: tipToggle,
        moneyTouchTip: breakdown,
        scrollView: compOf(pages, 'ScrollView'),
        spine_level: compOf(levelHint, 'Skeleton'),
        spine_grade: compOf(gradeHint, 'Skeleton'),
        but_setting: setting,
      },
    },
    panel(
      'bg',
      { style: 'dialog', title: '升级', size: [704, 1250] },
      closeButton('return', { align: { top: -14, right: -10 } }),
      moneyPop({ pos: [-200, 510] }),
      knowLedgePop({ pos: [60, 510] }),
      setting,
      profile,
      tapRow,
      levelUp,
      exam,
      label('examNote', '(小学之后升段需要进行考试)', { role: 'caption', textColor: P.inkSoft, size: [600, 30], pos: [0, -112] }),
      pages,
      arrow('prev', '‹', -PAGE_W / 2 + 22),
      arrow('next', '›', PAGE_W / 2 - 22),
      levelHint,
      gradeHint,
      breakdown,
    ),
  ),
);
