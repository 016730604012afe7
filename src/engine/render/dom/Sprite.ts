/**
 * Draws a Sprite: its picture as the background of the node's own element (or of an element
 * of its own when it is not the node's first drawing, or is filled); nine-slice by
 * border-image without a border (so the node's children keep their place; a tinted one as
 * one bitmap of the whole box), or nine tiles for
 * atlas frames; fills by clip-path. The tint multiplies the picture's colours, and the alpha,
 * by the node's colour (white stays the tint and black stays black, as with a multiplied
 * texture), through a tinted copy of the picture made once (./tint.ts): no CSS filter.
 */
import type { SpriteFrame } from '../../assets/assets.ts';
import { Sprite } from '../../ui/Sprite.ts';
import { registerPainter, type PaintSlot } from '../painters.ts';
import { tintedPicture } from './tint.ts';
import { screenDensity } from '../canvas/density.ts';

interface State {
  el: HTMLElement;
  sprite: Sprite;
  /** Nine tiles of an atlas frame drawn sliced. */
  tiles: HTMLElement[] | null;
  last: Record<string, string>;
  /** Redraws once a tinted copy this sprite waits for is ready. */
  ready: () => void;
  gone: boolean;
}

function set(el: HTMLElement, last: Record<string, string>, prop: string, value: string): void {
  if (last[prop] === value) return;
  last[prop] = value;
  el.style.setProperty(prop, value);
}

/**
 * CSS url() of a picture. An SVG keeps its own aspect ratio when drawn into a box of another
 * shape (it would show letterboxed); a sprite stretches its picture over the box like any
 * texture, so SVGs are asked to do the same.
 */
function cssUrl(url: string): string {
  const svg = /\.svg(\?|$)/i.test(url) || url.startsWith('data:image/svg+xml');
  const u = svg && !url.includes('#') ? `${url}#svgView(preserveAspectRatio(none))` : url;
  return `url("${u.replace(/["\\\n]/g, (ch) => `\\${ch === '\n' ? 'a ' : ch}`)}")`;
}

/** Background size and position that show rectangle `r` of a sheet stretched over w × h. */
function sheetBackground(f: SpriteFrame, r: { x: number; y: number; width: number; height: number }, w: number, h: number) {
  const kx = r.width > 0 ? w / r.width : 1,
    ky = r.height > 0 ? h / r.height : 1;
  return {
    size: `${f.textureWidth * kx}px ${f.textureHeight * ky}px`,
    position: `${-r.x * kx}px ${-r.y * ky}px`,
  };
}

/** Nine-slice insets scaled down when the box is smaller than the borders. */
function sliceInsets(f: SpriteFrame, w: number, h: number): [number, number, number, number] {
  const [l, r, t, b] = f.insets;
  const k = Math.min(1, l + r > 0 ? w / (l + r) : 1, t + b > 0 ? h / (t + b) : 1);
  return [l * k, r * k, t * k, b * k];
}

function drawTiles(state: State, f: SpriteFrame, url: string, w: number, h: number): void {
  const doc = state.el.ownerDocument;
  if (!state.tiles) {
    state.tiles = [];
    for (let i = 0; i < 9; i++) {
      const p = doc.createElement('div');
      p.style.position = 'absolute';
      p.style.backgroundRepeat = 'no-repeat';
      state.el.appendChild(p);
      state.tiles.push(p);
    }
  }
  const rect = f.rect ?? { x: 0, y: 0, width: f.width, height: f.height };
  const [l, r, t, b] = f.insets;
  const [dl, dr, dt, db] = sliceInsets(f, w, h);
  const srcX = [0, l, rect.width - r],
    srcW = [l, rect.width - l - r, r];
  const srcY = [0, t, rect.height - b],
    srcH = [t, rect.height - t - b, b];
  const dstX = [0, dl, w - dr],
    dstW = [dl, w - dl - dr, dr];
  const dstY = [0, dt, h - db],
    dstH = [dt, h - dt - db, db];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const p = state.tiles[row * 3 + col]!;
      const sw = srcW[col]!,
        sh = srcH[row]!,
        dw = Math.max(0, dstW[col]!),
        dh = Math.max(0, dstH[row]!);
      p.style.left = `${dstX[col]}px`;
      p.style.top = `${dstY[row]}px`;
      p.style.width = `${dw}px`;
      p.style.height = `${dh}px`;
      p.style.display = sw > 0 && sh > 0 && dw > 0 && dh > 0 ? '' : 'none';
      const bg = sheetBackground(f, { x: rect.x + srcX[col]!, y: rect.y + srcY[row]!, width: sw, height: sh }, dw, dh);
      p.style.backgroundImage = url;
      p.style.backgroundSize = bg.size;
      p.style.backgroundPosition = bg.position;
    }
  }
}

/** clip-path of a filled sprite over a w × h box. */
function fillClip(s: Sprite, w: number, h: number): string | null {
  const area = s.getFillArea();
  if ('start' in area) {
    const sweep = area.sweep;
    if (Math.abs(sweep) >= 1) return 'none';
    if (sweep === 0) return null;
    const c = s.fillCenter;
    const cx = c.x * w,
      cy = (1 - c.y) * h,
      R = 2 * Math.hypot(w, h) + 1;
    const a0 = area.start * 2 * Math.PI,
      steps = Math.max(2, Math.ceil(Math.abs(sweep) * 72));
    const pts = [`${cx}px ${cy}px`];
    for (let i = 0; i <= steps; i++) {
      const a = a0 + (sweep * 2 * Math.PI * i) / steps;
      pts.push(`${(cx + R * Math.cos(a)).toFixed(2)}px ${(cy - R * Math.sin(a)).toFixed(2)}px`);
    }
    return `polygon(${pts.join(',')})`;
  }
  if (area.x1 <= area.x0 || area.y1 <= area.y0) return null;
  const pct = (v: number) => `${+(v * 100).toFixed(4)}%`;
  return `inset(${pct(1 - area.y1)} ${pct(1 - area.x1)} ${pct(area.y0)} ${pct(area.x0)})`;
}

