// The outfit chooser: the eight new-year outfits; a tap picks one for the exchange.
import { closeButton, comp, grid, label, panel, view, viewPrefab } from '#kit/layout/index.ts';

export default viewPrefab(
  view(
    'BlissSkinView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '新春套装', size: [680, 1000] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      label('text', '点击选择兑换的老师', { role: 'body', fontSize: 28, size: [600, 40], pos: [0, 370] }),
      grid('$layout_skin', { size: [620, 820], pos: [0, -60], cols: 4, spacing: [12, 16], cellSize: [144, 200], padding: [10, 0, 0, 4] }),
    ),
  ),
);
