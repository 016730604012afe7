/*
 * Loads the exams fixture in headless Chromium at phone size, echoes console output and page
 * errors, then prints what the fixture's `ready()` returns and saves a screenshot.
 */
import { chromium } from 'playwright-core';
import { servedGame } from './tests/bench/kit.ts';
const { base, close } = await servedGame('fixtures/exams.html');
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 405, height: 720 } });
p.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
p.on('pageerror', (e) => console.log('pageerror', String(e)));
// Init scripts run before the page's own, so these entries exist at the first storage read; the
// `window.top` test keeps embedded frames from writing them again.
await p.addInitScript(
  `if (window === window.top) { localStorage.setItem('_cDouyinGameStorage1kzfy_233','1'); localStorage.setItem('1zov_1.0.0_PlayerData', JSON.stringify({Novice:false})) }`,
);
await p.goto(base + 'fixtures/exams.html?ads=watched');
await p.waitForTimeout(8000);
console.log(await p.evaluate(() => (window as any).examFixture?.ready()));
await p.screenshot({ path: '/tmp/dbg.png' });
await b.close();
close();