/** Whether the sprite can be the background of its node's element (fills and tiles need their own). */
function fitsNodeElement(s: Sprite): boolean {
  const f = s.spriteFrame;
  return s.type !== 'filled' && !(s.type === 'sliced' && !!f?.rect && f.insets.some((v) => v > 0));
}

/** Shows nothing: no picture, no slices, no tiles. */
function blank(state: State): void {
  const { el, last } = state;
  set(el, last, 'background-image', 'none');
  set(el, last, 'border-image', 'none');
  if (state.tiles) for (const p of state.tiles) p.style.display = 'none';
}

function draw(s: Sprite, state: State): void {
  const { el, last } = state;
  const f = s.spriteFrame,
    n = s.node;
  if (!f?.url) {
    blank(state);
    return;
  }
  const w = Math.max(0, n.width),
    h = Math.max(0, n.height);
  const c = n.color;
  const sliced = s.type === 'sliced' && f.insets.some((v) => v > 0);
  // Screen pixels per picture pixel: a stretched simple sprite shows its picture larger.
  const ws = n.getWorldScale();
  const src = f.rect ?? { width: f.width, height: f.height };
  const stretch = sliced || s.type === 'tiled' ? 1 : Math.max(1, w / Math.max(1, src.width), h / Math.max(1, src.height));
  const look = { r: c.r, g: c.g, b: c.b, a: c.a };
  // A tinted nine-slice (not from a sheet) comes as one bitmap of the whole box.
  const slices = sliced && !f.rect ? { insets: f.insets, drawn: sliceInsets(f, w, h), w, h } : null;
  const picture = tintedPicture(f.url, look, s.grayscale, screenDensity() * Math.max(ws.x, ws.y) * stretch, state.ready, slices);
  // The tinted copy is on its way: the last look stays until it is here.
  if (picture === null) return;
  const url = cssUrl(picture.url);
  const nineTiles = sliced && !!f.rect;

  if (s.type === 'filled') {
    const clip = fillClip(s, w, h);
    if (clip === null) {
      blank(state);
      return;
    }
    set(el, last, 'clip-path', clip);
  } else if (last['clip-path']) set(el, last, 'clip-path', 'none');

  if (slices && picture.url !== f.url) {
    set(el, last, 'border-image', 'none');
    set(el, last, 'background-image', url);
    set(el, last, 'background-repeat', 'no-repeat');
    set(el, last, 'background-size', '100% 100%');
    set(el, last, 'background-position', '0 0');
  } else if (sliced && !nineTiles) {
    // Slices in the copy's own pixels.
    const [l, r, t, b] = f.insets.map((v) => +(v * picture.scale).toFixed(3));
    const [dl, dr, dt, db] = sliceInsets(f, w, h);
    set(el, last, 'background-image', 'none');
    set(el, last, 'border-image', `${url} ${t} ${r} ${b} ${l} fill / ${dt}px ${dr}px ${db}px ${dl}px stretch`);
  } else {
    set(el, last, 'border-image', 'none');
    if (nineTiles) {
      set(el, last, 'background-image', 'none');
    } else if (s.type === 'tiled' && !f.rect && f.width > 0 && f.height > 0) {
      set(el, last, 'background-image', url);
      set(el, last, 'background-repeat', 'repeat');
      set(el, last, 'background-size', `${f.width}px ${f.height}px`);
      // Tiles start at the bottom-left corner, like the node's own axes.
      set(el, last, 'background-position', '0 100%');
    } else {
      set(el, last, 'background-image', url);
      set(el, last, 'background-repeat', 'no-repeat');
      if (f.rect) {
        const bg = sheetBackground(f, f.rect, w, h);
        set(el, last, 'background-size', bg.size);
        set(el, last, 'background-position', bg.position);
      } else {
        set(el, last, 'background-size', '100% 100%');
        set(el, last, 'background-position', '0 0');
      }
    }
  }
  if (nineTiles) drawTiles(state, f, url, w, h);
  else if (state.tiles) {
    for (const p of state.tiles) p.remove();
    state.tiles = null;
  }
}

registerPainter(Sprite, {
  inPlace: fitsNodeElement,
  mount(s: Sprite, slot: PaintSlot): State {
    let el = slot.node;
    if (!slot.inPlace) {
      el = slot.node.ownerDocument.createElement('div');
      el.className = 'e-p e-sprite';
      slot.add(el);
    }
    const state: State = { el, sprite: s, tiles: null, last: {}, gone: false, ready: () => {} };
    state.ready = () => {
      if (!state.gone && s.isValid) draw(s, state);
    };
    draw(s, state);
    return state;
  },
  update(s: Sprite, _slot: PaintSlot, state: State) {
    draw(s, state);
  },
  unmount(_s: Sprite, slot: PaintSlot, state: State) {
    state.gone = true;
    if (state.tiles) for (const p of state.tiles) p.remove();
    // Drawn on the node's element: take back what was set there.
    if (slot.inPlace) for (const prop of Object.keys(state.last)) state.el.style.removeProperty(prop);
  },
});
