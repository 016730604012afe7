/**
 * The consent gate of the launch scene. Start-up calls it once the remote switch file has
 * been read: either `openPanelNetwork` (the file could not be fetched) or `showAgeTip` then
 * `initPrivace`. Consent is asked once per device and kept in storage; refusing ends the game.
 */
import { Component, Label, type Node, director, registerClass, storage, type Prefab } from '#engine/index.ts';
import { WebView } from '#engine/ui/WebView.ts';
import { ConfigApp } from '../frame/platform/ConfigApp.ts';
import { ConfigPrivace } from './ConfigPrivace.ts';
import { PrivacyNew } from './PrivacyNew.ts';
import { findNode, onClick } from './nodes.ts';

/** Prefix of the storage key of the consent flag; the build's game type follows it. */
export const CONSENT_KEY_PREFIX = '_cDouyinGameStorage1';
const NO_LISTENER = '需要配置回调。。。。';

/** Whether a stored consent flag stands: present, and its text reads as the number 1. */
export function consentStands(text: string | null): boolean {
  return text !== null && Number(text) === 1;
}

export class Privacy extends Component {
  /** The gate's web view, inside the web panel. */
  webView: WebView | null = null;
  /** The video-loading box and the toast box of the framework (editor captions "视频加载框", "提示框"). */
  prefabLoading: Prefab | null = null;
  prefabToast: Prefab | null = null;
  /** The age badge's node (editor caption "ApgTip"). */
  apgTip: Node | null = null;
  /** The document viewer's node. */
  PrivacyNew: Node | null = null;
  panelWeb: Node | null = null;
  panelNetwok: Node | null = null;
  panel: Node | null = null;
  labelName: Label | null = null;
  listener: ((step: number) => void) | null = null;
  KEY = '';

  onLoad() {
    this.KEY = CONSENT_KEY_PREFIX + ConfigApp.GAMETYPE;
    this.panelWeb = this.node.getChildByName('panelWeb');
    this.panelNetwok = this.node.getChildByName('panelNetwok');
    this.webView ??= this.panelWeb?.getComponentInChildren(WebView) ?? null;
    if (this.webView) this.webView.url = ConfigPrivace.url1;

    if (this.panelNetwok) this.panelNetwok.active = false;
    onClick(findNode(this.panelNetwok, 'but1'), this, () => this.quit(), 'network panel "退出"');
    onClick(
      findNode(this.panelWeb, 'but_close'),
      this,
      () => {
        if (this.panelWeb) this.panelWeb.active = false;
      },
      'web panel close',
    );
    if (this.panelWeb) this.panelWeb.active = false;

    this.panel = this.node.getChildByName('panel');
    this.labelName = findNode(this.panel, 'labelName')?.getComponent(Label) ?? null;
    if (this.panel) this.panel.active = false;
    onClick(
      findNode(this.panel, 'but1'),
      this,
      () => {
        console.log('关闭游戏');
        this.quit();
      },
      'consent "拒绝"',
    );
    onClick(findNode(this.panel, 'but2'), this, () => this.startGame(), 'consent "同意"');
    onClick(findNode(this.panel, 'cbut1'), this, () => this.openDocument(ConfigPrivace.url1, 'User'), 'user agreement button');
    onClick(findNode(this.panel, 'cbut2'), this, () => this.openDocument(ConfigPrivace.url2, 'Privacy'), 'privacy policy button');

    this.node.active = false;
  }

  /** The remote switch file could not be fetched: the network panel, whose only way out is quitting. */
  openPanelNetwork(): void {
    if (this.panel) this.panel.active = false;
    if (this.panelNetwok) this.panelNetwok.active = true;
    this.node.active = true;
  }

  /** Shows the age badge; it reads the (remote) rating when it first shows. */
  showAgeTip(): void {
    if (this.apgTip) this.apgTip.active = true;
    else console.error('the age badge is missing from the scene');
  }

  /**
   * Asks for consent, or passes at once when it is stored. The listener hears 1 when consent
   * stands and then 2 when the gate is done, both before this returns (stored consent) or
   * inside the accept click; refusal ends the game and it hears nothing.
   */
  initPrivace(listener?: ((step: number) => void) | null): void {
    this.listener = listener ?? null;
    this.node.active = true;
    if (consentStands(this.readFlag())) {
      this.startGame();
      return;
    }
    if (this.labelName) this.labelName.string = ConfigPrivace.CompanyName;
    if (this.panelNetwok) this.panelNetwok.active = false;
    if (this.panel) this.panel.active = true;
    this.node.active = true;
  }

  /** Consent given (now or earlier): store it and report to start-up. */
  startGame(): void {
    this.call(1);
    console.log('startGame');
    try {
      storage.setItem(this.KEY, '1');
    } catch (e) {
      // The game goes on; the next start asks again.
      console.error('the consent could not be stored:', (e as Error)?.message ?? e);
    }
    this.node.active = false;
    this.onListenerFinish();
  }

  onListenerFinish(): void {
    this.node.active = false;
    this.call(2);
  }

  private call(step: number): void {
    if (this.listener) this.listener(step);
    else console.error(NO_LISTENER);
  }

  private readFlag(): string | null {
    try {
      return storage.getItem(this.KEY);
    } catch (e) {
      console.error('the consent flag could not be read:', (e as Error)?.message ?? e);
      return null;
    }
  }

  private openDocument(url: string, type: 'User' | 'Privacy'): void {
    if (this.webView) this.webView.url = url;
    PrivacyNew.ViewType = type;
    const viewer = this.PrivacyNew?.getComponent(PrivacyNew) ?? null;
    if (viewer) viewer.OnShow();
    else console.error('the document viewer is missing from the scene');
  }

  private quit(): void {
    director.quit();
  }
}
registerClass('Privacy', Privacy);
