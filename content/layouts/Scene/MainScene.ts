/**
 * The home screen: a portrait school day. Top: the avatar with level, grade and age, the age
 * badge and the privacy entry, and the money and knowledge counters. Middle: a two-page strip
 * (the desk with the mascot, the teacher row and the two side bars of features; the artefact
 * shelf). Bottom: the shop bar. Above all: the effect layer, the view layer and the event layer.
 */
import { theme } from '../../theme.ts';
import {
  canvas,
  comp,
  handler,
  label,
  node,
  ownType,
  pageView,
  panel,
  pic,
  richText,
  scene,
  sceneAt,
  skel,
  skeleton,
  sprite,
  uiPic,
  type LNode,
  type NodeProps,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { lockCover, modeGate, spendDot, tagDot } from '../subRes/_home.ts';
import { ageTip, documentViewer, gamePrivacy } from '../main/_privacy.ts';
import { taskPop } from '../Event/_TaskPop.ts';
import { stagePop } from '../subRes/_stagePop.ts';
import { cardPop } from '../Sign/_cardPop.ts';

const P = theme.palette;
const W = theme.design.width;
const H = theme.design.height;

/** Feature ids (ModeConfig rows) of the gated buttons. */
const MODE = {
  放学弹珠: 1,
  自动点击: 2,
  七日奖励: 3,
  课外教材: 5,
  N倍收益: 6,
  课外辅导: 7,
  校园实验室: 8,
  运动会: 9,
  文具商店: 10,
  科学研究: 12,
  人民公园: 13,
  投资: 18,
  对决: 19,
} as const;

const plate = () => ({ type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), ...ownType('sliced') });
const pressable = () => comp('Button', { transition: 'scale', zoomScale: 0.9 });
/** A picture with children (the plain sprite helper takes none). */
const spriteWith = (name: string, picture: Parameters<typeof sprite>[1], props: Parameters<typeof sprite>[2], ...children: LNode[]) =>
  sprite(name, picture, props).add(...children);

interface FeatureButton {
  name: string;
  icon: string;
  text: string;
  gate?: number;
  /** Name of the icon child ("icon"; the online button's is "texture", which the code repaints). */
  iconName?: string;
  size?: number;
  /** Caption on the white bar (dark) rather than on the scene (light with an outline). */
  onBar?: boolean;
  extra?: LNode[];
  props?: NodeProps;
}

/** A rounded plate with its icon and its caption underneath; a gated one has its lock cover. */
function featureButton(b: FeatureButton): LNode {
  const s = b.size ?? 88;
  const icon = Math.round(s * 0.76);
  const caption = b.onBar
    ? label('label', b.text, { fontSize: 22, bold: true, textColor: P.ink, size: [s + 24, 28], pos: [0, -s / 2 - 18] })
    : label('label', b.text, {
        fontSize: 21,
        bold: true,
        textColor: P.white,
        outline: P.ink,
        outlineWidth: 3,
        size: [s + 30, 28],
        pos: [0, -s / 2 - 16],
      });
  return node(
    b.name,
    { size: [s, s], ...b.props, comps: [plate(), pressable(), ...(b.gate !== undefined ? [modeGate(b.gate)] : [])] },
    sprite(b.iconName ?? 'icon', pic(`Texture/Main/${b.icon}`, 'Scene'), { size: [icon, icon], pos: [0, 2] }),
    caption,
    ...(b.extra ?? []),
    ...(b.gate !== undefined ? [lockCover(s, b.onBar ? -s / 2 - 18 : -s / 2 - 16)] : []),
  );
}

/** The countdown pill of a boost or of the online gifts: "time" → "layout" → label "time". */
function timePill(text: string): LNode {
  return spriteWith(
    'time',
    uiPic(UI.frame('tip')),
    { size: [92, 30], pos: [0, -32], type: 'sliced' },
    node(
      'layout',
      { size: [88, 28], comps: [comp('Layout', { ...ownType('horizontal'), resizeMode: 'none' })] },
      label('time', text, { fontSize: 20, bold: true, numeric: true, textColor: P.white, size: [88, 28], outline: false }),
    ),
  );
}

/** The marks of a boost button: "video" (today's free use spent), "tag" (still free), "time". */
function boostMarks(): LNode[] {
  return [
    sprite('video', uiPic(UI.play), { size: [38, 38], align: { top: -10, right: -10 }, active: false }),
    sprite('tag', pic('Texture/Main/tag_free', 'Scene'), { size: [46, 46], align: { top: -12, right: -12 } }),
    timePill('01:00'),
  ];
}

