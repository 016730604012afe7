/**
 * Draws a Label: its lines as broken by the component (kept whole with white-space:pre, so
 * the browser never breaks them differently), aligned in the box, in the node's colour, as
 * a text of the node's own element (of an element of its own when the label clamps, or is
 * not the node's first drawing).
 * Also the browser's text measurer, so the component breaks lines with real font metrics.
 */
import { DEFAULT_FONT_FAMILY, Label, cssFont, estimateTextWidth, type TextMeasurer } from '../../ui/Label.ts';
import { registerPainter, type PaintSlot } from '../painters.ts';

interface State {
  /** The element the text is laid out in: the node's own, or one of the label's. */
  el: HTMLElement;
  text: Text;
  /** Style values written last, so unchanged ones are not written again. */
  last: Record<string, string>;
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
  const { el, last } = s;
  set(el, last, 'justify-content', JUSTIFY[l.verticalAlign] ?? 'center');
  set(el, last, 'overflow', l.overflow === 'clamp' ? 'hidden' : 'visible');
  set(el, last, 'padding', `${pad}px`);
  set(el, last, 'text-align', l.horizontalAlign);
  // Font by its parts: the shorthand would also reset the line height.
  set(el, last, 'font-family', l.fontFamily || DEFAULT_FONT_FAMILY);
  set(el, last, 'font-size', `${layout.fontSize}px`);
  set(el, last, 'font-weight', l.isBold ? 'bold' : 'normal');
  set(el, last, 'font-style', l.isItalic ? 'italic' : 'normal');
  set(el, last, 'line-height', `${layout.lineHeight}px`);
  set(el, last, 'color', color.toCss());
  if (l.enableOutline && l.outlineWidth > 0) {
    // The stroke straddles the glyph edge and is painted under the fill: twice the width shows the width outside.
    set(el, last, '-webkit-text-stroke', `${l.outlineWidth * 2}px ${l.outlineColor.toCss()}`);
  } else set(el, last, '-webkit-text-stroke', '0');
  if (l.enableShadow) {
    const o = l.shadowOffset;
    set(el, last, 'text-shadow', `${o.x}px ${-o.y}px ${l.shadowBlur}px ${l.shadowColor.toCss()}`);
  } else set(el, last, 'text-shadow', 'none');
  const text = layout.lines.join('\n');
  if (s.content !== text) {
    s.content = text;
    s.text.data = text;
  }
}

// The text is a flex item of its element (the vertical alignment); lines are kept whole.
const LAYOUT: [string, string][] = [
  ['display', 'flex'],
  ['flex-direction', 'column'],
  ['white-space', 'pre'],
  ['paint-order', 'stroke fill'],
];

registerPainter(Label, {
  // A clamped label clips its box: on the node's element it would clip the children too.
  inPlace: (l: Label) => l.overflow !== 'clamp',
  mount(l: Label, slot: PaintSlot): State {
    const doc = slot.node.ownerDocument;
    let el = slot.node;
    if (!slot.inPlace) {
      el = doc.createElement('div');
      el.className = 'e-p e-label';
      slot.add(el);
    }
    const text = doc.createTextNode('');
    el.insertBefore(text, el.firstChild);
    const s: State = { el, text, last: {}, content: '' };
    for (const [prop, value] of LAYOUT) set(el, s.last, prop, value);
    draw(l, s);
    return s;
  },
  update(l: Label, _slot: PaintSlot, s: State) {
    draw(l, s);
  },
  unmount(_l: Label, slot: PaintSlot, s: State) {
    s.text.remove();
    if (slot.inPlace) for (const prop of Object.keys(s.last)) s.el.style.removeProperty(prop);
  },
});
