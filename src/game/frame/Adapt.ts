import { Component, DESIGN_HEIGHT, DESIGN_WIDTH, Widget, registerClass } from '#engine/index.ts';

/**
 * Screen fit of a scene's canvas: the canvas is the 720 × 1280 design frame, which the
 * renderer fits into the window, so whatever the scene file says the canvas covers the frame
 * and the widgets below it align to that.
 */
export class Adapt extends Component {
  onLoad() {
    const n = this.node;
    n.setAnchorPoint(0.5, 0.5);
    n.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    n.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    for (const w of n.getComponentsInChildren(Widget)) if (w.enabled) w.updateAlignment();
  }
}
registerClass('Adapt', Adapt);