/** A side bar: its visible buttons stacked from the top (hidden ones leave no gap). */
function sideBar(name: 'Left' | 'Right', x: number, buttons: LNode[]): LNode {
  return node(
    name,
    {
      size: [124, 640],
      pos: [x, -112],
      comps: [comp('Layout', { ...ownType('vertical'), resizeMode: 'none', spacingY: 40, paddingTop: 6 })],
    },
    ...buttons,
  );
}

// ---------------------------------------------------------------- the main page

const PAGE: [number, number] = [W, 880];

/** Six teacher figures, child 0 showing teacher 6 and child 5 the math teacher (with the drop point). */
function teacherRow(): LNode {
  const figures: LNode[] = [];
  for (let i = 0; i < 6; i++) {
    const fig = skeleton(`teacher${6 - i}`, null, { size: [280, 440], scale: 0.4, pos: [-290 + i * 116, 8], color: '#000000' });
    if (i === 5) fig.add(node('point', { size: [240, 400] }));
    figures.push(fig);
  }
  return node(
    '$node_teacher',
    {
      size: [712, 200],
      pos: [0, 330],
      comps: [{ type: 'Sprite', sizeMode: 'custom', spriteFrame: pic('Texture/Main/stage', 'Scene'), ...ownType('sliced') }],
    },
    ...figures,
  );
}

function mainPage(): LNode {
  const left = sideBar('Left', -298, [
    featureButton({ name: '$btn_online', icon: 'icon_online', text: '在线奖励', iconName: 'texture', extra: [timePill('可领取')] }),
    featureButton({ name: '$btn_sign', icon: 'icon_sign', text: '七日签到', gate: MODE.七日奖励, extra: [tagDot()] }),
    featureButton({ name: '$btn_rmgy', icon: 'icon_park', text: '人民公园', gate: MODE.人民公园 }),
    featureButton({ name: '$btn_hood', icon: 'icon_hood', text: '放学弹珠', gate: MODE.放学弹珠 }),
    featureButton({ name: '$btn_xyhd', icon: 'icon_activity', text: '运动会', gate: MODE.运动会 }),
  ]);
  const right = sideBar('Right', 298, [
    featureButton({ name: '$btn_zddj', icon: 'icon_auto', text: '自动点击', gate: MODE.自动点击, extra: boostMarks() }),
    featureButton({ name: '$btn_nbsy', icon: 'icon_extra', text: '3倍收益', gate: MODE.N倍收益, extra: boostMarks() }),
    featureButton({ name: '$btn_tutor', icon: 'icon_tutor', text: '课外辅导', gate: MODE.课外辅导 }),
    featureButton({ name: '$btn_expt', icon: 'icon_expt', text: '实验室', gate: MODE.校园实验室 }),
    featureButton({ name: '$btn_versus', icon: 'icon_versus', text: '学神争霸', gate: MODE.对决 }),
    featureButton({ name: '$btn_collect', icon: 'icon_collect', text: '收藏有礼' }),
  ]);
  const mascot = skeleton('$spine_super', null, { size: [300, 380], pos: [0, 15] }).add(
    sprite('book', pic('Texture/Main/book', 'subRes'), { size: [96, 96], active: false }),
  );
  const tapHint = skeleton('$spine_guide', skel('Animation/Guide/tap', 'Scene'), {
    pos: [0, -150],
    size: [160, 160],
    animation: 'animation',
    loop: true,
  }).add(
    spriteWith(
      'bubble',
      uiPic(UI.frame('tip')),
      { size: [300, 56], pos: [0, -92], type: 'sliced' },
      label('text', '点击屏幕获得学费', { role: 'tip', fontSize: 26, bold: true, size: [280, 40] }),
    ),
  );
  return node(
    '$node_uiNode',
    { size: PAGE },
    teacherRow(),
    // The tap area: the desk between the side bars, under the teacher row, above the task pop-up.
    node('$btn_gameNode', { size: [456, 530], pos: [0, -79], comps: [comp('Button', { transition: 'none' })] }, mascot, tapHint),
    left,
    right,
    // Under the teacher row: the knowledge stages below the knowledge counter, the classmate widget opposite.
    stagePop({ pos: [70, 176] }),
    cardPop({ pos: [-168, 150] }),
  );
}

// ---------------------------------------------------------------- the artefact page

const TOOL_NAMES = ['竹笛', '神来之笔', '锦囊', '金元宝', '卷轴', '玉佩', '紫金葫芦', '金钟'];
const TOOL_ICONS = ['笛子', '神来之笔', '锦囊', '元宝', '卷轴', '玉佩', '紫金葫芦', '金钟'];
const slotPos = (i: number): [number, number] => [-252 + (i % 4) * 168, 110 - Math.floor(i / 4) * 246];

