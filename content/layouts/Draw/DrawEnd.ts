// The teacher's prize for a drawing: the prize over its glow, its count, the line "我可以给你....这个".
import { theme } from '../../theme.ts';
import { button, label, node, panel, skel, skeleton, sprite, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Shows one prize through either of two nodes: `$sp_icon` for a still picture or the hidden
 * `$spine_tool` for an animated one. Both start without an asset, and the name and count start
 * empty, so the caller's data has to fill them.
 */
const P = theme.palette;

/**
 * The glow is listed before both prize nodes and so stays behind them. `$node_panel` wraps the
 * dialog, which lets it be moved or scaled as one piece.
 */
export default viewPrefab(
  view(
    'DrawEnd',
    { dim: true },
    node(
      '$node_panel',
      { size: [620, 760] },
      panel(
        'bg',
        { style: 'dialog', title: '画画奖励', size: [620, 760] },
        label('say', '我可以给你....这个', { role: 'heading', fontSize: 32, size: [520, 46], pos: [0, 260] }),
        skeleton('$spine_effect', skel('Animation/DrawView/effect'), { pos: [0, 70], skin: 'd' }),
        sprite('$sp_icon', null, { size: [180, 180], pos: [0, 70] }),
        skeleton('$spine_tool', null, { pos: [0, 40], active: false }),
        label('$txt_name', '', { role: 'heading', fontSize: 34, textColor: P.primaryDark, size: [520, 48], pos: [0, -120] }),
        label('$txt_count', '', { role: 'number', fontSize: 32, numeric: true, size: [400, 44], pos: [0, -170] }),
        button('$btn_close', '收下', { style: 'success', size: [240, 90], pos: [0, -280] }),
      ),
    ),
  ),
);
