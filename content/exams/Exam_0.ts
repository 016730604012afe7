/** Listen and pair: ten song intros and their titles. Entry k is the title of intro k. */
export const answer: readonly string[] = [
  '纸飞机飞过三楼',
  '小卖部的汽水',
  '值日生进行曲',
  '第八节晚自习',
  '橡皮上的名字',
  '操场绕十圈',
  '粉笔灰的雨',
  '毕业照站第二排',
  '风扇转到天亮',
  '明天还要早起',
];
