/**
 * The pictures of the level screen and the four item shops: one icon per teacher, textbook,
 * stationery item and research item ("Texture/Icon/" + the row's `sprite`, bundle "subRes"),
 * and the two hint figures of the level screen, drawn like the home screen's hints.
 */
import type { PictureSpec } from '#kit/art/index.ts';
import type { SymbolName } from '#kit/art/symbols.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

const P = theme.palette;
const ICON = 'Texture/Icon/';

const TEACHERS = [
  '数学老师',
  '地理老师',
  '思想老师',
  '音乐老师',
  '学院校长',
  '校长女儿',
  '英语老师',
  '美术老师',
  '表妹安安',
  '好友阿杰',
  '舞蹈老师',
  '物理老师',
  '教导主任',
  '自然老师',
  '化学老师',
  '历史老师',
  '生活老师',
];

const TEXTBOOKS = [
  '婴儿的自我修养',
  '把不住尿的年纪掌握了学习',
  '幼儿园称王称霸',
  '幼儿园称王称霸-1',
  '新花字典',
  '语文',
  '数学',
  '英语',
  '思想品德',
  '理综',
  '文综',
  '牛苹果第一定理',
  '量子力学',
  '五年高考三年模拟',
  '可控核聚变',
  '光刻机的制造',
  '二向箔的秘密',
  '爱因斯坦相对论',
  '微积分',
  '隐藏自己的秘密',
];

/** Stationery and research items, each with the object its icon shows. */
const STATIONERY: Record<string, SymbolName> = {
  铅笔: 'pencil',
  蜡笔: 'brush',
  卷笔刀: 'box',
  积木铅笔: 'pencil',
  积木: 'box',
  钢笔: 'pencil',
  尺子: 'ruler',
  水性笔: 'pencil',
  三连水性笔: 'pencil',
  五子棋: 'gem',
  修正带: 'tag',
  圆规: 'ruler',
  订书机: 'box',
  打印机: 'paper',
  自动写字机: 'chip',
};
const RESEARCH: Record<string, SymbolName> = {
  星球防护网: 'globe',
  海上堡垒: 'shield',
  万里城墙: 'shield',
  地图炮: 'rocket',
  不可控核聚变: 'atom',
  翘起地球的棍子研发: 'globe',
  苹果的种植技巧: 'apple',
  克隆技术: 'flask',
  细胞重组技术: 'magnifier',
  艺术细菌培养皿: 'flask',
  万能充: 'bulb',
  共享手机: 'chip',
  浏览器记录毁灭程序: 'lock',
  无限手套: 'glove',
};

const icon = (name: string, symbol: SymbolName): PictureSpec => ({ bundle: 'subRes', path: ICON + name, family: 'icon', symbol });

export const pictures: PictureSpec[] = [
  // teachers are people: a head each, drawn as the rewards draw the teachers they give
  ...TEACHERS.map((name): PictureSpec => ({ bundle: 'subRes', path: ICON + name, family: 'head' })),
  ...TEXTBOOKS.map((name) => icon('1-' + name, 'book')),
  ...Object.entries(STATIONERY).map(([name, symbol]) => icon('2-' + name, symbol)),
  ...Object.entries(RESEARCH).map(([name, symbol]) => icon('4-' + name, symbol)),
  { bundle: 'subRes', path: 'Texture/Shop/full', family: 'badge', label: '满级', w: 112, h: 112 },
];

/** A pointing hint of the level screen, pulsing like the home screen's. */
const hint = (path: string, name: string, main: string, light: string): SkeletonEntry => ({
  bundle: 'subRes',
  path,
  name,
  style: 'effect',
  size: [140, 140],
  palette: { main, accent: P.white, light },
  animations: [{ name: 'animation', loop: true, motion: 'pulse' }],
});

export const skeletons: SkeletonEntry[] = [
  hint('Animation/Guide/upgrade', 'guide_upgrade', P.accent, P.accentLight),
  hint('Animation/Guide/grade', 'guide_grade', P.success, '#c9f2dc'),
];
