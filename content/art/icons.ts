/**
 * The pictures the item tables name, one per distinct name, read from the shipped tables so a
 * row added to a table gets its picture at the next `npm run gen`:
 * - "Texture/Icon/" + the icon of every goods, artefact, textbook, stationery, research and
 *   holding row, and of every teacher (bundle "subRes": shops, bag, rewards, gifts);
 * - "Texture/Card/" + the picture of every classmate card (bundle "Sign").
 */
import { readFileSync } from 'node:fs';
import type { PictureSpec } from '#kit/art/index.ts';
import type { SymbolName } from '#kit/art/symbols.ts';
import type { RarityName } from '../theme.ts';

type Row = Record<string, string>;

function rows(table: string): Row[] {
  const file = JSON.parse(readFileSync(new URL(`../../assets/resources/Excel/${table}.json`, import.meta.url), 'utf8'));
  return Object.values(file.rows as Record<string, string[]>).map((cells) =>
    Object.fromEntries(file.header.map((h: string, i: number) => [h, cells[i]])),
  );
}

/** One picture per distinct name of a column; the first row of a name gives its words. */
function named(table: string, column: string, make: (name: string, row: Row) => PictureSpec): PictureSpec[] {
  const seen = new Map<string, PictureSpec>();
  for (const row of rows(table)) {
    const name = row[column];
    if (name && !seen.has(name)) seen.set(name, make(name, row));
  }
  return [...seen.values()];
}

/** An icon whose symbol follows the row's words (its name without the quality mark, and its text). */
const icon =
  (...columns: string[]) =>
  (name: string, row: Row): PictureSpec => ({
    bundle: 'subRes',
    path: 'Texture/Icon/' + name,
    family: 'icon',
    label: columns
      .map((c) => row[c] ?? '')
      .join(' ')
      .replace(/^\[[^\]]*\]/, ''),
    caption: false,
  });

/**
 * The symbols chosen for goods whose words alone pick a poor one; null draws the icon from its
 * name alone (the ones the home screen shows keep their first look).
 */
const GOODS_SYMBOLS: Record<string, SymbolName | null> = {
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

/** Stationery and research items (their sprites without the shop's prefix), each with the object its icon shows. */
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

/** Work holdings: WorkConfig `sprite` → the symbol its icon shows. */
const HOLDINGS: Record<string, SymbolName> = {
  信息技术行业: 'chip',
  餐饮行业: 'cup',
  服装行业: 'shirt',
  物流行业: 'box',
  教育培训行业: 'book',
  出版行业: 'paper',
  旅游行业: 'globe',
  影视行业: 'play',
  农业行业: 'leaf',
  汽车制造行业: 'car',
  医药行业: 'bottle',
  能源行业: 'bulb',
  航运行业: 'ship',
  电信行业: 'antenna',
  摸鱼科技: 'fish',
  躺平传媒: 'note',
  熬夜奶茶: 'cup',
  秃头软件: 'chip',
  干饭食品: 'apple',
  打盹家纺: 'shirt',
  划水泳具: 'ring',
  发呆咨询: 'bulb',
  拖延快递: 'box',
  嘴硬广告: 'ticket',
  佛系保险: 'shield',
  社恐外卖: 'bag',
  画饼投资: 'coin',
  内卷教育: 'book',
  凡尔赛酒店: 'crown',
  平房: 'house',
  四合院: 'house',
  公寓: 'building',
  复式楼: 'building',
  别墅: 'house',
  海景房: 'house',
  庄园: 'house',
  山顶豪宅: 'building',
  空中花园: 'building',
  城堡: 'castle',
};

/** A goods icon: its chosen symbol, or its name alone, or a symbol from its words. */
function goods(name: string, row: Row): PictureSpec {
  const chosen = GOODS_SYMBOLS[name];
  if (chosen === undefined) return icon('name', 'text')(name, row);
  return { bundle: 'subRes', path: 'Texture/Icon/' + name, family: 'icon', ...(chosen ? { symbol: chosen } : {}) };
}

/** A shop item's icon with the symbol chosen for it (its sprite is the shop's prefix + its name). */
const chosen =
  (symbols: Record<string, SymbolName>, fallback?: SymbolName) =>
  (name: string, row: Row): PictureSpec => {
    const symbol = symbols[name.replace(/^\d+-/, '')] ?? fallback;
    return symbol ? { bundle: 'subRes', path: 'Texture/Icon/' + name, family: 'icon', symbol } : icon('name')(name, row);
  };

/** Classmate cards by level (CardConfig `level`), in the colours of the cards' rarity banners. */
const CARD_RARITY: Record<string, RarityName> = { '1': 'special', '2': 'legendary', '3': 'rare' };

export const pictures: PictureSpec[] = [
  ...named('ResourceConfig', 'sprite', goods),
  ...named('ToolConfig', 'icon', icon('name')),
  ...named('BookConfig', 'sprite', chosen({}, 'book')),
  ...named('StationeryConfig', 'sprite', chosen(STATIONERY)),
  ...named('InvestConfig', 'sprite', chosen(RESEARCH)),
  ...named('WorkConfig', 'sprite', chosen(HOLDINGS)),
  // teachers are people: a head each
  ...named('TeacherConfig', 'sprite', (name) => ({ bundle: 'subRes', path: 'Texture/Icon/' + name, family: 'head' })),
  ...named('CardConfig', 'sprite', (name, row) => ({
    bundle: 'Sign',
    path: 'Texture/Card/' + name,
    family: 'card',
    label: row.name ?? name,
    ...(CARD_RARITY[row.level ?? ''] ? { rarity: CARD_RARITY[row.level ?? '']! } : {}),
  })),
];
