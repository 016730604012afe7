/**
 * A layout tree → prefab data. Resolves node ids and references, places aligned nodes,
 * takes sprite sizes from their pictures, and writes each screen's `auto_ui` from its
 * "$" + field nodes. Every mistake found is reported at once, with the node's path.
 */
import type { ComponentData, NodeData, AssetRef } from '#engine/assets/prefabData.ts';
import { LNode, CompRef, HandlerRef, ColorVal, VecVal, SizeVal, type LayoutDef, type Align, type Vec } from './index.ts';
import { parseFieldName, hasComponent } from '#tools/bindings.ts';

export interface PictureInfo {
  w: number;
  h: number;
  /**
   * Nine-slice borders. Only whether one of them is above 0 matters here: that makes a sprite
   * without its own drawing type sliced.
   */
  insets?: [number, number, number, number];
}

/**
 * What the compiler needs from its caller. When `picture` is absent, each picture counts as
 * unknown, so sprites must then carry a size or be stretched.
 */
export interface CompileContext {
  /** The layout's source file (repo-relative), for messages. */
  source: string;
  /** The bundle the prefab goes to: pictures without a bundle are looked up there. */
  bundle: string;
  /** Size of a picture, or null when there is none. */
  picture?(bundle: string, path: string): PictureInfo | null;
}

/**
 * Marks a value to leave out of the output. A symbol cannot be mistaken for null, 0 or false,
 * which are real values and are kept.
 */
const DROP = Symbol('drop');
/**
 * Rounds to two decimals and turns -0 into 0: -0.001 gives Math.round(-0.1), which is -0, and
 * comes out as 0.
 */
const r2 = (v: number) => {
  const x = Math.round(v * 100) / 100;
  return Object.is(x, -0) ? 0 : x;
};

/**
 * Works in passes that build on each other: record parents, collect "$" fields, number the
 * referenced nodes, find sizes, then emit. Problems gather in `errors`, so a pass carries on past
 * a mistake and leaves something harmless in its place.
 */
