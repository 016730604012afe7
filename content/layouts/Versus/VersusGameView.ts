// The duel race at the desk: the opponent writes at the far side, the player taps to write at the
// near side; sheets fly onto each one's pile and the two markers race along their tracks.
import { theme } from '../../theme.ts';
import { button, label, node, panel, pic, skeleton, sprite, uiPic, view, viewPrefab } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;
/** The length of a track, in track units. */
const TRACK = 579;
const paper = () => sprite('paper', pic('Texture/VersusGameView/paper'), { size: [90, 110], active: false });

const track = (name: string, caption: string, y: number, colour: string, ...marks: ReturnType<typeof node>[]) =>
  node(
    name,
    { size: [680, 80], pos: [0, y] },
    label('caption', caption, { role: 'heading', fontSize: 24, size: [70, 32], pos: [-300, 0] }),
    sprite('track', uiPic(UI.barTrack), { size: [TRACK + 16, 34], pos: [40, 0], type: 'sliced' }),
    node('line', { size: [TRACK, 30], anchor: [0, 0.5], pos: [40 - TRACK / 2, 0] }, ...marks),
    sprite('goal', uiPic(UI.round), { size: [24, 24], pos: [40 + TRACK / 2 + 4, 0], color: colour }),
  );

export default viewPrefab(
  view(
    'VersusGameView',
    {},
    sprite('room', pic('Texture/VersusView/desk'), { size: [720, 1280] }),
    label('slogan', '既分高下，不决生死！', { role: 'title', fontSize: 40, size: [640, 56], pos: [0, 580] }),
    // the far side: the opponent and its pile
    skeleton('$node_other', null, { pos: [170, 330], animation: 'idle', loop: true }).add(paper()),
    skeleton('$node_otherArm', null, { pos: [150, 300], animation: 'idle', loop: true }),
    sprite('$sp_otherpaper', null, { size: [160, 200], pos: [-220, 280], active: false }),
    // the two tracks
    panel(
      'tracks',
      { style: 'bar', size: [700, 200], pos: [0, 30] },
      track('otherTrack', '对手', 46, P.danger, sprite('$sp_tagOther', null, { size: [64, 64], pos: [0, 8] })),
      track(
        'selfTrack',
        '我',
        -46,
        P.success,
        sprite('$node_bar', uiPic(UI.barFill), { size: [0, 26], anchor: [0, 0.5], pos: [0, 0], type: 'sliced', color: P.success }),
        sprite('$sp_tagSelf', pic('Texture/Tag/self'), { size: [64, 64], pos: [0, 8] }),
      ),
    ),
    // the near side: the player's pen and pile; the whole lower half takes the taps
    button('$btn_touch', null, { picture: null, size: [720, 620], pos: [0, -330], transition: 'none' }),
    label('hint', '快速点击 奋笔疾书！', { role: 'heading', fontSize: 34, textColor: P.primaryDark, size: [500, 44], pos: [0, -140] }),
    sprite('sheet', pic('Texture/VersusGameView/paper'), { size: [250, 310], pos: [150, -400], angle: -6 }),
    node(
      'pen',
      { size: [120, 200], pos: [170, -360] },
      skeleton('$spine_pen', 'Animation/Pen/pen', { animation: 'idle', loop: true, scale: 1.4 }),
      paper(),
    ),
    sprite('$sp_selfpaper', null, { size: [160, 200], pos: [-220, -360], active: false }),
    button('$btn_giveup', '放弃', { style: 'danger', size: [140, 70], pos: [-280, 500], fontSize: 28 }),
    node(
      '$node_time',
      { size: [300, 300], pos: [0, 40] },
      sprite('disc', uiPic(UI.round), { size: [240, 240], color: P.ink, opacity: 200 }),
      label('$txt_time', '3', {
        role: 'number',
        fontSize: 140,
        numeric: true,
        textColor: P.white,
        size: [240, 200],
        outline: P.primaryDark,
      }),
    ),
  ),
);
