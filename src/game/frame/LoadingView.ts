import { Component, type Label, type Node, type ProgressBar, registerClass } from '#engine/index.ts';

/**
 * The loading screen of the launch scene: background, logo, the health-gaming notice, the
 * resources-loading notice and the progress bar. Start-up writes the bar; when start-up
 * cannot go on, the screen says why instead of the loading notice.
 */
export class LoadingView extends Component {
  bar: ProgressBar | null = null;
  /** The resources-loading notice. */
  notice: Node | null = null;
  /** The card that names what is missing when start-up stops, and its text. */
  failure: Node | null = null;
  failureLabel: Label | null = null;

  private __value = 0;

  onLoad() {
    if (this.failure) this.failure.active = false;
    this.setProcess_qhcgk(this.__value);
  }

  /** Shows a fraction 0 to 1 on the bar. */
  setProcess_qhcgk(value: number): void {
    this.__value = value;
    if (this.bar) this.bar.progress = value;
  }

  /** The value last set. */
  getProcess_qhcgk(): number {
    return this.__value;
  }

  /** Start-up stops here: the loading notice gives way to the reason. */
  showFailure(text: string): void {
    if (this.notice) this.notice.active = false;
    if (this.failureLabel) this.failureLabel.string = text;
    if (this.failure) this.failure.active = true;
  }

  /** The reason shown, or '' while start-up goes on. */
  get failureText(): string {
    return this.failure?.active ? (this.failureLabel?.string ?? '') : '';
  }
}
registerClass('LoadingView', LoadingView);
