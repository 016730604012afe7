/** A fresh headless engine and platform layer for each test, with the console captured. */
import { vi } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { director } from '#engine/index.ts';
import { nativeShell } from '#game/frame/platform/NativeShell.ts';
import { resetPlatform } from '#game/frame/platform/reset.ts';
import { watchConsole } from '../../kit/index.ts';

const HOST_GLOBALS = ['tt', 'kwaigame', 'wx', 'qq', 'qg'];

export interface PlatformTest {
  h: Headless;
  /** Every console line so far, its parts joined by blanks. */
  lines: string[];
  /** Lines containing the text. */
  linesWith(text: string): string[];
  /** Runs frames until the condition holds, letting promises and network answers settle. */
  until(cond: () => boolean, maxSeconds?: number): Promise<void>;
}

export async function platformTest(startTime = new Date(2026, 0, 5, 9, 5, 7, 42).getTime()): Promise<PlatformTest> {
  vi.restoreAllMocks();
  const h = await startHeadless({ resources: false, startTime });
  nativeShell.install(null);
  for (const g of HOST_GLOBALS) delete (globalThis as Record<string, unknown>)[g];
  resetPlatform();
  const { lines } = watchConsole();
  return {
    h,
    lines,
    linesWith: (text) => lines.filter((l) => l.includes(text)),
    async until(cond, maxSeconds = 5) {
      const end = director.now() + maxSeconds * 1000;
      while (!cond()) {
        if (director.now() > end) throw new Error('condition not reached');
        // network answers need real time to arrive; the engine clock only moves per frame
        await new Promise((r) => setTimeout(r, 2));
        await h.tick();
      }
    },
  };
}
