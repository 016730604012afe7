/**
 * Scroll views (and page views) in the DOM: the view node's element clips the content, and
 * the mouse wheel over the view scrolls it. The wheel reaches the engine as the node event
 * 'mouse-wheel' in design pixels; a view that used it keeps it from the views around it.
 */
import { ScrollView } from '../../ui/ScrollView.ts';
import type { Node } from '../../core/Node.ts';
import { registerPainter, type PaintSlot } from '../painters.ts';
import type { NodeView } from './DomRenderer.ts';

interface State {
  el: HTMLElement;
  clipped: HTMLElement | null;
  onWheel: (e: WheelEvent) => void;
  pending: boolean;
}

const LINE = 16;

function elementOf(n: Node | null): HTMLElement | null {
  const v = n?._renderData as NodeView | null | undefined;
  return v && v.node === n ? v.el : null;
}

/** Clips the view's element, unless a mask on the view does that already. */
function applyClip(sv: ScrollView, s: State): void {
  const view = sv.view ?? sv.node;
  const el = elementOf(view);
  if (s.clipped && s.clipped !== el) {
    s.clipped.style.clipPath = '';
    s.clipped = null;
  }
  if (!el || !sv.enabledInHierarchy) return;
  const mask = view.getComponent('Mask');
  if (mask?.enabled) return;
  el.style.clipPath = 'inset(0)';
  s.clipped = el;
}

/** The view's element may be built after this painter: clip once the frame is drawn. */
function clipSoon(sv: ScrollView, s: State): void {
  if (s.pending) return;
  s.pending = true;
  queueMicrotask(() => {
    s.pending = false;
    if (sv.isValid) applyClip(sv, s);
  });
}

registerPainter(ScrollView, {
  mount(sv: ScrollView, slot: PaintSlot): State {
    const el = slot.node;
    const s: State = { el, clipped: null, pending: false, onWheel: () => {} };
    s.onWheel = (e: WheelEvent) => {
      if (!sv.isValid || !sv.enabledInHierarchy) return;
      const n = sv.node;
      const rect = el.getBoundingClientRect();
      // CSS pixels of the page into design pixels of the view.
      const k = n.width > 0 && rect.width > 0 ? n.width / rect.width : 1;
      const unit = e.deltaMode === 1 ? LINE : e.deltaMode === 2 ? n.height || 600 : 1;
      let used = false;
      n.emit('mouse-wheel', {
        deltaX: e.deltaX * unit * k,
        deltaY: e.deltaY * unit * k,
        stopPropagation: () => {
          used = true;
        },
      });
      if (used) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    el.addEventListener('wheel', s.onWheel, { passive: false });
    clipSoon(sv, s);
    return s;
  },

  update(sv: ScrollView, _slot: PaintSlot, s: State): void {
    clipSoon(sv, s);
  },

  unmount(_sv: ScrollView, _slot: PaintSlot, s: State): void {
    s.el.removeEventListener('wheel', s.onWheel);
    if (s.clipped) s.clipped.style.clipPath = '';
    s.clipped = null;
  },
});