function toolPage(): LNode {
  const slots = TOOL_NAMES.map((_, i) =>
    panel(
      `slot${i + 1}`,
      { style: 'card', size: [156, 230], pos: slotPos(i) },
      skeleton('spine', null, { size: [150, 150], pos: [0, 30], color: '#000000' }),
    ),
  );
  // One icon per artefact, laid over its slot's foot, with the artefact's name.
  const icons = TOOL_ICONS.map((icon, i) => {
    const [x, y] = slotPos(i);
    return spriteWith(
      `tool${i + 1}`,
      pic(`Texture/Icon/${icon}`, 'subRes'),
      { size: [44, 44], pos: [x - 50, y - 80], color: '#808080' },
      label('name', TOOL_NAMES[i]!, { fontSize: 22, bold: true, textColor: P.ink, size: [100, 30], pos: [72, 0], hAlign: 'left' }),
    );
  });
  return node(
    '$node_tool',
    { size: PAGE },
    panel('shelf', { style: 'dialog', title: '神器', size: [700, 700], pos: [0, 0] }),
    node('layout', { size: [676, 480], pos: [0, -30] }, ...slots),
    node('$node_toollayout', { size: [676, 480], pos: [0, -30] }, ...icons),
    label('note', '集齐神器，全属性提升', { role: 'caption', size: [600, 34], pos: [0, -310] }),
  );
}

// ---------------------------------------------------------------- the top

function counterCard(name: string, icon: string, value: LNode, rates: LNode[], fly: LNode, x: number): LNode {
  return panel(
    name,
    { style: 'bar', size: [342, 104], pos: [x, -64] },
    sprite('icon', pic(`Texture/Main/${icon}`, 'subRes'), { size: [62, 62], pos: [-134, 0] }),
    value,
    ...rates,
    node('fly', { size: [0, 0], pos: [84, -32] }, fly),
  );
}

function rising(name: '$node_flyMoney' | '$node_flyKnowledge', colour: string): LNode {
  const text = name === '$node_flyMoney' ? '$txt_autoMoney' : '$txt_autoKnowledge';
  return node(
    name,
    { size: [200, 40], pos: [0, 25], active: false },
    label(text, '+0', { fontSize: 32, bold: true, numeric: true, textColor: colour, outline: P.white, outlineWidth: 4, size: [200, 40] }),
  );
}

function top(): LNode {
  /** A rate line under the big number (row 0 or 1), from the icon's right to the card's edge. */
  const rate = (name: string, text: string, row: number) =>
    label(name, text, { fontSize: 19, textColor: P.inkSoft, size: [252, 24], hAlign: 'left', pos: [33, -9 - row * 23] });
  const bigNumber = (name: string) =>
    label(name, '0', { role: 'number', fontSize: 34, numeric: true, size: [252, 40], hAlign: 'left', pos: [33, 26] });
  // The upgrade hint: a glow behind the head (drawn before it, so the head stays on top) and its
  // bubble under the money card, where nothing of the top is covered.
  const levelHint = skeleton('$spine_level', skel('Animation/Guide/level', 'Scene'), {
    size: [140, 140],
    pos: [-282, 0],
    animation: 'animation',
    loop: true,
    active: false,
  }).add(
    spriteWith(
      'bubble',
      uiPic(UI.frame('tip')),
      { size: [330, 56], pos: [106, -210], type: 'sliced' },
      label('text', '点击头像打开升级界面', { role: 'tip', fontSize: 25, bold: true, size: [310, 40] }),
    ),
  );
  return node(
    'top',
    { size: [W, 250], pos: [0, 515] },
    panel(
      'topBar',
      { style: 'bar', size: [700, 122], pos: [0, 53] },
      levelHint,
      node(
        '$btn_head',
        { size: [112, 112], pos: [-282, 0], comps: [pressable()] },
        sprite('$sp_icon', pic('Texture/Head/胎儿', 'subRes'), { size: [108, 108] }),
        spriteWith(
          'levelPill',
          uiPic(UI.frame('tab')),
          { size: [96, 34], pos: [0, -52], type: 'sliced' },
          label('$txt_level', '1级', { fontSize: 22, bold: true, numeric: true, textColor: P.primaryDark, size: [90, 30] }),
        ),
      ),
      label('$txt_grade', '段位:胎教', { role: 'heading', fontSize: 32, size: [240, 42], hAlign: 'left', pos: [-92, 20] }),
      label('$txt_age', '0岁', { fontSize: 24, textColor: P.inkSoft, size: [240, 32], hAlign: 'left', pos: [-92, -24] }),
    ),
    counterCard(
      'moneyCard',
      'icon_money',
      bigNumber('$txt_money'),
      [rate('$txt_moneytouch', '点击：80元/次', 0), rate('$txt_moneyauto', '自动：0/次', 1)],
      rising('$node_flyMoney', P.accentDark),
      -178,
    ),
    counterCard(
      'knowledgeCard',
      'icon_knowledge',
      bigNumber('$txt_knowledge'),
      [rate('$txt_knowledgeauto', '自动：1/秒', 0)],
      rising('$node_flyKnowledge', P.primaryDark),
      178,
    ),
  );
}

