// The typo hunt: a letter standing in its envelope and, behind it, a long article. Every wrong
// character is a mark placed on the printed line where it stands, with its red correction.
import { theme } from '../../theme.ts';
import { article, letter, print, type Printed } from '#content/exams/Exam_10.ts';
import { comp, label, mask, node, pic, prefabAt, skel, skeleton, sprite, vec, type LNode, type NodeProps } from '#kit/layout/index.ts';

const P = theme.palette;
const RED = '#d93a3a';
/** Characters a line, and their size: every character (punctuation too) is one em wide. */
export const PER_LINE = 15;
const FONT = 34;
const LINE = 50;

/** Printed lines (blanks where the typos stand) and, over each typo, its mark and its correction. */
function page(name: string, size: [number, number], printed: Printed, top: number, props: NodeProps = {}): LNode {
  const left = -(PER_LINE * FONT) / 2 - FONT / 2;
  // each line is printed in runs between its typos, every run set at its own column, so the
  // marks stand exactly where the characters they replace would (a browser may tighten the
  // spacing of punctuation inside a run, never across runs)
  const lines = printed.lines.flatMap((l, j) => {
    const cuts = printed.typos.filter((t) => t.line === j).map((t) => t.col);
    const runs: { col: number; text: string }[] = [];
    let from = 0;
    for (const cut of [...cuts, l.length]) {
      if (cut > from) runs.push({ col: from, text: [...l].slice(from, cut).join('') });
      from = cut + 1;
    }
    return runs.map((r) =>
      label(`l${j}_${r.col}`, r.text, {
        role: 'body',
        fontSize: FONT,
        lineHeight: LINE,
        textColor: P.ink,
        hAlign: 'left',
        wrap: false,
        overflow: 'none',
        anchor: [0, 0.5],
        size: [([...r.text].length + 1) * FONT, LINE],
        pos: [left + r.col * FONT, top - j * LINE],
      }),
    );
  });
  const at = (t: Printed['typos'][number]): [number, number] => [left + (t.col + 0.5) * FONT, top - t.line * LINE];
  const marks = printed.typos.map((t, i) =>
    label(String(i), t.wrong, { role: 'body', fontSize: FONT, textColor: P.ink, size: [FONT, LINE - 6], pos: at(t) }).add(
      label('txt', t.right, { role: 'small', fontSize: 22, textColor: RED, size: [FONT, 26], pos: [0, 26], active: false }),
    ),
  );
  const fixes = printed.typos.map((t, i) =>
    label(String(i), t.right, {
      role: 'body',
      fontSize: FONT,
      textColor: RED,
      bold: true,
      size: [FONT, LINE - 6],
      pos: at(t),
      active: false,
    }),
  );
  return node(
    name,
    { size, ...props },
    sprite('paper', pic(`Texture/${name === 'map' ? 'article' : 'letter'}`), { size }),
    node('lines', { size }, ...lines),
    node('hei', { size }, ...marks),
    node('hong', { size }, ...fixes),
  );
}

const LETTER: [number, number] = [600, 660];
/** The article's lowest place in its window: its top level with the letter's, so it hides behind it. */
const ARTICLE_LOW = -365;
const ARTICLE: [number, number] = [600, 1040];
const letterPage = (name: string, props: NodeProps) => page(name, LETTER, print(letter, PER_LINE), 270, props);
const total = print(letter, PER_LINE).typos.length + print(article, PER_LINE).typos.length;

// the envelope's outline, in its own space: the drawn envelope, 464 × 304 around (0, 16)
const OUTLINE = [vec(-232, -136), vec(232, -136), vec(232, 168), vec(-232, 168)];

export default prefabAt(
  'Exam_10',
  node(
    'Exam_10',
    { size: [720, 1100], logic: 'Exam_10' },
    node(
      'zong',
      { size: [720, 1100] },
      skeleton('xin1', skel('Animation/xin1'), { pos: [0, -300] }),
      mask('mask', { size: [620, 930], pos: [0, 315] }, page('map', ARTICLE, print(article, PER_LINE), 470, { pos: [0, ARTICLE_LOW] })),
      node(
        'xin2',
        {
          size: [464, 304],
          pos: [0, -300],
          comps: [comp('Skeleton', { skeletonData: skel('Animation/xin2') }), comp('PolygonCollider', { enabled: false, points: OUTLINE })],
        },
        node(
          'bt',
          // shown while the article is out, the seal that puts it away
          { size: [200, 90], pos: [0, 100], active: false },
          sprite('seal', pic('Texture/seal'), { size: [200, 90] }),
          label('label', '收起文章', { role: 'heading', fontSize: 28, textColor: P.white, size: [180, 60] }),
        ),
        letterPage('qi1', { pos: [0, 450], opacity: 0 }),
        letterPage('qi2', { pos: [0, 450] }),
      ),
    ),
    label('title', `[找出${total}个错别字]`, {
      role: 'heading',
      fontSize: 34,
      textColor: P.primaryDark,
      size: [360, 50],
      pos: [-130, 515],
    }),
    label('txt', `0/${total}`, { role: 'heading', fontSize: 38, textColor: RED, numeric: true, size: [200, 50], pos: [230, 515] }),
  ),
);
