/** The title bar across the top of a full-screen view, with its close button at the right. */
import { closeButton, label, node, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

export function screenBar(title: string): LNode {
  return node(
    'top',
    { size: [720, 104], pos: [0, 588] },
    sprite('band', uiPic(UI.button('primary')), { size: [740, 104], pos: [0, 0], type: 'sliced' }),
    label('title', title, { role: 'title', size: [460, 56], pos: [0, 6] }),
    closeButton('return', { pos: [310, 4] }),
  );
}
