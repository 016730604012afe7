/** Word search: advertising slogans, board one. */

/** Eight rows of eight cell texts. */
export const worldArr: readonly (readonly string[])[] = [
  ['好', '笔', '写', '出', '半', '一', '轻', '好'],
  ['支', '一', '期', '好', '字', '书', '包', '神'],
  ['整', '个', '学', '随', '身', '直', '尺', '精'],
  ['满', '文', '水', '壶', '喝', '得', '量', '杯'],
  ['装', '具', '心', '随', '水', '准', '奶', '一'],
  ['里', '盒', '钟', '记', '单', '词', '牛', '一'],
  ['台', '5', '分', '读', '不', '留', '不', '擦'],
  ['灯', '一', '开', '夜', '累', '痕', '净', '就'],
];

/** The phrases hidden on the board, each the cell texts of its chain joined in order. */
export const answerArr: readonly string[] = [
  '一支好笔写出好字',
  '书包轻一半',
  '牛奶一杯精神好',
  '台灯一开夜读不累',
  '一擦就净不留痕',
  '5分钟记单词',
  '水壶随身喝水随心',
  '直尺量得准',
  '文具盒里装满整个学期',
];
