import { Component, registerClass, Button } from '#engine/index.ts';
import { QXBaseUI } from '../QXBaseUI.ts';
import { SoundMgr } from '../SoundMgr.ts';

/** Plays the click sound on every click of its node's button. */
export class QXButton extends Component {
  static override requires = [Button];
  static override disallowMultiple = true;

  onLoad() {
    this.node.on('click', this.onClick, this);
  }

  onDestroy() {
    this.node?.off('click', this.onClick, this);
  }

  private onClick(button: Button): void {
    // A button wired by a binding sounds there, once per accepted click.
    if (button instanceof Button && QXBaseUI.isWired(button)) return;
    SoundMgr.playSound_qhcgk('anniu');
  }
}
registerClass('QXButton', QXButton);
