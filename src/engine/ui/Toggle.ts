/**
 * A button that stays on or off. A click flips `isChecked`; each change shows or hides the
 * check mark and emits 'toggle' and `checkEvents` with the toggle. Inside a ToggleContainer
 * (on the parent node) it belongs to that group.
 */
import type { Component } from '../core/Component.ts';
import { EventHandler } from '../core/EventHandler.ts';
import { NodeEventType } from '../core/Node.ts';
import { registerClass } from '../core/registry.ts';
import { Button } from './Button.ts';
import type { ToggleContainer } from './ToggleContainer.ts';

export class Toggle extends Button {
  static readonly EventType = { TOGGLE: 'toggle' } as const;

  checkEvents: EventHandler[] = [];

  private _isChecked = true;
  private _checkMark: Component | null = null;

  /** The picture shown while the toggle is on (a Sprite); its node is shown and hidden. */
  get checkMark(): Component | null {
    return this._checkMark;
  }
  set checkMark(c: Component | null) {
    this._checkMark = c ?? null;
    this.showMark();
  }

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    v = !!v;
    if (v === this._isChecked) return;
    const group = this.group;
    // The one that is on stays on in a group that does not allow none.
    if (group && !v && !group.allowSwitchOff && !group.toggleItems.some((t) => t !== this && t.isChecked)) return;
    this._isChecked = v;
    this.showMark();
    group?._toggleChanged(this);
    this.node?.emit(Toggle.EventType.TOGGLE, this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  /** The group this toggle is in: an enabled ToggleContainer on its parent. */
  get group(): ToggleContainer | null {
    const g = this.node?.parent?.getComponent('ToggleContainer') as ToggleContainer | null | undefined;
    return g?.enabledInHierarchy ? g : null;
  }

  toggle(): void {
    this.isChecked = !this.isChecked;
  }
  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }

  override onEnable() {
    super.onEnable();
    this.node.on(NodeEventType.CLICK, this.onClick, this);
    this.showMark();
    // A toggle joining a running group fits in with it.
    this.group?._normalise();
  }

  override onDisable() {
    super.onDisable();
    this.node.off(NodeEventType.CLICK, this.onClick, this);
  }

  /** @internal Set by the group, without events (another toggle was switched on). */
  _setChecked(v: boolean): void {
    this._isChecked = v;
    this.showMark();
  }

  private onClick(button: unknown): void {
    if (button === this) this.toggle();
  }

  private showMark(): void {
    const mark = this._checkMark?.node;
    if (mark?.isValid) mark.active = this._isChecked;
  }
}
registerClass('Toggle', Toggle);
