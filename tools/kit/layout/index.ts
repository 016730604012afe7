/**
 * Layout sources → prefabs. A small builder for screens written in TypeScript; `npm run gen`
 * turns every layout into a prefab (or scene) JSON in its bundle, then generates the
 * screen bindings from those prefabs.
 *
 * HOW TO WRITE A LAYOUT
 *
 * 1. One file per prefab: content/layouts/<bundle>/<Name>.ts, default-exporting a layout
 *    (or a list of layouts). Files whose name starts with "_" are shared helpers, not layouts.
 *
 *      import { viewPrefab, view, panel, label, button, closeButton, sprite, scroll, pic } from '#kit/layout/index.ts';
 *
 *      export default viewPrefab(                       // → assets/subRes/Prefab/View/BagView.prefab.json
 *        view('BagView', { dim: true },                 // root: 720×1280, logic component "BagView"
 *          panel('bg', { style: 'dialog', title: '背包', size: [640, 900] },
 *            closeButton('return', { align: { top: -16, right: -16 } }),   // wired to BagView.close
 *            label('$txt_count', '0', { role: 'number', align: { top: 96 } }),
 *            scroll('$scroll_list', { size: [600, 700], align: { bottom: 30 }, layout: 'vertical' }),
 *            button('$btn_sort', '整理', { style: 'accent', align: { bottom: -40 } }),
 *          )));
 *
 *    Other outputs: itemPrefab(root) → "Prefab/Item/<root name>", prefabAt(path, root) for any
 *    path, sceneAt(scene('MainScene', canvas({ logic: 'MainScene' }, ...))) → "MainScene.scene.json".
 *
 * 2. Nodes. node(name, props?, ...children) is a plain node; the helpers (panel, label, button,
 *    sprite, progressBar, scroll, hbox/vbox/grid, toggle, slider, editBox, richText, mask,
 *    graphics, skeleton, pageView, block, scrim) add the components with the theme's look.
 *    Props: pos / x / y, size / w / h, anchor, scale, angle, opacity, color, active, z, group, and
 *    `align: { left, right, top, bottom, hcenter, vcenter } | 'fill' | 'center'` which places
 *    the node inside its parent's box when the prefab is built (both opposite edges stretch
 *    it). Extra components: `comps: [comp('Widget', { isAlignTop: true, top: 0 })]`; a
 *    property named like the entry's own keys goes in `props` (`comp('RigidBody', { props: { type: 'static' } })`).
 *    Positions follow the engine: y up, relative to the parent's anchor point. Text styles,
 *    colours, button faces and frames come from content/theme.ts (role: 'title', style: 'video' …).
 *
 * 3. Bindings. Name a node "$" + field ("$btn_close", "$txt_count", "$node_list") and it
 *    becomes a field of the screen's binding `<Screen>_baseUI` (src/game/bindings/, generated):
 *    the builder writes `auto_ui` on the screen's logic component, the generator writes the
 *    class. The prefix says the type: btn_ Button, txt_ Label, node_ Node, sp_ Sprite,
 *    spine_ Skeleton, scroll_ ScrollView, layout_ Layout, editBox_ EditBox, page_ PageView,
 *    slider_ Slider, mask_ Mask, graphics_ Graphics; the node must carry that component
 *    (use the matching helper). A screen is any node with `logic: 'ClassName'` (view() and
 *    cell() set it); "$" nodes belong to the nearest screen above them, so a cell placed
 *    inside a view keeps its own binding.
 *
 * 4. References. Pass a node object as a component property and it becomes a node
 *    reference; compOf(node, 'Label') a component reference; pic('Texture/Icon/1-1') a picture
 *    of the prefab's own bundle (pic(path, 'Tutor') of another); onClick: 'close' or
 *    handler('onSort', 'data') calls a method of the enclosing screen's logic component,
 *    handlerOn(node, 'Comp', 'method') any other; color('#ff0000'), vec(x, y), size(w, h).
 *
 * 5. Pictures. Every picture a layout names must exist: register generated ones in
 *    a module content/art/<family>.ts exporting `pictures` (see tools/kit/art/index.ts), e.g.
 *      ...pictures('subRes', 'icon', 'Texture/Icon/', { '1-1': '语文课本', '1-2': '数学课本' }),
 *      { bundle: 'subRes', path: 'Texture/Head/小学', family: 'head' },
 *    Families: icon, portrait/head, card, background, button, frame/panel, badge, prop, generic.
 *    The name (last part of the path) seeds the colours; words in the name or label pick the
 *    subject (零花钱 → coin, 课本 → book, 传奇 → legendary colours); `label` is drawn as a caption
 *    on icons and as the text of a button picture. A hand-drawn file (no generator marker, or a
 *    .png beside it) is never overwritten. A sprite without a size takes its picture's size.
 *    `npx tsx tools/kit/art/sheet.ts` renders a contact sheet of samples (test-results/art-sheet.png).
 *    Skeletons are listed the same way in content/skeletons.ts.
 *
 * 6. Run `npm run gen` and commit the layout, the prefab, the pictures and the binding
 *    together. `npm run gen -- --check` (and the unit tests) fail when any of them is stale.
 *    Import src/game/bindings/index.ts once at start-up so every binding class is registered
 *    before a prefab is instantiated.
 */
