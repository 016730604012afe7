// The creator-mode panel: sets the level and the age directly.
import { button, closeButton, editBox, label, node, panel, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Builds a dialog with two numeric inputs and a save button. The name passed to field becomes part
 * of the node names, so level gives row_level and $editBox_level, and renaming it breaks lookups
 * by those names. Input stops at 8 characters, and the note promises that an empty field changes
 * nothing.
 */
const field = (name: string, text: string, placeholder: string, y: number) =>
  node(
    `row_${name}`,
    { size: [500, 80], pos: [0, y] },
    label('label', text, { role: 'heading', size: [100, 48], pos: [-190, 0], hAlign: 'left' }),
    editBox(`$editBox_${name}`, { placeholder, size: [340, 76], pos: [70, 0], inputMode: 'numeric', maxLength: 8 }),
  );

export default viewPrefab(
  view(
    'GMView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '创作者模式', size: [580, 520] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      field('level', '等级', '输入等级', 110),
      field('age', '年龄', '输入年龄', 0),
      label('note', '留空的一项保持不变', { role: 'caption', size: [480, 30], pos: [0, -70] }),
      button('$btn_save', '保存', { style: 'success', pos: [0, -160] }),
    ),
  ),
);
