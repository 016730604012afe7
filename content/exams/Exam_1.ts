/** The lyric letter board: one song of eight lines, hidden on a board of two layers. */

/** The eight lines in the song's order; line k is sung by the clip "sound" + k. */
export const answer: readonly string[] = [
  '清晨的风敲着窗台',
  '课本翻开新的一页',
  '粉笔写下昨天的梦',
  '同桌借给我半块橡皮',
  '操场上跑过一群少年',
  '铃声催我们长大',
  '放学路上唱歌',
  '明天见啊朋友',
];

/**
 * The board, layer by layer (0 on top), row by row: one character a cell, "X" where the layer
 * is empty. The top layer covers rows 1-3, columns 2-5 with the two six-character lines.
 */
export const map: readonly (readonly string[])[] = [
  ['XXXXXXX', 'XX见天明放X', 'XX啊朋友学X', 'XX歌唱上路X', 'XXXXXXX', 'XXXXXXX', 'XXXXXXX'],
  ['笔写下昨天的梦', '粉操场上开新页', '清少年跑翻的一', '晨群一过本课大', '的台皮给借们长', '风窗橡我桌我催', '敲着块半同铃声'],
];
