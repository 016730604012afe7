// The first-play prologue: two acts stepped by taps and timed steps, then the ending.
import {
  sceneAt,
  scene,
  canvas,
  node,
  sprite,
  label,
  panel,
  button,
  skeleton,
  skel,
  comp,
  compOf,
  pic,
  uiPic,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { theme } from '../../theme.ts';

/**
 * Builds the whole prologue as one scene tree plus a chain of GuideProp steps numbered 1 to 10
 * across both acts. Steps 1 to 3 sit in the first act and 4 to 10 in the second, which starts
 * hidden. Nodes are made as constants first, so that steps can point at the nodes they show, hide
 * or mark. The GuideScene component receives both acts, the overlay, the text labels and the skip
 * button by reference.
 */
const P = theme.palette;
/**
 * Spread into the props of nodes that must not be seen at the start.
 */
const hidden = { active: false } as const;

/** A step of the machine: `state` orders it, `auto` steps run by themselves, tap steps wait for a tap on their node. */
interface PropSpec {
  /**
   * Each number from 1 to 10 is used once across the two acts, so inserting a step means
   * renumbering the later ones.
   */
  state: number;
  /**
   * Set on steps 2, 3, 8 and 10; leaving it out makes a tap step.
   */
  auto?: boolean;
  /**
   * The ring or finger for this step. Step 1 has none, since its finger is the scene's "tip" node,
   * which is visible from the start.
   */
  target?: LNode;
  hide?: LNode;
  /**
   * May be left out: step 9 is a tap that reveals nothing itself, and step 10 then brings up the
   * binding text.
   */
  show?: LNode;
  /**
   * Set only on step 3, the last of the first act.
   */
  change?: boolean;
}
/**
 * Fills in the omitted fields, so the component gets all six with false or null rather than
 * undefined.
 */
const prop = (o: PropSpec) =>
  comp('GuideProp', {
    state: o.state,
    auto: !!o.auto,
    target: o.target ?? null,
    hide: o.hide ?? null,
    show: o.show ?? null,
    change: !!o.change,
  });
/** A finger over what to tap next (a tap step's target, faded in when its step comes up). */
const finger = (name: string, x: number, y: number, active = false) =>
  sprite(name, pic('Texture/Guide/finger'), { pos: [x, y], size: [120, 140], active });
/**
 * A ring repeats the position of the object it surrounds: ring4 matches the phone and ring6 the
 * book. Move both together.
 */
const ring = (name: string, x: number, y: number, s = 240) =>
  sprite(name, pic('Texture/Guide/ring'), { pos: [x, y], size: [s, s], ...hidden });

// ---- act one: the room as it was. Tap the photo; then the quarrel and the rain tell themselves.
const photoBig = node(
  'photoBig',
  { pos: [0, 150], size: [480, 620], ...hidden },
  sprite('frame', pic('Texture/Guide/frame_big'), { size: [480, 620] }),
  skeleton('her', skel('Animation/Guide/her'), { pos: [0, -40], animation: 'idle', loop: true }),
);
const quarrel = sprite('quarrel', pic('Texture/Guide/quarrel'), { pos: [0, 170], size: [620, 640], ...hidden });
const rain = sprite('rain', pic('Texture/Guide/rain'), { size: [720, 1280], ...hidden });
const photo = sprite('photo', pic('Texture/Guide/photo'), { pos: [-20, 12], size: [150, 180] });
// Steps are pushed after the node is built, so a step can refer to other nodes.
photo.comps.push(prop({ state: 1, show: photoBig }));

/**
 * Later children cover earlier ones, so the rain lies over the quarrel and the quarrel over the
 * enlarged photo. The two empty nodes at the end exist to carry the automatic steps, which need no
 * picture to tap.
 */
const actOne = node(
  'befor',
  { size: [720, 1280] },
  sprite('bg', pic('Texture/Guide/room_day'), { size: [720, 1280] }),
  photo,
  photoBig,
  quarrel,
  rain,
  node('step2', { comps: [prop({ state: 2, auto: true, show: quarrel })] }),
  node('step3', { comps: [prop({ state: 3, auto: true, hide: quarrel, show: rain, change: true })] }),
);

// ---- act two: the same room, now. Her last messages, the rain, the book, and the system.
const bubble = (text: string, x: number, y: number, fill: string, textColor: string) =>
  node(
    `bubble_${y}`,
    { pos: [x, y], size: [300, 64] },
    sprite('bg', uiPic(UI.round), { size: [300, 64], color: fill }),
    label('text', text, { fontSize: 24, textColor, size: [280, 56], wrap: true }),
  );
/**
 * Shown by step 4, then itself the node tapped for step 5. Bubble names come from their y, so two
 * bubbles at the same height would share a name.
 */
const phoneBig = node(
  'phoneBig',
  { pos: [0, 160], size: [440, 780], ...hidden },
  sprite('phone', pic('Texture/Guide/phone_big'), { size: [440, 780] }),
  label('name', '夏栀', { fontSize: 30, bold: true, textColor: P.white, pos: [0, 280] }),
  bubble('我和爸爸吵架了……', -20, 180, P.white, P.ink),
  bubble('我现在就去找你，等我！', -20, 90, P.white, P.ink),
  bubble('好，我在路口等你', 20, 0, '#ff8fab', P.white),
  label('unread', '（对方已离线）', { role: 'caption', fontSize: 22, pos: [0, -90] }),
);
/**
 * On screen between step 5, which shows it, and step 6, which hides it.
 */
const windowRain = sprite('windowRain', pic('Texture/Guide/window_rain'), { pos: [0, 300], size: [520, 600], ...hidden });
const bookOpen = sprite('bookOpen', pic('Texture/Guide/book_open'), { pos: [0, 170], size: [420, 320], ...hidden });
const light = node(
  'light',
  { pos: [0, 170], size: [360, 360], ...hidden },
  skeleton('glow', skel('Animation/Guide/glow'), { animation: 'idle', loop: true }),
);
/**
 * Step 8 reveals this panel from a separate node, because the panel's own step is 9, the tap on
 * it.
 */
const systemPanel = panel(
  'systemPanel',
  { style: 'dialog', title: '学霸系统', size: [560, 420], pos: [0, 160], ...hidden },
  label('line1', '检测到宿主强烈的执念……', { fontSize: 30, pos: [0, 60] }),
  label('line2', '读书就能赚钱，考得越好赚得越多', { fontSize: 28, textColor: P.primaryDark, pos: [0, -10] }),
  label('line3', '是否重新开始人生？', { fontSize: 30, bold: true, pos: [0, -80] }),
);
const binding = label('binding', '系统绑定中……', {
  fontSize: 40,
  bold: true,
  textColor: P.accent,
  outline: P.ink,
  pos: [0, -160],
  ...hidden,
});

const ring4 = ring('ring4', -200, 30, 220);
const ring6 = ring('ring6', 190, 10, 260);
const finger5 = finger('finger5', 170, -170);
const finger7 = finger('finger7', 170, 40);
const finger9 = finger('finger9', 200, -30);
const phone = sprite('phone', pic('Texture/Guide/phone'), { pos: [-200, 30], size: [110, 180] });
phone.comps.push(prop({ state: 4, target: ring4, show: phoneBig }));
// This has to come after windowRain is declared: reading that constant inside phoneBig's own
// initialiser would throw when the module loads.
phoneBig.comps.push(prop({ state: 5, target: finger5, show: windowRain }));
const book = sprite('book', pic('Texture/Guide/book'), { pos: [190, 10], size: [200, 200] });
book.comps.push(prop({ state: 6, target: ring6, hide: windowRain, show: bookOpen }));
bookOpen.comps.push(prop({ state: 7, target: finger7, show: light }));
systemPanel.comps.push(prop({ state: 9, target: finger9 }));

/**
 * The rain comes before the phone and book so that it stays behind them, and the fingers come
 * after the panels they point at.
 */
const actTwo = node(
  'after',
  { size: [720, 1280], ...hidden },
  sprite('bg', pic('Texture/Guide/room_night'), { size: [720, 1280] }),
  windowRain,
  ring4,
  phone,
  ring6,
  book,
  phoneBig,
  bookOpen,
  light,
  systemPanel,
  binding,
  finger5,
  finger7,
  finger9,
  node('step8', { comps: [prop({ state: 8, auto: true, show: systemPanel })] }),
  node('step10', { comps: [prop({ state: 10, auto: true, show: binding })] }),
);

// ---- overlay, narration, ending, skip, hint
const inter = sprite('inter', uiPic(UI.white), { size: [720, 1280], color: '#000000', ...hidden, comps: [comp('BlockInputEvents')] });
const talkLabel = label('text', '', { role: 'tip', fontSize: 32, lineHeight: 44, size: [600, 130], wrap: true });
const talk = panel('talk', { style: 'tip', size: [660, 170], pos: [0, -520], ...hidden }, talkLabel);
/**
 * Active from the start but empty, so nothing shows until it gets a text.
 */
const endLabel = label('end', '', { fontSize: 44, bold: true, textColor: P.white, size: [660, 200], pos: [0, 40], wrap: true });
const skip = button('skip', '跳过', { style: 'secondary', size: [150, 68], pos: [270, 580], fontSize: 28, comps: [comp('QXButton')] });

/**
 * The black overlay covers the acts and the talk panel and blocks their input. The end label and
 * skip button come after it, so they stay visible and the button can still be pressed. The sound
 * and text lists hold three entries each in matching order; keep them the same length.
 */
export default sceneAt(
  scene(
    'GuideScene',
    canvas(
      {},
      node(
        'Guide',
        {
          size: [720, 1280],
          comps: [
            comp('GuideScene', {
              befor: actOne,
              after: actTwo,
              inter,
              talk,
              talkLabel: compOf(talkLabel, 'Label'),
              endLabel: compOf(endLabel, 'Label'),
              sound: ['最重要的人1-木鱼', '父亲看不上我1-木鱼', '途中出车祸1-木鱼'],
              text: ['她是我这一生中最重要的人', '可是她的父亲看不上我，她和父亲吵了一架后，离家出走了', '可谁知，在找我的途中出车祸'],
              but_jump: skip,
            }),
          ],
        },
        actOne,
        actTwo,
        talk,
        inter,
        endLabel,
        skip,
        finger('tip', 40, -80, true),
      ),
    ),
  ),
);
