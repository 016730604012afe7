/**
 * Text with a few inline styles: <b>…</b>, <color=#rrggbb>…</color>, <size=n>…</size> and
 * <br/>. Anything else that looks like a tag is shown as it is written. The component breaks
 * the text into styled runs and lines; the renderer builds an element per run (never HTML).
 */
import { Component } from '../core/Component.ts';
import { Color } from '../core/math.ts';
import { registerClass } from '../core/registry.ts';
import { flowText, measureText, textMeasurerVersion, type FontSpec, type HorizontalAlign, type LineFill } from './Label.ts';

export interface RichRun {
  text: string;
  bold: boolean;
  /** null: the node's colour. */
  color: Color | null;
  /** null: the component's font size. */
  size: number | null;
}

/**
 * `width` is the sum of the run widths as laid out, less trailing whitespace trimmed when wrapping
 * is on.
 */
export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
}

/**
 * The pattern only finds candidates: case and inner spaces are ignored, and a value ends at the
 * first space or `>`. parseRichText then decides which matches count as tags.
 */
const TAG = /<\s*(\/?)\s*(b|color|size|br)\s*(?:=\s*([^>\s]*))?\s*(\/?)\s*>/gi;

/** Styled runs of a rich text; `null` marks a line break. */
export function parseRichText(src: string): (RichRun | null)[] {
  const out: (RichRun | null)[] = [];
  // Open tags are tracked per kind, not as one nested stack, so `<b><size=20>x</b>y</size>` gives
  // a bold x and a plain y, both at size 20.
  let bold = 0;
  const colors: Color[] = [];
  const sizes: number[] = [];
  // Emits text in the style open at the moment of the call, so it has to run before a tag changes
  // that style. Empty pieces add no run, but each newline still adds its null. The colour is
  // cloned so that runs do not share one object.
  const text = (t: string) => {
    const parts = t.split(/\r?\n/);
    parts.forEach((p, i) => {
      if (i > 0) out.push(null);
      if (p) out.push({ text: p, bold: bold > 0, color: colors.at(-1)?.clone() ?? null, size: sizes.at(-1) ?? null });
    });
  };
  let last = 0;
  for (const m of src.matchAll(TAG)) {
    const [whole, closing, name, value] = m;
    const tag = name!.toLowerCase();
    let known = true;
    if (tag === 'br') {
      if (closing) known = false;
    } else if (closing) {
      if (value !== undefined) known = false;
    } else if (tag === 'b') {
      if (value !== undefined) known = false;
    } else if (tag === 'color') {
      // Quotes around the value are optional. Six or eight hex digits pass, with or without #; a
      // three-digit colour fails and stays as text.
      const hex = (value ?? '').replace(/^["']|["']$/g, '');
      known = /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex);
    } else if (tag === 'size') {
      known = /^\d+(\.\d+)?$/.test(value ?? '');
    }
    // `last` does not move here, so the rejected tag is part of the next slice and appears as
    // written.
    if (!known) continue;
    text(src.slice(last, m.index));
    last = m.index! + whole.length;
    if (tag === 'br') out.push(null);
    else if (tag === 'b') {
      // Held at 0 so that a stray closing tag cannot cancel the next opening one.
      if (closing) bold = Math.max(0, bold - 1);
      else bold++;
    } else if (tag === 'color') {
      if (closing) colors.pop();
      else colors.push(Color.fromHex(value!.replace(/^["']|["']$/g, '')));
    } else if (tag === 'size') {
      if (closing) sizes.pop();
      else sizes.push(Number(value));
    }
  }
  text(src.slice(last));
  return out;
}

/**
 * Sizes compare as stored: null and an explicit 40 differ even when the component's font size is
 * 40. Colours compare by value, since each run has its own clone.
 */
function sameStyle(a: RichRun, b: RichRun): boolean {
  return a.bold === b.bold && a.size === b.size && (a.color === b.color || (!!a.color && !!b.color && a.color.equals(b.color)));
}

export class RichText extends Component {
  static override disallowMultiple = true;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = '';
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalAlign = 'left';

  /** @internal */ __lines: RichLine[] | null = null;
  /** @internal */ __key = '';

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v == null ? '' : String(v);
    if (s !== this._string) {
      this._string = s;
      this.changed();
    }
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize) {
      this._fontSize = Math.max(0, v);
      this.changed();
    }
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v !== this._lineHeight) {
      this._lineHeight = Math.max(0, v);
      this.changed();
    }
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v !== this._fontFamily) {
      this._fontFamily = v ?? '';
      this.changed();
    }
  }
  /** Lines wrap at this width; 0 keeps each line whole and the node as wide as the widest. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v !== this._maxWidth) {
      this._maxWidth = Math.max(0, v);
      this.changed();
    }
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v !== this._horizontalAlign) {
      // Alignment changes neither line breaks nor node size, so a redraw is enough and the cached
      // lines stay valid.
      this._horizontalAlign = v;
      this.markRenderDirty();
    }
  }

  fontOf(run: RichRun): FontSpec {
    return { size: run.size ?? this._fontSize, family: this._fontFamily, bold: run.bold, italic: false };
  }

  /** The text broken into lines of styled runs. */
  get lines(): readonly RichLine[] {
    // The key holds every input of layout(), so a new input must be added here or stale lines are
    // returned. The measurer version makes lines break again once text measures differently.
    const key = `${this._string}\u0000${this._fontSize}|${this._lineHeight}|${this._fontFamily}|${this._maxWidth}|${textMeasurerVersion()}`;
    if (!this.__lines || key !== this.__key) {
      this.__key = key;
      this.__lines = this.layout();
    }
    return this.__lines;
  }

  /** The text without its tags. */
  get plainText(): string {
    // Wrapped lines are joined by a newline just like written breaks, so the result depends on
    // `maxWidth`.
    return this.lines.map((l) => l.runs.map((r) => r.text).join('')).join('\n');
  }

  private layout(): RichLine[] {
    const max = this._maxWidth;
    const lines: RichLine[] = [];
    let runs: RichRun[] = [],
      width = 0,
      tallest = 0,
      current: RichRun | null = null;
    const add = (style: RichRun, text: string, w: number) => {
      const prev = runs.at(-1);
      // Neighbouring pieces of one style merge into a single run. Appending to `prev` is harmless
      // to the parsed items, because the push below stores a copy.
      if (prev && sameStyle(prev, style)) prev.text += text;
      else runs.push({ ...style, text });
      width += w;
      tallest = Math.max(tallest, style.size ?? this._fontSize);
    };
    const breakLine = () => {
      const last = runs.at(-1);
      // Whitespace at the end of a line is dropped only when wrapping, and its measured width
      // comes off the line. A run left empty is removed.
      if (last && max > 0) {
        const trimmed = last.text.replace(/\s+$/, '');
        if (trimmed !== last.text) {
          width -= measureText(last.text.slice(trimmed.length), this.fontOf(last));
          last.text = trimmed;
          if (!trimmed) runs.pop();
        }
      }
      // A line grows with its tallest run but never shrinks: with font size and line height 40, a
      // run of size 60 gives 1.5 and a height of 60, while one of size 20 still gives 40. An empty
      // line has scale 1.
      const scale = this._fontSize > 0 ? Math.max(1, tallest / this._fontSize) : 1;
      lines.push({ runs, width: Math.max(0, width), height: this._lineHeight * scale });
      // A new array is needed here, because the finished line keeps the old one.
      runs = [];
      width = 0;
      tallest = 0;
    };
    // the line runs on across styles: only a break ends it
    const line: LineFill = {
      get width() {
        return width;
      },
      get held() {
        return runs.length > 0;
      },
      add: (text, w) => add(current!, text, w),
      breakLine,
    };
    for (const item of parseRichText(this._string)) {
      if (item === null) {
        breakLine();
        continue;
      }
      const font = this.fontOf(item);
      // Must be set before flowText runs, since the `add` it calls takes its style from here.
      current = item;
      if (max > 0) flowText(item.text, font, max, line);
      else add(item, item.text, measureText(item.text, font));
    }
    // Closes the last line. An empty string therefore still has one line, and `a<br/>` has two.
    breakLine();
    return lines;
  }

  private applySize(): void {
    const n = this.node;
    if (!n || !this._loaded) return;
    const lines = this.lines;
    // With wrapping on, the node keeps the full `maxWidth` even when every line is shorter.
    const w = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...lines.map((l) => l.width));
    n.setContentSize(
      w,
      lines.reduce((s, l) => s + l.height, 0),
    );
  }

  private changed(): void {
    this.markRenderDirty();
    this.applySize();
  }

  onLoad() {
    this.applySize();
  }
  onEnable() {
    this.applySize();
    this.markRenderDirty();
  }
}
registerClass('RichText', RichText);
