// The sprint race: the track and runners (moved by the scene camera), the progress bar, the step buttons, the question and the result.
import { theme } from '../../theme.ts';
import { UI } from '#kit/art/chrome.ts';
import {
  button,
  comp,
  compOf,
  label,
  node,
  panel,
  pic,
  scrim,
  skel,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type CompSpec,
} from '#kit/layout/index.ts';
import { back } from './_sports.ts';

const P = theme.palette;

/** The track: 2,400 units from the start line to the finish line, and the camera's room beyond. */
const START_X = -260;
/**
 * -260 + 2400 = 2140. The finish picture and its caption both take their x from here, so changing
 * the length moves them together.
 */
const END_X = START_X + 2400;
/**
 * Laid from x = -360, the track runs to 2520: 100 units before the start line and 380 past the
 * finish. A longer race needs a wider runway too.
 */
const RUNWAY_W = 2880;
/**
 * Height of a runner at full size, used to work out where the figure stands.
 */
const RUNNER_H = 176;
/** Lane centres on the track picture, back to front. */
const LANES = [128, 43, -42, -127];

/** Runners are drawn smaller than the drill's figures, so four fit on the track's lanes. */
const RUNNER_SCALE = 0.78;
/**
 * Places a runner at the start line in a lane given by index, 0 at the back and 3 at the front.
 * Half the scaled height lifts the figure's middle above the lane centre, and 12 units less set
 * the feet slightly below it: 176 × 0.78 / 2 - 12 = 56.64, so lane 0 gives y = 184.64. A change of
 * scale carries through without touching the lanes. The idle animation loops from the beginning.
 */
const runner = (name: string, file: string, lane: number, extra: CompSpec[] = []) =>
  node(name, {
    size: [0, 0],
    scale: RUNNER_SCALE,
    pos: [START_X, LANES[lane]! + (RUNNER_H * RUNNER_SCALE) / 2 - 12],
    comps: [{ type: 'QXSkeletonExtend', skeletonData: skel(`Animation/Sport/${file}`), defaultAnimation: 'idle', loop: true }, ...extra],
  });

const ai1 = runner('ai1', 'ai1', 0);
const ai2 = runner('ai2', 'ai2', 1);
const ai3 = runner('ai3', 'ai3', 2);
/**
 * The player's runner takes the front lane and carries an extra QXSpine component, which
 * logicProps looks up through compOf; without it that reference would have nothing to point at.
 */
const role = runner('role', 'role', 3, [comp('QXSpine')]);
const startNode = sprite('startNode', pic('Texture/Sport/startline'), { size: [16, 340], pos: [START_X, 0] });
const endNode = sprite('endNode', pic('Texture/Sport/finish'), { size: [40, 340], pos: [END_X, 0] });
/**
 * Anchored at its left end, so the width extends the track to the right without shifting the
 * start. Tiled, so the picture repeats over the length instead of being stretched.
 */
const runway = sprite('runway', pic('Texture/Sport/track'), { size: [RUNWAY_W, 460], anchor: [0, 0.5], pos: [-360, 0], type: 'tiled' });
/**
 * Belongs to the "world" group, apart from the bar, buttons and panels, which have to stay still
 * while the track moves. The runners are added back lane first, so a nearer runner is drawn over a
 * farther one.
 */
const track = node(
  'track',
  { size: [0, 0], pos: [0, -120], group: 'world' },
  runway,
  startNode,
  endNode,
  label('startText', '起点', { role: 'title', fontSize: 28, outline: P.ink, pos: [START_X, 290] }),
  label('endText', '终点', { role: 'title', fontSize: 28, outline: P.dangerDark, pos: [END_X, 290] }),
  ai1,
  ai2,
  ai3,
  role,
);

/** Progress: the fill grows to the farthest runner; its first child is the full-length bar. */
const BAR_W = 520;
/**
 * Index 0 is the player, with a larger dot (34 against 26); 1 to 3 are ai1 to ai3. The order has
 * to stay the same as in `personMap`, or a dot would show another runner's progress.
 */
const markerColours = [P.primary, P.danger, P.success, P.video];
const markers = markerColours.map((c, i) =>
  sprite(`target${i}`, uiPic(UI.dot), { size: i === 0 ? [34, 34] : [26, 26], color: c, pos: [0, 0] }),
);
/**
 * Starts with no width and is anchored at its left end, so a growing width extends it to the right
 * from x = -260. The children are placed from that same end, so the full bar and the dots don't
 * shift as the fill widens. Children are drawn over their parent, hence the full bar's opacity of
 * 150: it lets the fill show through.
 */
const progress = sprite('progress', uiPic(UI.barFill), {
  size: [0, 22],
  anchor: [0, 0.5],
  pos: [-BAR_W / 2, 0],
  type: 'sliced',
  color: P.accent,
}).add(sprite('full', uiPic(UI.barTrack), { size: [BAR_W, 22], anchor: [0, 0.5], pos: [0, 0], type: 'sliced', opacity: 150 }), ...markers);
const bar = panel(
  'bar',
  { style: 'bar', size: [640, 80], pos: [0, 520] },
  progress,
  label('me', '我', { role: 'number', fontSize: 22, pos: [-295, 0] }),
);

const left = button(
  'but_left',
  '左脚',
  { style: 'primary', size: [250, 150], pos: [-180, -500], fontSize: 44 },
  label('key', 'A', { role: 'light', fontSize: 24, pos: [0, -50] }),
);
const right = button(
  'but_right',
  '右脚',
  { style: 'accent', size: [250, 150], pos: [180, -500], fontSize: 44 },
  label('key', 'D', { role: 'body', fontSize: 24, pos: [0, -50] }),
);

