/**
 * A web page shown inside the game. `url` is the page's address; the node emits
 * 'loading' with the address when the page starts loading, then 'loaded' or 'error'.
 * A page loads only while its node is shown, so a hidden web view costs no request.
 * Without a screen (headless) there is no page: the component only keeps the address.
 */
import { Component } from '../core/Component.ts';
import { registerClass } from '../core/registry.ts';

export const WebViewEventType = {
  LOADING: 'loading',
  LOADED: 'loaded',
  ERROR: 'error',
} as const;

export class WebView extends Component {
  static override disallowMultiple = true;

  private _url = '';

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._url) return;
    this._url = s;
    this.markRenderDirty();
  }

  // Showing or hiding the node decides whether the page may load.
  onEnable() {
    this.markRenderDirty();
  }
  onDisable() {
    this.markRenderDirty();
  }
}
registerClass('WebView', WebView);
