// The rhythm drill: the field, the beat strip, the callers, the big button, the marks, the crows and the end panel.
import { readFileSync } from 'node:fs';
import { theme } from '../../theme.ts';
import { asset, button, comp, compOf, label, node, panel, pic, mask, scrim, sprite, view, viewPrefab } from '#kit/layout/index.ts';
import { actors, back, bigButton, cloud, field, marks, spaceHint } from './_sports.ts';

const P = theme.palette;

/** The player rows of the drill's chart: a marker each, at 1 px per ms of its beat. */
const chart = JSON.parse(readFileSync(new URL('../../../assets/resources/Json/runConfig.json', import.meta.url), 'utf8')) as {
  /**
   * Comma-separated text; the first part is the beat in milliseconds, which places the marker.
   */
  pbm: string;
  /**
   * The value 2 marks a player row; rows with other values get no marker on the strip.
   */
  executetype: number;
  /**
   * "ALL" selects the beat_all picture; any other value gets the ordinary beat.
   */
  executeobject: string;
}[];
/**
 * Filtering comes before numbering, so the names run point0, point1 and so on without gaps,
 * whatever other rows lie between them in the chart.
 */
const markers = chart
  .filter((r) => r.executetype === 2)
  .map((r, i) => {
    // A row whose text starts "1200," puts its marker at x = 1200 inside the content node. The
    // first part has to be a number, or the position becomes NaN.
    const beat = Number(r.pbm.split(',')[0]);
    return sprite(`point${i}`, pic(r.executeobject === 'ALL' ? 'Texture/Run/beat_all' : 'Texture/Run/beat'), {
      size: [48, 48],
      pos: [beat, 0],
    });
  });

/** Where the markers meet the beat: a marker sits on it when the song reaches its beat. */
const HIT_X = -220;
/**
 * The node's own origin lies on the hit line, so its leftward travel in pixels equals the song
 * time in milliseconds. After 1200 of travel the marker at 1200 is at -220 + 1200 - 1200 = -220,
 * right on the line. Scaling this node or the markers' spacing would break that.
 */
const content = node('layoutcontent', { size: [0, 0], pos: [HIT_X, 0], comps: [comp('PointScript')] }, ...markers);
/**
 * The mask clips the long row of markers to 652 units, -326 to 326. With the line at -220, a
 * marker comes into view about 326 + 220 = 546 ms before its beat. The hit line is a sibling of
 * the mask, not part of the content, so it stays put while the markers pass under it.
 */
const strip = panel(
  'strip',
  { style: 'bar', size: [680, 96], pos: [0, 440] },
  mask('window', { size: [652, 84] }, content),
  sprite('hit', pic('Texture/Run/hitline'), { size: [60, 84], pos: [HIT_X, 0] }),
);

const cast = actors();
const daojishi = label('daojishi', '', {
  role: 'title',
  fontSize: 120,
  outline: P.primaryDark,
  outlineWidth: 6,
  size: [220, 150],
  pos: [170, 215],
});
const djsnode = panel(
  'djsnode',
  { style: 'tip', size: [300, 64], pos: [170, 100] },
  label('text', '数到 1 时按下！', { role: 'tip', fontSize: 28, size: [280, 50] }),
);
const ready = node(
  'jgzhunbei',
  { size: [200, 120], pos: [-70, 300], active: false },
  sprite('bubble', pic('Texture/Run/bubble'), { size: [200, 120] }),
  label('text', '准备!', { role: 'heading', fontSize: 40, textColor: P.dangerDark, pos: [0, 10] }),
);
const cover = sprite('zhedang', pic('Texture/Run/cover'), { size: [720, 1280], active: false });
const arrowL = sprite('scale1', pic('Texture/Run/arrow'), { size: [90, 110], pos: [-200, -430], opacity: 0 });
/**
 * The same arrow picture mirrored by a negative x scale. Both arrows start with opacity 0 but stay
 * active, unlike the cover, which is switched off.
 */
const arrowR = sprite('scale2', pic('Texture/Run/arrow'), { size: [90, 110], pos: [200, -430], scale: [-1, 1], opacity: 0 });
/**
 * An empty holder at x = 440, 80 units past the right edge of the 720-wide view, so what is placed
 * at its origin starts off screen.
 */
const crows = node('wuya', { size: [0, 0], pos: [440, 300] });
const reward = button('but_reward', '返回', { style: 'secondary', size: [230, 92], pos: [-130, -130] });
/**
 * The caption is null because two labels take its place, the wording and the counter under it, so
 * the counter can change on its own.
 */
const again = button(
  'but_again',
  null,
  { style: 'success', size: [230, 92], pos: [130, -130] },
  label('text', '再来一次', { role: 'light', bold: true, fontSize: 32, outline: P.successDark, outlineWidth: 2, pos: [0, 12] }),
  label('label', '（1/3）', { role: 'light', fontSize: 22, pos: [0, -22] }),
);
const end = node(
  'EndUI',
  { size: [720, 1280], active: false },
  scrim('dim'),
  panel(
    'panel',
    { style: 'dialog', title: '训练结束', size: [600, 460] },
    label('text', '节奏训练完成啦！', { role: 'heading', size: [520, 60], pos: [0, 70] }),
    label('note', '跟着节奏，一起喊出口号', { role: 'caption', size: [520, 40], pos: [0, 10] }),
    reward,
    again,
  ),
);
const [miss, good, excellent] = marks();
const big = bigButton();

/**
 * Order is depth: the cover lies over the field, the figures and the big button but under the back
 * button, and the end panel comes last so that its scrim dims everything else.
 */
export default viewPrefab(
  view(
    'RunView',
    {
      logicProps: {
        ais: cast.ais,
        jiaoguan: cast.jiaoguan,
        btclick: big,
        scale1: arrowL,
        scale2: arrowR,
        desc: [miss, good, excellent],
        daojishi: compOf(daojishi, 'Label'),
        djsnode,
        jgzhunbei: ready,
        zhedang: cover,
        wuyaitem: asset('Prefab/Item/WuYa', 'prefab'),
        wuya: crows,
        EndUI: end,
        but_reward: reward,
        but_again: again,
      },
    },
    field(),
    cloud('cloud1', -160, 560, 1),
    cloud('cloud2', 250, 470, 0.7),
    strip,
    ...cast.nodes,
    ready,
    djsnode,
    daojishi,
    miss!,
    good!,
    excellent!,
    crows,
    arrowL,
    arrowR,
    big,
    spaceHint(),
    cover,
    back('backHome'),
    end,
  ),
);
