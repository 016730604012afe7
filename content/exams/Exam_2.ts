/** Listen and pair: eight song intros and a line of each song. Entry k is sung by song k. */
export const answer: readonly string[] = [
  '雨停在教室的窗台',
  '下课铃一响就飞奔',
  '海浪一遍遍拍着沙滩',
  '知了在树上唱了一夏',
  '火车载着我去远方',
  '钟声敲了十二下',
  '心跳得像打鼓一样',
  '风筝线握在我手心',
];
