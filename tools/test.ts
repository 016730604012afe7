/**
 * The one test command: type-check, lint and format check, headless tests, then browser tests
 * against the built game served on a free localhost port. Ends with the line "N passed, N failed".
 *   npm test                                    every step
 *   npm test -- types lint                      only those steps
 *   npm test -- browser tests/browser/x.test.ts a step, and only the test files named
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDir } from './serve.ts';
import { findChromium } from './chromium.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });
const bin = (name: string) => join(root, 'node_modules', '.bin', name);
let passed = 0,
  failed = 0;

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command that
 * could not start or was killed by a signal has a null status, which becomes 1, so callers can
 * treat 0 as the sole success.
 */
function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/**
 * Adds one vitest JSON report to the shared totals. The exit status matters only when the report
 * itself shows no failure, so a failing test is not counted a second time through the exit code.
 */
function countVitest(file: string, status: number, label: string): void {
  if (!existsSync(file)) {
    failed++;
    console.error(`${label}: no results (exit ${status})`);
    return;
  }
  const j = JSON.parse(readFileSync(file, 'utf8'));
  passed += j.numPassedTests ?? 0;
  failed += j.numFailedTests ?? 0;
  // A file that failed to load counts as a failure even with no test inside.
  const broken = (j.testResults ?? []).filter((t: any) => t.status === 'failed' && (t.assertionResults ?? []).length === 0).length;
  failed += broken;
  // Catches a run that went wrong outside the tests: with 40 passed, none failed and exit code 1,
  // the totals gain 40 passed and 1 failed. Without this the command would end as a success.
  if (status !== 0 && (j.numFailedTests ?? 0) === 0 && broken === 0) {
    failed++;
    console.error(`${label}: exited with ${status}`);
  }
}

const STEPS = ['types', 'lint', 'imports', 'unit', 'browser'];
const args = process.argv.slice(2);
const only = args.filter((a) => STEPS.includes(a));
/**
 * Whatever is not a step name is taken as a test file. Given files alone, `only` stays empty and
 * every step runs.
 */
const files = args.filter((a) => !STEPS.includes(a));
const want = (step: string) => only.length === 0 || only.includes(step);

if (want('types')) {
  console.log('\n== type-check');
  // The whole type-check adds one to the totals, however many errors tsc prints.
  if (run(bin('tsc'), ['--noEmit', '-p', '.']) === 0) passed++;
  else {
    failed++;
    console.error('type-check failed');
  }
}

if (want('lint')) {
  console.log('\n== lint and format');
  if (run(bin('biome'), ['ci', '--reporter=summary', '.']) === 0) passed++;
  else {
    failed++;
    console.error('lint or format check failed: `npm run format` fixes the format');
  }
}

if (want('imports')) {
  console.log('\n== layers');
  if (run(process.execPath, ['--import', 'tsx', join(root, 'tools', 'layers.ts')]) === 0) passed++;
  else {
    failed++;
    console.error('an import runs up a layer');
  }
}

if (want('unit')) {
  console.log('\n== headless tests');
  const out = join(results, 'unit.json');
  // A report left by an earlier run would be counted as this one's if vitest died before writing
  // its own.
  rmSync(out, { force: true });
  const status = run(bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
    ...files.filter((f) => !f.startsWith('tests/browser/')),
  ]);
  countVitest(out, status, 'headless tests');
}

if (want('browser')) {
  console.log('\n== browser tests');
  // Looked up before the build, so a machine without a browser fails here without waiting for
  // vite.
  const chromium = findChromium();
  if (!chromium) {
    failed++;
    console.error('browser tests: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  } else if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) {
    failed++;
    console.error('browser tests: the build failed');
  } else {
    const { server, url } = await serveDir(join(root, 'dist'));
    const out = join(results, 'browser.json');
    rmSync(out, { force: true });
    // Resolves with the exit code once vitest ends, or 1 if a signal killed it, so the server
    // stays open for the whole run.
    const status = await new Promise<number>((ok) => {
      // Async spawn: the static server must keep answering while the tests run.
      import('node:child_process').then(({ spawn }) => {
        const p = spawn(
          bin('vitest'),
          [
            'run',
            '-c',
            'vitest.browser.config.ts',
            '--reporter=default',
            '--reporter=json',
            `--outputFile.json=${out}`,
            ...files.filter((f) => f.startsWith('tests/browser/')),
          ],
          { cwd: root, stdio: 'inherit', env: { ...process.env, GAME_URL: url, CHROMIUM_PATH: chromium } },
        );
        p.on('exit', (code) => ok(code ?? 1));
      });
    });
    server.close();
    countVitest(out, status, 'browser tests');
  }
}

// The totals mix steps and tests: three passing checks and 40 passing tests print "43 passed, 0
// failed".
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