import { theme, type ButtonStyleName, type FrameStyleName, type TextRole } from '#content/theme.ts';
import { UI, UI_BUNDLE } from '../art/chrome.ts';
import type { AssetRef } from '#engine/assets/prefabData.ts';

export type Vec = [number, number];

export interface Align {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  hcenter?: number;
  vcenter?: number;
}

export interface NodeProps {
  pos?: Vec;
  x?: number;
  y?: number;
  size?: Vec;
  w?: number;
  h?: number;
  anchor?: Vec;
  scale?: number | Vec;
  angle?: number;
  opacity?: number;
  /** "#rrggbb": tint of the node's own drawing (a label's text colour). */
  color?: string;
  active?: boolean;
  z?: number;
  /** Collision and query group (physics); "default" when absent. */
  group?: string;
  /** Placement inside the parent's box, done when the prefab is built. */
  align?: Align | 'fill' | 'center';
  /** Extra components, after the helper's own. */
  comps?: CompSpec[];
  /** The screen's logic component on this node (opens a binding scope). */
  logic?: string;
  /** Properties of the logic component. */
  logicProps?: Record<string, unknown>;
}

export interface CompSpec {
  type: string;
  enabled?: boolean;
  [prop: string]: unknown;
}

export class LNode {
  readonly children: LNode[] = [];
  readonly comps: CompSpec[] = [];
  constructor(
    public name: string,
    public props: NodeProps = {},
  ) {}
  /** A descendant by a path of names ("view/content"). */
  find(path: string): LNode {
    let n: LNode | undefined = this;
    for (const part of path.split('/')) n = n?.children.find((c) => c.name === part);
    if (!n) throw new Error(`layout: node "${this.name}" has no "${path}"`);
    return n;
  }
  add(...children: LNode[]): this {
    this.children.push(...children);
    return this;
  }
}

/** A node whose children go into an inner content node (scroll views, page views). */
export class ContainerNode extends LNode {
  content!: LNode;
}

export class CompRef {
  constructor(
    readonly node: LNode,
    readonly type: string,
  ) {}
}
export class HandlerRef {
  /**
   * `node` null: the logic component of the enclosing screen. An optional handler is left
   * out where there is no screen (the default "close" of a close button).
   */
  constructor(
    readonly node: LNode | null,
    readonly component: string | null,
    readonly method: string,
    readonly data?: string,
    readonly optional = false,
  ) {}
}

/**
 * A component's own `type` property (Sprite, Layout, Mask): in prefab data "type" names the
 * component's class, so clashing properties go in a `props` block.
 */
