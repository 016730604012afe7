// The tickets of the four kinds: a grey body with its id, under a coloured face while it is fresh.
import { theme } from '../../theme.ts';
import { button, comp, label, node, pic, sprite, itemPrefab } from '#kit/layout/index.ts';

const P = theme.palette;
const KINDS: [string, string, string][] = [
  ['彩钻', '1万', '购买'],
  ['麻将', '100万', '购买'],
  ['888', '1000万', '购买'],
  ['幸运十倍', '观看视频', '免费领'],
];

function ticket(k: number) {
  const [title, price, buy] = KINDS[k]!;
  const bg = sprite('bg', pic('Texture/BrushView/ticket_used'), { size: [300, 380] });
  bg.add(label('used', '已使用', { role: 'heading', fontSize: 44, textColor: '#8a94a6', size: [240, 60], pos: [0, 60], angle: 12 }));
  const face = node(
    'show',
    { size: [300, 380] },
    sprite('face', pic(`Texture/BrushView/ticket_${k}`), { size: [300, 380] }),
    label('title', title, { role: 'title', fontSize: 44, size: [260, 64], pos: [0, 110] }),
    label('price', price, { role: 'light', fontSize: 40, bold: true, size: [260, 56], pos: [0, 30], outline: P.ink }),
  );
  const id = label('lab_id', '00-000000000', {
    role: 'number',
    fontSize: 24,
    numeric: true,
    textColor: P.ink,
    size: [260, 34],
    pos: [0, -90],
  });
  // the button belongs to the fresh face: a used ticket has nothing to buy
  const btn = button('button', buy, { style: k === 3 ? 'video' : 'success', size: [200, 72], pos: [0, -150], comps: [comp('QXButton')] });
  face.add(btn);
  return itemPrefab(
    node(`BrushItem_${k}`, { size: [300, 380], comps: [comp('BrushItem', { bg, button: btn, lab_id: id, show: face })] }, bg, face, id),
  );
}

export default [0, 1, 2, 3].map(ticket);
