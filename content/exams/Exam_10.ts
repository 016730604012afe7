/**
 * The typo hunt: a letter and an article printed with wrong characters. In the texts a typo is
 * written "[wrong|right]"; the layout leaves its place blank in the printed line and puts there a
 * mark bearing the wrong character, with the right one in red beneath it.
 */

/** The letter, paragraph by paragraph ("　" is a full-width indent). */
export const letter: readonly string[] = [
  '亲爱的李老师：',
  '　　您好！转眼间我[以|已]经上初中了。还记得您第一次走进教室，笑[者|着]对我们说，读书要用心，做人要[城|诚]实。这句话我一[值|直]记在心里。',
  '　　现在的功课比以前多，可我每天都坚[特|持]按时完成作业。上个星期的考[式|试]，我的语文得了满分，我第一个就想告诉您。',
  '　　祝您身体[建|健]康，工作顺[例|利]！',
  '　　　　　　　　您的学生：小明',
];

/** The article behind the envelope. */
export const article: readonly string[] = [
  '　　　　　我们的校园',
  '　　我们的校园不大，却很美丽。走进校门，[手|首]先看到的是一[坐|座]高高的教学楼，楼前种着两排挺[拨|拔]的白[扬|杨]树。每到春天，花坛里的花都开了，红的、黄的、紫的，引来许多[胡|蝴]蝶和[密|蜜]蜂。',
  '　　教学楼后面是宽阔的操场。下课[玲|铃]一响，同学们就[象|像]小鸟一样飞出教室，有的跳绳，有的踢[建|毽]子，有的在跑道上比[塞|赛]，欢笑声传[的|得]很远。',
  '　　操场的东边是图书馆，里面的书整整齐齐地[拍|排]在书架上。午[体|休]的时候，我最喜[换|欢]坐在窗边看书，阳光照在书页上，暖[羊|洋]洋的。',
  '　　我爱我们的校园，它像一个温[缓|暖]的家，陪着我们一天天长大。',
];

/** Punctuation that never starts a line. */
const CLOSING = '，。！？、：；';

export interface Typo {
  wrong: string;
  right: string;
  line: number;
  col: number;
}
export interface Printed {
  lines: string[];
  typos: Typo[];
}

/**
 * Prints paragraphs into lines of `perLine` characters (one more where closing punctuation
 * hangs), noting where each typo lands.
 */
export function print(paragraphs: readonly string[], perLine: number): Printed {
  const lines: string[] = [];
  const typos: Typo[] = [];
  for (const p of paragraphs) {
    let line = '';
    const flush = () => {
      lines.push(line);
      line = '';
    };
    for (let i = 0; i < p.length; i++) {
      // closing punctuation hangs at the end of a full line rather than starting the next one
      if (line.length >= perLine && !CLOSING.includes(p[i]!)) flush();
      if (p[i] === '[') {
        const end = p.indexOf(']', i);
        const [wrong, right] = p.slice(i + 1, end).split('|') as [string, string];
        typos.push({ wrong, right, line: lines.length, col: line.length });
        line += wrong;
        i = end;
      } else line += p[i];
    }
    flush();
  }
  return { lines, typos };
}
