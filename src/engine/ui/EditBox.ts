/**
 * A text field on the node's box. Code sets `string` directly (no events). What the player
 * types arrives through `focus`, `inputText`, `pressReturn` and `blur` — the browser's input
 * element calls them, tests call them the same way — and emits 'editing-did-began',
 * 'text-changed', 'editing-return' and 'editing-did-ended' with the edit box.
 */
import { Component } from '../core/Component.ts';
import { Color } from '../core/math.ts';
import { registerClass } from '../core/registry.ts';

export type EditBoxInputMode = 'any' | 'email' | 'numeric' | 'phone' | 'url' | 'decimal' | 'singleline';
const MODES: readonly EditBoxInputMode[] = ['any', 'email', 'numeric', 'phone', 'url', 'decimal', 'singleline'];

export const EditBoxEventType = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

export class EditBox extends Component {
  static override disallowMultiple = true;
  static readonly EventType = EditBoxEventType;

  private _string = '';
  private _placeholder = '';
  /** Longest text in characters; negative for no limit. */
  private _maxLength = 20;
  private _inputMode: EditBoxInputMode = 'any';
  private _fontSize = 24;
  private _fontColor = new Color(0, 0, 0, 255);
  private _placeholderFontColor = new Color(160, 160, 160, 255);
  private __focused = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    v = v == null ? '' : String(v);
    // Layout data may give the text before the limit; it is applied once both are known.
    if (this._loaded) v = this.limit(v);
    if (v === this._string) return;
    this._string = v;
    this.markRenderDirty();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v == null ? '' : String(v);
    this.markRenderDirty();
  }

  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.floor(v) : -1;
    const cut = this.limit(this._string);
    if (cut !== this._string) this._string = cut;
    this.markRenderDirty();
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    if (!MODES.includes(v)) throw new Error(`EditBox: unknown inputMode "${String(v)}"`);
    this._inputMode = v;
    this.markRenderDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.markRenderDirty();
  }
  get fontColor(): Color {
    return this._fontColor.clone();
  }
  set fontColor(c: Color) {
    this._fontColor = c.clone();
    this.markRenderDirty();
  }
  get placeholderFontColor(): Color {
    return this._placeholderFontColor.clone();
  }
  set placeholderFontColor(c: Color) {
    this._placeholderFontColor = c.clone();
    this.markRenderDirty();
  }

  isFocused(): boolean {
    return this.__focused;
  }

  /** The player starts editing. */
  focus(): void {
    if (this.__focused || !this.enabledInHierarchy) return;
    this.__focused = true;
    this.markRenderDirty();
    this.node.emit(EditBoxEventType.EDITING_DID_BEGAN, this);
  }

  /** The player changed the text to `text` (cut to `maxLength`). */
  inputText(text: string): void {
    if (!this.enabledInHierarchy) return;
    if (!this.__focused) this.focus();
    const v = this.limit(text == null ? '' : String(text));
    if (v === this._string) return;
    this._string = v;
    this.markRenderDirty();
    this.node.emit(EditBoxEventType.TEXT_CHANGED, this);
  }

  /** The player pressed the return key: editing ends. */
  pressReturn(): void {
    if (!this.__focused) return;
    this.node.emit(EditBoxEventType.EDITING_RETURN, this);
    this.blur();
  }

  /** The player leaves the field. */
  blur(): void {
    if (!this.__focused) return;
    this.__focused = false;
    this.markRenderDirty();
    this.node.emit(EditBoxEventType.EDITING_DID_ENDED, this);
  }

  onLoad() {
    this._string = this.limit(this._string);
  }

  onDisable() {
    this.blur();
  }

  /** Characters, not UTF-16 units: an emoji counts once and is never cut in half. */
  private limit(v: string): string {
    if (this._maxLength < 0) return v;
    const chars = Array.from(v);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : v;
  }
}
registerClass('EditBox', EditBox);
