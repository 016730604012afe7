/** The amber book's thirteen entries, by their icons (ResourceConfig `sprite` of ids 30, 31, 33-43). */
export const BOOK_ICONS = [
  '0分试卷',
  '表',
  '翡翠手镯',
  '龟壳',
  '原味牌黑丝',
  '鸡骨头',
  '恐龙抗狼',
  '内裤',
  '皮蛋',
  '山海经',
  '闪电鞭',
  '神笔',
  '香蕉皮',
];
