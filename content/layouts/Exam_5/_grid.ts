// The picture-grid puzzles: six stage toggles, the loudspeaker, two boards under a mask (one
// shown, one waiting), the typed word, delete and confirm, and the tick and cross.
import { theme } from '../../theme.ts';
import { button, comp, label, mask, node, panel, pic, prefabAt, sprite, toggle, type LNode } from '#kit/layout/index.ts';

/**
 * Turns a name and a title into a complete puzzle prefab, with the name used for the prefab, its
 * root node and its `logic` value alike. Both boards are built empty, and the root carries one
 * `grid` cell beside them as a pattern, still showing a placeholder character. Positions count
 * from the centre of the 720 × 1100 root, with y growing upwards.
 */
const P = theme.palette;
const CELL = 121;
const shared = (path: string) => pic(`Texture/Exam/${path}`, 'subRes');

/**
 * Centres six toggles on the row: i = 1 lands at x = -240 and i = 6 at 240, so i must start at 1,
 * not 0.
 */
function stage(i: number): LNode {
  const t = toggle(`toggle${i}`, { size: [72, 72], pos: [(i - 3.5) * 96, 0] });
  // switched on: the stage being played, ringed; its tick once the word is right
  const mark = t.children[0]!;
  // Relies on the toggle's first child being its mark. Without a Sprite component there, the mark
  // keeps the picture it came with.
  const face = mark.comps.find((c) => c.type === 'Sprite');
  if (face) face.spriteFrame = shared('current');
  // Hung under the mark rather than the toggle, so the tick can show only while the mark is active
  // too.
  mark.add(sprite('done', shared('right'), { size: [52, 52], active: false }));
  return t.add(label('n', String(i), { role: 'caption', size: [40, 28], pos: [0, -50] }));
}

/**
 * Built once at load and handed to every `gridPuzzle` call, so nothing specific to one puzzle
 * belongs in it.
 */
const cellTemplate = node(
  'grid',
  { size: [CELL, CELL] },
  sprite('sp', null, { size: [CELL, CELL] }),
  label('val', '字', { role: 'heading', fontSize: 56, textColor: P.white, outline: P.ink, outlineWidth: 4, size: [CELL, CELL] }),
);

/**
 * The top-centre anchor makes a board hang from y = 250, which is the upper edge of the 500-high
 * mask. At x = 750 the left edge is 750 - 302.5 = 447.5, beyond the mask's right edge at 320, so
 * the waiting board is fully clipped.
 */
const board = (name: string, x: number) => node(name, { size: [CELL * 5, CELL * 4], anchor: [0.5, 1], pos: [x, 250] });

export function gridPuzzle(name: string, title: string): ReturnType<typeof prefabAt> {
  return prefabAt(
    name,
    node(
      name,
      { size: [720, 1100], logic: name },
      label('title', title, { role: 'heading', fontSize: 38, textColor: P.primaryDark, size: [600, 60], pos: [0, 500] }),
      node('lvTog', { size: [600, 90], pos: [0, 420], comps: [comp('ToggleContainer')] }, ...[1, 2, 3, 4, 5, 6].map(stage)),
      node(
        'lab',
        { size: [120, 120], pos: [-270, 320] },
        sprite('tou', shared('horn'), { size: [100, 100], pos: [-10, 0] }),
        node(
          'laba',
          { size: [100, 100], pos: [30, 0] },
          sprite('1', shared('wave1'), { size: [100, 100] }),
          sprite('2', shared('wave2'), { size: [100, 100] }),
        ),
      ),
      label('ask', '听一听，拼出这个词', { role: 'body', size: [420, 44], pos: [60, 320] }),
      mask('mask', { size: [640, 500], pos: [0, 20] }, board('centerNode', 0), board('centerNode2', 750)),
      panel(
        'showNode',
        { style: 'inset', size: [520, 90], pos: [0, -300] },
        label('lab', '', { role: 'heading', fontSize: 44, textColor: P.ink, size: [500, 80] }),
      ),
      button('btnDel', '删除', { style: 'danger', size: [220, 90], pos: [-140, -430] }),
      button('btnSure', '确定', { style: 'success', size: [220, 90], pos: [140, -430] }),
      sprite('dui', shared('right'), { size: [260, 260], pos: [0, 20], active: false }),
      sprite('cuo', shared('wrong'), { size: [260, 260], pos: [0, 20], active: false }),
      cellTemplate,
    ),
  );
}
