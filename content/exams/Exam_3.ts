/** Team phrase slots: the ten nicknames of one class, each two characters, "的", one character. */
export const answerArr: readonly string[] = [
  '操场的风',
  '考场的神',
  '食堂的王',
  '窗边的猫',
  '课间的猴',
  '走廊的侠',
  '早读的鸟',
  '舞台的星',
  '画室的仙',
  '棋盘的将',
];

/** The pool: the first, second and fourth character of every phrase, in phrase order. */
export const strArr: readonly string[] = answerArr.flatMap((p) => [p[0]!, p[1]!, p[3]!]);

/**
 * What each one says: `hello` when found (clip "audio_0_" + i), `bye` when the next one is
 * found (clip "audio_1_" + i).
 */
export const lines: readonly { hello: string; bye: string }[] = [
  { hello: '我是操场的风，一圈比一圈快', bye: '呼，我先跑啦' },
  { hello: '考场的神来了，满分拿好', bye: '交卷，下课' },
  { hello: '食堂的王到，鸡腿留给我', bye: '吃饱了，走啦' },
  { hello: '窗边的猫，晒着太阳打个盹', bye: '喵，我再睡会儿' },
  { hello: '课间的猴，十分钟也闲不住', bye: '上课啦，快回座位' },
  { hello: '走廊的侠，哪里有事找我', bye: '帮完忙，我走了' },
  { hello: '早读的鸟，天没亮就开口', bye: '读完啦，吃早饭去' },
  { hello: '舞台的星，灯光请打过来', bye: '谢谢大家，谢幕' },
  { hello: '画室的仙，一笔画出彩虹', bye: '颜料干了，收工' },
  { hello: '棋盘的将，这一步将军', bye: '承让承让，下次再战' },
];
