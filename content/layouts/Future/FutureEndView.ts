// The delisting dialog: a held good crashed to its floor; give the units up or get their cost back for a video.
import { theme } from '../../theme.ts';
import { button, label, panel, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

export default viewPrefab(
  view(
    'FutureEndView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '停牌重组', size: [600, 640] },
      label('text', '物品已经跌爆了，无奈只能清仓', {
        role: 'heading',
        fontSize: 30,
        textColor: P.dangerDark,
        size: [520, 44],
        pos: [0, 190],
      }),
      sprite('$sp_icon', null, { size: [130, 130], pos: [0, 70] }),
      label('$txt_name', '名称:', { role: 'heading', fontSize: 30, size: [420, 40], pos: [0, -30] }),
      label('$txt_cost', '持有成本:', { role: 'price', fontSize: 30, numeric: true, size: [420, 40], pos: [0, -80] }),
      button('$btn_giveup', '含泪放弃', { style: 'secondary', size: [230, 92], pos: [-130, -210] }),
      button('$btn_video', '及时止损', { style: 'video', size: [230, 92], pos: [130, -210], icon: uiPic(UI.play) }),
    ),
  ),
);
