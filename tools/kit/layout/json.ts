/**
 * Stable JSON for generated files: fixed key order (node fields in one order, other keys
 * sorted, "$" tags first), two-space indent, short arrays and references on one line. The
 * same data always gives the same bytes, so `npm run gen --check` can compare text.
 */

const NODE_ORDER = [
  '$generated',
  'root',
  'name',
  'id',
  'active',
  'pos',
  'size',
  'anchor',
  'scale',
  'angle',
  'opacity',
  'color',
  'z',
  'group',
  'type',
  'enabled',
];
/**
 * These two rank after everything else, "components" (1000) ahead of "children" (1001), so a
 * node's own fields come before its nested nodes.
 */
const LAST = ['components', 'children'];

/**
 * Sorts a copy by rank. Equal ranks fall back to plain string comparison, which does not depend on
 * the locale of the machine.
 */
function orderKeys(keys: string[]): string[] {
  const rank = (k: string) => {
    const i = NODE_ORDER.indexOf(k);
    if (i >= 0) return i;
    if (LAST.includes(k)) return 1000 + LAST.indexOf(k);
    // Tags missing from NODE_ORDER get -1 and so precede "$generated" at 0; other unknown keys get
    // 500, between the listed fields and LAST.
    return k.startsWith('$') ? -1 : 500;
  };
  return keys.slice().sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
}

function inline(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(inline).join(', ')}]`;
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    const keys = orderKeys(Object.keys(o).filter((k) => o[k] !== undefined));
    return `{${keys.map((k) => `${JSON.stringify(k)}: ${inline(o[k])}`).join(', ')}}`;
  }
  return JSON.stringify(v);
}

/**
 * An object may hold arrays of plain values and still count as flat; an object inside it, or an
 * array inside an array, makes it non-flat.
 */
function isFlat(v: unknown): boolean {
  if (Array.isArray(v)) return v.every((x) => x === null || typeof x !== 'object');
  if (v && typeof v === 'object')
    return Object.values(v).every((x) => x === null || typeof x !== 'object' || (Array.isArray(x) && isFlat(x)));
  return true;
}

export function stableJson(value: unknown): string {
  const out = (v: unknown, indent: string): string => {
    if (v === null || typeof v !== 'object') return JSON.stringify(v);
    const one = inline(v);
    // Nodes are spread over several lines however short they are.
    const isNode = !Array.isArray(v) && ('children' in (v as object) || 'components' in (v as object));
    // The 96 characters cover the value alone, without its key or indent.
    if (!isNode && isFlat(v) && one.length <= 96) return one;
    const inner = indent + '  ';
    if (Array.isArray(v)) {
      if (v.length === 0) return '[]';
      return `[\n${v.map((x) => inner + out(x, inner)).join(',\n')}\n${indent}]`;
    }
    const o = v as Record<string, unknown>;
    const keys = orderKeys(Object.keys(o).filter((k) => o[k] !== undefined));
    if (keys.length === 0) return '{}';
    return `{\n${keys.map((k) => `${inner}${JSON.stringify(k)}: ${out(o[k], inner)}`).join(',\n')}\n${indent}}`;
  };
  return out(value, '') + '\n';
}
