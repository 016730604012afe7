// The duel's result: a win shows the reward and its claim; a loss shows the opponent's taunt and
// another try for the fee.
import { theme } from '../../theme.ts';
import { button, comp, label, node, panel, pic, skeleton, sprite, view, viewPrefab } from '#kit/layout/index.ts';

/**
 * Builds one dialog that holds both outcomes of a duel at once. The winning and losing groups are
 * separate nodes with the same size and position, and the three buttons share one row at y -370.
 * Nothing here is marked inactive, so the layout makes no choice between them: the code driving
 * the view has to show one set and hide the other.
 */
const P = theme.palette;

/**
 * The fee label belongs to the losing group, so it hides with that group although it sits down by
 * the buttons. Its y of -370 counts from the group's centre at 80, which puts it at -290 in the
 * panel. That is between the talk box, ending at -255, and the buttons, starting at -322; moving
 * the group moves the label too.
 */
export default viewPrefab(
  view(
    'VersusEndView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '对决结果', size: [640, 900], pos: [0, 0] },
      node(
        '$node_win',
        { size: [600, 560], pos: [0, 80] },
        label('banner', '胜 利', {
          role: 'title',
          fontSize: 72,
          textColor: P.accent,
          outline: P.accentDark,
          size: [400, 90],
          pos: [0, 200],
        }),
        sprite('rays', pic('Texture/VersusView/rays'), { size: [340, 340], pos: [0, 10] }),
        sprite('money', pic('Texture/Reward/钱'), { size: [200, 200], pos: [0, 10] }),
        skeleton('spine', null, { pos: [0, -110] }),
        label('$txt_count', '+10万', { role: 'price', fontSize: 44, numeric: true, size: [400, 56], pos: [0, -140] }),
      ),
      node(
        '$node_fail',
        { size: [600, 560], pos: [0, 80] },
        label('banner', '惜 败', { role: 'title', fontSize: 72, textColor: P.inkSoft, outline: P.ink, size: [400, 90], pos: [0, 200] }),
        skeleton('$spine_person', null, { pos: [0, -10], scale: 0.7 }),
        skeleton('$spine_arm', null, { pos: [-30, -40], scale: 0.7 }),
        label('advice', '【战力可以通过 老师、教材、文具提升】', {
          role: 'caption',
          fontSize: 22,
          textColor: P.dangerDark,
          size: [580, 30],
          pos: [0, -152],
        }),
        label('$txt_spend', '花费:500学识', { role: 'price', fontSize: 26, size: [400, 36], pos: [0, -370] }),
      ),
      panel(
        'talk',
        { style: 'inset', size: [560, 90], pos: [0, -210] },
        label('$txt_talk', '', { fontSize: 26, textColor: P.ink, size: [520, 80], lineHeight: 34 }),
      ),
      button('$btn_reward', '领取', { style: 'success', size: [260, 96], pos: [0, -370], comps: [comp('QXButton')] }),
      button('$btn_again', '再来一次', { style: 'accent', size: [240, 96], pos: [-140, -370], comps: [comp('QXButton')] }),
      button('$btn_back', '返回', { style: 'secondary', size: [240, 96], pos: [140, -370], comps: [comp('QXButton')] }),
    ),
  ),
);
