/**
 * An EditBox in the DOM: a real input element filling the box, in the box's font size and
 * colours, wired to the edit box's player path (focus, typing, return, leaving).
 */
import { EditBox, type EditBoxInputMode } from '../../ui/EditBox.ts';
import { DEFAULT_FONT_FAMILY } from '../../ui/Label.ts';
import { registerPainter, type PaintSlot } from '../painters.ts';

interface State {
  input: HTMLInputElement;
  off: () => void;
}

const STYLE_ID = 'engine-editbox-style';
const CSS = `.e-edit{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;margin:0;padding:0 0.4em;
  border:0;outline:0;background:transparent;font-family:${DEFAULT_FONT_FAMILY};user-select:text;-webkit-user-select:text;touch-action:manipulation}
.e-edit::placeholder{color:var(--e-ph);opacity:1}`;

const KINDS: Record<EditBoxInputMode, { type: string; mode: string }> = {
  any: { type: 'text', mode: 'text' },
  singleline: { type: 'text', mode: 'text' },
  email: { type: 'email', mode: 'email' },
  numeric: { type: 'text', mode: 'numeric' },
  decimal: { type: 'text', mode: 'decimal' },
  phone: { type: 'tel', mode: 'tel' },
  url: { type: 'url', mode: 'url' },
};

registerPainter(EditBox, {
  mount(e: EditBox, slot: PaintSlot): State {
    const doc = slot.node.ownerDocument;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = CSS;
      (doc.head ?? doc.documentElement).appendChild(style);
    }
    const input = doc.createElement('input');
    input.className = 'e-edit';
    input.autocomplete = 'off';
    input.spellcheck = false;
    const onFocus = () => e.focus();
    const onInput = (ev: Event) => {
      // Half-typed IME text is not the player's text yet; it arrives at compositionend.
      if ((ev as InputEvent).isComposing) return;
      e.inputText(input.value);
      // A text cut to the limit shows as it is kept.
      if (input.value !== e.string) input.value = e.string;
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Enter' && !ev.isComposing) {
        ev.preventDefault();
        e.pressReturn();
        input.blur();
      }
    };
    const onBlur = () => e.blur();
    input.addEventListener('focus', onFocus);
    input.addEventListener('input', onInput);
    input.addEventListener('compositionend', onInput);
    input.addEventListener('keydown', onKey);
    input.addEventListener('blur', onBlur);
    slot.add(input);
    const off = () => {
      input.removeEventListener('focus', onFocus);
      input.removeEventListener('input', onInput);
      input.removeEventListener('compositionend', onInput);
      input.removeEventListener('keydown', onKey);
      input.removeEventListener('blur', onBlur);
    };
    const s = { input, off };
    this.update(e, slot, s);
    return s;
  },

  update(e: EditBox, _slot: PaintSlot, s: State): void {
    const i = s.input;
    if (i.value !== e.string) i.value = e.string;
    i.placeholder = e.placeholder;
    // The limit is the edit box's, in characters (the input's own would count UTF-16 units).
    const kind = KINDS[e.inputMode];
    if (i.type !== kind.type) i.type = kind.type;
    i.inputMode = kind.mode;
    i.style.fontSize = `${e.fontSize}px`;
    i.style.color = e.fontColor.toCss();
    i.style.setProperty('--e-ph', e.placeholderFontColor.toCss());
    // Code may end the editing (the box hidden, or blur() called).
    if (!e.isFocused() && i.ownerDocument.activeElement === i) i.blur();
  },

  unmount(_e: EditBox, _slot: PaintSlot, s: State): void {
    s.off();
    s.input.remove();
  },
});
