/**
 * Draws a Label: its lines as broken by the component (kept whole with white-space:pre, so
 * the browser never breaks them differently), aligned in the box, in the node's colour.
 * Also the browser's text measurer, so the component breaks lines with real font metrics.
 */
import { DEFAULT_FONT_FAMILY, Label, cssFont, estimateTextWidth, type TextMeasurer } from '../../ui/Label.ts';
import { registerPainter } from '../painters.ts';

interface State {
  el: HTMLElement;
  text: HTMLElement;
  /** Style values written last, per element, so unchanged ones are not written again. */
  lastEl: Record<string, string>;
  lastText: Record<string, string>;
  content: string;
}

/** Measures text with a canvas in the page's fonts; the estimate when no canvas is available. */
export function canvasTextMeasurer(doc: Document): TextMeasurer {
  const ctx = doc.createElement('canvas').getContext('2d');
  if (!ctx) return estimateTextWidth;
  let font = '';
  return (text, f) => {
    const css = cssFont(f);
    if (css !== font) {
      ctx.font = css;
      font = css;
    }
    return ctx.measureText(text).width;
  };
}

function set(el: HTMLElement, last: Record<string, string>, prop: string, value: string): void {
  if (last[prop] === value) return;
  last[prop] = value;
  el.style.setProperty(prop, value);
}

const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

function draw(l: Label, s: State): void {
  const layout = l.getLayout();
  const color = l.node.color;
  const pad = l.outlinePad;
  set(s.el, s.lastEl, 'justify-content', JUSTIFY[l.verticalAlign] ?? 'center');
  set(s.el, s.lastEl, 'overflow', l.overflow === 'clamp' ? 'hidden' : 'visible');
  set(s.el, s.lastEl, 'padding', `${pad}px`);
  set(s.text, s.lastText, 'text-align', l.horizontalAlign);
  // Font by its parts: the shorthand would also reset the line height.
  set(s.text, s.lastText, 'font-family', l.fontFamily || DEFAULT_FONT_FAMILY);
  set(s.text, s.lastText, 'font-size', `${layout.fontSize}px`);
  set(s.text, s.lastText, 'font-weight', l.isBold ? 'bold' : 'normal');
  set(s.text, s.lastText, 'font-style', l.isItalic ? 'italic' : 'normal');
  set(s.text, s.lastText, 'line-height', `${layout.lineHeight}px`);
  set(s.text, s.lastText, 'color', color.toCss());
  if (l.enableOutline && l.outlineWidth > 0) {
    // The stroke straddles the glyph edge and is painted under the fill: twice the width shows the width outside.
    set(s.text, s.lastText, '-webkit-text-stroke', `${l.outlineWidth * 2}px ${l.outlineColor.toCss()}`);
  } else set(s.text, s.lastText, '-webkit-text-stroke', '0');
  if (l.enableShadow) {
    const o = l.shadowOffset;
    set(s.text, s.lastText, 'text-shadow', `${o.x}px ${-o.y}px ${l.shadowBlur}px ${l.shadowColor.toCss()}`);
  } else set(s.text, s.lastText, 'text-shadow', 'none');
  const text = layout.lines.join('\n');
  if (s.content !== text) {
    s.content = text;
    s.text.textContent = text;
  }
}

registerPainter(Label, {
  mount(l: Label, box: HTMLElement): State {
    const doc = box.ownerDocument;
    const el = doc.createElement('div');
    el.className = 'e-label';
    el.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;display:flex;flex-direction:column';
    const text = doc.createElement('div');
    text.className = 'e-text';
    text.style.cssText = 'white-space:pre;paint-order:stroke fill;flex:none';
    el.appendChild(text);
    box.appendChild(el);
    const s: State = { el, text, lastEl: {}, lastText: {}, content: '' };
    draw(l, s);
    return s;
  },
  update(l: Label, _box: HTMLElement, s: State) {
    draw(l, s);
  },
  unmount(_l: Label, _box: HTMLElement, s: State) {
    s.el.remove();
  },
});
