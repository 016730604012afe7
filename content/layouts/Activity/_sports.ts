/**
 * Pieces the drill and its tutorial share: the sunny field, the four actors and the instructor,
 * the big button with its Space hint, and the three grade marks.
 */
import { theme } from '../../theme.ts';
import { closeButton, comp, compOf, label, node, pic, skel, skeleton, sprite, type Click, type LNode } from '#kit/layout/index.ts';

const P = theme.palette;
export const W = theme.design.width;
export const H = theme.design.height;

export function field(): LNode {
  return sprite('bg', pic('Texture/Run/field'), { size: [W, H] });
}

export function cloud(name: string, x: number, y: number, scale: number): LNode {
  return sprite(name, pic('Texture/Run/cloud'), { size: [220, 100], pos: [x, y], scale, comps: [comp('YunMove', { speed: 1 })] });
}

export interface Actors {
  nodes: LNode[];
  ais: ReturnType<typeof compOf>[];
  jiaoguan: ReturnType<typeof compOf>;
}

/** Classmates 1-3 and the avatar on the track, and the instructor by the stand. */
export function actors(): Actors {
  const row = ['ai1', 'ai2', 'ai3', 'player'].map((file, i) =>
    skeleton(`ai${i + 1}`, skel(`Animation/Run/${file}`), { pos: [-270 + i * 180, -150], comps: [comp('Ai')] }),
  );
  const me = label('me', '我', { role: 'title', fontSize: 30, outline: P.primaryDark, pos: [270, -5] });
  const coach = skeleton('jiaoguan', skel('Animation/Run/jiaoguan'), { pos: [-235, 150], comps: [comp('JiaoGuan')] });
  const coachName = label('coachName', '教官', { role: 'title', fontSize: 26, outline: P.ink, pos: [-235, 305] });
  return { nodes: [coach, coachName, ...row, me], ais: row.map((n) => compOf(n, 'Ai')), jiaoguan: compOf(coach, 'JiaoGuan') };
}

/** The big round button; its touch start is the press. */
export function bigButton(): LNode {
  return node(
    'btclick',
    { size: [260, 260], pos: [0, -430] },
    sprite('face', pic('Texture/Run/press'), { size: [260, 260] }),
    label('text', '按!', { role: 'title', fontSize: 64, outline: '#b8432f', pos: [0, 12] }),
  );
}

export function spaceHint(): LNode {
  return label('space', '按下空格', { role: 'caption', fontSize: 26, textColor: P.ink, pos: [0, -585] });
}

/** Grade marks in chart order: miss, good, excellent. */
export function marks(): LNode[] {
  const mark = (name: string, text: string, fill: string, outline: string) =>
    label(name, text, { role: 'title', fontSize: 96, textColor: fill, outline, outlineWidth: 6, pos: [0, 30], active: false });
  return [
    mark('miss', '失误', P.danger, P.white),
    mark('good', '良好', P.success, P.white),
    mark('excellent', '优秀', P.accent, P.dangerDark),
  ];
}

export function back(onClick: Click): LNode {
  return closeButton('return', { align: { top: 30, left: 30 }, onClick });
}