export const ownType = (type: string) => ({ props: { type } });
export class ColorVal {
  constructor(readonly hex: string) {}
}
export class VecVal {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
export class SizeVal {
  constructor(
    readonly w: number,
    readonly h: number,
  ) {}
}

export type Picture = string | AssetRef;
export type Click = string | HandlerRef | (string | HandlerRef)[];

// ---------------------------------------------------------------- references

export const compOf = (node: LNode, type: string) => new CompRef(node, type);
/** A method of the enclosing screen's logic component. */
export const handler = (method: string, data?: string) => new HandlerRef(null, null, method, data);
export const handlerOn = (node: LNode, component: string, method: string, data?: string) => new HandlerRef(node, component, method, data);
export const color = (hex: string) => new ColorVal(hex);
export const vec = (x: number, y: number) => new VecVal(x, y);
export const size = (w: number, h: number) => new SizeVal(w, h);
/** A picture; without a bundle, the prefab's own bundle. */
export const pic = (path: string, bundle?: string): AssetRef =>
  bundle ? { $asset: path, bundle, kind: 'sprite' } : { $asset: path, kind: 'sprite' };
export const asset = (path: string, kind: string, bundle?: string): AssetRef =>
  bundle ? { $asset: path, bundle, kind } : { $asset: path, kind };
export const skel = (path: string, bundle?: string) => asset(path, 'skeleton', bundle);
/** One of the theme's UI pictures (buttons, frames, bars) in the "resources" bundle. */
export const uiPic = (path: string): AssetRef => pic(path, UI_BUNDLE);
export const comp = (type: string, props: Record<string, unknown> = {}): CompSpec => ({ type, ...props });

const toPic = (p: Picture): AssetRef => (typeof p === 'string' ? pic(p) : p);

function clicks(c: Click | undefined): HandlerRef[] {
  if (c === undefined) return [];
  return (Array.isArray(c) ? c : [c]).map((x) => (typeof x === 'string' ? handler(x) : x));
}

function events(key: string, c: Click | undefined): Record<string, HandlerRef[]> {
  const list = clicks(c);
  return list.length ? { [key]: list } : {};
}

function make<T extends LNode>(n: T, comps: CompSpec[], children: LNode[]): T {
  n.comps.push(...comps, ...(n.props.comps ?? []));
  n.children.push(...children);
  return n;
}

function sizeOf(p: NodeProps): Vec | undefined {
  if (p.size) return p.size;
  if (p.w !== undefined && p.h !== undefined) return [p.w, p.h];
  return undefined;
}

// ---------------------------------------------------------------- nodes

export function node(name: string, props: NodeProps = {}, ...children: LNode[]): LNode {
  return make(new LNode(name, props), [], children);
}

/** A view's root: full screen, swallowing touches (block: false to let them through), with an optional dimmer. */
export function view(name: string, props: NodeProps & { dim?: boolean; block?: boolean } = {}, ...children: LNode[]): LNode {
  const { dim, block: blocks, ...rest } = props;
  const n = new LNode(name, { size: [theme.design.width, theme.design.height], logic: name, ...rest });
  const pre = dim ? [scrim('dim')] : [];
  return make(n, blocks === false ? [] : [comp('BlockInputEvents')], [...pre, ...children]);
}

/** A list cell or a small piece with its own logic component. */
export function cell(name: string, props: NodeProps = {}, ...children: LNode[]): LNode {
  return make(new LNode(name, { size: [theme.metrics.cell.w, theme.metrics.cell.h], logic: name, ...props }), [], children);
}

export function scene(name: string, ...children: LNode[]): LNode {
  return make(new LNode(name, {}), [], children);
}

/** The scene's top node, the design frame. */
export function canvas(props: NodeProps = {}, ...children: LNode[]): LNode {
  return make(
    new LNode('Canvas', {
      size: [theme.design.width, theme.design.height],
      pos: [theme.design.width / 2, theme.design.height / 2],
      ...props,
    }),
    [],
    children,
  );
}

/** A themed frame (sliced picture); a dialog frame with `title` gets a title label in its band. */
export function panel(name: string, props: NodeProps & { style?: FrameStyleName; title?: string } = {}, ...children: LNode[]): LNode {
  const { style = 'card', title, ...rest } = props;
  const n = new LNode(name, rest);
  const kids = [...children];
  const f = theme.frames[style];
  if (title !== undefined && f.header) {
    const t = theme.text.title;
    kids.unshift(
      label('title', title, {
        role: 'title',
        size: [0, Math.round(t.size * 1.3)],
        align: { left: 32, right: 32, top: (f.header - Math.round(t.size * 1.3)) / 2 },
      }),
    );
  }
  return make(n, [{ type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame(style)), ...ownType('sliced') }], kids);
}

