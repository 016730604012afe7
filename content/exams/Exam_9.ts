/** Word search: catchphrases. */

/** Eight rows of eight cell texts. */
export const worldArr: readonly (readonly string[])[] = [
  ['想', '才', '试', '完', '天', '一', '定', '会'],
  ['起', '答', '案', '考', '明', '点', '早', '都'],
  ['还', '有', 'wow', '堂', '食', '睡', '带', '眼'],
  ['天', '有', '天', '今', '饭', '业', '没', '闭'],
  ['明', '鸡', '了', '到', '点', '作', '题', '我'],
  ['wow', '腿', '发', '是', '不', '我', '这', '一'],
  ['是', '我', '呆', '生', '所', '想', '就', '到'],
  ['在', '思', '考', '人', '厕', '去', '试', '考'],
];

/** The phrases hidden on the board, each the cell texts of its chain joined in order. */
export const answerArr: readonly string[] = [
  '作业没带',
  '这题我闭眼都会',
  '一到考试就想去厕所',
  '明天一定早点睡',
  '食堂今天有鸡腿wow明天还有wow',
  '我不是发呆我是在思考人生',
  '饭点到了',
  '考完试才想起答案',
];