// the question: "突发事件", five seconds of picture, five seconds of answers
const show = node(
  'show',
  { size: [560, 120], pos: [0, 260] },
  label('title', '突发事件', { role: 'title', fontSize: 52, outline: P.dangerDark, textColor: P.accent }),
);
/**
 * Has no picture of its own yet, and starts inactive. logicProps receives its Sprite component
 * instead of the node, so the question's picture can be set there.
 */
const image = sprite('image', null, { size: [480, 366], pos: [0, 40], active: false });
const txtTime = label('txt_time', '', { role: 'heading', fontSize: 30, textColor: P.dangerDark, size: [400, 44], pos: [0, 330] });
const ready = button('but_ready', '我准备好了', { style: 'success', size: [280, 96], pos: [0, -140] });
const tip = node(
  'node_tip',
  { size: [560, 300], pos: [0, -20] },
  label('text', '你将有5s的时间仔细观察图片，之后会根据该图片提出问题', {
    role: 'body',
    fontSize: 32,
    size: [520, 130],
    pos: [0, 60],
    wrap: true,
  }),
  ready,
);
/**
 * Two columns, two rows: A at (-135, 10), B at (135, 10), C at (-135, -90), D at (135, -90). The
 * remainder of i / 2 picks the column and the whole part the row. The label inside starts as the
 * bare letter.
 */
const answerButtons = ['A', 'B', 'C', 'D'].map((k, i) =>
  button(
    `answer${k}`,
    null,
    { style: 'secondary', size: [250, 84], pos: [i % 2 === 0 ? -135 : 135, 10 - Math.floor(i / 2) * 100] },
    label('label', k, { role: 'body', bold: true, size: [230, 70] }),
  ),
);
/**
 * Named "button" in the tree and passed on under that name as a whole, so the four answers are
 * reached as its children, in the order A to D.
 */
const answers = node('button', { size: [540, 200], pos: [0, -60] }, ...answerButtons);
const txtQuestion = label('txt_question', '', { role: 'heading', fontSize: 32, size: [540, 100], pos: [0, 120], wrap: true });
const skip = button('but_skip', '跳过答题', { style: 'video', size: [250, 84], pos: [0, -230], icon: uiPic(UI.play) });
/**
 * Off at first, while the heading, the tip and the ready button are on: the answers share the
 * panel's middle with the tip and the picture, so these stages have to take turns.
 */
const answerArea = node('node_answer', { size: [560, 500], pos: [0, -10], active: false }, txtQuestion, answers, skip);
const question = node(
  'question',
  { size: [720, 1280], active: false },
  scrim('dim'),
  panel('panel', { style: 'dialog', size: [620, 780] }, show, txtTime, image, tip, answerArea),
);

// the result
const place = label('label', '第1名', { role: 'title', fontSize: 72, outline: P.accentDark, textColor: P.accentLight, pos: [0, 90] });
const money = label('money', '学费:0', { role: 'price', fontSize: 40, size: [520, 60], pos: [0, -10] });
const reward = button('but_reward', '领取', { style: 'success', size: [230, 92], pos: [-130, -140] });
const again = button(
  'but_again',
  null,
  { style: 'primary', size: [230, 92], pos: [130, -140] },
  label('text', '再来一次', { role: 'light', bold: true, fontSize: 32, outline: P.primaryDark, outlineWidth: 2, pos: [0, 12] }),
  label('label', '（1/3）', { role: 'light', fontSize: 22, pos: [0, -22] }),
);
/**
 * Holds the place, the fees and both buttons under one inactive node, so switching that node on
 * reveals the whole result, scrim included.
 */
const result = node(
  'result',
  { size: [720, 1280], active: false },
  scrim('dim'),
  panel('panel', { style: 'dialog', title: '比赛结束', size: [600, 480] }, place, money, reward, again),
);

/**
 * `personMap` has the player first and then the three others, while `aiMap` leaves the player out,
 * so the same runner has an index one lower there: ai1 is 1 in the first and 0 in the second. The
 * question and the result come after the back button, so their scrims cover it and the step
 * buttons.
 */
export default viewPrefab(
  view(
    'SportView',
    {
      logicProps: {
        runway,
        startNode,
        endNode,
        role: compOf(role, 'QXSpine'),
        personMap: [role, ai1, ai2, ai3],
        aiMap: [ai1, ai2, ai3],
        progress,
        targetMap: markers,
        but_left: left,
        but_right: right,
        result,
        label: compOf(place, 'Label'),
        money: compOf(money, 'Label'),
        but_reward: reward,
        but_again: again,
        question,
        show,
        image: compOf(image, 'Sprite'),
        txt_time: compOf(txtTime, 'Label'),
        node_tip: tip,
        but_ready: ready,
        but_skip: skip,
        node_answer: answerArea,
        txt_question: compOf(txtQuestion, 'Label'),
        button: answers,
      },
    },
    sprite('sky', pic('Texture/Sport/sky'), { size: [720, 1280] }),
    track,
    bar,
    label('hint', '左右交替点击奔跑，连按同一边会摔倒哦', { role: 'body', fontSize: 26, textColor: P.ink, pos: [0, -380] }),
    left,
    right,
    back('touchBack'),
    question,
    result,
  ),
);
