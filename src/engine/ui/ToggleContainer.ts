/**
 * Makes the toggles among its node's children a group: switching one on switches the others
 * off, and unless `allowSwitchOff` is set the one that is on cannot be switched off (so one
 * is always on). `checkEvents` are called with the toggle that was switched on.
 */
import { Component } from '../core/Component.ts';
import { EventHandler } from '../core/EventHandler.ts';
import { registerClass } from '../core/registry.ts';
import type { Toggle } from './Toggle.ts';

export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  /** The toggles of the group: the Toggle on each child, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent('Toggle') as Toggle | null;
      if (t) out.push(t);
    }
    return out;
  }

  onEnable() {
    this._normalise();
  }

  /** @internal A toggle of the group changed. */
  _toggleChanged(toggle: Toggle): void {
    if (!this.enabledInHierarchy || !toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._setChecked(false);
    EventHandler.emitEvents(this.checkEvents, toggle);
  }

  /** @internal One on at most (the first), and one at least unless switching off is allowed; quietly, as set-up. */
  _normalise(): void {
    const items = this.toggleItems;
    let on = items.find((t) => t.isChecked) ?? null;
    for (const t of items) if (t !== on && t.isChecked) t._setChecked(false);
    if (!on && !this.allowSwitchOff && items.length) {
      on = items[0]!;
      on._setChecked(true);
    }
  }
}
registerClass('ToggleContainer', ToggleContainer);
