// The dig's result: won ("通关", next) or lost ("未通关", retry), the finds per kind, and the way home.
import { theme } from '../../theme.ts';
import { button, hbox, label, node, panel, pic, sprite, view, viewPrefab } from '#kit/layout/index.ts';
import { GEMS } from './_dig.ts';

/**
 * Lays out one dialog for both outcomes. The win and fail banners share a place, as do the next
 * and retry buttons, and each pair starts with the winning side active. Showing a loss therefore
 * means switching both pairs. The counters between them are generated from `GEMS`.
 */
const P = theme.palette;

/**
 * `slice(1)` drops the first entry of `GEMS`, and i + 1 restores the original index: '钻石04' has i
 * = 0 here and becomes `kind1` with `$txt_1`. The four counters take 4 × 130 + 3 × 10 = 550 of the
 * row's 560.
 */
export default viewPrefab(
  view(
    'DigEnd',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '挖宝', size: [600, 700] },
      node(
        '$node_win',
        { size: [520, 200], pos: [0, 170] },
        label('text', '通关', { role: 'title', fontSize: 64, textColor: P.accent, outline: P.accentDark, size: [300, 90], pos: [0, 30] }),
      ),
      node(
        '$node_fail',
        { size: [520, 200], pos: [0, 170], active: false },
        label('text', '未通关', { role: 'title', fontSize: 64, textColor: P.inkSoft, outline: P.ink, size: [300, 90], pos: [0, 30] }),
      ),
      label('head', '本关成绩', { role: 'heading', fontSize: 30, size: [200, 44], pos: [0, 70] }),
      hbox(
        'score',
        { size: [560, 80], pos: [0, 0], spacing: 10, resize: 'none' },
        ...GEMS.slice(1).map((g, i) =>
          node(
            `kind${i + 1}`,
            { size: [130, 70] },
            sprite('icon', pic(`Texture/DigView/${g}`), { size: [50, 50], pos: [-36, 0] }),
            label(`$txt_${i + 1}`, '0/0', { role: 'number', fontSize: 28, numeric: true, size: [80, 40], pos: [30, 0] }),
          ),
        ),
      ),
      button('$btn_next', '下一关', { style: 'success', size: [240, 90], pos: [0, -130] }),
      button('$btn_retry', '重新挑战', { style: 'accent', size: [240, 90], pos: [0, -130], active: false }),
      button('$btn_home', '返回主页', { style: 'secondary', size: [240, 80], pos: [0, -240] }),
    ),
  ),
);
