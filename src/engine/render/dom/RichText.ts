/**
 * Draws a RichText as one element per line and one span per styled run, with the text set
 * as text content: tags in the string are never parsed as HTML.
 */
import { DEFAULT_FONT_FAMILY } from '../../ui/Label.ts';
import { RichText, type RichLine } from '../../ui/RichText.ts';
import { registerPainter, type PaintSlot } from '../painters.ts';

interface State {
  el: HTMLElement;
  lines: readonly RichLine[] | null;
  align: string;
  color: string;
  font: string;
}

/**
 * Called by both mount and update. Colour and font go on the container and are inherited by the
 * spans, so changing them restyles existing rows without a rebuild.
 */
function draw(r: RichText, s: State): void {
  const color = r.node.color.toCss();
  if (color !== s.color) {
    s.color = color;
    s.el.style.color = color;
  }
  const font = `${r.fontSize}px/${r.fontFamily}`;
  if (font !== s.font) {
    s.font = font;
    s.el.style.fontFamily = r.fontFamily || DEFAULT_FONT_FAMILY;
    s.el.style.fontSize = `${r.fontSize}px`;
  }
  const lines = r.lines;
  // Lines are compared by identity, not content: an array altered in place would not be redrawn.
  // The null set at mount makes the first draw build its rows.
  if (lines === s.lines && r.horizontalAlign === s.align) return;
  s.lines = lines;
  s.align = r.horizontalAlign;
  const doc = s.el.ownerDocument;
  s.el.replaceChildren();
  for (const line of lines) {
    const row = doc.createElement('div');
    // With white-space:pre, runs of spaces survive and the browser adds no wraps of its own, so a
    // long line overflows instead of pushing later rows down.
    row.style.cssText = `height:${line.height}px;line-height:${line.height}px;white-space:pre;text-align:${r.horizontalAlign}`;
    for (const run of line.runs) {
      const span = doc.createElement('span');
      span.textContent = run.text;
      if (run.bold) span.style.fontWeight = 'bold';
      if (run.color) span.style.color = run.color.toCss();
      // Tested against null rather than truthiness, so a size of 0 is still written; null inherits
      // the container's size.
      if (run.size !== null) span.style.fontSize = `${run.size}px`;
      row.appendChild(span);
    }
    s.el.appendChild(row);
  }
}

registerPainter(RichText, {
  mount(r: RichText, slot: PaintSlot): State {
    const el = slot.node.ownerDocument.createElement('div');
    el.className = 'e-rich';
    el.style.cssText = 'position:absolute;left:0;top:0;width:100%';
    slot.add(el);
    const s: State = { el, lines: null, align: '', color: '', font: '' };
    draw(r, s);
    return s;
  },
  update(r: RichText, _slot: PaintSlot, s: State) {
    draw(r, s);
  },
  unmount(_r: RichText, _slot: PaintSlot, s: State) {
    s.el.remove();
  },
});
