/**
 * The kinds of story talks, talk unlocks and tasks. The records report progress in these
 * terms, so they live with the records, below the rules that read them; `EventManger`
 * exports them too.
 */

/** TalkConfig `scene`. */
export enum TalkScene {
  人物对话 = 1,
  手机聊天 = 2,
}

/** TalkConfig `unlockType`: what makes a held talk ready. */
export enum UnlockType {
  默认解锁 = 0,
  现实天数 = 1,
  事件解锁 = 2,
  玩法解锁 = 3,
  等级解锁 = 4,
  时间间隔 = 5,
  重点高中 = 6,
  书给老师 = 7,
  球给老师 = 8,
  进入对决 = 9,
  进入画画 = 10,
  解锁老师 = 11,
}

/** TaskConfig `taskType`: what a task counts. */
export enum TaskType {
  达成金钱 = 0,
  获得琥珀 = 1,
  解锁老师 = 2,
  解锁文具 = 3,
  重点高中 = 4,
  考试分数 = 5,
  点击人物 = 6,
  学费点击 = 7,
  弹珠赚钱 = 8,
  学识目标 = 9,
  等级目标 = 10,
  科研成果 = 11,
  提升段位 = 12,
  进入模块 = 13,
  模块视频 = 14,
  赠送礼物 = 15,
  收集同学 = 16,
  阶段奖励 = 17,
  学识考试 = 18,
  学术交流 = 19,
  科研材料 = 20,
  自动获取 = 21,
  同学录 = 22,
  每日奖励 = 23,
  文曲星祝福 = 24,
  对决获胜 = 25,
  彩票赚钱 = 26,
  稀有卡牌 = 27,
  传奇卡牌 = 28,
  神话卡牌 = 29,
  解锁教材 = 30,
  解锁皮肤 = 31,
  获得物品 = 32,
  画画物品 = 33,
  购买投资 = 34,
}
