/**
 * `npm run bench [-- filter]`: runs every exported `bench*` function of tests/bench/*.bench.ts
 * and prints one line per figure, "name: value unit", with the budget beside it when the
 * figure has one. Budgets are reported, not enforced: the exit code is non-zero only when a
 * module or a bench function crashes.
 *
 * A bench function is async and returns a figure or a list of them:
 *   { name: string; value: number; unit: string; budget?: number }
 * A figure without `value` may give its numbers in fields named by unit ("median_ms": 12.5).
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIR = join(ROOT, 'tests', 'bench');

/** The figures in whatever a bench function returned. */
export function figuresOf(result: unknown, fallbackName: string): Figure[] {
  const list = Array.isArray(result) ? result : [result];
  const out: Figure[] = [];
  for (const r of list) {
    if (!r || typeof r !== 'object') throw new Error(`${fallbackName} returned ${JSON.stringify(r)}, not a figure`);
    const o = r as Record<string, unknown>;
    const name = typeof o.name === 'string' ? o.name : fallbackName;
    const budget = typeof o.budget === 'number' ? o.budget : undefined;
    if (typeof o.value === 'number') {
      out.push({ name, value: o.value, unit: typeof o.unit === 'string' ? o.unit : '', ...(budget !== undefined ? { budget } : {}) });
      continue;
    }
    const nums = Object.entries(o).filter(([k, v]) => typeof v === 'number' && k !== 'budget') as [string, number][];
    if (!nums.length) throw new Error(`${fallbackName}: figure "${name}" has no number`);
    for (const [k, v] of nums) {
      const m = /^(.*?)_?(ms|s|us|ns|kb|KB|MB|bytes|fps|x|percent)$/.exec(k);
      const unit = m ? m[2]! : '';
      const what = m ? m[1]! : k;
      out.push({ name: nums.length === 1 ? name : `${name} (${what || k})`, value: v, unit, ...(budget !== undefined ? { budget } : {}) });
    }
  }
  return out;
}

function fmt(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const a = Math.abs(v);
  return a >= 100 ? v.toFixed(0) : a >= 10 ? v.toFixed(1) : a >= 1 ? v.toFixed(2) : v.toFixed(3);
}

export function line(f: Figure): string {
  const head = `${f.name}: ${fmt(f.value)}${f.unit ? ' ' + f.unit : ''}`;
  if (f.budget === undefined) return head;
  const verdict = f.value <= f.budget ? 'within' : 'OVER';
  return `${head.padEnd(64)}  budget ${fmt(f.budget)}${f.unit ? ' ' + f.unit : ''}  ${verdict}`;
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const files = readdirSync(DIR)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  let crashed = 0;
  for (const file of files) {
    let mod: Record<string, unknown>;
    try {
      mod = await import(pathToFileURL(join(DIR, file)).href);
    } catch (e) {
      crashed++;
      console.error(`${file}: crashed while loading: ${(e as Error).stack ?? e}`);
      continue;
    }
    for (const [key, fn] of Object.entries(mod)) {
      if (!key.startsWith('bench') || typeof fn !== 'function') continue;
      if (filters.length && !filters.some((f) => file.includes(f) || key.includes(f))) continue;
      try {
        const result = await (fn as () => unknown)();
        for (const f of figuresOf(result, `${file} ${key}`)) console.log(line(f));
      } catch (e) {
        crashed++;
        console.error(`${file} ${key}: crashed: ${(e as Error).stack ?? e}`);
      }
    }
  }
  if (crashed) console.error(`${crashed} bench${crashed === 1 ? '' : 'es'} crashed`);
  return crashed ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await main());
}
