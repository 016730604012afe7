// The rubbing panel: the rough amber, the find under its dust, and nine check points over the dust.
import { cell, comp, itemPrefab, mask, node, sprite } from '#kit/layout/index.ts';

const AMBER: [number, number] = [300, 260];
/** Check points: a 3 × 3 grid over the dust, every one of which the finger must pass. */
const POINTS = [-1, 0, 1].flatMap((r) => [-1, 0, 1].map((c) => [c * 80, r * 70] as [number, number]));

export default itemPrefab(
  cell(
    'AmberBrush',
    { size: [360, 320] },
    sprite('$sp_amber', null, { size: AMBER }),
    sprite('$sp_texture', null, { size: [150, 150] }),
    mask(
      '$mask_mask',
      {
        type: 'graphics',
        inverted: true,
        size: AMBER,
        comps: [comp('MaskStroke', { DIG_RADIUS: 40, stampScale: 0.5, soundBundle: 'Amber', soundClip: '擦除' })],
      },
      sprite('$sp_dust', null, { size: AMBER }),
    ),
    node('$node_point', { size: AMBER }, ...POINTS.map(([x, y], i) => node(`point${i}`, { size: [40, 40], pos: [x, y] }))),
  ),
);
