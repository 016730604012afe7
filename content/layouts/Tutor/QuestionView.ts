// The daily quiz with the teacher: a countdown, then three questions a day, each against a
// ten-second bar whose flags mark the faster, richer answers; instant-answer cards below.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, label, node, panel, pic, skeleton, sprite, uiPic, vbox, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Derives the whole timing bar from one length and one list of marks: the flags, the stretches
 * between them and the reward labels. The bar, flags and labels sit in separate nodes centred on
 * the same x, so equal local positions line up across them. The question block, the opening tip
 * and the card plate overlap in the dialog, so they are meant for different moments. A single
 * inactive answer node serves as the pattern for the answer column.
 */
const P = theme.palette;
/** The bar's length; the flags stand at 40, 60 and 80 % of it. */
const BAR = 520;
/**
 * Must rise and stay between 0 and 1, as the stretches are built from neighbouring values. A
 * further mark adds a flag and a reward label by itself.
 */
const MARKS = [0.4, 0.6, 0.8];
/**
 * The bar's left end, -260, in coordinates centred on the bar. A mark m stands at left + m * BAR,
 * so 0.4 gives -260 + 208 = -52.
 */
const left = -BAR / 2;

// a copy per answer: the button face under white text
const answerText = label('text', '答案', {
  fontSize: 30,
  bold: true,
  textColor: P.white,
  outline: P.primaryDark,
  outlineWidth: 2,
  size: [520, 80],
});
/**
 * Takes just the components of answerText, whose own node is never placed in the view. Size and
 * colour are therefore set again here. It starts inactive so that the bare pattern with its sample
 * text isn't shown.
 */
const answer = node('$txt_answer', {
  size: [520, 80],
  active: false,
  color: P.white,
  comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.button('primary')), props: { type: 'sliced' } }), ...answerText.comps],
});

// the reward of each stretch of the bar, written under its middle
const stretches = [0, ...MARKS, 1];
/**
 * Four labels for five bounds: slice drops the last bound, so stretches[i + 1] exists for every i.
 * The first covers 0 to 0.4, its middle is 0.2, and it lands at -260 + 104 = -156; the others land
 * at 0, 104 and 208. The shortest stretch is 0.2 * 520 = 104 long, so a label of 90 still fits.
 */
const rewardLabels = stretches.slice(0, -1).map((from, i) =>
  label(`r${i}`, '+0', {
    fontSize: 22,
    bold: true,
    numeric: true,
    textColor: P.dangerDark,
    size: [90, 28],
    pos: [left + ((from + stretches[i + 1]!) / 2) * BAR, 0],
    wrap: false,
  }),
);

/**
 * The fill is anchored at its left end, so changing its width moves the right end and leaves the
 * start at -260. The flags have their anchor at a fifth of their width, which puts that point, not
 * the picture's middle, on the mark. The card count is centred on its badge at (112, 34) of the
 * use button, and the badge reaches a little past the button's corner, so move the two together.
 */
export default viewPrefab(
  view(
    'QuestionView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '师生问答', size: [660, 1000], pos: [0, 30] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      label('$txt_title', '', { role: 'heading', fontSize: 34, textColor: P.primaryDark, size: [400, 44], pos: [-40, 370] }),
      label('$txt_count', '(1/3)', { role: 'number', fontSize: 30, numeric: true, size: [120, 44], pos: [240, 370] }),
      label('$txt_tip', '和老师的交流即将开始', {
        role: 'heading',
        fontSize: 40,
        textColor: P.accentDark,
        size: [600, 120],
        pos: [0, 200],
        lineHeight: 50,
      }),
      node(
        '$node_question',
        { size: [620, 620], pos: [0, 10] },
        panel(
          'paper',
          { style: 'inset', size: [600, 170], pos: [0, 250] },
          label('$txt_text', '题目', { fontSize: 32, textColor: P.ink, size: [560, 150], lineHeight: 42 }),
        ),
        // the ten-second bar with its flags and the reward of each stretch
        sprite('$node_progress', uiPic(UI.barTrack), { size: [BAR + 8, 30], pos: [0, 130], type: 'sliced' }).add(
          sprite('$node_mask', uiPic(UI.barFill), { size: [BAR, 22], anchor: [0, 0.5], pos: [left, 0], type: 'sliced' }),
        ),
        node(
          '$node_time',
          { size: [BAR, 60], pos: [0, 156] },
          ...MARKS.map((m, i) =>
            sprite(`flag${i}`, pic('Texture/Question/flag'), { size: [36, 60], anchor: [0.2, 0.5], pos: [left + m * BAR, 0] }),
          ),
        ),
        node('$node_relation', { size: [BAR, 30], pos: [0, 96] }, ...rewardLabels),
        vbox('$layout_answer', { size: [560, 320], pos: [0, -100], spacing: 18, resize: 'none' }, answer),
      ),
      skeleton('$spine_score', 'Animation/Question/score', { pos: [200, 160], active: false }),
      panel(
        '$node_card',
        { style: 'card', size: [560, 240], pos: [0, -80] },
        sprite('icon', pic('Texture/Icon/秒答卡', 'subRes'), { size: [120, 120], pos: [-190, 20] }),
        label('name', '秒答卡', { role: 'heading', fontSize: 30, size: [240, 40], pos: [40, 60] }),
        label('text', '答题时使用，直接答对并按剩余时间获得好感度', {
          role: 'caption',
          fontSize: 22,
          size: [320, 70],
          pos: [60, 4],
          lineHeight: 30,
        }),
        label('held', '持有:', { role: 'caption', fontSize: 24, size: [80, 36], pos: [10, -66] }),
        label('$txt_card', '0', { role: 'number', fontSize: 28, numeric: true, size: [100, 36], pos: [90, -66], hAlign: 'left' }),
      ),
      button('$btn_get', '获取秒答卡', {
        style: 'video',
        size: [260, 88],
        pos: [-150, -400],
        fontSize: 28,
        icon: uiPic(UI.play),
        comps: [comp('QXButton')],
      }),
      button(
        '$btn_use',
        '使用',
        { style: 'accent', size: [260, 88], pos: [150, -400], fontSize: 28, comps: [comp('QXButton')] },
        sprite('badge', uiPic(UI.round), { size: [48, 48], pos: [112, 34], color: P.danger }),
        label('$txt_card_count', '0', {
          fontSize: 22,
          bold: true,
          numeric: true,
          textColor: P.white,
          size: [44, 32],
          pos: [112, 34],
          outline: false,
        }),
      ),
    ),
  ),
);
