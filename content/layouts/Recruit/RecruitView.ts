// The card fan: five cards that fly out from the middle, each along its own tilt.
import { node, pic, sprite, view, viewPrefab } from '#kit/layout/index.ts';

const card = (i: number) => sprite(`card${i}`, pic('Texture/Recruit/card'), { size: [220, 320] });

export default viewPrefab(
  view('RecruitView', { dim: true }, node('$node_card', { size: [720, 1280], pos: [0, -500] }, ...[1, 2, 3, 4, 5].map(card))),
);
