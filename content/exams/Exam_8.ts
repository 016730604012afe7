/** Word search: board two. */

/** Eight rows of eight cell texts. */
export const worldArr: readonly (readonly string[])[] = [
  ['新', '天', '天', '包', '服', '校', '完', '洗'],
  ['鲜', '一', '好', '面', '白', '酸', '瓶', '一'],
  ['一', '送', '亮', '发', '得', '奶', '开', '心'],
  ['买', '每', '天', '一', '凉', '了', '天', '一'],
  ['穿', '哒', '维', '片', '都', '天', '夏', '个'],
  ['上', '棒', '生', '素', '棍', '一', '口', '整'],
  ['跑', '棒', '体', '身', '冰', '写', '字', '不'],
  ['得', '快', '支', '这', '用', '就', '手', '累'],
];

/** The phrases hidden on the board, each the cell texts of its chain joined in order. */
export const answerArr: readonly string[] = [
  '冰棍一口整个夏天都凉了',
  '洗完校服白得发亮',
  '好面包天天新鲜',
  '穿上跑得快',
  '一瓶酸奶开心一天',
  '每天一片维生素身体棒棒哒',
  '写字不累手就用这支',
  '买一送一',
];
