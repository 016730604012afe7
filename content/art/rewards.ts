/**
 * Pictures and skeletons of the reward screens: the goods icons and their rarity frames, the
 * knowledge-stage bar's chests, the daily gifts' backdrops, the seven-day sign-in's day art,
 * the 32 classmate cards, their rarity banners and glow, and the home widget of the cards.
 */
import { pictures as run, type PictureSpec } from '#kit/art/index.ts';
import type { SymbolName } from '#kit/art/symbols.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import type { RarityName } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

/**
 * "Texture/Icon/" + ResourceConfig `sprite`, every goods; null leaves the symbol to the name.
 * The six the home screen also shows (the online button) keep its settings exactly.
 */
const GOODS_ICONS: Record<string, SymbolName | null> = {
  // research inventions (four grades share one picture)
  光刻机: 'chip',
  量子计算机: 'calculator',
  气象控制器: 'globe',
  可控核聚变: null,
  超时空传送仪: 'rocket',
  四维迁移器: 'box',
  零花钱: null,
  学识: null,
  秒答卡: 'card',
  物理材料: null,
  化学材料: null,
  // amber finds
  '0分试卷': 'paper',
  表: 'clock',
  大大卷: 'note',
  翡翠手镯: 'jade',
  龟壳: 'shield',
  原味牌黑丝: 'shirt',
  鸡骨头: 'leaf',
  恐龙抗狼: 'bag',
  内裤: 'shirt',
  皮蛋: 'amber',
  山海经: 'book',
  闪电鞭: 'dart',
  神笔: 'brush',
  香蕉皮: 'fruit',
  学习笔记: 'scroll',
  话梅糖: 'gem',
  传国玉玺: 'ingot',
  // blessing cards
  敬业福: 'fu',
  爱国福: 'fu',
  友善福: 'fu',
  和谐福: 'fu',
  平安福: 'fu',
  万能福: null,
  // props
  飞镖: 'dart',
  挑战券: 'ticket',
  玩具熊: 'heart',
  画笔: 'brush',
  手链: 'jade',
};

const goodsIcons = (): PictureSpec[] =>
  Object.entries(GOODS_ICONS).map(([name, symbol]) => ({
    bundle: 'subRes',
    path: 'Texture/Icon/' + name,
    family: 'icon',
    ...(symbol ? { symbol } : {}),
  }));

/** The classmates by card level: rarity colour, banner word, glow animation and colour. */
const LEVELS: readonly { rarity: RarityName; banner: string; anim: string; glow: string }[] = [
  { rarity: 'special', banner: '极稀有', anim: 'hong', glow: '#ff5a5f' },
  { rarity: 'legendary', banner: '传奇', anim: 'huang', glow: '#ffc53d' },
  { rarity: 'rare', banner: '稀有', anim: 'lan', glow: '#5aa9ff' },
];

/** CardConfig `sprite` by level (ids 1-7, 8-19, 20-32). */
const CLASSMATES: readonly string[][] = [
  ['学神林墨', '校花苏晚', '校草顾辰', '班长周一', '体委陈风', '文艺委员许诺', '转校生沈星'],
  [
    '课代表何雨',
    '学委赵晴',
    '画画的小鹿',
    '篮球队长韩跃',
    '合唱团的乔乔',
    '棋社社长吴桐',
    '书法小子宋墨',
    '编程达人江帆',
    '英语角的唐糖',
    '科学迷方圆',
    '广播站林音',
    '值日生王小川',
  ],
  [
    '同桌小胖',
    '后桌阿亮',
    '瞌睡虫张三',
    '零食大王李多多',
    '迟到王马跑跑',
    '话痨刘一鸣',
    '小卖部常客孙甜',
    '文具控郑尺',
    '早读困难户冯晓',
    '戴眼镜的褚博',
    '爱哭鬼卫小雨',
    '跑腿小蒋',
    '热心肠杨暖',
  ],
];

export const pictures: PictureSpec[] = [
  ...goodsIcons(),
  // the teachers the sign-in gives (a teacher's goods icon is its TeacherConfig sprite)
  ...run('subRes', 'head', 'Texture/Icon/', ['英语老师', '美术老师']),
  // rarity frames behind goods icons (ResourceConfig `color`)
  ...run('subRes', 'frame', 'Texture/Icon/', ['完美', '崭新', '磨损', '次品', '道具', '物品', '活动'], { w: 128, h: 128 }),
  // the reward pop-up's gift
  { bundle: 'subRes', path: 'Texture/Reward/gift', family: 'icon', symbol: 'gift', w: 160, h: 160 },
  // knowledge-stage chests
  { bundle: 'subRes', path: 'Texture/Stage/box', family: 'icon', symbol: 'gift', w: 96, h: 96 },
  { bundle: 'subRes', path: 'Texture/Stage/exam', family: 'icon', symbol: 'medal', w: 96, h: 96 },
  // the daily gifts' backdrops: taken, ready, waiting
  { bundle: 'Sign', path: 'Texture/Online/taken', family: 'frame', style: 'inset' },
  { bundle: 'Sign', path: 'Texture/Online/ready', family: 'frame', rarity: 'legendary', w: 128, h: 128 },
  { bundle: 'Sign', path: 'Texture/Online/waiting', family: 'frame', style: 'card' },
  { bundle: 'Sign', path: 'Texture/Online/stamp', family: 'badge', label: '已领取', w: 150, h: 56 },
  // the seven-day sign-in: a ribbon for today's day, the taken stamp
  { bundle: 'Sign', path: 'Texture/Sign/ready', family: 'frame', rarity: 'legendary', w: 128, h: 128 },
  { bundle: 'Sign', path: 'Texture/Sign/day', family: 'frame', style: 'card' },
  { bundle: 'Sign', path: 'Texture/Sign/taken', family: 'frame', style: 'inset' },
  // classmates: 32 cards, three banners, the empty seat of the waiting panel, the album's lock
  ...CLASSMATES.flatMap((names, i) => run('Sign', 'card', 'Texture/Card/', names, { rarity: LEVELS[i]!.rarity })),
  ...LEVELS.map(
    (l): PictureSpec => ({ bundle: 'Sign', path: 'Texture/CardView/' + l.banner, family: 'badge', rarity: l.rarity, w: 220, h: 56 }),
  ),
  { bundle: 'Sign', path: 'Texture/CardView/waiting', family: 'icon', symbol: 'clock', w: 160, h: 160 },
  { bundle: 'Scene', path: 'Texture/Main/icon_card', family: 'icon', symbol: 'card' },
];

export const skeletons: SkeletonEntry[] = [
  // the glow behind an offered card, one looping animation per level
  {
    bundle: 'Sign',
    path: 'Animation/Card/card',
    name: 'card',
    style: 'effect',
    size: [360, 440],
    animations: LEVELS.map((l) => ({ name: l.anim, loop: true, motion: 'glow' as const, color: l.glow })),
  },
];
