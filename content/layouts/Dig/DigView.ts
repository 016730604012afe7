// The treasure dig: a field with sixteen spawn points, the digger, the count-down, the clock, the task and three video helps.
import { theme } from '../../theme.ts';
import { button, cell, hbox, itemPrefab, label, node, panel, pic, sprite, uiPic, view, viewPrefab, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { GEMS, SPAWN_POINTS } from './_dig.ts';

/**
 * Exports two prefabs: the full-screen view and the small cell for a single find. The field is a
 * stack of ground, spawn points, items and the digger's layer, so the digger is drawn over the
 * holes. A task bar and three help buttons frame it, and a veil with the count-down picture lies
 * over everything and is active from the start.
 */
const P = theme.palette;

/**
 * The hole squeezes a round picture to 76 × 40, which makes it a flat ellipse below the centre.
 * The gem comes second so that it is drawn over the hole, and has no picture until its kind is
 * set.
 */
const digItem = (): LNode =>
  cell(
    'DigItem',
    { size: [84, 84] },
    sprite('$sp_hole', uiPic(UI.round), { size: [76, 40], pos: [0, -16], color: '#6b4a2f' }),
    sprite('$sp_gem', null, { size: [60, 60], pos: [0, 4] }),
  );

/** The task labels: one gem kind each, found / needed. */
const task = (prefix: string): LNode =>
  hbox(
    'task',
    { size: [560, 70], spacing: 10, resize: 'none' },
    ...GEMS.slice(1).map((g, i) =>
      node(
        `kind${i + 1}`,
        { size: [130, 64] },
        sprite('icon', pic(`Texture/DigView/${g}`), { size: [50, 50], pos: [-36, 0] }),
        label(`$${prefix}${i + 1}`, '0/0', { role: 'number', fontSize: 28, numeric: true, size: [80, 40], pos: [30, 0] }),
      ),
    ),
  );

/**
 * Starts on picture 3, the last entry of `readySkin`. That array runs 1, 2, 3, so picture n is at
 * index n - 1.
 */
const ready = sprite('$sp_ready', pic('Texture/DigView/3'), { size: [200, 200] });

/**
 * The point, item and role layers share one size and centre, so a spawn position such as [-240,
 * 300] means the same spot in each and needs no conversion. The digger's anchor of 0.1 puts its
 * position 11 above the lower edge of a picture 110 high, so it stands on a point instead of being
 * centred there. `$node_touch` comes before the field and the buttons and so lies beneath them.
 * `$sp_start` waits hidden over `ready`. The prefix 'txt_' makes the task labels `$txt_1` to
 * `$txt_4`.
 */
export default [
  viewPrefab(
    view(
      'DigView',
      { logicProps: { readySkin: [pic('Texture/DigView/1'), pic('Texture/DigView/2'), pic('Texture/DigView/3')] } },
      sprite('bg', pic('Texture/DigView/bg'), { size: [720, 1280] }),
      node('$node_touch', { size: [720, 1280] }),
      node(
        '$node_layout',
        { size: [680, 860], pos: [0, -90] },
        sprite('ground', pic('Texture/DigView/ground'), { size: [680, 860] }),
        node('$node_point', { size: [680, 860] }, ...SPAWN_POINTS.map(([x, y], i) => node(`point${i}`, { pos: [x, y], size: [10, 10] }))),
        node('$node_item', { size: [680, 860] }),
        node(
          '$node_roleLayer',
          { size: [680, 860] },
          sprite('$node_mark', pic('Texture/DigView/mark'), { size: [60, 60], active: false }),
          sprite('$node_role', pic('Texture/DigView/role'), { size: [90, 110], anchor: [0.5, 0.1] }),
        ),
      ),
      panel(
        'top',
        { style: 'bar', size: [680, 170], pos: [0, 520] },
        label('title', '挖出：', { role: 'heading', fontSize: 26, size: [80, 40], pos: [-290, 40] }),
        node('taskRow', { pos: [50, 36] }, task('txt_')),
        sprite('clock', pic('Texture/DigView/clock'), { size: [44, 44], pos: [-60, -40] }),
        label('$txt_time', '00:10', {
          role: 'number',
          fontSize: 36,
          numeric: true,
          textColor: P.dangerDark,
          size: [120, 44],
          pos: [20, -40],
        }),
      ),
      hbox(
        'helps',
        { size: [680, 90], pos: [0, -590], spacing: 16, resize: 'none' },
        button('$btn_addtime', '挖宝加时', { style: 'video', size: [210, 80], icon: uiPic(UI.play), fontSize: 26 }),
        button('$btn_hole', '宝物感知', { style: 'video', size: [210, 80], icon: uiPic(UI.play), fontSize: 26 }),
        button('$btn_gem', '全知之眼', { style: 'video', size: [210, 80], icon: uiPic(UI.play), fontSize: 26 }),
      ),
      node(
        '$node_ready',
        { size: [720, 1280] },
        sprite('veil', uiPic(UI.white), { size: [720, 1280], color: P.ink, opacity: 90 }),
        ready,
        sprite('$sp_start', pic('Texture/DigView/start'), { size: [320, 160], active: false }),
      ),
    ),
  ),
  itemPrefab(digItem()),
];
