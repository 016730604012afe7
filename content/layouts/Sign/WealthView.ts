// The wealth god's offer: pocket money worth a few hundred taps, for a video.
import { theme } from '../../theme.ts';
import { UI } from '#kit/art/chrome.ts';
import { button, closeButton, label, panel, pic, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * A single dialog with a figure, an amount plate and one video button. The amount starts as '0' in
 * $txt_count, a placeholder for the real sum. On the 420 wide plate the coin, caption and number
 * stand side by side: the caption's box ends at -30, just where the number's 220 wide box begins,
 * so a wider number box needs the others moved left.
 */
const P = theme.palette;

export default viewPrefab(
  view(
    'WealthView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '财神驾到', size: [600, 760] },
      closeButton('$btn_close', { align: { top: -18, right: -18 }, onClick: [] }),
      label('title', '文曲财神到！名利双双有！', {
        role: 'heading',
        fontSize: 36,
        textColor: P.dangerDark,
        size: [540, 50],
        pos: [0, 250],
      }),
      sprite('god', pic('Texture/Wealth/god'), { size: [220, 260], pos: [0, 70] }),
      panel(
        'amount',
        { style: 'inset', size: [420, 96], pos: [0, -120] },
        sprite('coin', pic('Texture/Main/icon_money', 'subRes'), { size: [62, 62], pos: [-160, 0] }),
        label('caption', '零花钱', { role: 'caption', size: [100, 30], pos: [-80, 0] }),
        label('$txt_count', '0', { role: 'price', fontSize: 40, numeric: true, size: [220, 56], pos: [80, 0] }),
      ),
      button('$btn_agree', '立即获得', { style: 'video', size: [300, 96], pos: [0, -250], icon: uiPic(UI.play) }),
    ),
  ),
);
