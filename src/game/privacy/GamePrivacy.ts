/**
 * The in-game privacy entry of the home screen: a settings button that opens a small pop-up
 * offering the privacy policy and the user agreement again. The home screen's code neither
 * calls nor reads it; the scene places it.
 */
import { Button, Component, Node, registerClass } from '#engine/index.ts';
import type { WebView } from '#engine/ui/WebView.ts';
import { ConfigPrivace } from './ConfigPrivace.ts';
import { PrivacyNew } from './PrivacyNew.ts';
import { findNode, onClick } from './nodes.ts';

export class GamePrivacy extends Component {
  /** The settings button (editor caption "设置按钮"). */
  butSetting: Node | null = null;
  /** The pop-up (editor caption "设置弹窗"). */
  panelSetting: Node | null = null;
  webViewNode: Node | null = null;
  webView: WebView | null = null;
  /** The home scene's document viewer. */
  PrivacyNew: Node | null = null;

  onLoad() {
    const popup = this.panelSetting;
    if (popup) popup.active = false;
    onClick(
      this.butSetting,
      this,
      () => {
        if (popup) popup.active = true;
      },
      'privacy settings button',
    );
    const bg = popup?.getChildByName('bg') ?? null;
    onClick(bg?.getChildByName('butExit') ?? null, this, () => this.closePopup(), 'privacy pop-up close');
    onClick(bg?.getChildByName('butYinsi') ?? null, this, () => this.open('Privacy'), 'privacy pop-up "隐私政策"');
    onClick(bg?.getChildByName('butYonghu') ?? null, this, () => this.open('User'), 'privacy pop-up "用户协议"');
    if (this.webView) this.webView.url = ConfigPrivace.url1;
    onClick(
      findNode(this.webViewNode, 'but_close'),
      this,
      () => {
        if (this.webViewNode) this.webViewNode.active = false;
      },
      'web page close',
    );
    // A tap on the pop-up's backdrop (not on its dialog) closes the pop-up; the settings button stays.
    if (popup?.getComponent(Button)) popup.on(Node.EventType.CLICK, () => this.closePopup(), this);
    if (popup) popup.active = false;
    if (this.webViewNode) this.webViewNode.active = false;
  }

  private closePopup(): void {
    if (this.panelSetting) this.panelSetting.active = false;
  }

  private open(type: 'User' | 'Privacy'): void {
    PrivacyNew.ViewType = type;
    const viewer = this.PrivacyNew?.getComponent(PrivacyNew) ?? null;
    if (viewer) viewer.OnShow();
    else console.error('the home scene has no document viewer');
  }
}
registerClass('GamePrivacy', GamePrivacy);
