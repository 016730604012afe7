/**
 * Reads a Chromium trace of the page's main thread into frames: for every display frame (from
 * one main-frame update to the next) the whole main-thread work (every top-level task: the
 * animation-frame callbacks, input, timers, style, layout, pre-paint, paint, layerize and
 * commit), the script part of it, and the browser phases by name.
 */
import type { Page } from 'playwright-core';
import { median } from './kit.ts';

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: any;
}

export interface FrameCost {
  whole: number;
  script: number;
  phases: Record<string, number>;
}

/** Event names whose time is our script (JS callbacks and the collector they cause). */
const SCRIPT = new Set([
  'FireAnimationFrame',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.compile',
  'v8.run',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
]);
/** Browser phases reported apart, by their trace names. */
const PHASES: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prepaint',
  Paint: 'paint',
  Layerize: 'layerize',
  'ProxyMain::BeginMainFrame::commit': 'commit',
};
const TOP = 'ThreadControllerImpl::RunTask';
const FRAME = 'ProxyMain::BeginMainFrame';

// Few categories: more of them slow the page they measure.
export const TRACE_CATEGORIES = 'devtools.timeline,toplevel,cc';

/** Traces the page while `during` runs. */
export async function traceWhile(page: Page, during: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d: { value: unknown[] }) => {
    events.push(...(d.value as TraceEvent[]));
  });
  const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  try {
    await during();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
  }
  return events;
}

/** Sum of the lengths of a set of intervals, overlaps counted once. */
function unionLength(spans: [number, number][]): number {
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0,
    end = -Infinity;
  for (const [s, e] of spans) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

/** The frames of the page's main thread (the renderer thread that ran the most main-frame updates). */
export function framesOf(events: TraceEvent[]): FrameCost[] {
  const count = new Map<string, number>();
  for (const e of events) if (e.name === FRAME && e.ph === 'X') count.set(`${e.pid}:${e.tid}`, (count.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return [];
  const on = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && typeof e.dur === 'number');
  const starts = on
    .filter((e) => e.name === FRAME)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // top-level tasks: a task inside another one (a nested loop) is part of it
  const tasks = on.filter((e) => e.name === TOP).sort((a, b) => a.ts - b.ts);
  const top: TraceEvent[] = [];
  let until = -Infinity;
  for (const t of tasks) {
    if (t.ts >= until) {
      top.push(t);
      until = t.ts + t.dur!;
    }
  }
  const frames: FrameCost[] = [];
  const bucket = (ts: number) => {
    let lo = 0,
      hi = starts.length - 1;
    if (ts < starts[0]! || ts >= starts[hi]!) return -1; // before the first or in the unfinished last frame
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= ts) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  for (let i = 0; i < starts.length - 1; i++) frames.push({ whole: 0, script: 0, phases: {} });
  const scriptSpans: [number, number][][] = frames.map(() => []);
  for (const t of top) {
    const b = bucket(t.ts);
    if (b >= 0) frames[b]!.whole += t.dur! / 1000;
  }
  const phaseSpans: Record<string, [number, number][]>[] = frames.map(() => ({}));
  for (const e of on) {
    const b = bucket(e.ts);
    if (b < 0) continue;
    if (SCRIPT.has(e.name)) scriptSpans[b]!.push([e.ts, e.ts + e.dur!]);
    const ph = PHASES[e.name];
    // phases nest (a paint per layer inside the frame's paint): each is counted once
    if (ph) (phaseSpans[b]![ph] ??= []).push([e.ts, e.ts + e.dur!]);
  }
  frames.forEach((f, i) => {
    f.script = unionLength(scriptSpans[i]!) / 1000;
    for (const [ph, spans] of Object.entries(phaseSpans[i]!)) f.phases[ph] = unionLength(spans) / 1000;
  });
  return frames;
}

export const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))]!;
};

export interface FrameSummary {
  frames: number;
  whole50: number;
  whole95: number;
  script50: number;
  script95: number;
  phases: Record<string, number>;
}

export function summarise(frames: FrameCost[]): FrameSummary {
  const r = (v: number) => Math.round(v * 1000) / 1000;
  const phases: Record<string, number> = {};
  for (const ph of new Set(Object.values(PHASES))) phases[ph] = r(median(frames.map((f) => f.phases[ph] ?? 0)));
  return {
    frames: frames.length,
    whole50: r(median(frames.map((f) => f.whole))),
    whole95: r(
      percentile(
        frames.map((f) => f.whole),
        0.95,
      ),
    ),
    script50: r(median(frames.map((f) => f.script))),
    script95: r(
      percentile(
        frames.map((f) => f.script),
        0.95,
      ),
    ),
    phases,
  };
}
