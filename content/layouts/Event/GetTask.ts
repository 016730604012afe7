// The task notice: "获得任务" and the task's text; a tap anywhere skips to the next one.
import { viewPrefab, view, button, panel, label, sprite, pic } from '#kit/layout/index.ts';
import { theme } from '../../theme.ts';

export default viewPrefab(
  view(
    'GetTask',
    { block: false },
    button('$node_bg', null, { picture: null, align: 'fill', transition: 'none' }),
    panel(
      '$node_show',
      { style: 'tip', size: [580, 190], align: { top: 230, hcenter: 0 } },
      sprite('icon', pic('Texture/Talk/task'), { size: [84, 84], pos: [-230, 30] }),
      label('title', '获得任务', { role: 'title', fontSize: 40, textColor: theme.palette.accent, outline: false, pos: [0, 50] }),
      label('$txt_text', '任务', { role: 'tip', fontSize: 32, size: [520, 90], pos: [0, -34], wrap: true }),
    ),
  ),
);
