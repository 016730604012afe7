import { director, registerClass, Button } from '#engine/index.ts';
import { SoundMgr } from './SoundMgr.ts';

/** Buttons wired by some binding: their click sound comes from the binding, not from `QXButton`. */
const wired = new WeakSet<Button>();

/**
 * The base of every generated screen binding (`X_baseUI`): the fields are the prefab's nodes
 * named "$" + field; `_btnNames` lists the button fields. Wiring gives each button a click
 * guard of 500 ms and the click sound.
 */
export class QXBaseUI {
  /** Names of the binding's button fields. */
  _btnNames: string[] = [];
  /** The buttons wired by the last `addClickListener`. */
  _buttons: Button[] = [];
  /** Buttons exempt from the click guard. */
  _clickFastMap = new Map<Button, true>();
  /** The click guard in milliseconds. */
  _clickInterval = 500;
  /** Epoch milliseconds of each button's last accepted click. */
  _clickTimeMap = new Map<Button, number>();
  _callfunc: ((button: Button) => void) | null = null;
  _target: unknown = null;

  /** Whether a binding has wired this button (it then plays the click sound itself). */
  static isWired(button: Button): boolean {
    return wired.has(button);
  }

  /**
   * Wires every listed button to the handler. Wiring again (list cells do on every init)
   * replaces the old wiring and keeps the click times.
   */
  addClickListener(handler: (button: Button) => void, target?: unknown): void {
    this._callfunc = handler;
    this._target = target ?? null;
    this._buttons = [];
    const self = this as unknown as Record<string, unknown>;
    for (const name of this._btnNames) {
      const button = self[name];
      if (!(button instanceof Button) || !button.node?.isValid) continue;
      this._buttons.push(button);
      wired.add(button);
      button.node.off('click');
      button.node.on('click', () => this.onButtonClick(button), this);
    }
  }

  /** Exempts a wired button from the click guard. */
  setClickFast(button: Button): void {
    this._clickFastMap.set(button, true);
  }

  private onButtonClick(button: Button): void {
    const now = director.now();
    const last = this._clickTimeMap.get(button);
    const guard = this._clickFastMap.get(button) ? 0 : this._clickInterval;
    if (last !== undefined && now - last < guard) return;
    this._clickTimeMap.set(button, now);
    this._callfunc?.call(this._target, button);
    SoundMgr.playSound_qhcgk('anniu');
  }
}
registerClass('QXBaseUI', QXBaseUI);