// ---------------------------------------------------------------- the bottom bar

function bottomBar(): LNode {
  const spots = [-290, -174, -58, 58, 174, 290];
  const b = (i: number, f: Omit<FeatureButton, 'props' | 'onBar' | 'size'>) =>
    featureButton({ ...f, size: 84, onBar: true, props: { pos: [spots[i]!, 16] } });
  return panel(
    '$node_Bottom',
    { style: 'bar', size: [708, 150], pos: [0, -556] },
    b(0, { name: '$btn_sj', icon: 'icon_upgrade', text: '升级', extra: [tagDot()] }),
    b(1, { name: '$btn_teacher', icon: 'icon_teacher', text: '教师', extra: [tagDot()] }),
    b(2, { name: '$btn_book', icon: 'icon_book', text: '教材', gate: MODE.课外教材, extra: [spendDot(MODE.课外教材)] }),
    b(3, { name: '$btn_wjsd', icon: 'icon_stationery', text: '文具', gate: MODE.文具商店, extra: [spendDot(MODE.文具商店)] }),
    b(4, { name: '$btn_kxyj', icon: 'icon_research', text: '科研', gate: MODE.科学研究, extra: [spendDot(MODE.科学研究)] }),
    b(5, { name: '$btn_shsj', icon: 'icon_work', text: '投资', gate: MODE.投资, extra: [spendDot(MODE.投资)] }),
  );
}

// ---------------------------------------------------------------- privacy pieces

/** The age badge and the privacy entry, moved into the top bar's free right end. */
function privacyPieces(): LNode[] {
  const tip = ageTip(true);
  const badge = tip.find('butTip');
  badge.props.align = { top: 30, right: 118 };
  badge.props.scale = 0.72;
  const viewer = documentViewer();
  const entry = gamePrivacy(viewer);
  const setting = entry.find('butSetting');
  setting.props.align = { top: 34, right: 30 };
  setting.props.scale = 0.8;
  return [tip, entry, viewer];
}

// ---------------------------------------------------------------- the scene

export default sceneAt(
  scene(
    'MainScene',
    canvas(
      {
        logic: 'MainScene',
        comps: [comp('Adapt')],
        logicProps: { backgroundSkin: [pic('Texture/Main/campus', 'Scene'), pic('Texture/Main/home', 'Scene')] },
      },
      // the scene camera, beneath everything: moves the nodes of its groups (a race's track), never the rest
      node('Camera', { size: [W, H], comps: [comp('Camera', { groups: ['world'] })] }),
      sprite('bg', pic('Texture/Main/home', 'Scene'), { size: [W, H], color: '#000000' }),
      sprite('home', pic('Texture/Main/home_desk', 'Scene'), { size: [330, 330], pos: [0, -250], color: '#000000' }),
      pageView('$page_game', { size: PAGE, pos: [0, -36] }, mainPage(), toolPage()),
      top(),
      node(
        '$node_guideTool',
        {
          size: [250, 100],
          pos: [110, -400],
          active: false,
          comps: [comp('Button', { transition: 'none', clickEvents: [handler('closeToolGuide')] })],
        },
        spriteWith(
          'bubble',
          uiPic(UI.frame('tip')),
          { size: [250, 100], type: 'sliced' },
          richText('text', '<b>向左滑动查看神器</b>', {
            fontSize: 26,
            maxWidth: 230,
            hAlign: 'center',
            color: P.white,
            size: [230, 40],
            pos: [0, 14],
          }),
        ),
        label('$node_guideToolTag', '⟵', { fontSize: 34, bold: true, textColor: P.accent, size: [60, 40], pos: [0, -26] }),
      ),
      bottomBar(),
      // The current task, between the tap area and the bottom bar.
      taskPop({ pos: [0, -431], scale: 0.85 }),
      ...privacyPieces(),
      node('$node_effect', { size: [W, H] }),
      node('$node_view', { size: [W, H] }),
      node('$node_event', { size: [W, H] }),
    ),
  ),
);
