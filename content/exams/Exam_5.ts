/** Picture-grid typing, set one: six loanwords that sound like their English words. */

/** Per stage its rows, each five characters separated by commas. */
export const worldArr: readonly (readonly string[])[] = [
  ['洒,法,伐,杀,啥', '砂,乏,沙,纱,撒', '莎,发,罚,傻,花'],
  ['肥,飞,喀,霏,扉', '菲,可,咯,妃,绯', '咖,咔,加,佳,卡', '蜚,非,科,啡,匪'],
  ['塔,级,几,即,及', '籍,它,拓,击,急', '踏,吉,鸡,她,他'],
  ['石,市,八,芭,使', '爸,式,是,士,试', '霸,把,巴,时,坝', '吧,拔,疤,识,事'],
  ['秘,币,蜜,吸,溪', '迷,稀,密,西,笔', '希,米,必,比,彼'],
  ['士,眼,劈,诗,师', '纯,世,皮,披,里', '盐,唇,研,事,言', '理,春,批,匹,烟'],
];

/** The word typed in each stage. */
export const answerArr: readonly string[] = ['沙发', '咖啡', '吉他', '巴士', '密西西比', '烟士披里纯'];

/** Per stage the folder and name prefix of its picture pieces ("Texture/" + prefix + k). */
export const spNameA: readonly string[] = [
  'huangs/41huangs_',
  'xinn/41xinn_',
  'wushi/41wushi_',
  'dengl/41dengl_',
  'tianxian/41tianxian_',
  'bzclh/41bzclh_',
];

/** The English word the loudspeaker says in each stage (clips "1" … "6"). */
export const spoken: readonly string[] = ['sofa', 'coffee', 'guitar', 'bus', 'Mississippi', 'inspiration'];
