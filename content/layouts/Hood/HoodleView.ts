// The marble machine: a lane with the plunger on the right, an arch over the top, pins, a wind
// zone and five prize cups over the floor. Every collider but the cups, the plunger and the wind
// is in the group "default", so the ball can rest on nothing else.
import { theme } from '../../theme.ts';
import {
  button,
  color,
  comp,
  hbox,
  itemPrefab,
  label,
  node,
  panel,
  pic,
  progressBar,
  size,
  skel,
  skeleton,
  sprite,
  uiPic,
  vec,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from '../subRes/_home.ts';
import { ARCH, BALL_R, CUP_COUNT, CUP_FLOOR, CUP_LEFT, CUP_RIGHT, DIVIDER_H, LANE_BOTTOM, LANE_X, POLE_TOP, WALL_X } from './_hood.ts';

const P = theme.palette;
const CUP_W = (CUP_RIGHT - CUP_LEFT) / CUP_COUNT;
/** The ball's mass comes from its density: about 8.2 kg at a radius of 16 px (0.5 m). */
const BALL_DENSITY = 10.5;

/** A wall: a chain through the points (node space), drawn by the machine from the same points. */
function wall(name: string, points: [number, number][]): LNode {
  return node(name, {
    comps: [
      comp('ChainCollider', { points: points.map(([x, y]) => vec(x, y)), friction: 0.3, restitution: 0.3 }),
      comp('Graphics', { lineWidth: 10, strokeColor: color(P.primaryDark) }),
    ],
  });
}

/** Points of the arch over the top, from the right wall to the left. */
function arch(): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i <= 24; i++) {
    const a = (Math.PI * i) / 24;
    out.push([Math.round(Math.cos(a) * WALL_X * 10) / 10, Math.round((ARCH.y + Math.sin(a) * ARCH.r) * 10) / 10]);
  }
  return out;
}

const pin = (x: number, y: number, i: number): LNode =>
  sprite(`pin${i}`, uiPic(UI.round), {
    size: [14, 14],
    pos: [x, y],
    color: P.accentDark,
    comps: [comp('CircleCollider', { radius: 7, restitution: 0.5, friction: 0.1 })],
  });

function pins(): LNode[] {
  const out: LNode[] = [];
  const rows = [120, 40, -40, -120, -200, -280];
  rows.forEach((y, r) => {
    const xs = r % 2 === 0 ? [-196, -118, -40, 40, 118, 196] : [-157, -79, 0, 79, 157];
    for (const x of xs) out.push(pin(x, y, out.length));
  });
  // bumpers on the side walls knock a fast ball off the wall into the pins
  for (const [x, y] of [
    [-282, 90],
    [-282, -190],
    [282, 260],
  ] as const)
    out.push(
      sprite(`bumper${out.length}`, uiPic(UI.round), {
        size: [28, 28],
        pos: [x, y],
        color: P.danger,
        comps: [comp('CircleCollider', { radius: 14, restitution: 0.7, friction: 0.1 })],
      }),
    );
  return out;
}

/** A prize cup's sensor: a box over the floor; its price is drawn into "lab_money" by code. */
const enterItem = (x = 0): LNode =>
  node(
    'enter_item',
    {
      size: [CUP_W - 10, 64],
      pos: [x, CUP_FLOOR + 34],
      group: 'enter',
      logic: 'HoodEnterItem',
      comps: [comp('RigidBody', { props: { _type: 'static' } }), comp('BoxCollider', { sensor: true })],
    },
    sprite('bg', uiPic(UI.frame('tab')), { size: [CUP_W - 10, 64], type: 'sliced', opacity: 140 }),
    hbox('lab_money', { size: [CUP_W - 10, 34], pos: [0, -6], spacing: 0, resize: 'none' }),
  );

const dividers = (): LNode[] =>
  Array.from({ length: CUP_COUNT - 1 }, (_, i) =>
    sprite(`divider${i}`, uiPic(UI.white), {
      size: [8, DIVIDER_H],
      pos: [CUP_LEFT + CUP_W * (i + 1), CUP_FLOOR + DIVIDER_H / 2],
      color: P.primaryDark,
      // a pointed top: nothing can come to rest on a divider
      comps: [
        comp('PolygonCollider', {
          points: [vec(-4, -DIVIDER_H / 2), vec(4, -DIVIDER_H / 2), vec(0, DIVIDER_H / 2 + 6)],
          restitution: 0.3,
          friction: 0.3,
        }),
      ],
    }),
  );

/** The order of the cups from left to right: the first prize in the middle. */
const CUP_ORDER = [3, 1, 0, 2, 4];

