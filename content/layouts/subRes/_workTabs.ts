/**
 * The bottom bar of the shop screens: one tab per shop, each behind its feature's gate (a locked
 * tab toasts the feature's tip) with its affordability dot; an open tab's tap reaches the
 * screen's `touchButton`.
 */
import { theme } from '../../theme.ts';
import { UI } from '#kit/art/chrome.ts';
import { comp, label, node, ownType, panel, pic, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { lockCover, modeGate, spendDot } from './_home.ts';

const P = theme.palette;

const TABS = [
  { name: '$btn_book', icon: 'icon_book', text: '教材', mode: 5 },
  { name: '$btn_wjsd', icon: 'icon_stationery', text: '文具', mode: 10 },
  { name: '$btn_kxyj', icon: 'icon_research', text: '科研', mode: 12 },
  { name: '$btn_shsj', icon: 'icon_work', text: '投资', mode: 18 },
] as const;

/** The bar; `current` is the name of the screen's own tab, drawn as chosen. */
export function shopTabs(current: (typeof TABS)[number]['name']): LNode {
  const s = 84;
  const tabs = TABS.map((t, i) =>
    node(
      t.name,
      {
        size: [s, s],
        pos: [-255 + i * 170, 16],
        comps: [
          { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame(t.name === current ? 'tab' : 'card')), ...ownType('sliced') },
          comp('Button', { transition: 'scale', zoomScale: 0.9 }),
          modeGate(t.mode, 'touchButton'),
        ],
      },
      sprite('icon', pic(`Texture/Main/${t.icon}`, 'Scene'), { size: [64, 64], pos: [0, 2] }),
      label('label', t.text, {
        fontSize: 22,
        bold: true,
        textColor: t.name === current ? P.primaryDark : P.ink,
        size: [s + 24, 28],
        pos: [0, -s / 2 - 18],
      }),
      spendDot(t.mode),
      lockCover(s, -s / 2 - 18),
    ),
  );
  return panel('bottom', { style: 'bar', size: [708, 150], pos: [0, -556] }, ...tabs);
}
