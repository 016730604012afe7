// The blessing-card collection: the five cards held, the outfit chosen, and the exchange.
import { theme } from '../../theme.ts';
import { button, closeButton, comp, hbox, label, node, panel, pic, sprite, view, viewPrefab, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Builds a dialog with a row of card slots, an outfit frame and three buttons. The slots are
 * generated from CARDS, and the frame starts with an empty picture under a hint text.
 */
const P = theme.palette;
/**
 * Each name serves as node name and icon file name. Five slots need 5 * 112 + 4 * 14 = 616 of the
 * 620 width, so there is no room for a sixth.
 */
const CARDS = ['敬业福', '爱国福', '友善福', '和谐福', '平安福'];

/**
 * The lock starts visible over the icon, so a card looks locked until it is hidden. The count lies
 * outside the lock and stays readable either way.
 */
const slot = (name: string) =>
  node(
    name,
    { size: [112, 200] },
    sprite('icon', pic(`Texture/Icon/${name}`, 'subRes'), { size: [110, 151], pos: [0, 22] }),
    node(
      'lock',
      { size: [110, 151], pos: [0, 22] },
      sprite('veil', uiPic(UI.round), { size: [80, 80], color: P.ink, opacity: 150 }),
      sprite('padlock', pic('Texture/Main/padlock', 'subRes'), { size: [48, 48] }),
    ),
    label('count', '数量:0', { role: 'number', fontSize: 22, size: [112, 32], pos: [0, -80] }),
  );

/**
 * $node_hint follows $sp_Icon at the same position and would draw over a chosen outfit, so hide it
 * once a picture is set.
 */
export default viewPrefab(
  view(
    'BlissView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '集五福', size: [680, 1000] },
      closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
      label('text1', '每集齐一套可以兑换一套老师新年套装哦！', { role: 'body', fontSize: 26, size: [620, 40], pos: [0, 360] }),
      hbox('$layout_bliss', { size: [620, 200], pos: [0, 220], spacing: 14 }, ...CARDS.map(slot)),
      label('text2', '琥珀和彩蛋有机会获得获得哦！', { role: 'caption', fontSize: 24, size: [620, 36], pos: [0, 100] }),
      panel('outfit', { style: 'inset', size: [300, 300], pos: [0, -90] }),
      sprite('$sp_Icon', null, { size: [260, 260], pos: [0, -90] }),
      label('$node_hint', '点击选择\n新春套装', { role: 'heading', fontSize: 32, textColor: P.inkSoft, size: [240, 100], pos: [0, -90] }),
      button('$btn_Convert', '选择套装', { style: 'secondary', size: [220, 80], pos: [-200, -300] }),
      button('$btn_AbleBliss', '万能福', {
        style: 'primary',
        size: [220, 80],
        pos: [200, -300],
        icon: pic('Texture/Icon/万能福', 'subRes'),
      }),
      button('$btn_Reward', '兑换', { style: 'success', size: [300, 96], pos: [0, -410] }),
    ),
  ),
);
