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
  const blanked = printed.lines.map((l) => [...l]);
  for (const t of printed.typos) blanked[t.line]![t.col] = '　';
  const lines = blanked.map((chars, j) =>
    label(`l${j}`, chars.join(''), {
      role: 'body',
      fontSize: FONT,
      lineHeight: LINE,
      textColor: P.ink,
      hAlign: 'left',
      wrap: false,
      overflow: 'none',
      anchor: [0, 0.5],
      size: [(PER_LINE + 1) * FONT, LINE],
      pos: [left, top - j * LINE],
    }),
  );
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
const ARTICLE: [number, number] = [600, 1040];
const letterPage = (name: string, props: NodeProps) => page(name, LETTER, print(letter, PER_LINE), 270, props);
const total = print(letter, PER_LINE).typos.length + print(article, PER_LINE).typos.length;

// the envelope's outline, in its own space (620 × 300, the flap's point on top)
const OUTLINE = [vec(-310, -150), vec(310, -150), vec(310, 110), vec(0, 150), vec(-310, 110)];

export default prefabAt(
  'Exam_10',
  node(
    'Exam_10',
    { size: [720, 1100], logic: 'Exam_10' },
    label('title', `[找出${total}个错别字]`, {
      role: 'heading',
      fontSize: 34,
      textColor: P.primaryDark,
      size: [360, 50],
      pos: [-130, 515],
    }),
    label('txt', `0/${total}`, { role: 'heading', fontSize: 38, textColor: RED, numeric: true, size: [200, 50], pos: [230, 515] }),
    node(
      'zong',
      { size: [720, 1100] },
      skeleton('xin1', skel('Animation/xin1'), { pos: [0, -300] }),
      mask('mask', { size: [620, 930], pos: [0, 315] }, page('map', ARTICLE, print(article, PER_LINE), 470)),
      node(
        'xin2',
        {
          size: [620, 300],
          pos: [0, -300],
          comps: [comp('Skeleton', { skeletonData: skel('Animation/xin2') }), comp('PolygonCollider', { enabled: false, points: OUTLINE })],
        },
        node(
          'bt',
          { size: [200, 90], pos: [0, 100] },
          sprite('seal', pic('Texture/seal'), { size: [200, 90] }),
          label('label', '收起文章', { role: 'heading', fontSize: 28, textColor: P.white, size: [180, 60] }),
        ),
        letterPage('qi1', { pos: [0, 450], opacity: 0 }),
        letterPage('qi2', { pos: [0, 450] }),
      ),
    ),
  ),
);
