/*
 * Measures the served game in a browser for at least three seconds and prints frame-time
 * percentiles and the costliest kinds of timeline event. A stored save becomes localStorage
 * entries before the page loads; the mode argument then picks the screen to open and the input
 * sent while recording. Tracing and the CPU profiler share one CDP session and start only after
 * that navigation, which keeps its cost out of the numbers.
 */
import { readFileSync } from 'node:fs';
import { launch } from '/work/wt/i19/tests/browser/harness.ts';
import { serveDir } from '/work/wt/i19/tools/serve.ts';
const mode = process.argv[2] ?? 'gift';
const save = JSON.parse(readFileSync('/work/wt/i19/tests/fixtures/saves/teachers/level120.json', 'utf8'));
for (const t of save.BookData.TeacherData) t.level = 1;
const entries: Record<string, string> = { _cDouyinGameStorage1kzfy_233: '1' };
// Each top-level section of the save gets its own key, with the value as a JSON string.
for (const [k, v] of Object.entries(save)) entries['1zov_1.0.0_' + k] = JSON.stringify(v);
const { server, url } = await serveDir('/tmp/dist-prof');
const browser = await launch();
const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
// Init scripts run again on every navigation; the `__s` marker makes later runs return early, so a
// reload keeps what the game has saved since.
await page.addInitScript((e: Record<string, string>) => { if (localStorage.getItem('__s')) return; localStorage.clear(); for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v); localStorage.setItem('__s','1'); }, entries);
await page.goto(url + 'index.html');
await page.waitForSelector('[data-name="$btn_gameNode"]', { timeout: 30000 });
await page.waitForTimeout(1000);
const c = async (s: string) => { const b = (await page.locator(s).first().boundingBox())!; return { x: b.x + b.width / 2, y: b.y + b.height / 2 }; };
const cdp = await page.context().newCDPSession(page);
let during: () => Promise<void> = async () => {};
if (mode === 'home') {} else if (mode === 'gift' || mode === 'gallery') {
  let p = await c('[data-name="$btn_tutor"]'); await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(2500);
  if (mode === 'gift') {
    p = await c('[data-name="$btn_gift"]'); await page.mouse.click(p.x, p.y);
    await page.waitForTimeout(2000);
    p = await c('[data-name="GiftView"] [data-name="GiftItem"]');
    // The button is pressed and not released, so the hold lasts through the whole recording.
    await page.mouse.move(p.x, p.y); await page.mouse.down();
    await page.waitForTimeout(500);
  }
} else {
  let p = await c('[data-name="$btn_versus"]'); await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(2000);
  p = await c('[data-name="VersusView"] [data-name="$btn_play"]'); await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(3500);
  const pad = await c('[data-name="VersusGameView"] [data-name="$btn_touch"]');
  // Thirty rounds of at least 100 ms fill the three seconds; only `race` taps, other modes just
  // wait.
  during = async () => { for (let i = 0; i < 30; i++) { if (mode === 'race') await page.mouse.click(pad.x, pad.y); await page.waitForTimeout(100); } };
}
const events: any[] = [];
cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
/**
 * Registered before `Tracing.end` is sent, so the completion event cannot slip by.
 */
const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.start');
const t0 = Date.now();
await during();
await page.waitForTimeout(Math.max(0, 3000 - (Date.now() - t0)));
const { profile } = await cdp.send('Profiler.stop') as any;
await cdp.send('Tracing.end'); await done;
/**
 * Durations arrive in microseconds and are sorted ascending for the percentiles: with 180 frames,
 * p50 reads index 90 and p95 index 171.
 */
const fr = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X').map((e) => e.dur / 1000).sort((a, b) => a - b);
console.log('frames', fr.length, 'p50', fr[Math.floor(fr.length / 2)]?.toFixed(2), 'p95', fr[Math.floor(fr.length * 0.95)]?.toFixed(2), 'max', fr.at(-1)?.toFixed(2), 'over4', fr.filter((x) => x > 4).length);
const kinds = new Map<string, number>();
// Nested events count in full under their own name and again inside their parent's, so the totals
// overlap.
for (const e of events) if (e.ph === 'X' && e.dur) kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
console.log([...kinds.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => k + ' ' + v.toFixed(0)).join(' | '));
const self = new Map<string, number>();
const dt = profile.timeDeltas as number[];
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
profile.samples.forEach((id: number, i: number) => { const n: any = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); });
const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
//for (const [k, v] of top) console.log(v.toFixed(1).padStart(8), k);
await browser.close(); server.close();