const ball = sprite('ball', uiPic(UI.round), {
  color: '#9aa6b8',
  size: [BALL_R * 2, BALL_R * 2],
  pos: [LANE_X, POLE_TOP + BALL_R],
  active: false,
  comps: [
    comp('RigidBody', {
      props: { _type: 'dynamic' },
      _bullet: true,
      enabledContactListener: true,
      _linearDamping: 0.1,
      _angularDamping: 4,
    }),
    comp('CircleCollider', { radius: BALL_R, density: BALL_DENSITY, friction: 0.4, restitution: 0.35 }),
    comp('HoodleBall'),
  ],
}).add(sprite('shine', uiPic(UI.round), { size: [10, 10], pos: [-5, 5], color: '#ffffff', opacity: 220 }));

const pole = node(
  'pole',
  {
    size: [110, 170],
    pos: [LANE_X, POLE_TOP - 80],
    group: 'pole',
    comps: [
      comp('RigidBody', { props: { _type: 'kinematic' } }),
      comp('BoxCollider', { size: size(40, 20), offset: vec(0, 70), friction: 0.6 }),
    ],
  },
  sprite('rod', uiPic(UI.white), { size: [12, 150], pos: [0, -10], color: P.inkSoft }),
  sprite('spring', pic('Texture/HoodleView/spring'), { size: [40, 120], pos: [0, -16] }),
  sprite('face', uiPic(UI.button('danger')), { size: [40, 20], pos: [0, 70], type: 'sliced' }),
);

const cupsList = node(
  'list',
  {},
  ...CUP_ORDER.map((slot) => {
    const n = enterItem(CUP_LEFT + CUP_W * (CUP_ORDER.indexOf(slot) + 0.5));
    return { slot, n };
  })
    .sort((a, b) => a.slot - b.slot)
    .map(({ n }) => n),
);

const close = button('btn_close', null, { picture: uiPic(UI.close), size: [72, 72], pos: [-310, 590] });
const feng = skeleton('feng_ani', skel('Animation/HoodleView/feng'), { pos: [-200, 10], active: false });
const zhong = sprite('zhong_node', pic('Texture/HoodleView/zhong'), { size: [520, 200], pos: [0, 120], active: false });
const meizhong = sprite('meizhong_node', pic('Texture/HoodleView/meizhong'), { size: [520, 200], pos: [0, 120], active: false });
const bar = progressBar('progressBar', { size: [200, 26], pos: [30, 0], progress: 0, barColor: P.video });

const gold = button(
  'btn_gold',
  null,
  { style: 'accent', size: [260, 92], pos: [-120, -575] },
  node(
    'price',
    { size: [200, 60], pos: [0, 4] },
    sprite('coin', pic('Texture/HoodleView/qian'), { size: [44, 44], pos: [-60, 0] }),
    label('lab_num', '5000', { role: 'number', fontSize: 34, numeric: true, size: [120, 44], pos: [24, 0] }),
  ),
);

const machine = node(
  'machine',
  {},
  sprite('back', pic('Texture/HoodleView/back'), {
    size: [WALL_X * 2, ARCH.y + ARCH.r - LANE_BOTTOM],
    pos: [0, (ARCH.y + ARCH.r + LANE_BOTTOM) / 2],
  }),
  sprite('windZone', pic('Texture/HoodleView/wind'), { size: [150, 150], pos: [-200, 10], opacity: 110 }),
  node('wind', { size: [150, 150], pos: [-200, 10], group: 'wind', comps: [comp('BoxCollider', { sensor: true })] }),
  wall('wall_outer', [[CUP_RIGHT, LANE_BOTTOM], [WALL_X, LANE_BOTTOM], [WALL_X, ARCH.y], ...arch().slice(1), [-WALL_X, CUP_FLOOR]]),
  wall('wall_lane', [
    [CUP_RIGHT, ARCH.y],
    [CUP_RIGHT, LANE_BOTTOM],
  ]),
  wall('floor', [
    [-WALL_X, CUP_FLOOR],
    [CUP_RIGHT, CUP_FLOOR],
  ]),
  ...pins(),
  ...dividers(),
  cupsList,
  pole,
  ball,
  feng,
);

export default [
  viewPrefab(
    view(
      'HoodleView',
      {
        logicProps: {
          btn_close: close,
          btn_gold: gold,
          pole,
          ball,
          list: cupsList,
          feng_ani: feng,
          zhong_node: zhong,
          meizhong_node: meizhong,
          progressBar: bar,
        },
      },
      sprite('bg', pic('Texture/HoodleView/bg'), { size: [720, 1280] }),
      machine,
      close,
      moneyPop({ align: { top: 20, right: 20 } }),
      panel(
        'barFrame',
        { style: 'bar', size: [300, 56], pos: [-40, 588] },
        label('caption', '大风', { fontSize: 24, bold: true, textColor: P.primaryDark, size: [60, 34], pos: [-110, 0] }),
        bar,
      ),
      label('hint', '向下拖动弹簧，松手发射', { role: 'caption', fontSize: 22, size: [260, 30], pos: [200, -612] }),
      gold,
      zhong,
      meizhong,
    ),
  ),
  itemPrefab(enterItem()),
];
