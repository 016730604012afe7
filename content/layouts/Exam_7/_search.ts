// The word-search boards: 8 × 8 cells, each a highlight under its text.
import { theme } from '../../theme.ts';
import { label, node, panel, pic, prefabAt, sprite } from '#kit/layout/index.ts';

/**
 * Produces a finished word-search prefab from a name, a title and a hint, so the boards differ by
 * those three strings alone. The 64 cells are laid out here with placeholder text, and the
 * highlight pictures travel to the logic through `colors`.
 */
const P = theme.palette;
const CELL = 82;
/** Highlight frames, one per phrase found. */
export const HIGHLIGHTS = 9;

/**
 * Row by row from the top left: i = 10 is column 2, row 1, so x = -1.5 × 82 = -123 and y = 2.5 ×
 * 82 = 205. The node's name is its index.
 */
const cell = (i: number) =>
  panel(
    String(i),
    { style: 'card', size: [CELL - 4, CELL - 4], pos: [((i % 8) - 3.5) * CELL, (3.5 - Math.floor(i / 8)) * CELL] },
    sprite('bg', pic('Texture/Exam/hl1', 'subRes'), { size: [CELL - 4, CELL - 4] }),
    label('val', '字', { role: 'heading', fontSize: 50, textColor: P.ink, size: [CELL, CELL] }),
  );

/**
 * `colors` is zero-based while the pictures start at `hl1`, so entry 0 is `hl1` and entry 8 is
 * `hl9`.
 */
export function searchPuzzle(name: string, title: string, hint: string): ReturnType<typeof prefabAt> {
  return prefabAt(
    name,
    node(
      name,
      {
        size: [720, 1100],
        logic: name,
        logicProps: { colors: Array.from({ length: HIGHLIGHTS }, (_, i) => pic(`Texture/Exam/hl${i + 1}`, 'subRes')) },
      },
      label('title', title, { role: 'heading', fontSize: 38, textColor: P.primaryDark, size: [600, 60], pos: [0, 470] }),
      label('hint', hint, { role: 'small', size: [640, 40], pos: [0, 410] }),
      node('centerNode', { size: [8 * CELL, 8 * CELL], pos: [0, -40] }, ...Array.from({ length: 64 }, (_, i) => cell(i))),
    ),
  );
}