export interface LabelOpts {
  role?: TextRole;
  fontSize?: number;
  lineHeight?: number;
  bold?: boolean;
  /** Text colour (default: the role's). */
  textColor?: string;
  hAlign?: 'left' | 'center' | 'right';
  vAlign?: 'top' | 'center' | 'bottom';
  overflow?: 'none' | 'clamp' | 'shrink' | 'resize';
  wrap?: boolean;
  /** Outline colour, or false for none (default: the role's). */
  outline?: string | false;
  outlineWidth?: number;
  shadow?: boolean;
  /** Tabular digits for counters. */
  numeric?: boolean;
}

const em = (s: string) => {
  let w = 0;
  for (const ch of s) w += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.55;
  return w;
};

/**
 * Text in the theme's font. Without a size the node follows its text ('none' overflow);
 * with a size the text shrinks to fit unless `overflow` says otherwise.
 */
export function label(name: string, text: string, props: NodeProps & LabelOpts = {}): LNode {
  const {
    role = 'body',
    fontSize,
    lineHeight,
    bold,
    textColor,
    hAlign,
    vAlign,
    overflow,
    wrap,
    outline,
    outlineWidth,
    shadow,
    numeric,
    ...rest
  } = props;
  const r = theme.text[role] as { size: number; color: string; bold: boolean; outline?: string };
  const fs = fontSize ?? r.size;
  const lh = lineHeight ?? Math.round(fs * theme.font.lineHeight);
  const given = sizeOf(rest);
  const lines = String(text).split('\n');
  const est: Vec = [Math.ceil(Math.max(...lines.map(em)) * fs), lh * lines.length];
  const sized = given ? ([given[0] || est[0], given[1] || est[1]] as Vec) : est;
  const ol = outline === undefined ? r.outline : outline || undefined;
  const n = new LNode(name, { ...rest, size: sized, w: undefined, h: undefined, color: rest.color ?? textColor ?? r.color });
  return make(
    n,
    [
      {
        type: 'Label',
        string: String(text),
        fontSize: fs,
        lineHeight: lh,
        fontFamily: numeric ? theme.font.numeric : theme.font.family,
        isBold: bold ?? r.bold,
        horizontalAlign: hAlign ?? 'center',
        verticalAlign: vAlign ?? 'center',
        overflow: overflow ?? (given ? 'shrink' : 'none'),
        enableWrapText: wrap ?? !!given,
        ...(ol ? { enableOutline: true, outlineColor: color(ol), outlineWidth: outlineWidth ?? 3 } : {}),
        ...(shadow ? { enableShadow: true, shadowColor: color(theme.shadow.text.color), shadowOffset: vec(0, -theme.shadow.text.dy) } : {}),
      },
    ],
    [],
  );
}

export function richText(
  name: string,
  text: string,
  props: NodeProps & {
    role?: TextRole;
    fontSize?: number;
    lineHeight?: number;
    maxWidth?: number;
    hAlign?: 'left' | 'center' | 'right';
  } = {},
): LNode {
  const { role = 'body', fontSize, lineHeight, maxWidth, hAlign, ...rest } = props;
  const r = theme.text[role];
  const fs = fontSize ?? r.size;
  const lh = lineHeight ?? Math.round(fs * theme.font.lineHeight);
  const plain = text.replace(/<[^>]+>/g, '');
  const given = sizeOf(rest);
  const n = new LNode(name, {
    ...rest,
    size: given ?? [Math.ceil(Math.min(em(plain) * fs, maxWidth || Infinity)), lh],
    color: rest.color ?? r.color,
  });
  return make(
    n,
    [
      {
        type: 'RichText',
        string: text,
        fontSize: fs,
        lineHeight: lh,
        fontFamily: theme.font.family,
        maxWidth: maxWidth ?? 0,
        horizontalAlign: hAlign ?? 'left',
      },
    ],
    [],
  );
}

