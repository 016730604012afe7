// The ticket list of one kind: four saved tickets in two centred columns, renewed by a video.
import { asset, button, comp, grid, label, view, viewPrefab, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { hint, lotteryChrome } from './_brush.ts';

/**
 * Sets up an empty grid and hands the view's logic the four ticket prefabs to fill it with. Two
 * columns take 2 × 300 + 30 = 630 of the 680 width, two rows 790 of the 800 height.
 */
const tickets = grid('layout', { size: [680, 800], pos: [0, -40], spacing: [30, 30], cols: 2, cellSize: [300, 380] });
const refresh = button('but_refresh', '刷新彩票', {
  style: 'video',
  size: [300, 96],
  pos: [0, -520],
  icon: uiPic(UI.play),
  comps: [comp('QXButton')],
});
const chrome = lotteryChrome('彩钻');
/**
 * Index 1 is the ribbon in the array from `lotteryChrome`, so reordering that array breaks this
 * lookup. Exposing the label lets logic replace the starting text.
 */
const title = chrome[1]!.find('title');

export default viewPrefab(
  view(
    'SelectBrush',
    {
      logicProps: {
        brushItem: [0, 1, 2, 3].map((k) => asset(`Prefab/Item/BrushItem_${k}`, 'prefab')),
        layout: tickets,
        but_refresh: refresh,
        title,
      },
    },
    ...chrome,
    hint('每天0点刷新，用过的彩票会变灰', 400),
    tickets,
    refresh,
    label('tip', '看视频可以立即换一批新彩票', { role: 'light', fontSize: 24, size: [600, 36], pos: [0, -590] }),
  ),
);
