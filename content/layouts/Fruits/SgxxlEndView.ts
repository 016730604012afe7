// The end screen: a won stage (the next knowledge stage opens) or a full tray with the same stage again.
import { theme } from '../../theme.ts';
import { button, comp, label, node, panel, pic, sprite, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Puts both outcomes of a stage into one dialog, with the home and share buttons common to the
 * two. Each node is a constant because the same object goes into the panel and into `logicProps`,
 * which ties the logic to it by reference.
 */
const P = theme.palette;

/**
 * A child of `lose_node` alone, so it appears and vanishes with the losing side. Its -160 is
 * relative to that node at y = 60, which puts it at -100 in the panel, clear of the home button at
 * -215.
 */
const restart = button('btn_restart', '重新开始', { style: 'success', size: [300, 96], pos: [0, -160], comps: [comp('QXButton')] });
/**
 * Takes the same place and size as `lose_node`, and neither starts inactive, so one of them has to
 * be switched off before the dialog makes sense.
 */
const win = node(
  'win_node',
  { size: [560, 420], pos: [0, 60] },
  sprite('badge', pic('Texture/End/win'), { size: [180, 180], pos: [0, 110] }),
  label('title', '闯关成功！', { role: 'heading', fontSize: 48, textColor: P.successDark, size: [500, 70], pos: [0, -20] }),
  label('text', '新的学识阶段已开启', { role: 'body', size: [500, 50], pos: [0, -80] }),
);
const lose = node(
  'lose_node',
  { size: [560, 420], pos: [0, 60] },
  sprite('badge', pic('Texture/End/full'), { size: [200, 180], pos: [0, 110] }),
  label('title', '球架装满了', { role: 'heading', fontSize: 48, textColor: P.dangerDark, size: [500, 70], pos: [0, -20] }),
  label('text', '再来一次，三个一样的就能消掉', { role: 'body', size: [500, 50], pos: [0, -80] }),
  restart,
);
const home = button('btn_close', '返回首页', { style: 'primary', size: [300, 96], pos: [0, -215], comps: [comp('QXButton')] });
const share = button('btn_share', '分享', { style: 'accent', size: [200, 72], pos: [0, -315], comps: [comp('QXButton')] });

export default viewPrefab(
  view(
    'SgxxlEndView',
    { dim: true, logicProps: { win_node: win, lose_node: lose, btn_restart: restart, btn_close: home, btn_share: share } },
    panel('bg', { style: 'dialog', title: '阶段考试', size: [620, 780], pos: [0, 10] }, win, lose, home, share),
  ),
);
