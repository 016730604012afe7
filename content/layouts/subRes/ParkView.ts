// The park: a sunny scene three screens wide, scrolled sideways, with the prize games' stalls,
// the statue under its cloth, the trash can, the bag and blessing buttons and the first-visit guide.

import {
  button,
  closeButton,
  comp,
  handler,
  label,
  node,
  panel,
  pic,
  scrim,
  scroll,
  sprite,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { lockCover, modeGate, moneyPop } from './_home.ts';

/**
 * Builds a scene of 3 * 720 = 2160 inside a horizontal scroll, with the controls laid over it.
 * Nodes are made as constants first, so that those the logic needs can go into logicProps as well
 * as into the tree. Stalls, statue and trash are children of the scroll and move with the ground,
 * while the return, bag and blessing buttons, the money counter and the hint stay fixed on the
 * screen. The guide covers them all until it is hidden.
 */
const W = 2160;

/** A stall: its picture as the button, the mode gate, the lock cover, and its name on a plate. */
function stall(
  name: string,
  picture: string,
  size: [number, number],
  pos: [number, number],
  mode: number,
  onTouch: string,
  title: string,
): LNode {
  // No click handler is set on the button itself: the mode number and the handler's name go to
  // modeGate. Plate and lock follow the picture's height. For a 300 high stall the plate sits at
  // -150 - 10 = -160, across the lower edge, and the lock at -150 + 60 = -90.
  return button(
    name,
    null,
    { picture: pic(picture), size, pos, transition: 'scale', zoomScale: 0.96, comps: [modeGate(mode, onTouch)] },
    panel(
      'plate',
      { style: 'tip', size: [180, 52], pos: [0, -size[1] / 2 - 10] },
      label('name', title, { role: 'tip', fontSize: 28, bold: true, size: [170, 44] }),
    ),
    lockCover(170, -size[1] / 2 + 60),
  );
}

/** A found blessing card, hidden until found; a tap takes it. */
const card = (pos: [number, number], extra: object = {}) =>
  button('bliss', null, { picture: pic('Texture/Park/card'), size: [110, 150], pos, active: false, transition: 'scale', ...extra });

/**
 * Positions in the scene count x from its left edge, so the stalls run from 250 to 1960 within the
 * 2160. The handler names are plain strings and must match the view's methods.
 */
const brush = stall('but_brush', 'Texture/Park/stall_brush', [300, 300], [250, -150], 4, 'touchBrush', '刮刮乐');
const amber = stall('but_amber', 'Texture/Park/stall_amber', [280, 280], [590, -300], 11, 'touchAmber', '开琥珀');
const future = stall('but_future', 'Texture/Park/stall_future', [280, 280], [800, -150], 20, 'touchFuture', '小卖部');
const balloon = stall('but_balloon', 'Texture/Park/stall_balloon', [280, 320], [1640, -290], 21, 'touchBalloon', '打气球');
const draw = stall('but_draw', 'Texture/Park/stall_draw', [250, 330], [1960, -110], 22, 'touchDraw', '画画');

const david = sprite('David', pic('Texture/Park/statue'), { size: [260, 420], pos: [1120, 10] });
// As a child of the statue the card is placed relative to it: 10 - 150 = -140 in the scene, right
// behind the cloth at -135. The cloth comes later in the scroll, so it draws over the card.
david.add(card([0, -150]));
const cloth = sprite('cloth', pic('Texture/Park/cloth'), { size: [180, 153], pos: [1120, -135] });
/**
 * The clip lifts the card out of the can: it fades in within 0.15 s, overshoots to y 190 at scale
 * 1.15, then settles at 170 and scale 1. There its lower edge is at 170 - 75 = 95, just clear of
 * the can's top at 84. Both cards are named bliss, so they are told apart by their parent.
 */
const trash = button(
  'trash',
  null,
  { picture: pic('Texture/Park/trash'), size: [126, 168], pos: [1390, -210], transition: 'scale', zoomScale: 0.94 },
  card([0, 60], {
    comps: [
      comp('Animation', {
        defaultClip: {
          duration: 0.6,
          position: [
            [0, 0, 30],
            [0.4, 20, 190],
            [0.6, 0, 170],
          ],
          scale: [
            [0, 0.2],
            [0.4, 1.15],
            [0.6, 1],
          ],
          opacity: [
            [0, 0],
            [0.15, 255],
          ],
        },
      }),
    ],
  }),
);

/**
 * Starts active, unlike the cards, so it stays up until hideGuide or other logic turns it off.
 */
const guide = node(
  'guide',
  { align: 'fill' },
  scrim('dim'),
  panel(
    'bg',
    { style: 'dialog', title: '人民公园', size: [600, 620] },
    sprite('sign', pic('Texture/Park/sign'), { size: [150, 204], pos: [-170, 40] }),
    label('text', '欢迎来到人民公园！\n左右滑动逛遍公园，\n各个摊位都有好玩的。\n听说公园里还藏着\n福卡哦……', {
      role: 'body',
      size: [330, 300],
      pos: [90, 40],
      hAlign: 'left',
      lineHeight: 46,
    }),
    button('ok', '知道了', { style: 'accent', size: [240, 88], pos: [0, -220], onClick: handler('hideGuide'), comps: [comp('QXButton')] }),
  ),
);

/**
 * The plate hangs over the lower edge of the picture, reaching 86 below the centre. With the
 * button at y -545 it ends at -631, still inside the 1280 high screen, whose edge is at -640.
 */
const round = (name: string, icon: string, caption: string, pos: [number, number]) =>
  button(
    name,
    null,
    { picture: pic(icon), size: [112, 112], pos, transition: 'scale' },
    panel(
      'plate',
      { style: 'tip', size: [110, 40], pos: [0, -66] },
      label('name', caption, { role: 'tip', fontSize: 24, bold: true, size: [100, 34] }),
    ),
  );

/**
 * 130 apart with pictures 112 wide, which leaves 18 between the two.
 */
const bliss = round('but_bliss', 'Texture/Park/bliss', '集福', [160, -545]);
const bag = round('but_bag', 'Texture/Park/bag', '背包', [290, -545]);

/**
 * Order matters inside the scroll: ground first so that it lies behind, and statue before cloth.
 * The guide comes last in the view, so its scrim lies over the scene and the controls.
 */
export default viewPrefab(
  view(
    'ParkView',
    {
      logicProps: {
        but_brush: brush,
        but_amber: amber,
        but_future: future,
        but_balloon: balloon,
        but_bag: bag,
        but_bliss: bliss,
        David: david,
        cloth,
        trash,
        guide,
      },
    },
    scroll(
      'scroll',
      { size: [720, 1280], horizontal: true, contentSize: [W, 1280] },
      sprite('ground', pic('Texture/Park/park'), { size: [W, 1280], pos: [W / 2, 0] }),
      brush,
      amber,
      future,
      david,
      cloth,
      trash,
      balloon,
      draw,
    ),
    closeButton('return', { pos: [-300, 560], comps: [comp('QXButton')] }),
    moneyPop({ pos: [225, 560] }),
    panel(
      'hint',
      { style: 'tip', size: [300, 52], pos: [0, 470] },
      label('text', '← 此界面可滑动 →', { role: 'tip', fontSize: 26, size: [280, 44] }),
    ),
    bag,
    bliss,
    guide,
  ),
);
