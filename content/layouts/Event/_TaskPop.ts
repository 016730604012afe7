// The current-task pop-up of the home screen. The home screen's layout places `taskPop()`;
// the same piece is also a prefab of its own ("Prefab/Item/TaskPop" of this bundle).
import { button, label, node, sprite, comp, pic, type LNode, type NodeProps } from '#kit/layout/index.ts';
import { theme } from '../../theme.ts';

const P = theme.palette;

export function taskPop(props: NodeProps = {}): LNode {
  return button(
    'TaskPop',
    null,
    { style: 'secondary', size: [420, 110], logic: 'TaskPop', transition: 'none', comps: [comp('QXButton')], ...props },
    node('$node_target', { size: [76, 76], pos: [-160, 0] }, sprite('icon', pic('Texture/Talk/task', 'Event'), { size: [72, 72] })),
    label('$txt_title', '暂无任务', {
      fontSize: 24,
      bold: true,
      textColor: P.primaryDark,
      size: [200, 34],
      pos: [-20, 26],
      hAlign: 'left',
      wrap: false,
    }),
    label('$txt_task', '', { fontSize: 24, textColor: P.ink, size: [230, 40], pos: [-5, -18], hAlign: 'left', wrap: false }),
    button('$btn_button', '领取', { style: 'success', size: [96, 64], pos: [152, 0], fontSize: 26, comps: [comp('QXButton')] }),
  );
}
