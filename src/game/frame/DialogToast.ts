import { Component, registerClass, tween, Label } from '#engine/index.ts';

/** How long a toast lives, in seconds: it pops in, stays, then rises and fades. */
export const TOAST_IN = 0.15;
export const TOAST_STAY = 0.85;
export const TOAST_OUT = 0.5;
/** How far it rises while fading, in design pixels. */
export const TOAST_RISE = 80;

/** A one-line message to the player that removes itself after about 1.5 seconds. */
export class DialogToast extends Component {
  /** The label of the child "label". */
  label: Label | null = null;

  openTip(text: string): void {
    const label = this.label ?? this.node.getChildByName('label')?.getComponent(Label) ?? null;
    if (label) label.string = text;
    const node = this.node;
    node.opacity = 0;
    node.setScale(0.8);
    tween(node)
      .to(TOAST_IN, { opacity: 255, scale: 1 }, { easing: 'backOut' })
      .delay(TOAST_STAY)
      .to(TOAST_OUT, { opacity: 0, y: node.y + TOAST_RISE }, { easing: 'quadIn' })
      .call(() => node.destroy())
      .start();
  }
}
registerClass('DialogToast', DialogToast);
