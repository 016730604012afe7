/**
 * The sidebar reward on its test page (the game never opens it): the three pictures of its
 * button, the claim from a side-bar start, and the side bar opened from any other start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, screenshot } from './harness.ts';
import { isShown, node, press } from './lab-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Read {
  money: number;
  collect: boolean;
  sideBarCalls: number;
}
/**
 * Returns a copy taken at that moment, so a reading kept from before a press does not change with
 * the page and can be compared later.
 */
const read = (page: Page) => page.evaluate(() => (window as unknown as { sidebarFixture: { read(): Read } }).sidebarFixture.read());
/**
 * The fixture object may not exist yet when polling starts, hence the optional access. Each
 * navigation makes a new one, so this has to be awaited again after every load.
 */
const ready = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { sidebarFixture?: { ready: boolean } }).sidebarFixture?.ready === true, null, {
    timeout: 20000,
  });
/** The picture file the button draws, read from its element (the sprite's background). */
const picture = (page: Page) => node(page, '$btn_button').evaluate((el) => /Texture\/Collect\/(\w+)/.exec(el.outerHTML)?.[1] ?? '');

describe('the sidebar reward page', () => {
  it('launched from the side bar: claims 10000 once; the next start shows it claimed', async () => {
    const { page, errors } = await openPage(browser, 'fixtures/sidebar.html?launch=sidebar&fresh=1');
    await ready(page);
    await page.waitForTimeout(500);
    expect(await node(page, '$txt_count').textContent()).toBe('10000');
    expect(await picture(page)).toBe('reward');
    await screenshot(page, 'sidebar-reward');
    const before = await read(page);
    await press(page, '$btn_button');
    await page.waitForTimeout(400);
    expect(await read(page)).toMatchObject({ money: before.money + 10000, collect: true });
    expect(await isShown(page, 'CollectView')).toBe(false);
    // Loads the same page without the fresh flag, so the claim just made is still there. The
    // replacement includes the ampersand, so the flag must not be the first parameter of the
    // address.
    await page.goto(page.url().replace('&fresh=1', ''));
    await ready(page);
    await page.waitForTimeout(500);
    expect(await picture(page)).toBe('finish');
    await screenshot(page, 'sidebar-claimed');
    await press(page, '$btn_button');
    await page.waitForTimeout(300);
    // Compared with the reading before the first press: from 0 the claim gives 10000, and this
    // second press must leave it at 10000.
    expect((await read(page)).money).toBe(before.money + 10000);
    expect(errors).toEqual([]);
    await page.close();
  });

  // A start from elsewhere offers "get" and opens the side bar once. With no host the button
  // already shows "finish" and the press opens nothing.
  it.each([
    { query: 'launch=other', shows: 'get', sideBar: 1 },
    { query: 'host=none', shows: 'finish', sideBar: 0 },
  ])('$query: the button shows "$shows" and a tap opens the side bar $sideBar times, paying nothing', async (c) => {
    const { page, errors } = await openPage(browser, `fixtures/sidebar.html?${c.query}&fresh=1`);
    await ready(page);
    await page.waitForTimeout(500);
    expect(await picture(page)).toBe(c.shows);
    await screenshot(page, `sidebar-${c.shows}`);
    const before = await read(page);
    await press(page, '$btn_button');
    await page.waitForTimeout(300);
    // collect stays false in both cases, so the "finish" picture alone does not mean that the
    // reward was claimed.
    expect(await read(page)).toMatchObject({ money: before.money, collect: false, sideBarCalls: c.sideBar });
    expect(errors).toEqual([]);
    await page.close();
  });
});
