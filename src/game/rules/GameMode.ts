/** The feature ids (ModeConfig rows) and the exam kinds; `PlayerManger` exports both. */

/** A feature of the game; each value is the id of its ModeConfig row. */
export enum GameMode {
  放学弹珠 = 1,
  自动点击 = 2,
  七日奖励 = 3,
  刮刮乐 = 4,
  课外教材 = 5,
  N倍收益 = 6,
  课外辅导 = 7,
  校园实验室 = 8,
  运动会 = 9,
  文具商店 = 10,
  开琥珀 = 11,
  科学研究 = 12,
  人民公园 = 13,
  彩钻 = 14,
  麻将 = 15,
  幸运大奖 = 16,
  幸运十倍 = 17,
  投资 = 18,
  对决 = 19,
  期货 = 20,
  气球 = 21,
  画画 = 22,
  科研材料 = 23,
}

/** The exam in progress; GradeConfig `special` uses the same codes (0: no exam). */
export enum ExamType {
  普通考试 = 1,
  升学考试 = 2,
  剧情答题 = 3,
}