export interface SpriteOpts {
  /** Default: 'sliced' when the picture has nine-slice borders, else 'simple'. */
  type?: 'simple' | 'sliced' | 'tiled' | 'filled';
  fillType?: 'horizontal' | 'vertical' | 'radial';
  fillStart?: number;
  fillRange?: number;
  grayscale?: boolean;
}

/** A picture. Without a size the node takes the picture's size. `null` leaves the frame empty (set from code). */
export function sprite(name: string, picture: Picture | null, props: NodeProps & SpriteOpts = {}): LNode {
  const { type, fillType, fillStart, fillRange, grayscale, ...rest } = props;
  return make(
    new LNode(name, rest),
    [
      {
        type: 'Sprite',
        sizeMode: 'custom',
        ...(picture ? { spriteFrame: toPic(picture) } : {}),
        ...(type ? ownType(type) : {}),
        fillType,
        fillStart,
        fillRange,
        grayscale,
      },
    ],
    [],
  );
}

export interface ButtonOpts {
  style?: ButtonStyleName;
  onClick?: Click;
  transition?: 'none' | 'color' | 'scale' | 'sprite';
  zoomScale?: number;
  interactable?: boolean;
  fontSize?: number;
  /** Picture to show instead of the theme's button face. */
  picture?: Picture | null;
  /** A small picture left of the text. */
  icon?: Picture;
}

/** A themed button with a centred "label" child (text null: no label). */
export function button(name: string, text: string | null, props: NodeProps & ButtonOpts = {}, ...children: LNode[]): LNode {
  const { style = 'primary', onClick, transition = 'scale', zoomScale = 0.92, interactable, fontSize, picture, icon, ...rest } = props;
  const st = theme.buttons[style];
  const [w, h] = sizeOf(rest) ?? [theme.metrics.button.w, theme.metrics.button.h];
  const n = new LNode(name, { ...rest, size: [w, h], w: undefined, h: undefined });
  const lip = Math.max(4, Math.round(h * 0.09));
  const kids: LNode[] = [];
  const face = picture === undefined ? uiPic(UI.button(style)) : picture;
  const iconSize = Math.round((h - lip) * 0.62);
  if (icon) kids.push(sprite('icon', icon, { size: [iconSize, iconSize], pos: [-(w / 2) + iconSize / 2 + 18, lip / 2] }));
  if (text !== null) {
    const pad = icon ? iconSize + 24 : 20;
    kids.push(
      label('label', text, {
        fontSize: fontSize ?? Math.min(theme.font.size.button, Math.round((h - lip) * 0.45)),
        bold: true,
        textColor: st.text,
        outline: st.text === theme.palette.white ? st.lip : false,
        outlineWidth: 2,
        size: [w - pad - 20, h - lip],
        pos: [icon ? (pad - 20) / 2 : 0, lip / 2],
        wrap: false,
      }),
    );
  }
  return make(
    n,
    [
      ...(face
        ? [{ type: 'Sprite', sizeMode: 'custom', spriteFrame: toPic(face), ...(picture === undefined ? ownType('sliced') : {}) }]
        : []),
      { type: 'Button', transition, zoomScale, interactable, enableAutoGrayEffect: true, ...events('clickEvents', onClick) },
    ],
    [...kids, ...children],
  );
}

