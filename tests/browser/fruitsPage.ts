/** Where the fruit match's balls are on the page: they draw into a canvas, so the engine says. */
import type { Page } from 'playwright-core';
import { nodeRect } from './harness.ts';

export interface Spot {
  x: number;
  y: number;
}

/** The centres of every active node of that name, in the scene's order. */
async function centres(page: Page, name: string): Promise<Spot[]> {
  const out: Spot[] = [];
  for (let i = 0; ; i++) {
    const r = await nodeRect(page, name, i);
    if (!r) return out;
    out.push({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }
}

/** The pile's balls of a kind a finger can reach (below the top bar, above the aside slots), lowest first. */
export async function pileBalls(page: Page, kind: number): Promise<Spot[]> {
  const top = await nodeRect(page, 'board_top');
  const aside = await nodeRect(page, 'region_node');
  if (!top || !aside) throw new Error('the board is not on the page');
  return (await centres(page, `Fruits${kind}`)).filter((c) => c.y > top.y + top.height && c.y < aside.y).sort((a, b) => b.y - a.y);
}

/** Balls standing in the tray. */
export async function trayBalls(page: Page): Promise<number> {
  const tray = await nodeRect(page, 'board_tray');
  if (!tray) throw new Error('the board is not on the page');
  let n = 0;
  for (let kind = 1; kind <= 15; kind++) {
    for (const c of await centres(page, `Fruits${kind}`)) if (c.y > tray.y && c.y < tray.y + tray.height) n++;
  }
  return n;
}
