// The story talk screen: portraits with affection bars, the dialogue panel, the options and the intro card.
import { viewPrefab, view, node, panel, label, sprite, button, vbox, mask, comp, uiPic, pic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { theme } from '../../theme.ts';
import { talkPanel, PANEL_H } from './_talk.ts';

const P = theme.palette;
/**
 * Width of the fill at full affection. The track, the mask, the heart and the floating tag are all
 * placed from it, so the bar can be resized here alone; the track is 8 wider, which leaves a rim
 * of 4 at either end.
 */
const BAR_W = 212;

/** The affection bar under a portrait, with the tag that floats up when affection moves. */
function relation(): LNode {
  // The mask and the fill are both anchored at their left middle, so they start at the same edge,
  // x = 8 - 106 = -98, and a change of width moves only the right end. At half width, 106, the
  // visible part would run from -98 to 8. The whole bar and its tag start inactive and have to be
  // switched on separately.
  return node(
    'Relation',
    { logic: 'Relation', size: [260, 70], pos: [0, -200], active: false },
    sprite('heart', pic('Texture/Talk/heart'), { size: [44, 44], pos: [-BAR_W / 2 - 14, -12] }),
    label('$txt_relation', '好感度:5', { fontSize: 24, bold: true, textColor: P.white, outline: P.ink, outlineWidth: 3, pos: [8, 18] }),
    sprite('track', uiPic(UI.barTrack), { size: [BAR_W + 8, 26], pos: [8, -12] }),
    mask(
      '$node_mask',
      { anchor: [0, 0.5], size: [BAR_W, 18], pos: [8 - BAR_W / 2, -12] },
      sprite('$node_bar', uiPic(UI.barFill), { anchor: [0, 0.5], size: [BAR_W, 18], color: '#ff6f91' }),
    ),
    node(
      '$node_tag',
      { pos: [BAR_W / 2 + 40, 20], size: [90, 44], active: false },
      label('$txt_count', '+10', { fontSize: 34, bold: true, textColor: '#ff4f7b', outline: P.white, outlineWidth: 4 }),
    ),
  );
}

/** A portrait slot: the person's skeleton (set from code) with the bar as a child. */
const slot = (name: string, x: number) => node(name, { pos: [x, -70], size: [400, 650], comps: [comp('Skeleton', {})] }, relation());

/**
 * Order matters here: the options come after the dialogue panel, and $node_event comes last so
 * that its dim layer covers the portraits, the panel and the options. The panel carries a Button
 * of its own, making its whole area a tap target. Both slots hold a relation() with identical
 * child names, so look those up through slot0 or slot1.
 */
export default viewPrefab(
  view(
    'TalkView',
    {},
    sprite('dim', uiPic(UI.white), { align: 'fill', color: '#1c233a', opacity: 120 }),
    node('$node_texture', { size: [720, 1280] }, slot('slot0', -170), slot('slot1', 170)),
    talkPanel(
      '$node_talk',
      { align: { bottom: 24, hcenter: 0 }, comps: [comp('Button', { transition: 'none' })] },
      label('$txt_tip', '点击继续', { role: 'caption', fontSize: 24, pos: [230, -PANEL_H / 2 + 30] }),
    ),
    vbox('$node_button', { size: [600, 240], pos: [0, -100], spacing: 28, resize: 'container', active: false }),
    node(
      '$node_event',
      { align: 'fill', active: false },
      sprite('dim', uiPic(UI.white), { align: 'fill', color: '#1c233a', opacity: 150 }),
      panel(
        'card',
        { style: 'card', size: [600, 380], pos: [0, 60] },
        sprite('ribbon', pic('Texture/Talk/ribbon'), { size: [300, 64], pos: [0, 190] }),
        label('$txt_event_text', '……', { size: [520, 170], pos: [0, 40], fontSize: 34, lineHeight: 48, wrap: true }),
        button(
          '$node_event_button',
          null,
          { style: 'accent', size: [260, 88], pos: [0, -120], comps: [comp('QXButton')] },
          label('$txt_event_button', '确定', { fontSize: 32, bold: true, textColor: P.ink, size: [220, 70], wrap: false }),
        ),
      ),
    ),
  ),
);
