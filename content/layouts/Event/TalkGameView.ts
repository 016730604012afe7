// The plot gestures: stroke the girl's head, or swipe across the boy's face.
import { viewPrefab, view, node, label, sprite, skeleton, skel, uiPic, pic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { theme } from '../../theme.ts';
import { talkPanel } from './_talk.ts';

const P = theme.palette;

export default viewPrefab(
  view(
    'TalkGameView',
    {},
    sprite('dim', uiPic(UI.white), { align: 'fill', color: '#1c233a', opacity: 190 }),
    sprite('spot', pic('Texture/Talk/spot'), { size: [640, 640], pos: [0, 170] }),
    skeleton('$spine_nv', skel('Animation/Person/nvnpc'), { pos: [0, 80], animation: 'idle', loop: true, active: false }),
    skeleton('$spine_nan', skel('Animation/Person/nannpc'), { pos: [0, 80], animation: 'idle', loop: true, active: false }),
    // the touch areas lie on the full-screen one, so a touch on the head reaches it too
    node(
      '$node_bg',
      { align: 'fill' },
      node('$node_head', { pos: [0, 300], size: [250, 200] }),
      node('$node_face', { pos: [0, 290], size: [230, 200] }),
    ),
    sprite('$node_guide', pic('Texture/Talk/finger'), { size: [120, 140], pos: [40, 230], active: false }),
    label('label', '', { fontSize: 36, bold: true, textColor: P.white, outline: P.primaryDark, outlineWidth: 4, pos: [0, 470] }),
    talkPanel('talk', { align: { bottom: 24, hcenter: 0 } }),
  ),
);
