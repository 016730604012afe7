/**
 * The knowledge-stage widget: a bar over the current stage's knowledge range, three chests
 * along it and the stage-exam button at its end. Its own prefab in "subRes" and the home
 * screen's first page both place it.
 *
 *   stagePop({ pos: [178, 392] })
 */
import { theme } from '../../theme.ts';
import { comp, label, node, panel, pic, sprite, uiPic, type LNode, type NodeProps } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;
/** The bar's full width stands for the whole range. */
export const STAGE_BAR_W = 232;
const BAR_H = 18;

export function stagePop(props: NodeProps = {}): LNode {
  const fill = sprite('mask', uiPic(UI.barFill), {
    size: [0, BAR_H - 6],
    anchor: [0, 0.5],
    pos: [-STAGE_BAR_W / 2 + 3, 0],
    type: 'sliced',
  });
  const chest = (i: number) =>
    node(
      `reward${i + 1}`,
      { size: [0, 0] },
      sprite('box', pic('Texture/Stage/box', 'subRes'), {
        size: [48, 48],
        pos: [0, 8],
        comps: [comp('Button', { transition: 'none', enableAutoGrayEffect: true })],
      }),
    );
  const chests = [0, 1, 2].map(chest);
  const bar = sprite('progressBar', uiPic(UI.barTrack), { size: [STAGE_BAR_W, BAR_H], pos: [-36, -20], type: 'sliced' }).add(
    fill,
    ...chests,
  );
  const target = sprite('target', uiPic(UI.dot), { size: [24, 24], pos: [24, 24] });
  const exam = node(
    'but_game',
    { size: [68, 68], pos: [130, -2], active: false, comps: [comp('Button', { transition: 'scale', zoomScale: 0.9 }), comp('QXButton')] },
    sprite('icon', pic('Texture/Stage/exam', 'subRes'), { size: [64, 64] }),
    label('label', '考试', {
      fontSize: 20,
      bold: true,
      textColor: P.white,
      outline: P.ink,
      outlineWidth: 3,
      size: [70, 26],
      pos: [0, -30],
    }),
    target,
  );
  return panel(
    'StagePop',
    {
      style: 'bar',
      size: [330, 92],
      ...props,
      comps: [comp('StagePop', { progressBar: bar, mask: fill, reward: chests, but_game: exam, target }), ...(props.comps ?? [])],
    },
    label('title', '学识奖金', { fontSize: 20, bold: true, textColor: P.primaryDark, size: [120, 26], pos: [-108, 26], hAlign: 'left' }),
    bar,
    exam,
  );
}