/** The round close button of a view; by default it calls the screen's `close`. */
export function closeButton(name = 'return', props: NodeProps & { onClick?: Click } = {}): LNode {
  const { onClick, ...rest } = props;
  const s = theme.metrics.closeButton;
  return make(
    new LNode(name, { size: [s, s], ...rest }),
    [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.close) },
      {
        type: 'Button',
        transition: 'scale',
        zoomScale: 0.9,
        ...events('clickEvents', onClick ?? new HandlerRef(null, null, 'close', undefined, true)),
      },
    ],
    [],
  );
}

export function progressBar(name: string, props: NodeProps & { progress?: number; barColor?: string; reverse?: boolean } = {}): LNode {
  const { progress = 0, barColor, reverse, ...rest } = props;
  const [w, h] = sizeOf(rest) ?? [360, 32];
  const pad = 4;
  const bar = sprite('bar', uiPic(UI.barFill), {
    size: [w - pad * 2, h - pad * 2],
    anchor: [0, 0.5],
    pos: [-w / 2 + pad, 0],
    type: 'sliced',
    ...(barColor ? { color: barColor } : {}),
  });
  return make(
    new LNode(name, { ...rest, size: [w, h], w: undefined, h: undefined }),
    [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.barTrack), ...ownType('sliced') },
      { type: 'ProgressBar', mode: 'horizontal', totalLength: w - pad * 2, progress, barSprite: compOf(bar, 'Sprite'), reverse },
    ],
    [bar],
  );
}

export interface LayoutOpts {
  type?: 'none' | 'horizontal' | 'vertical' | 'grid';
  resize?: 'none' | 'container' | 'children';
  spacing?: number | Vec;
  /** All sides, or [top, right, bottom, left]. */
  padding?: number | [number, number, number, number];
  cellSize?: Vec;
  /** Grid: fixed number of columns. */
  cols?: number;
  /** Grid: fixed number of rows. */
  rows?: number;
}

function layoutComp(o: LayoutOpts): CompSpec {
  const [sx, sy] = typeof o.spacing === 'number' ? [o.spacing, o.spacing] : (o.spacing ?? [0, 0]);
  const [pt, pr, pb, pl] = typeof o.padding === 'number' ? [o.padding, o.padding, o.padding, o.padding] : (o.padding ?? [0, 0, 0, 0]);
  return {
    type: 'Layout',
    ...ownType(o.type ?? 'vertical'),
    resizeMode: o.resize ?? 'none',
    paddingTop: pt,
    paddingRight: pr,
    paddingBottom: pb,
    paddingLeft: pl,
    spacingX: sx,
    spacingY: sy,
    ...(o.cellSize ? { cellSize: size(o.cellSize[0], o.cellSize[1]) } : {}),
    ...(o.cols ? { constraint: 'fixed-col', constraintNum: o.cols } : o.rows ? { constraint: 'fixed-row', constraintNum: o.rows } : {}),
  };
}

/** A node whose Layout places its children. */
export function box(name: string, props: NodeProps & LayoutOpts = {}, ...children: LNode[]): LNode {
  const { type, resize, spacing, padding, cellSize, cols, rows, ...rest } = props;
  return make(new LNode(name, rest), [layoutComp({ type, resize, spacing, padding, cellSize, cols, rows })], children);
}
export const hbox = (name: string, props: NodeProps & LayoutOpts = {}, ...children: LNode[]) =>
  box(name, { type: 'horizontal', ...props }, ...children);
export const vbox = (name: string, props: NodeProps & LayoutOpts = {}, ...children: LNode[]) =>
  box(name, { type: 'vertical', ...props }, ...children);
export const grid = (name: string, props: NodeProps & LayoutOpts = {}, ...children: LNode[]) =>
  box(name, { type: 'grid', ...props }, ...children);

export interface ScrollOpts {
  vertical?: boolean;
  horizontal?: boolean;
  /** Layout of the content node; a type, full options, or null for none. Default: none. */
  layout?: LayoutOpts['type'] | LayoutOpts | null;
  /** Size of the content node (default: the view's; a Layout with resize 'container' grows it). */
  contentSize?: Vec;
  inertia?: boolean;
  elastic?: boolean;
}

