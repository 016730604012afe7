/**
 * Pictures and skeletons of the park's prize games: balloon darts, the marble machine, amber
 * polishing, the futures market, the drawing gallery and the treasure dig.
 */
import { pictures as run, type PictureSpec } from '#kit/art/index.ts';
import type { SymbolName } from '#kit/art/symbols.ts';
import type { Palette, SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from '../theme.ts';

/**
 * Adds to the kit's spec the two fields that place a skeleton: its bundle and its path inside it.
 * In this list `name` repeats the last segment of `path`, so rename both together. A name alone
 * does not identify an entry: "guide" occurs in both the "Balloon" and the "Draw" bundle.
 */
type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

/**
 * Colours taken from here follow the theme; the hex literals below stay as they are when the theme
 * changes.
 */
const P = theme.palette;

/** BalloonRewardConfig `icon` → its symbol (null: by the name). */
const BALLOON_PRIZES: Record<string, SymbolName | null> = {
  一万: 'coin',
  飞镖: 'dart',
  螺丝x50: 'flask',
  药丸x50: 'flask',
  x1千万: 'coin',
  x1亿: 'coin',
  挑战券: 'ticket',
  玩具熊: 'heart',
  老师: 'book',
  老师皮肤: 'shirt',
  锦囊: 'pouch',
  玉佩: 'jade',
};
/**
 * Each name is joined to each grade word below to form an icon's file name, so 6 inventions × 3
 * grades give 18 icons. Renaming one here moves three paths.
 */
const INVENTIONS: [string, SymbolName][] = [
  ['光刻机', 'chip'],
  ['量子计算机', 'calculator'],
  ['气象控制器', 'globe'],
  ['可控核聚变', 'atom'],
  ['时光机', 'rocket'],
  ['四维迁移器', 'box'],
];
/**
 * The grade word goes in front of the invention's name and its rarity goes into the picture: 次品
 * with 光刻机 gives "Texture/Icon/次品光刻机", symbol chip, rarity common. A rarity outside these three
 * must also be added to the parameter type of `icon` below.
 */
const GRADES: [string, 'common' | 'uncommon' | 'legendary'][] = [
  ['次品', 'common'],
  ['崭新', 'uncommon'],
  ['完美', 'legendary'],
];

/**
 * Gives 33 pictures: 12 prizes, 18 graded inventions and 3 for the view itself.
 */
function balloonPictures(): PictureSpec[] {
  // Symbol and rarity are spread in only when set, so a null symbol leaves the key out altogether
  // instead of passing null on to the kit. The plain prizes pass no rarity and so carry none.
  const icon = (name: string, symbol: SymbolName | null, rarity?: 'common' | 'uncommon' | 'legendary'): PictureSpec => ({
    bundle: 'Balloon',
    path: 'Texture/Icon/' + name,
    family: 'icon',
    ...(symbol ? { symbol } : {}),
    ...(rarity ? { rarity } : {}),
  });
  // Prizes and graded inventions share the folder "Texture/Icon/". Their names must stay distinct,
  // since a prize called 次品光刻机 would claim a path the second line already makes.
  return [
    ...Object.entries(BALLOON_PRIZES).map(([n, s]) => icon(n, s)),
    ...GRADES.flatMap(([g, rarity]) => INVENTIONS.map(([n, s]) => icon(g + n, s, rarity))),
    { bundle: 'Balloon', path: 'Texture/BalloonView/bg', family: 'background', w: 720, h: 1280 },
    { bundle: 'Balloon', path: 'Texture/BalloonView/gift', family: 'icon', symbol: 'gift', w: 160, h: 160 },
    { bundle: 'Balloon', path: 'Texture/BalloonView/pop', family: 'prop', symbol: 'balloon', w: 300, h: 200 },
  ];
}

/** The six balloon colours, one per row of the board. */
const BALLOON_COLOURS = ['#f2545b', '#ffb81f', '#34c27a', '#3d8bfd', '#9b5cf6', '#f25c9a'];

/**
 * Builds one skin per colour first, then hands them all to the single balloon skeleton. That
 * skeleton's own palette is the first colour, the same as skin "1", so a balloon with no skin
 * chosen should look like that one.
 */
function balloonSkeletons(): SkeletonEntry[] {
  const skins: Record<string, Palette> = {};
  // Skins are numbered from 1 while the array counts from 0: '#f2545b' at index 0 becomes skin "1"
  // and '#f25c9a' at index 5 becomes skin "6". Reordering the colours therefore repaints the skins
  // without renaming them.
  BALLOON_COLOURS.forEach((main, i) => {
    skins[String(i + 1)] = { main, light: P.white, line: P.ink };
  });
  // Only the guide loops; the others run once for their duration. The bomb's shake and its burst
  // are separate skeletons, 0.5 and 0.6 seconds long, so showing one after the other takes 1.1
  // seconds.
  return [
    {
      bundle: 'Balloon',
      path: 'Animation/Balloon/balloon',
      name: 'balloon',
      style: 'prop',
      shape: 'round',
      size: [96, 104],
      palette: { main: BALLOON_COLOURS[0], light: P.white, line: P.ink },
      skins,
      animations: [{ name: 'play', motion: 'pop', duration: 0.3 }],
    },
    {
      bundle: 'Balloon',
      path: 'Animation/Balloon/dart',
      name: 'dart',
      style: 'prop',
      shape: 'tall',
      size: [34, 78],
      palette: { main: '#c9353d', accent: '#8a99b0', light: P.white, line: P.ink },
      animations: [
        { name: 'play1', motion: 'fly', duration: 0.25 },
        { name: 'play2', motion: 'shake', duration: 0.2 },
      ],
    },
    {
      bundle: 'Balloon',
      path: 'Animation/Balloon/bomb',
      name: 'bomb',
      style: 'prop',
      shape: 'round',
      size: [84, 84],
      palette: { main: '#2d3a4f', accent: '#f2545b', light: '#ffb81f', line: '#141826' },
      animations: [{ name: 'play', motion: 'shake', duration: 0.5 }],
    },
    {
      bundle: 'Balloon',
      path: 'Animation/Balloon/bombeffect',
      name: 'bombeffect',
      style: 'effect',
      size: [200, 200],
      palette: { main: '#ff7e47', accent: '#ffb81f', light: '#fff1c7' },
      animations: [{ name: 'play', motion: 'burst', duration: 0.6, color: '#ffb81f' }],
    },
    {
      bundle: 'Balloon',
      path: 'Animation/Balloon/guide',
      name: 'guide',
      style: 'effect',
      size: [140, 140],
      palette: { main: P.accent, accent: P.white, light: P.accentLight },
      animations: [{ name: 'animation', loop: true, motion: 'pulse' }],
    },
  ];
}

/**
 * The labels are drawn into the pictures, so a change of wording needs a new picture and perhaps a
 * new width. "zhong" and "meizhong" share 520 × 200, which lets either stand in the same place.
 */
const hoodPictures = (): PictureSpec[] => [
  { bundle: 'Hood', path: 'Texture/HoodleView/qian', family: 'icon', symbol: 'coin', w: 48, h: 48 },
  { bundle: 'Hood', path: 'Texture/HoodleView/spring', family: 'prop', symbol: 'ruler', w: 40, h: 120 },
  { bundle: 'Hood', path: 'Texture/HoodleView/back', family: 'panel', style: 'inset', w: 580, h: 1060 },
  { bundle: 'Hood', path: 'Texture/HoodleView/wind', family: 'icon', symbol: 'leaf', label: '大风', w: 150, h: 150 },
  { bundle: 'Hood', path: 'Texture/HoodleView/bg', family: 'background', w: 720, h: 1280 },
  { bundle: 'Hood', path: 'Texture/HoodleView/zhong', family: 'badge', rarity: 'legendary', label: '大风送来一等奖！', w: 520, h: 200 },
  { bundle: 'Hood', path: 'Texture/HoodleView/meizhong', family: 'badge', rarity: 'rare', label: '大风吹过，差一点点', w: 520, h: 200 },
];

const hoodSkeletons = (): SkeletonEntry[] => [
  {
    bundle: 'Hood',
    path: 'Animation/HoodleView/feng',
    name: 'feng',
    style: 'effect',
    size: [180, 180],
    palette: { main: '#bfe3ff', accent: P.white, light: '#e6f4ff' },
    animations: [{ name: 'animation', motion: 'swirl', duration: 0.8, color: '#bfe3ff' }],
  },
];

/** FutureConfig `icon` → its symbol. */
const FUTURE_GOODS: Record<string, SymbolName> = {
  白酒: 'bottle',
  大米: 'leaf',
  电视机: 'box',
  煤块: 'gem',
  泡面: 'cup',
  汽车: 'rocket',
  手机: 'chip',
  药品: 'flask',
  游戏机: 'calculator',
  自行车: 'bike',
};

/**
 * Each key is both the file name and the lookup for its symbol: 汽车 gives "Texture/Icon/汽车" with
 * the rocket. The icons set no size and leave it to the kit. The callback's return type keeps
 * 'icon' a literal and has each object checked against the spec.
 */
const futurePictures = (): PictureSpec[] => [
  ...Object.entries(FUTURE_GOODS).map(
    ([name, symbol]): PictureSpec => ({ bundle: 'Future', path: 'Texture/Icon/' + name, family: 'icon', symbol }),
  ),
  { bundle: 'Future', path: 'Texture/FutureView/bg', family: 'background', w: 720, h: 1280 },
  // the arrows up.svg and down.svg are drawn by hand beside these
  { bundle: 'Future', path: 'Texture/FutureView/sellout', family: 'badge', rarity: 'common', label: '已售完', w: 120, h: 60 },
];

/**
 * The digits are strings because each serves as file name and label at once: '1' gives
 * "Texture/DigView/1" showing "1".
 */
const digPictures = (): PictureSpec[] => [
  // 坐标 marks a bomb; the four gems 钻石01-04 (blue, yellow, purple, red) are drawn by hand beside these
  { bundle: 'Dig', path: 'Texture/DigView/坐标', family: 'icon', symbol: 'magnifier', w: 60, h: 60 },
  { bundle: 'Dig', path: 'Texture/DigView/role', family: 'portrait', w: 90, h: 110 },
  { bundle: 'Dig', path: 'Texture/DigView/mark', family: 'icon', symbol: 'star', w: 60, h: 60 },
  { bundle: 'Dig', path: 'Texture/DigView/clock', family: 'icon', symbol: 'clock', w: 44, h: 44 },
  { bundle: 'Dig', path: 'Texture/DigView/bg', family: 'background', w: 720, h: 1280 },
  { bundle: 'Dig', path: 'Texture/DigView/ground', family: 'panel', style: 'inset', w: 680, h: 860 },
  ...['1', '2', '3'].map(
    (n): PictureSpec => ({ bundle: 'Dig', path: `Texture/DigView/${n}`, family: 'badge', rarity: 'legendary', label: n, w: 200, h: 200 }),
  ),
  { bundle: 'Dig', path: 'Texture/DigView/start', family: 'badge', rarity: 'special', label: '开挖！', w: 320, h: 160 },
];

/**
 * Both 琥珀 and both 灰 pictures are 300 × 260, so one can cover the other exactly; resize all four
 * together. The two 琥珀 differ only in rarity, the two 灰 only in path.
 */
const amberPictures = (): PictureSpec[] => [
  { bundle: 'Amber', path: 'Texture/AmberView/琥珀1', family: 'prop', symbol: 'amber', w: 300, h: 260 },
  { bundle: 'Amber', path: 'Texture/AmberView/琥珀2', family: 'prop', symbol: 'amber', rarity: 'legendary', w: 300, h: 260 },
  { bundle: 'Amber', path: 'Texture/AmberView/灰1', family: 'panel', style: 'inset', w: 300, h: 260 },
  { bundle: 'Amber', path: 'Texture/AmberView/灰2', family: 'panel', style: 'inset', w: 300, h: 260 },
  { bundle: 'Amber', path: 'Texture/AmberView/people', family: 'portrait', w: 230, h: 300 },
  { bundle: 'Amber', path: 'Texture/AmberView/bubble', family: 'badge', rarity: 'common', label: '小伙子，来开个琥珀？', w: 300, h: 90 },
  { bundle: 'Amber', path: 'Texture/AmberView/stall', family: 'panel', style: 'card', w: 700, h: 300 },
  { bundle: 'Amber', path: 'Texture/AmberView/note', family: 'badge', rarity: 'rare', label: '次日0点刷新', w: 200, h: 60 },
  { bundle: 'Amber', path: 'Texture/AmberView/bg', family: 'background', w: 720, h: 1280 },
  { bundle: 'Amber', path: 'Texture/AmberView/win', family: 'badge', rarity: 'special', label: '盈利', w: 170, h: 170 },
  { bundle: 'Amber', path: 'Texture/AmberView/lose', family: 'badge', rarity: 'uncommon', label: '亏损', w: 170, h: 170 },
];

/**
 * Both animations loop and set no duration, so their pace is left to the kit.
 */
const amberSkeletons = (): SkeletonEntry[] => [
  {
    bundle: 'Amber',
    path: 'Animation/AmberView/target',
    name: 'target',
    style: 'prop',
    shape: 'box',
    size: [150, 150],
    palette: { main: '#e8c15a', accent: '#b88a1d', light: '#fff1c7', line: P.ink },
    animations: [{ name: 'play', loop: true, motion: 'glow', color: '#fff1c7' }],
  },
  {
    bundle: 'Amber',
    path: 'Animation/AmberView/light',
    name: 'light',
    style: 'effect',
    size: [360, 360],
    palette: { main: '#ffe08a', accent: P.white, light: '#fff8e1' },
    animations: [{ name: 'play', loop: true, motion: 'swirl', color: '#ffe08a' }],
  },
];

/**
 * "teacher" here is a still portrait of 200 × 260; the skeleton of the same name lies under
 * "Animation/" and is 200 × 300, so the two are not interchangeable in size.
 */
const drawPictures = (): PictureSpec[] => [
  { bundle: 'Draw', path: 'Texture/DrawView/bg', family: 'background', w: 720, h: 1280 },
  { bundle: 'Draw', path: 'Texture/DrawView/got', family: 'badge', rarity: 'uncommon', label: '已领取', w: 130, h: 70 },
  { bundle: 'Draw', path: 'Texture/DrawView/teacher', family: 'portrait', w: 200, h: 260 },
  { bundle: 'Draw', path: 'Texture/DrawView/frame', family: 'panel', style: 'card', w: 660, h: 620 },
  { bundle: 'Draw', path: 'Texture/DrawView/egg', family: 'icon', symbol: 'brush', w: 90, h: 90 },
];

/** The prize's glow, one skin per tier: "d" tier 1, "c" tier 2, "e" tier 3, "b" tier 4. */
const DRAW_GLOW: Record<string, string> = { b: '#ff9f1a', c: '#f25c9a', d: '#4cbb6c', e: '#3d8bfd' };

/**
 * The glow's skins come from DRAW_GLOW, so a new letter there becomes a skin without further
 * change: "b" gives main '#ff9f1a' with the shared accent and light. The base palette repeats
 * those two colours and takes "d", the tier 1 glow; change them in both places.
 */
const drawSkeletons = (): SkeletonEntry[] => [
  {
    bundle: 'Draw',
    path: 'Animation/DrawView/teacher',
    name: 'teacher',
    style: 'character',
    size: [200, 300],
    palette: { main: '#f25c9a', accent: P.ink, hair: '#3d2c25', light: P.white, line: P.ink },
    animations: [
      { name: 'animation', loop: true, motion: 'breathe' },
      { name: 'talk', motion: 'talk', duration: 1.2 },
    ],
  },
  {
    bundle: 'Draw',
    path: 'Animation/DrawView/effect',
    name: 'effect',
    style: 'effect',
    size: [360, 360],
    palette: { main: DRAW_GLOW.d, accent: P.white, light: '#fff8e1' },
    skins: Object.fromEntries(Object.entries(DRAW_GLOW).map(([skin, main]) => [skin, { main, accent: P.white, light: '#fff8e1' }])),
    animations: [{ name: 'play', loop: true, motion: 'swirl' }],
  },
  {
    bundle: 'Draw',
    path: 'Animation/DrawView/guide',
    name: 'guide',
    style: 'effect',
    size: [140, 140],
    palette: { main: P.accent, accent: P.white, light: P.accentLight },
    animations: [{ name: 'animation', loop: true, motion: 'pulse' }],
  },
];

/**
 * These calls run while the module loads, and they read the constants above. Keep this list below
 * them: a `const` read before its line has run throws, even from a hoisted function such as
 * balloonPictures.
 */
export const pictures: PictureSpec[] = [
  ...balloonPictures(),
  ...hoodPictures(),
  ...futurePictures(),
  ...digPictures(),
  ...amberPictures(),
  ...drawPictures(),
];

/**
 * Eleven skeletons from four of the games; the futures market and the dig define none here. A new
 * group has to be spread into this list to be exported.
 */
export const skeletons: SkeletonEntry[] = [...balloonSkeletons(), ...hoodSkeletons(), ...amberSkeletons(), ...drawSkeletons()];

// keep the run helper in reach for the families added below
void run;
