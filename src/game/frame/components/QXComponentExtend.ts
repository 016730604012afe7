import { Component, registerClass } from '#engine/index.ts';

/** The frame's base component: a subclass sets itself up in `initView_qhcgk`, once, when it starts. */
export class QXComponentExtend extends Component {
  private __viewReady = false;

  start() {
    this.ensureView();
  }

  /** Runs `initView_qhcgk` if it has not run yet. */
  ensureView(): void {
    if (this.__viewReady) return;
    this.__viewReady = true;
    this.initView_qhcgk();
  }

  initView_qhcgk(): void {}
}
registerClass('QXComponentExtend', QXComponentExtend);
