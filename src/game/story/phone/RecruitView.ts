import { registerClass, tween } from '#engine/index.ts';
import type { RecruitView_baseUI } from '../../bindings/RecruitView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';

/** How far a card flies, along its own tilt. */
const FLIGHT = 2000;
const STAGGER = 0.1;
const FLIGHT_SECONDS = 0.4;

/** A card's tilt in degrees by its place: 15, 0, −15, then again. */
export const cardAngle = (i: number): number => 15 - 15 * (i % 3);

/** The card fan: the cards fly out one after another along their tilts. No control opens it. */
export class RecruitView extends BaseView {
  auto_ui: RecruitView_baseUI | null = null;

  onLoad() {
    this.auto_ui!.node_card.children.forEach((card, i) => {
      const angle = cardAngle(i);
      card.angle = angle;
      const rad = (-angle * Math.PI) / 180;
      tween(card)
        .delay(STAGGER * i)
        .to(FLIGHT_SECONDS, { x: FLIGHT * Math.sin(rad), y: FLIGHT * Math.cos(rad) })
        .start();
    });
  }
}
registerClass('RecruitView', RecruitView);
