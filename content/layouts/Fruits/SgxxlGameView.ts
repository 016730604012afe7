// The fruit-match board: a shop shelf of balls over a wooden tray, the aside slots, the props and the count.
import { theme } from '../../theme.ts';
import {
  asset,
  block,
  button,
  closeButton,
  comp,
  compOf,
  label,
  node,
  panel,
  pic,
  skel,
  skeleton,
  sprite,
  uiPic,
  view,
  viewPrefab,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { PIECE } from './_fruits.ts';

/**
 * Builds the match board as a stack of layers and hands the logic direct references to the nodes
 * it works with. Balls live in three containers, for the pile, the trails and the falling pieces,
 * drawn together in one canvas layer. Colliders at the sides and the bottom enclose them, while a
 * sensor marks the zone above the floor. Tray and aside slots are laid out from the shared piece
 * size and their own counts.
 */
const P = theme.palette;
const W = theme.design.width;
const H = theme.design.height;

/** The tray's floor line and its seven slots, one piece wide each. */
const TRAY_Y = -460;
/**
 * Seven slots of 100 make a tray 700 wide, centred: the first slot is at x = -300 and the last at
 * 300.
 */
const SLOTS = 7;
/** The aside area's three slots. */
const ASIDE_Y = -270;
const ASIDE_SLOTS = 3;
/** Falling pieces meet the sensor from here down to the floor. */
const SENSOR_TOP = -300;
const FLOOR = 40;

const tray = node(
  'down_node',
  { size: [SLOTS * PIECE, 0], pos: [0, TRAY_Y] },
  ...Array.from({ length: SLOTS }, (_, i) => node(`slot${i + 1}`, { size: [PIECE, 0], pos: [(i - (SLOTS - 1) / 2) * PIECE, 0] })),
);
/**
 * Spaced 116 apart, wider than a piece, so the three sit at -116, 0 and 116 and span 348 inside
 * the 380-wide `aside` panel drawn behind them at the same height.
 */
const aside = node(
  'region_node',
  { size: [ASIDE_SLOTS * 116, PIECE], pos: [0, ASIDE_Y] },
  ...Array.from({ length: ASIDE_SLOTS }, (_, i) =>
    sprite(`slot${i + 1}`, pic('Texture/Board/slot'), { size: [104, 104], pos: [(i - (ASIDE_SLOTS - 1) / 2) * 116, 0] }),
  ),
);

/**
 * Height and centre both follow from the top line and the screen's bottom edge. With H = 1280 the
 * height is -300 + 640 = 340 and the centre -470, covering -300 down to -640. As a sensor it
 * reports contacts without stopping a ball.
 */
const sensor = node('enter', {
  size: [W, SENSOR_TOP + H / 2],
  pos: [0, (SENSOR_TOP - H / 2) / 2],
  comps: [comp('BoxCollider', { sensor: true })],
});
/**
 * The lower edge lies on the screen's bottom, and the Widget keeps it there when the screen's
 * height differs from the design.
 */
const floor = node('bottom', {
  size: [W, FLOOR],
  pos: [0, -H / 2 + FLOOR / 2],
  comps: [comp('BoxCollider'), comp('Widget', { isAlignBottom: true, bottom: 0 })],
});
/**
 * Spans y = -700 to 2500, so balls stacked far above the screen are still held in. Callers place
 * the centre half a wall's width, 30, outside the screen, which puts the inner face exactly on its
 * edge.
 */
const wall = (name: string, x: number) => node(name, { size: [60, 3200], pos: [x, 900], comps: [comp('BoxCollider')] });

const pile = node('fruits_node', { size: [W, 0], pos: [0, -150] });
const trails = node('trial_node', { size: [0, 0] });
const falling = node('enter_node', { size: [0, 0] });
const effects = node('effect_node', { size: [0, 0] });
const frost = sprite('bing_bg', pic('Texture/Board/frost'), { size: [W, H], active: false });
const ice = skeleton('bing_ani', skel('Animation/Fruits/bing'), { size: [520, 520], pos: [0, 120], active: false });

const sign = node(
  'normal_node',
  { size: [360, 64], pos: [0, 500] },
  sprite('plate', uiPic(UI.frame('bar')), { size: [360, 64], type: 'sliced', opacity: 230 }),
  label('text', '体育器材 · 球球架', { role: 'heading', fontSize: 30, textColor: P.accentDark, size: [340, 56] }),
);

/**
 * Given an empty click list and a QXButton; the view receives the node itself as `btn_close`.
 */
const close = closeButton('btn_close', { pos: [-300, 0], onClick: [], comps: [comp('QXButton')] });
const count = label('lab_fruits', '0', {
  role: 'number',
  fontSize: 36,
  textColor: P.dangerDark,
  numeric: true,
  hAlign: 'left',
  size: [110, 56],
  pos: [120, 0],
});
const top = panel(
  'board_top',
  { style: 'card', size: [W - 20, 96], pos: [0, H / 2 - 62] },
  block('block'),
  close,
  panel(
    'count',
    { style: 'inset', size: [380, 68], pos: [30, 0] },
    label('caption', '剩余球球数量:', { role: 'heading', fontSize: 30, hAlign: 'right', size: [230, 56], pos: [-60, 0] }),
    count,
  ),
);

/** A prop: its round icon button, its caption, and a small video badge that asks for the same. */
function prop(name: string, icon: string, caption: string, x: number, badge: string | null) {
  // `parts` has a fixed order: button, caption, then the badge if there is one. The view picks the
  // badge as `parts[2]`, so anything new must go after it.
  const face = button(name, null, { picture: pic(`Texture/Prop/${icon}`), size: [96, 96], pos: [x, 14], comps: [comp('QXButton')] });
  const text = label(`${name}_text`, caption, { role: 'heading', fontSize: 24, size: [140, 34], pos: [x, -52] });
  const parts = [face, text];
  if (badge) {
    parts.push(
      button(
        badge,
        null,
        { style: 'video', size: [48, 48], pos: [x + 42, 52], comps: [comp('QXButton')] },
        sprite('play', uiPic(UI.play), { size: [26, 26], pos: [2, 2] }),
      ),
    );
  }
  // `face` is returned apart from `parts`, though it is also the first entry there, so that the
  // view can bind it by name.
  return { face, parts };
}
const remove = prop('btn_yichu', 'yichu', '移出', -255, 'btn_yichu2');
const hammer = prop('btn_xiaochu', 'xiaochu', '锤子', -85, 'btn_xiaochu2');
/**
 * A null badge leaves just two parts, so freeze and shuffle have no `parts[2]` to bind.
 */
const freeze = prop('btn_shijian', 'shijian', '冻结', 85, null);
const shuffle = prop('btn_xipai', 'xipai', '洗牌', 255, null);
const props = node('props', { size: [W, 130], pos: [0, -H / 2 + 80] }, ...remove.parts, ...hammer.parts, ...freeze.parts, ...shuffle.parts);

/**
 * Every node in `logicProps` must also stand in the tree below, as the same object. `compOf` is
 * used where the logic takes a component, such as the count's Label, instead of the node.
 * `FruitsPrefabs` is zero-based: entry 0 is `Fruits1`, entry 14 is `Fruits15`. The order of
 * children is the drawing order: frost and ice cover the balls, while the top bar and the props
 * come later and stay visible over them.
 */
export default viewPrefab(
  view(
    'SgxxlGameView',
    {
      logicProps: {
        btn_yichu: remove.face,
        btn_yichu2: remove.parts[2],
        btn_xiaochu: hammer.face,
        btn_xiaochu2: hammer.parts[2],
        btn_shijian: freeze.face,
        btn_xipai: shuffle.face,
        btn_close: close,
        lab_fruits: compOf(count, 'Label'),
        down_node: tray,
        fruits_node: pile,
        enter_node: falling,
        region_node: aside,
        effect_node: effects,
        trial_node: trails,
        normal_node: sign,
        bing_ani: compOf(ice, 'Skeleton'),
        bing_bg: frost,
        bottom: floor,
        effect_compound: asset('Prefab/Item/effect_hecheng', 'prefab'),
        Fruitstrail: asset('Prefab/Item/yidong_tuowei', 'prefab'),
        FruitsPrefabs: Array.from({ length: 15 }, (_, i) => asset(`Prefab/Item/Fruits${i + 1}`, 'prefab')),
        gravity: 800,
      },
    },
    sprite('bg', pic('Texture/Board/shelf'), { size: [W, H] }),
    sign,
    panel('aside', { style: 'inset', size: [380, 124], pos: [0, ASIDE_Y], opacity: 200 }),
    aside,
    sprite('board_tray', pic('Texture/Board/tray'), { size: [716, 150], pos: [0, TRAY_Y + 50] }),
    tray,
    sensor,
    floor,
    wall('wall_left', -W / 2 - 30),
    wall('wall_right', W / 2 + 30),
    // hundreds of balls: drawn into one canvas, the pile, the trails and the falling balls with it
    node('balls', { size: [W, H], comps: [comp('CanvasLayer')] }, pile, trails, falling),
    effects,
    frost,
    ice,
    top,
    props,
  ),
);