function scrollParts(
  name: string,
  props: NodeProps & ScrollOpts,
  kind: 'ScrollView' | 'PageView',
  extra: Record<string, unknown>,
  children: LNode[],
): ContainerNode {
  const { vertical, horizontal, layout, contentSize, inertia = true, elastic = true, ...rest } = props;
  const [w, h] = sizeOf(rest) ?? [theme.metrics.cell.w, 600];
  const horiz = kind === 'PageView' ? horizontal !== false : !!horizontal && !vertical;
  const csize = contentSize ?? [w, h];
  const lo = layout === undefined || layout === null ? null : typeof layout === 'string' ? { type: layout } : layout;
  const content = new LNode(
    'content',
    horiz ? { anchor: [0, 0.5], pos: [-w / 2, 0], size: csize } : { anchor: [0.5, 1], pos: [0, h / 2], size: csize },
  );
  const inner = lo ? make(content, [layoutComp({ resize: 'container', ...lo })], children) : make(content, [], children);
  const viewNode = make(new LNode('view', { size: [w, h] }), [{ type: 'Mask', ...ownType('rect') }], [inner]);
  const n = new ContainerNode(name, { ...rest, size: [w, h], w: undefined, h: undefined });
  n.content = inner;
  return make(
    n,
    [
      {
        type: kind,
        content: inner,
        horizontal: horiz,
        vertical: kind === 'PageView' ? !horiz : (vertical ?? !horiz),
        inertia,
        elastic,
        brake: 0.75,
        bounceDuration: 0.25,
        cancelInnerEvents: true,
        ...extra,
      },
    ],
    [viewNode],
  );
}

/** A scroll view: node → "view" (rect mask) → "content" (the children). `.content` is the content node. */
export function scroll(name: string, props: NodeProps & ScrollOpts = {}, ...children: LNode[]): ContainerNode {
  return scrollParts(name, props, 'ScrollView', {}, children);
}

/** A page view; each child is a page (sized like the view unless it has a size). */
export function pageView(name: string, props: NodeProps & ScrollOpts & { onPage?: Click } = {}, ...pages: LNode[]): ContainerNode {
  const { onPage, ...rest } = props;
  const [w, h] = sizeOf(rest) ?? [theme.design.width, 600];
  for (const p of pages) if (!sizeOf(p.props)) p.props.size = [w, h];
  const horiz = rest.horizontal !== false;
  return scrollParts(
    name,
    { layout: { type: horiz ? 'horizontal' : 'vertical', resize: 'container' }, ...rest, size: [w, h] },
    'PageView',
    { direction: horiz ? 'horizontal' : 'vertical', ...events('pageEvents', onPage) },
    pages,
  );
}

export function toggle(name: string, props: NodeProps & { checked?: boolean; onToggle?: Click } = {}, ...children: LNode[]): LNode {
  const { checked = false, onToggle, ...rest } = props;
  const [w, h] = sizeOf(rest) ?? [56, 56];
  const mark = sprite('checkmark', uiPic(UI.check), { size: [w, h] });
  return make(
    new LNode(name, { ...rest, size: [w, h], w: undefined, h: undefined }),
    [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.checkbox) },
      {
        type: 'Toggle',
        transition: 'scale',
        zoomScale: 0.92,
        isChecked: checked,
        checkMark: compOf(mark, 'Sprite'),
        ...events('checkEvents', onToggle),
      },
    ],
    [mark, ...children],
  );
}

export function slider(
  name: string,
  props: NodeProps & { progress?: number; direction?: 'horizontal' | 'vertical'; onSlide?: Click } = {},
): LNode {
  const { progress = 0.5, direction = 'horizontal', onSlide, ...rest } = props;
  const [w, h] = sizeOf(rest) ?? (direction === 'horizontal' ? [400, 28] : [28, 400]);
  const knob = Math.round(theme.metrics.closeButton * 0.78);
  const handle = make(
    new LNode('handle', { size: [knob, knob] }),
    [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.knob) },
      { type: 'Button', transition: 'none' },
    ],
    [],
  );
  return make(
    new LNode(name, { ...rest, size: [w, h], w: undefined, h: undefined }),
    [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.barTrack), ...ownType('sliced') },
      { type: 'Slider', direction, progress, handle: compOf(handle, 'Button'), ...events('slideEvents', onSlide) },
    ],
    [handle],
  );
}

