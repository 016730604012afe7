import { Component, type Tween, registerClass, tween, Label } from '#engine/index.ts';

/** A whole number of 元 on its label that counts towards a target. */
export class CounterComponent extends Component {
  static override requires = [Label];

  /** Seconds a count takes. */
  time = 1;
  lastTarget = 0;
  label: Label | null = null;
  tween: Tween | null = null;
  private _value = 0;

  get value(): number {
    return this._value;
  }
  set value(n: number) {
    this._value = Math.floor(n);
    if (!this.label) this.label = this.getComponent(Label);
    if (this.label) this.label.string = this._value + '元';
  }

  /** Back to 0 without touching the label. */
  initView(): void {
    this._value = 0;
  }
  setValue(n: number): void {
    this.value = n;
  }
  setTime(t: number): void {
    this.time = t;
  }

  /** Stops the count in progress; the label keeps the number last drawn. */
  stopAction(): void {
    this.tween?.stop();
    this.tween = null;
  }

  /** Counts from the number shown to the target over `time` seconds (or this count's own time). */
  toActionCounter(target: number, time?: number, done?: () => void): void {
    this.stopAction();
    if (time !== undefined && time !== null) this.time = time;
    this.lastTarget = target;
    // Tweened on the component itself, so the count pauses while hidden and dies with the node.
    const t = tween<CounterComponent>(this)
      .to(this.time, { value: target })
      .call(() => {
        if (this.tween === t) this.tween = null;
        done?.();
      });
    this.tween = t;
    t.start();
  }

  byActionCounter(delta: number, time?: number, done?: () => void): void {
    this.lastTarget = this._value + delta;
    this.toActionCounter(this.lastTarget, time, done);
  }

  onDestroy() {
    this.stopAction();
  }
}
registerClass('CounterComponent', CounterComponent);
