// The settings: music and effects switches, and the restart set apart below a rule.
import { theme } from '../../theme.ts';
import { UI } from '#kit/art/chrome.ts';
import { closeButton, label, node, panel, pic, sprite, uiPic, view, viewPrefab, type LNode } from '#kit/layout/index.ts';

/**
 * Builds a dialog with two sound switches and a separate restart button. A switch is a set of
 * stacked nodes, not a Toggle component: the logic changes its look by showing and hiding the bar
 * and the on and off positions. Their names are put together from the kind, Music or Effect, so
 * those two words are part of the contract with the logic.
 */
const P = theme.palette;
const SW = 150,
  SH = 64,
  KNOB = 56;

/**
 * One switch: the grey track always, the coloured bar while on, and the two positions, each
 * as wide as the switch so a tap anywhere on it flips it.
 */
function toggleSwitch(kind: 'Music' | 'Effect', y: number): LNode {
  // Keeps a margin of 4 at either end: on gives 75 - 28 - 4 = 43, off gives -43. The margin above
  // and below is the same, (64 - 56) / 2 = 4.
  const at = (on: boolean) => (on ? SW / 2 - KNOB / 2 - 4 : -SW / 2 + KNOB / 2 + 4);
  // Yields names such as $node_Musicon and $node_Musicoff. The word goes on the side the knob
  // leaves free, and the on position starts active.
  const position = (on: boolean) =>
    node(
      `$node_${kind}${on ? 'on' : 'off'}`,
      { size: [SW, SH], active: on },
      label('text', on ? '开' : '关', {
        fontSize: 24,
        bold: true,
        textColor: on ? P.white : P.inkSoft,
        size: [60, 34],
        pos: [on ? -30 : 30, 0],
        outline: false,
      }),
      sprite('knob', uiPic(UI.knob), { size: [KNOB, KNOB], pos: [at(on), 0] }),
    );
  // Order puts the track at the back, the bar over it, and knob and word on top. The bar starts
  // visible to match the on position, so switching off means hiding the bar as well as swapping
  // the positions.
  return node(
    `${kind}Switch`,
    { size: [SW, SH], pos: [170, y] },
    sprite('track', uiPic(UI.round), { size: [SW, SH], color: P.inkFaint, type: 'sliced' }),
    sprite(`$node_${kind}bar`, uiPic(UI.round), { size: [SW, SH], color: P.success, type: 'sliced' }),
    position(true),
    position(false),
  );
}

/**
 * The caption also forms the node's name, so changing the text renames the row.
 */
const row = (icon: string, text: string, y: number) =>
  node(
    `row_${text}`,
    { size: [520, 96], pos: [0, y] },
    sprite('icon', pic(icon), { size: [64, 64], pos: [-220, 0] }),
    label('name', text, { role: 'heading', size: [240, 48], pos: [-60, 0], hAlign: 'left' }),
  );

/**
 * The switches belong to the dialog, not to the rows, so their y must be kept in step by hand:
 * panel 150 plus row 60 gives 210, and 150 - 60 gives 90. Moving the sound panel means moving both
 * switches.
 */
export default viewPrefab(
  view(
    'SettingView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '设置', size: [600, 720] },
      closeButton('return', { align: { top: -18, right: -18 } }),
      panel(
        'sound',
        { style: 'inset', size: [540, 250], pos: [0, 150] },
        row('Texture/Setting/music', '背景音乐', 60),
        row('Texture/Setting/sound', '音效', -60),
      ),
      toggleSwitch('Music', 210),
      toggleSwitch('Effect', 90),
      sprite('rule', uiPic(UI.white), { size: [500, 3], pos: [0, -50], color: P.line }),
      label('danger', '危险操作', { role: 'caption', textColor: P.dangerDark, bold: true, size: [200, 30], pos: [0, -90] }),
      node(
        '$node_button',
        { size: [300, 92], pos: [0, -170] },
        sprite('face', uiPic(UI.button('danger')), { size: [300, 92], type: 'sliced' }),
        label('label', '重新开始', { fontSize: 34, bold: true, textColor: P.white, outline: P.dangerDark, size: [260, 60], pos: [0, 4] }),
      ),
      label('warn', '清空全部存档，从头再来，无法恢复', { role: 'caption', textColor: P.dangerDark, size: [520, 30], pos: [0, -250] }),
    ),
  ),
);
