/**
 * Text in one font, broken into lines by the component itself, so the node's size, the
 * line breaks and the drawing agree everywhere. Widths come from the text measurer: a
 * deterministic estimate headless (CJK 1 em, other characters 0.55 em), the browser's own
 * font metrics once the browser start installs them.
 */
import { Component } from '../core/Component.ts';
import { Color, Vec2 } from '../core/math.ts';
import { NodeEventType } from '../core/Node.ts';
import { registerClass } from '../core/registry.ts';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

/** The page's CJK-first font stack, used when a label names no family. */
export const DEFAULT_FONT_FAMILY =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Zen Hei", "Microsoft YaHei", sans-serif';

export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

/** Width in design pixels of a text drawn in a font. */
export type TextMeasurer = (text: string, font: FontSpec) => number;

/** Characters drawn one em wide: CJK ideographs, kana, hangul, full-width forms, emoji. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0x303f) ||
    (code >= 0x3040 && code <= 0x33ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xa960 && code <= 0xa97f) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  );
}

export function estimateTextWidth(text: string, font: FontSpec): number {
  let wide = 0,
    narrow = 0;
  for (const ch of text)
    if (isWideChar(ch.codePointAt(0)!)) wide++;
    else narrow++;
  // Rounded to a thousandth of a pixel so the widths of a text's parts add up to the whole.
  return Math.round((wide + narrow * 0.55) * font.size * 1000) / 1000;
}

let measurer: TextMeasurer = estimateTextWidth;
let measurerVersion = 0;

/** Replaces the text measurer (the browser start installs real font metrics); null restores the estimate. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
  measurerVersion++;
}

/** Bumped whenever the measurer changes, so cached text layouts know to redo their lines. */
export function textMeasurerVersion(): number {
  return measurerVersion;
}

export function measureText(text: string, font: FontSpec): number {
  return text ? measurer(text, font) : 0;
}

/** CSS font shorthand of a font. */
export function cssFont(f: FontSpec): string {
  return `${f.italic ? 'italic ' : ''}${f.bold ? 'bold ' : ''}${f.size}px ${f.family || DEFAULT_FONT_FAMILY}`;
}

// Closing punctuation never starts a line: it stays with the character before it.
const NO_LINE_START = new Set(Array.from('，。、！？；：”’）》」』】〕…—,.!?;:)]}%'));

/**
 * Units a line may break between: a wide character with the closing punctuation after it,
 * a word of narrow characters, or a run of spaces.
 */
export function breakUnits(text: string): string[] {
  const out: string[] = [];
  let word = '';
  const flush = () => {
    if (word) {
      out.push(word);
      word = '';
    }
  };
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (NO_LINE_START.has(ch) && (word || out.length)) {
      if (word) word += ch;
      else out[out.length - 1] += ch;
      continue;
    }
    if (ch === ' ' || ch === '\t') {
      if (word && !/^\s+$/.test(word)) flush();
      word += ch;
    } else if (isWideChar(code)) {
      flush();
      word = ch;
      flush();
    } else {
      if (word && /^\s+$/.test(word)) flush();
      word += ch;
    }
  }
  flush();
  return out;
}

/** The line a text flows into: what it holds so far, and how to add to it or end it. */
export interface LineFill {
  /** Width of what the line holds. */
  readonly width: number;
  /** Whether the line holds anything yet. */
  readonly held: boolean;
  add(text: string, width: number): void;
  breakLine(): void;
}

/**
 * Flows a text at a font into lines no wider than `maxWidth` (> 0): a unit that would not fit
 * on a line that holds something starts the next line (a run of spaces there is dropped), and
 * a unit wider than a whole line is cut by characters.
 */