export function editBox(
  name: string,
  props: NodeProps & { text?: string; placeholder?: string; maxLength?: number; inputMode?: string; fontSize?: number } = {},
): LNode {
  const { text = '', placeholder = '', maxLength, inputMode, fontSize = theme.text.body.size, ...rest } = props;
  const given = sizeOf(rest) ?? [420, 72];
  return make(
    new LNode(name, { ...rest, size: given, w: undefined, h: undefined }),
    [
      { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame('inset')), ...ownType('sliced') },
      {
        type: 'EditBox',
        string: text,
        placeholder,
        maxLength,
        inputMode,
        fontSize,
        fontColor: color(theme.palette.ink),
        placeholderFontColor: color(theme.palette.inkFaint),
      },
    ],
    [],
  );
}

export function mask(
  name: string,
  props: NodeProps & { type?: 'rect' | 'ellipse' | 'graphics'; inverted?: boolean } = {},
  ...children: LNode[]
): LNode {
  const { type = 'rect', inverted, ...rest } = props;
  return make(new LNode(name, rest), [{ type: 'Mask', ...ownType(type), inverted }], children);
}

export function graphics(name: string, props: NodeProps & { lineWidth?: number; stroke?: string; fill?: string } = {}): LNode {
  const { lineWidth, stroke, fill, ...rest } = props;
  return make(
    new LNode(name, rest),
    [{ type: 'Graphics', lineWidth, strokeColor: stroke ? color(stroke) : undefined, fillColor: fill ? color(fill) : undefined }],
    [],
  );
}

export function skeleton(
  name: string,
  data: string | AssetRef | null,
  props: NodeProps & { animation?: string; loop?: boolean; skin?: string; timeScale?: number } = {},
): LNode {
  const { animation, loop, skin, timeScale, ...rest } = props;
  return make(
    new LNode(name, { size: [0, 0], ...rest }),
    [
      {
        type: 'Skeleton',
        ...(data ? { skeletonData: typeof data === 'string' ? skel(data) : data } : {}),
        defaultSkin: skin,
        defaultAnimation: animation,
        loop,
        timeScale,
      },
    ],
    [],
  );
}

/** Swallows touches over its box (default: the whole parent). */
export function block(name = 'block', props: NodeProps = {}, ...children: LNode[]): LNode {
  return make(new LNode(name, { align: 'fill', ...props }), [comp('BlockInputEvents')], children);
}

/** The dimmer behind a dialog: the theme's scrim colour over the whole parent, swallowing touches. */
export function scrim(name = 'dim', props: NodeProps = {}): LNode {
  const hex = theme.palette.scrim;
  return make(
    new LNode(name, { align: 'fill', color: hex.slice(0, 7), opacity: parseInt(hex.slice(7, 9) || 'ff', 16), ...props }),
    [{ type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.white) }, comp('BlockInputEvents')],
    [],
  );
}

// ---------------------------------------------------------------- outputs

export interface LayoutDef {
  kind: 'prefab' | 'scene';
  /** Asset path in the bundle, without ending. */
  path: string;
  root: LNode;
}

export const viewPrefab = (root: LNode): LayoutDef => ({ kind: 'prefab', path: `Prefab/View/${root.name}`, root });
export const itemPrefab = (root: LNode): LayoutDef => ({ kind: 'prefab', path: `Prefab/Item/${root.name}`, root });
export const prefabAt = (path: string, root: LNode): LayoutDef => ({ kind: 'prefab', path, root });
export const sceneAt = (root: LNode, path = root.name): LayoutDef => ({ kind: 'scene', path, root });

export { compileLayout, type CompileContext, type PictureInfo } from './compile.ts';
