/**
 * Draws a WebView as an iframe filling the node's box. The address is given to the frame
 * only once the component is shown, and again whenever it changes; the node hears
 * 'loading', then 'loaded' or 'error'.
 */
import { WebView, WebViewEventType } from '../../ui/WebView.ts';
import { registerPainter, type PaintSlot } from '../painters.ts';

interface State {
  frame: HTMLIFrameElement;
  /** Address last handed to the frame ('' for none yet). */
  shown: string;
}

function sync(w: WebView, s: State): void {
  if (!w.enabledInHierarchy) return;
  const url = w.url;
  if (url === s.shown) return;
  s.shown = url;
  if (!url) {
    s.frame.removeAttribute('src');
    return;
  }
  w.node.emit(WebViewEventType.LOADING, url);
  s.frame.src = url;
}

registerPainter(WebView, {
  mount(w: WebView, slot: PaintSlot): State {
    const frame = slot.node.ownerDocument.createElement('iframe');
    frame.className = 'e-webview';
    frame.setAttribute('referrerpolicy', 'no-referrer');
    // The page is someone else's: it may not script the game or navigate the window.
    frame.setAttribute('sandbox', 'allow-scripts allow-popups');
    frame.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;border:0;background:#fff';
    const s: State = { frame, shown: '' };
    frame.addEventListener('load', () => {
      if (s.shown && w.node?.isValid) w.node.emit(WebViewEventType.LOADED, s.shown);
    });
    frame.addEventListener('error', () => {
      if (s.shown && w.node?.isValid) w.node.emit(WebViewEventType.ERROR, s.shown);
    });
    slot.add(frame);
    sync(w, s);
    return s;
  },
  update(w: WebView, _slot: PaintSlot, s: State) {
    sync(w, s);
  },
  unmount(_w: WebView, _slot: PaintSlot, s: State) {
    s.frame.remove();
  },
});