export function compileLayout(def: LayoutDef, ctx: CompileContext): NodeData {
  const errors: string[] = [];
  // Doubles as the set of nodes in this layout: `parent.has(n)` is the membership test, and the
  // root maps to null.
  const parent = new Map<LNode, LNode | null>();
  // Parents come before their children, siblings in their listed order; the ids depend on this.
  const order: LNode[] = [];
  // Climbs through `parent`, so a node outside the layout gives just its own name.
  const pathOf = (n: LNode): string => {
    const parts: string[] = [];
    for (let c: LNode | null | undefined = n; c; c = parent.get(c)) parts.unshift(c.name);
    return parts.join('/');
  };

  const visit = (n: LNode, p: LNode | null) => {
    if (!(n instanceof LNode)) {
      errors.push(
        p ? `a child of "${pathOf(p)}" is not a layout node` : 'the root is not a layout node (make it with view(), cell(), node() …)',
      );
      return;
    }
    // The first place wins and the node is not walked again, which also ends the recursion when a
    // node contains itself.
    if (parent.has(n)) {
      errors.push(`node "${pathOf(n)}" is placed twice (make a new node for each place)`);
      return;
    }
    parent.set(n, p);
    order.push(n);
    for (const c of n.children) visit(c, n);
  };
  visit(def.root, null);

  // The search starts at n itself. Callers that want the screen above a node must pass its parent.
  const scopeOf = (n: LNode | null | undefined): LNode | null => {
    for (let c = n ?? null; c; c = parent.get(c) ?? null) if (c.props.logic) return c;
    return null;
  };
  // The logic component lives in `props.logic` rather than in `comps`, so it is added for the
  // component checks.
  const compTypes = (n: LNode) => [...n.comps.map((c) => c.type), ...(n.props.logic ? [n.props.logic] : [])];

  // Binding fields, per screen, in tree order.
  const fields = new Map<LNode, { field: string; type: string; node: LNode }[]>();
  for (const n of order) {
    if (!n.name.startsWith('$')) continue;
    let f: ReturnType<typeof parseFieldName>;
    try {
      f = parseFieldName(n.name);
    } catch (e) {
      errors.push(`node "${pathOf(n)}": ${(e as Error).message}`);
      continue;
    }
    if (!f) continue;
    // Starting from the parent puts a "$" node that has its own logic into the outer screen, where
    // it is a field, and not into the screen it opens.
    const scope = scopeOf(parent.get(n));
    if (!scope) {
      errors.push(`node "${pathOf(n)}" is in no screen: give the root (or an ancestor) a logic component (view(), cell() or props.logic)`);
      continue;
    }
    const list = fields.get(scope) ?? [];
    // Names must be unique per screen only: "$txt_count" may appear in a view and again in a cell
    // inside it that has its own logic.
    if (list.some((x) => x.field === f.field)) {
      errors.push(`screen "${scope.props.logic}" has two nodes named "${n.name}"`);
      continue;
    }
    if (f.type !== 'Node' && !hasComponent(compTypes(n), f.type)) {
      errors.push(`node "${pathOf(n)}" needs a ${f.type} component for its prefix "${f.prefix}_"`);
    }
    list.push({ field: f.field, type: f.type, node: n });
    fields.set(scope, list);
  }

  // Ids, for the nodes something refers to, in tree order.
  const referenced = new Set<LNode>();
  // Has to recognise the same reference kinds as `resolve`. A kind handled there but missed here
  // would get no id and be reported as outside the layout.
  const scan = (v: unknown, owner: LNode): void => {
    if (v instanceof LNode) referenced.add(v);
    else if (v instanceof CompRef) referenced.add(v.node);
    else if (v instanceof HandlerRef) {
      // A handler without a node targets the enclosing screen, so that screen needs an id too.
      const t = v.node ?? scopeOf(owner);
      if (t) referenced.add(t);
    } else if (Array.isArray(v)) v.forEach((x) => scan(x, owner));
    else if (v && typeof v === 'object' && v.constructor === Object) Object.values(v).forEach((x) => scan(x, owner));
  };
  for (const n of order) {
    for (const c of n.comps) scan(c, n);
    if (n.props.logicProps) scan(n.props.logicProps, n);
  }
  for (const list of fields.values()) for (const f of list) referenced.add(f.node);
  const ids = new Map<LNode, number>();
  // Numbers run from 1 with no gaps. If only the root and its second child are referenced, they
  // get 1 and 2, and the first child gets none.
  for (const n of order) if (referenced.has(n)) ids.set(n, ids.size + 1);

  const idOf = (n: LNode, from: LNode): number | typeof DROP => {
    const id = ids.get(n);
    if (id === undefined) {
      errors.push(`node "${pathOf(from)}" refers to node "${n.name}", which is not in this layout`);
      return DROP;
    }
    return id;
  };

  // Turns a builder value into its stored form. Undefined and unusable values become DROP, while
  // null, strings and booleans pass through unchanged.
  const resolve = (v: unknown, owner: LNode): unknown => {
    if (v === undefined) return DROP;
    if (v instanceof LNode) return wrap(idOf(v, owner), (id) => ({ $node: id }));
    if (v instanceof CompRef) {
      // The membership test comes first so that a node from outside the layout gives one message,
      // from `idOf`, and not two.
      if (parent.has(v.node) && !hasComponent(compTypes(v.node), v.type))
        errors.push(`node "${pathOf(owner)}" refers to a ${v.type} on "${pathOf(v.node)}", which has none`);
      return wrap(idOf(v.node, owner), (id) => ({ $comp: id, type: v.type }));
    }
    if (v instanceof HandlerRef) {
      const target = v.node ?? scopeOf(owner);
      if (!target) {
        // This is the case of a default close button outside a screen: the handler disappears
        // without an error.
        if (v.optional) return DROP;
        errors.push(
          `node "${pathOf(owner)}": handler "${v.method}" has no screen above it to call (use handlerOn(node, component, method))`,
        );
        return DROP;
      }
      // Without an explicit node the target came from `scopeOf`, so its logic name is set.
      const component = v.component ?? target.props.logic!;
      return wrap(idOf(target, owner), (id) => ({
        $handler: { node: id, component, method: v.method, ...(v.data !== undefined ? { data: v.data } : {}) },
      }));
    }
    if (v instanceof ColorVal) return { $color: v.hex.toLowerCase() };
    if (v instanceof VecVal) return { $vec: [r2(v.x), r2(v.y)] };
    if (v instanceof SizeVal) return { $size: [r2(v.w), r2(v.h)] };
    // Dropped entries close up: [a, undefined, c] becomes [a, c]. A list whose only handler was
    // dropped stays as an empty list.
    if (Array.isArray(v)) return v.map((x) => resolve(x, owner)).filter((x) => x !== DROP);
    if (v && typeof v === 'object') {
      if (v.constructor !== Object) {
        errors.push(`node "${pathOf(owner)}": a property holds a ${v.constructor?.name ?? 'strange'} object, which a prefab cannot store`);
        return DROP;
      }
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) {
        const y = resolve(x, owner);
        if (y !== DROP) out[k] = y;
      }
      return out;
    }
    if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') {
      errors.push(`node "${pathOf(owner)}": a property holds a ${typeof v}`);
      return DROP;
    }
    // JSON has no form for NaN or Infinity, so they are reported here.
    if (typeof v === 'number' && !Number.isFinite(v)) {
      errors.push(`node "${pathOf(owner)}": a property is ${v}`);
      return DROP;
    }
    // Every numeric property is rounded too, so 0.125 is stored as 0.13.
    return typeof v === 'number' ? r2(v) : v;
  };
  const wrap = (id: number | typeof DROP, f: (id: number) => unknown) => (id === DROP ? DROP : f(id));

  // Sizes: given, or a sprite's picture.
  const sizes = new Map<LNode, Vec | undefined>();
  // `size` wins over `w` and `h`. One of the pair alone is an error, because the other cannot be
  // inferred.
  const given = (n: LNode): Vec | undefined => {
    const p = n.props;
    if (p.size) return p.size;
    if (p.w !== undefined && p.h !== undefined) return [p.w, p.h];
    if (p.w !== undefined || p.h !== undefined) errors.push(`node "${pathOf(n)}": give both w and h (or size)`);
    return undefined;
  };
  // Null means there is no picture reference on the node's first Sprite; a null `info` means there
  // is one but its size is unknown. The error text for sizeless sprites depends on the difference.
  const pictureOf = (n: LNode): { ref: AssetRef; info: PictureInfo | null } | null => {
    const sp = n.comps.find((c) => c.type === 'Sprite');
    const ref = sp?.spriteFrame as AssetRef | undefined;
    if (!ref || typeof ref.$asset !== 'string') return null;
    return { ref, info: ctx.picture?.(ref.bundle ?? ctx.bundle, ref.$asset) ?? null };
  };
  // True only when all four edges are pinned. `place` then derives both dimensions, so such a
  // sprite needs no size of its own.
  const stretched = (n: LNode) => {
    const a = n.props.align;
    return (
      a === 'fill' ||
      (!!a && typeof a === 'object' && a.left !== undefined && a.right !== undefined && a.top !== undefined && a.bottom !== undefined)
    );
  };
  for (const n of order) {
    let s = given(n);
    if (!s && !stretched(n) && n.comps.some((c) => c.type === 'Sprite')) {
      const p = pictureOf(n);
      if (p?.info) s = [p.info.w, p.info.h];
      else
        errors.push(
          `sprite "${pathOf(n)}": give it a size${p ? ` (picture "${p.ref.bundle ?? ctx.bundle}/${p.ref.$asset}" is unknown, so its size is too)` : ''}`,
        );
    }
    sizes.set(n, s);
  }

  // Positions are relative to the parent's anchor point, y up. In a parent 640 wide with centred
  // anchors, a node 100 wide with left 20 gets x = -320 + 20 + 50 = -250; with left and right both
  // 20 it becomes 600 wide at x = 0. The parent must be placed first, since its size may come from
  // its own alignment.
  const place = (n: LNode): { pos?: Vec; size?: Vec } => {
    const p = n.props;
    let size = sizes.get(n);
    // These also serve aligned nodes: an axis that `align` does not mention keeps the given
    // coordinate, or 0.
    let x = p.pos?.[0] ?? p.x ?? 0,
      y = p.pos?.[1] ?? p.y ?? 0;
    if (!p.align) return { pos: p.pos || p.x !== undefined || p.y !== undefined ? [x, y] : undefined, size };
    const a: Align =
      p.align === 'fill' ? { left: 0, right: 0, top: 0, bottom: 0 } : p.align === 'center' ? { hcenter: 0, vcenter: 0 } : p.align;
    const par = parent.get(n);
    const ps = par ? sizes.get(par) : undefined;
    if (!par || !ps) {
      errors.push(`node "${pathOf(n)}" is aligned, but ${par ? `its parent "${pathOf(par)}" has no size` : 'it is the root'}`);
      return { size };
    }
    const [pax, pay] = par.props.anchor ?? [0.5, 0.5];
    const [ax, ay] = p.anchor ?? [0.5, 0.5];
    let [w, h] = size ?? [0, 0];
    const [pw, ph] = ps;
    // Opposite edges replace a given width. A single edge keeps it, and `hcenter` counts only when
    // neither edge is set; the vertical axis follows the same order.
    if (a.left !== undefined && a.right !== undefined) {
      w = pw - a.left - a.right;
      x = -pw * pax + a.left + w * ax;
    } else if (a.left !== undefined) x = -pw * pax + a.left + w * ax;
    else if (a.right !== undefined) x = pw * (1 - pax) - a.right - w * (1 - ax);
    else if (a.hcenter !== undefined) x = pw * (0.5 - pax) + a.hcenter + w * (ax - 0.5);
    if (a.top !== undefined && a.bottom !== undefined) {
      h = ph - a.top - a.bottom;
      y = -ph * pay + a.bottom + h * ay;
    } else if (a.top !== undefined) y = ph * (1 - pay) - a.top - h * (1 - ay);
    else if (a.bottom !== undefined) y = -ph * pay + a.bottom + h * ay;
    else if (a.vcenter !== undefined) y = ph * (0.5 - pay) + a.vcenter + h * (ay - 0.5);
    // For example, left 60 and right 60 in a parent 100 wide leave -20.
    if (w < 0 || h < 0) errors.push(`node "${pathOf(n)}": its alignment leaves it no room (${r2(w)} × ${r2(h)})`);
    // A node with no size that gained none stays without one, so its children cannot be aligned in
    // it.
    size = size || w || h ? [w, h] : undefined;
    // Stretched sizes are seen by the children placed next.
    sizes.set(n, size);
    return { pos: [x, y], size };
  };

  // Writes a node and then its children, leaving out values equal to the defaults. `place` runs
  // before the recursion because the children read this node's final size.
  const emit = (n: LNode): NodeData => {
    const p = n.props;
    const { pos, size } = place(n);
    const d: NodeData = { name: n.name };
    const id = ids.get(n);
    if (id !== undefined) d.id = id;
    if (p.active === false) d.active = false;
    if (pos && (pos[0] !== 0 || pos[1] !== 0)) d.pos = [r2(pos[0]), r2(pos[1])];
    if (size) d.size = [r2(size[0]), r2(size[1])];
    if (p.anchor && (p.anchor[0] !== 0.5 || p.anchor[1] !== 0.5)) d.anchor = [r2(p.anchor[0]), r2(p.anchor[1])];
    if (p.scale !== undefined && p.scale !== 1) d.scale = typeof p.scale === 'number' ? r2(p.scale) : [r2(p.scale[0]), r2(p.scale[1])];
    if (p.angle) d.angle = r2(p.angle);
    if (p.opacity !== undefined && p.opacity !== 255) d.opacity = Math.round(Math.max(0, Math.min(255, p.opacity)));
    if (p.color) {
      if (!/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(p.color)) errors.push(`node "${pathOf(n)}": colour "${p.color}" is not #rrggbb`);
      d.color = p.color.toLowerCase();
    }
    if (p.z) d.z = p.z;
    if (p.group && p.group !== 'default') d.group = p.group;
    const comps: ComponentData[] = [];
    for (const c of n.comps) {
      const out = resolve(c, n) as ComponentData;
      // A sprite on a nine-slice picture is sliced unless told otherwise.
      const own = out.props as Record<string, unknown> | undefined;
      // The drawing type is looked for under `props` because the component's top-level `type`
      // names its class.
      if (c.type === 'Sprite' && own?.type === undefined && pictureOf(n)?.info?.insets?.some((v) => v > 0))
        out.props = { ...own, type: 'sliced' };
      comps.push(out);
    }
    if (p.logic) {
      const logic: ComponentData = { type: p.logic, ...((p.logicProps ? resolve(p.logicProps, n) : {}) as object) };
      const list = fields.get(n);
      if (list?.length) {
        const ui: Record<string, unknown> = { $class: `${p.logic}_baseUI` };
        // The field nodes were all added to `referenced`, so each has an id here.
        for (const f of list) ui[f.field] = f.type === 'Node' ? { $node: ids.get(f.node)! } : { $comp: ids.get(f.node)!, type: f.type };
        logic.auto_ui = ui;
      }
      comps.push(logic);
    }
    if (comps.length) d.components = comps;
    // Skips children whose recorded parent is another node, and those that are not layout nodes,
    // so a node that contains itself cannot recurse forever.
    const kids = n.children.filter((c) => parent.get(c) === n).map(emit);
    if (kids.length) d.children = kids;
    return d;
  };
  const data = emit(def.root);
  // Checked only after `emit`, because placing nodes and resolving properties add problems of
  // their own.
  if (errors.length) throw new LayoutError(ctx.source, errors);
  return data;
}

/**
 * Keeps the problems as a list beside the joined message. The message already starts with the
 * source file, so the build reports it without adding the name again.
 */
export class LayoutError extends Error {
  constructor(
    readonly source: string,
    readonly problems: string[],
  ) {
    super(`${source}:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}
