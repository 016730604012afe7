// The listen-and-pair puzzles: rows of a clip button (with its loudspeaker) and a text button,
// a drawing surface for the pairing lines, and the warning shown before the game starts.
import { theme } from '../../theme.ts';
import { button, comp, compOf, graphics, label, node, panel, prefabAt, scrim, skel, skeleton, type LNode } from '#kit/layout/index.ts';

const P = theme.palette;
const NUM = '一二三四五六七八九十';

export interface PairOpts {
  /** The puzzle's name: its bundle, prefab and logic component. */
  name: string;
  title: string;
  /** Texts of the right-hand buttons as laid out (the puzzle shuffles them). */
  texts: readonly string[];
  /** What the left buttons read, by row. */
  leftLabel: (i: number) => string;
  /** Rows in the layout; those past `texts` are kept out of play. */
  rows?: number;
}

function row(i: number, y: number, left: string, text: string, active: boolean): LNode {
  const clip = button('left', null, { style: 'secondary', size: [210, 78], pos: [-212, 0], comps: [comp('QXButton')] });
  clip.add(
    label(String(i), left, { role: 'heading', fontSize: 28, textColor: P.ink, size: [130, 50], pos: [-18, 0] }),
    skeleton('speaker', skel('Animation/speaker'), { pos: [70, 0], scale: 0.45 }),
  );
  const answer = button('right', null, { style: 'secondary', size: [380, 78], pos: [134, 0], comps: [comp('QXButton')] });
  answer.add(label('text', text, { role: 'body', fontSize: 28, textColor: P.ink, size: [350, 60] }));
  return node(`Level${i}`, { size: [660, 90], pos: [0, y], active }, clip, answer);
}

export function pairPuzzle(o: PairOpts): ReturnType<typeof prefabAt> {
  const rows = o.rows ?? o.texts.length;
  const step = Math.min(96, 900 / rows);
  const top = ((rows - 1) * step) / 2 - 40;
  const draw = graphics('draw', { size: [720, 1100] });
  const accept = button('Btnm_tiaozhan', '接受挑战', { style: 'success', size: [230, 86], pos: [-130, -120] });
  const giveUp = button('Btnm_fangqi', '放弃', { style: 'secondary', size: [200, 86], pos: [130, -120] });
  const notice = node(
    'Tranm_luanlai',
    { size: [720, 1100] },
    scrim('dim'),
    panel(
      'panel',
      { style: 'dialog', title: '温馨提示', size: [600, 440] },
      label('text', '本关难度不小,没有足够的 阅历还是放弃挑战吧', {
        role: 'body',
        fontSize: 32,
        size: [520, 140],
        pos: [0, 40],
        wrap: true,
      }),
      accept,
      giveUp,
    ),
  );
  return prefabAt(
    o.name,
    node(
      o.name,
      {
        size: [720, 1100],
        logic: o.name,
        logicProps: { draw: compOf(draw, 'Graphics'), Tranm_luanlai: notice, Btnm_tiaozhan: accept, Btnm_fangqi: giveUp },
      },
      label('title', o.title, { role: 'heading', fontSize: 38, textColor: P.primaryDark, size: [600, 60], pos: [0, 490] }),
      node(
        'BG',
        { size: [720, 1000], pos: [0, -20] },
        ...Array.from({ length: rows }, (_, i) => row(i, top - i * step, o.leftLabel(i), o.texts[i] ?? '', i < o.texts.length)),
      ),
      draw,
      notice,
    ),
  );
}

export const songLabel = (i: number) => '歌曲' + NUM[i];
export const questionLabel = (i: number) => `第${NUM[i]}题`;
