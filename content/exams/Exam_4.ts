/**
 * Listen and pair: eight sung lines that stop after "亲爱的", and the words that follow.
 * `lead` is what clip k sings before "亲爱的"; entry k of `answer` is what comes after it.
 */
export const lead: readonly string[] = [
  '窗外下雨了',
  '考试别紧张',
  '今天你生日',
  '夜已经深了',
  '天气变冷了',
  '饭菜做好了',
  '闹钟响起来',
  '别再哭了',
];

export const answer: readonly string[] = [
  '记得带上伞',
  '深呼吸慢慢答',
  '快许个愿吧',
  '早点去睡觉',
  '多穿件外套',
  '洗手来吃饭',
  '起床上学啦',
  '擦干眼泪笑一笑',
];
