/** Picture-grid typing, set two: the same game with other words. */

/** Per stage its rows, each five characters separated by commas. */
export const worldArr: readonly (readonly string[])[] = [
  ['克,碳,弹,科,谈', '叹,刻,坦,课,炭', '探,摊,壳,颗,客'],
  ['仨,匹,帕,披,撒', '洒,萨,趴,皮,爬', '怕,劈,批,扒,飒'],
  ['丽,棵,刻,敲,力', '渴,历,巧,翘,克', '立,可,俏,桥,利'],
  ['钉,订,怖,布,簿', '定,叮,补,部,不', '盯,步,丁,顶,埠'],
  ['铭,鸣,至,伞,散', '治,命,志,三,制', '山,名,智,扇,明'],
  ['体,蜜,替,辣,素', '梯,拉,宿,提,速', '啦,密,腊,酥,苏', '谜,迷,题,米,喇'],
];

/** The word typed in each stage. */
export const answerArr: readonly string[] = ['坦克', '披萨', '巧克力', '布丁', '三明治', '提拉米苏'];

/** Per stage the folder and name prefix of its picture pieces ("Texture/" + prefix + k). */
export const spNameA: readonly string[] = [
  'huang/42huang_',
  'lvc/42lvc_',
  'muyaz/42muyaz_',
  'baic/42baic_',
  'guibing/42guibing_',
  'hongy/42hongy_',
];

/** The English word the loudspeaker says in each stage (clips "1" … "6"). */
export const spoken: readonly string[] = ['tank', 'pizza', 'chocolate', 'pudding', 'sandwich', 'tiramisu'];