export function flowText(text: string, font: FontSpec, maxWidth: number, line: LineFill): void {
  // a hundredth of a pixel of slack, so a text measured to fit exactly is not broken by rounding
  const limit = maxWidth + 0.01;
  for (const unit of breakUnits(text)) {
    const w = measureText(unit, font);
    if (line.held && line.width + w > limit) {
      line.breakLine();
      if (/^\s+$/.test(unit)) continue;
    }
    if (w > limit) {
      for (const ch of unit) {
        const cw = measureText(ch, font);
        if (line.held && line.width + cw > limit) line.breakLine();
        line.add(ch, cw);
      }
    } else line.add(unit, w);
  }
}

/**
 * Lines of a text at a font: explicit newlines always break; with `maxWidth` > 0 lines also
 * break as `flowText` says. Trailing spaces of a broken line are dropped.
 */
export function wrapText(text: string, font: FontSpec, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const para of text.split(/\r?\n/)) {
    if (!(maxWidth > 0)) {
      lines.push(para);
      continue;
    }
    const line = {
      text: '',
      width: 0,
      get held() {
        return this.text !== '';
      },
      add(t: string, w: number) {
        this.text += t;
        this.width += w;
      },
      breakLine() {
        lines.push(this.text.replace(/\s+$/, ''));
        this.text = '';
        this.width = 0;
      },
    };
    flowText(para, font, maxWidth, line);
    lines.push(line.text.replace(/\s+$/, ''));
  }
  return lines;
}

/** What a label draws: its lines at the font size in effect (smaller than asked when shrunk). */
export interface LabelLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** Width of the widest line and height of all lines, at the size in effect. */
  textWidth: number;
  textHeight: number;
}

export class Label extends Component {
  static override disallowMultiple = true;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = '';
  private _isBold = false;
  private _isItalic = false;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _enableWrapText = true;
  private _enableOutline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _enableShadow = false;
  private _shadowColor = new Color(0, 0, 0, 255);
  private _shadowOffset = new Vec2(2, -2);
  private _shadowBlur = 2;

