/**
 * The tab bar shared by the textbook, stationery, research and work-holdings screens: four tabs
 * `$btn_book`, `$btn_wjsd`, `$btn_kxyj`, `$btn_shsj`, each behind the mode gate of its shop
 * (locked below the shop's level, with its lock cover) and with the shop's red dot. An open tap
 * reaches the screen's `touchButton(event)`, which hands it to `touchShopTab` (src/game/home/
 * shopTabs.ts). The screen's own tab is drawn as the chosen one.
 *
 *   shopTabs('btn_book', { pos: [0, -560] })
 */
import { theme } from '../../theme.ts';
import { comp, label, node, ownType, pic, sprite, uiPic, type LNode, type NodeProps } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { lockCover, modeGate, spendDot } from './_home.ts';

const P = theme.palette;

export type ShopTab = 'btn_book' | 'btn_wjsd' | 'btn_kxyj' | 'btn_shsj';

/** The tabs in bar order: binding name, caption, icon of the home screen's shop button, shop mode. */
const TABS: readonly { name: ShopTab; text: string; icon: string; mode: number }[] = [
  { name: 'btn_book', text: '教材', icon: 'icon_book', mode: 5 },
  { name: 'btn_wjsd', text: '文具', icon: 'icon_stationery', mode: 10 },
  { name: 'btn_kxyj', text: '科研', icon: 'icon_research', mode: 12 },
  { name: 'btn_shsj', text: '投资', icon: 'icon_work', mode: 18 },
];

const TAB_W = 150;
const TAB_H = 118;
const PLATE = 92;

function tab(t: (typeof TABS)[number], current: boolean): LNode {
  return node(
    '$' + t.name,
    {
      size: [TAB_W, TAB_H],
      comps: [
        { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame(current ? 'tab' : 'card')), ...ownType('sliced') },
        comp('Button', { transition: 'scale', zoomScale: 0.92 }),
        modeGate(t.mode, 'touchButton'),
      ],
    },
    sprite('icon', pic(`Texture/Main/${t.icon}`, 'Scene'), { size: [64, 64], pos: [0, 14] }),
    label('label', t.text, {
      fontSize: 24,
      bold: true,
      textColor: current ? P.primaryDark : P.ink,
      size: [TAB_W - 12, 30],
      pos: [0, -38],
      wrap: false,
    }),
    lockCover(PLATE, -38),
    spendDot(t.mode, { align: { top: -4, right: -4 } }),
  );
}

/** The bar: a strip across the screen's foot with the four tabs. */
export function shopTabs(current: ShopTab, props: NodeProps = {}): LNode {
  return node(
    'tabs',
    {
      size: [680, TAB_H + 20],
      ...props,
      comps: [comp('Layout', { ...ownType('horizontal'), resizeMode: 'none', spacingX: 14, paddingLeft: 15 })],
    },
    ...TABS.map((t) => tab(t, t.name === current)),
  );
}
