// The unlock notice: names one newly opened feature per tap of its button.
import { theme } from '../../theme.ts';
import { button, label, panel, pic, sprite, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * The button is named `return`, but its tap is bound to the handler `show`. That method decides
 * what follows, another feature or the end, since no other part of this panel binds a click.
 */
export default viewPrefab(
  view(
    'UnlockMode',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '新功能', size: [560, 460] },
      sprite('icon', pic('Texture/Main/icon_upgrade', 'Scene'), { size: [120, 120], pos: [0, 60] }),
      label('$txt_tip', '解锁:自动点击', {
        role: 'heading',
        fontSize: 38,
        textColor: theme.palette.primaryDark,
        size: [480, 56],
        pos: [0, -40],
      }),
      button('return', '知道了', { style: 'accent', onClick: 'show', pos: [0, -150] }),
    ),
  ),
);