  /** @internal */ __layout: LabelLayout | null = null;
  /** @internal */ __layoutKey = '';

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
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
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    if (!!v !== this._isBold) {
      this._isBold = !!v;
      this.changed();
    }
  }
  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    if (!!v !== this._isItalic) {
      this._isItalic = !!v;
      this.changed();
    }
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v !== this._horizontalAlign) {
      this._horizontalAlign = v;
      this.markRenderDirty();
    }
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v !== this._verticalAlign) {
      this._verticalAlign = v;
      this.markRenderDirty();
    }
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === undefined) return;
    if (v !== 'none' && v !== 'clamp' && v !== 'shrink' && v !== 'resize') throw new Error(`Label: unknown overflow "${String(v)}"`);
    if (v !== this._overflow) {
      this._overflow = v;
      this.changed();
    }
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (!!v !== this._enableWrapText) {
      this._enableWrapText = !!v;
      this.changed();
    }
  }
  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    if (!!v !== this._enableOutline) {
      this._enableOutline = !!v;
      this.changed();
    }
  }
  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: Color) {
    this._outlineColor = c.clone();
    this.markRenderDirty();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v !== this._outlineWidth) {
      this._outlineWidth = Math.max(0, v);
      this.changed();
    }
  }
  get enableShadow(): boolean {
    return this._enableShadow;
  }
  set enableShadow(v: boolean) {
    if (!!v !== this._enableShadow) {
      this._enableShadow = !!v;
      this.markRenderDirty();
    }
  }
  get shadowColor(): Color {
    return this._shadowColor.clone();
  }
  set shadowColor(c: Color) {
    this._shadowColor = c.clone();
    this.markRenderDirty();
  }
  get shadowOffset(): Vec2 {
    return this._shadowOffset.clone();
  }
  set shadowOffset(v: Vec2) {
    this._shadowOffset = new Vec2(v.x, v.y);
    this.markRenderDirty();
  }
  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    this._shadowBlur = Math.max(0, v);
    this.markRenderDirty();
  }

  get font(): FontSpec {
    return { size: this._fontSize, family: this._fontFamily, bold: this._isBold, italic: this._isItalic };
  }

  /** Extra room the outline takes on each side. */
  get outlinePad(): number {
    return this._enableOutline ? this._outlineWidth : 0;
  }

  /** The lines and font size drawn for the current text and node size. */
  getLayout(): LabelLayout {
    const n = this.node;
    const mode = this._overflow;
    const boxW = mode === 'none' ? 0 : n.width,
      boxH = mode === 'shrink' ? n.height : 0;
    const key = `${this._string}\u0000${this._fontSize}|${this._lineHeight}|${this._fontFamily}|${+this._isBold}${+this._isItalic}|${mode}|${+this._enableWrapText}|${this.outlinePad}|${boxW}|${boxH}|${measurerVersion}`;
    if (this.__layout && key === this.__layoutKey) return this.__layout;
    this.__layoutKey = key;
    return (this.__layout = this.computeLayout());
  }

  /** Lines drawn (after wrapping). */
  get lines(): readonly string[] {
    return this.getLayout().lines;
  }
  /** Font size in effect: the asked size, or less when 'shrink' had to fit the text. */
  get actualFontSize(): number {
    return this.getLayout().fontSize;
  }

  private computeLayout(): LabelLayout {
    const n = this.node,
      pad = this.outlinePad;
    const wrapWidth = (w: number) => (this._enableWrapText ? Math.max(0, w - 2 * pad) : 0);
    const at = (scale: number, width: number): LabelLayout => {
      const font = { ...this.font, size: this._fontSize * scale };
      const lines = wrapText(this._string, font, width);
      let textWidth = 0;
      for (const l of lines) textWidth = Math.max(textWidth, measureText(l, font));
      const lineHeight = this._lineHeight * scale;
      return { lines, fontSize: font.size, lineHeight, textWidth, textHeight: lines.length * lineHeight };
    };
    switch (this._overflow) {
      case 'none':
        return at(1, 0);
      case 'clamp':
      case 'resize':
        return at(1, wrapWidth(n.width));
      case 'shrink': {
        const w = Math.max(0, n.width - 2 * pad),
          h = Math.max(0, n.height - 2 * pad);
        const fits = (l: LabelLayout) => l.textWidth <= w + 0.01 && l.textHeight <= h + 0.01;
        const full = at(1, wrapWidth(n.width));
        if (fits(full)) return full;
        // Largest scale that fits (wrapping changes with the scale, so search).
        let lo = 0,
          hi = 1,
          best = at(0.01, wrapWidth(n.width));
        for (let i = 0; i < 14; i++) {
          const mid = (lo + hi) / 2;
          const l = at(mid, wrapWidth(n.width));
          if (fits(l)) {
            lo = mid;
            best = l;
          } else hi = mid;
        }
        return best;
      }
    }
  }

  /** Sets the node's size from the text where the overflow mode says so. */
  private applySize(): void {
    const n = this.node;
    if (!n || !this._loaded) return;
    if (this._overflow === 'none') {
      const l = this.getLayout(),
        pad = this.outlinePad;
      n.setContentSize(l.textWidth + 2 * pad, l.textHeight + 2 * pad);
    } else if (this._overflow === 'resize') {
      const l = this.getLayout();
      n.setContentSize(n.width, l.textHeight + 2 * this.outlinePad);
    }
  }

  private changed(): void {
    this.markRenderDirty();
    this.applySize();
  }

  // The node's size is only written once the label is live, so a layout that sets the text
  // before the overflow mode does not lose the size it gave the node.
  onLoad() {
    this.applySize();
  }
  onEnable() {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeSize, this);
    this.applySize();
    this.markRenderDirty();
  }
  onDisable() {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeSize, this);
  }

  private onNodeSize(): void {
    if (this._overflow === 'resize') this.applySize();
  }
}
registerClass('Label', Label);
