/**
 * The settings and the creator panel in Chromium, opened from the level screen as a player
 * would: music and effects switched off, the restart to a fresh home screen without the
 * prologue and with the switches as they were left, and in creator mode level 500 saved from
 * the portrait's panel.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, screenshot } from './harness.ts';
import { closeNotices, isShown, openGame, press, save, shows, text } from './lab-kit.ts';

/**
 * One browser serves the whole file, while each test opens and closes its own page.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps a second error
  // from burying the first.
  await browser?.close();
});

/**
 * Needs a home screen with nothing over it, because press clicks at coordinates. The pauses let
 * each view settle before the next position is measured.
 */
async function openSettings(page: Page): Promise<void> {
  await press(page, '$btn_head');
  await shows(page, 'UpGradeView');
  await page.waitForTimeout(400);
  await press(page, 'UpGradeView but_setting');
  await shows(page, 'SettingView');
  await page.waitForTimeout(300);
}

/** Plays through a story talk that opens by itself (a fresh game starts with one). */
async function throughTheStory(page: Page): Promise<void> {
  // isShown does not wait, so without this pause the loop could end before the talk has opened.
  await page.waitForTimeout(1500);
  for (let i = 0; i < 40 && (await isShown(page, 'TalkView')); i++) {
    await page.mouse.click(202, 640);
    await page.waitForTimeout(350);
  }
  // Both views must be gone from the document, not just hidden, before the caller presses anything
  // beneath them.
  await page.waitForFunction(
    () => !document.querySelector('[data-name="TalkView"]') && !document.querySelector('[data-name="GetTask"]'),
    null,
    {
      timeout: 30000,
    },
  );
}

describe('the settings in the browser', () => {
  it('switches music and effects off, then restarts into a fresh home screen with the switches as left', async () => {
    const { page, errors, requests } = await openGame(browser, save('creator-30'));
    await openSettings(page);
    await screenshot(page, 'settings-on');
    await press(page, 'SettingView $node_Musicon');
    await page.waitForTimeout(200);
    expect([await isShown(page, 'SettingView $node_Musicoff'), await isShown(page, 'SettingView $node_Musicbar')]).toEqual([true, false]);
    await press(page, 'SettingView $node_Effecton');
    await page.waitForTimeout(200);
    expect(await isShown(page, 'SettingView $node_Effectoff')).toBe(true);
    await screenshot(page, 'settings-off');
    // The request list grows for the life of the page, so the count is compared with its value
    // just before the restart and not with zero. An unchanged count shows that no prologue file
    // was asked for.
    const guideAsked = () => requests.filter((u) => u.includes('/Guide/')).length;
    const before = guideAsked();
    await press(page, 'SettingView $node_button');
    // Waits for the old settings view to go first; otherwise the home screen from before the
    // restart could satisfy the next wait.
    await page.waitForSelector('[data-name="SettingView"]', { state: 'detached', timeout: 10000 });
    await page.waitForSelector('[data-name="$btn_gameNode"]', { timeout: 20000 });
    await page.waitForTimeout(800);
    expect(await text(page, '$txt_level')).toBe('1级');
    expect(await text(page, '$txt_money')).toBe('2000');
    expect(await isShown(page, 'OffLineView')).toBe(false);
    expect(guideAsked()).toBe(before);
    await screenshot(page, 'settings-restarted');
    // The fresh game opens with a talk that would take the press on the portrait, so it has to be
    // played out before the settings are opened again.
    await throughTheStory(page);
    await openSettings(page);
    // Level and money went back to their starting values above, yet both switches must still be
    // off.
    expect([await isShown(page, 'SettingView $node_Musicoff'), await isShown(page, 'SettingView $node_Effectoff')]).toEqual([true, true]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('in creator mode the portrait opens the panel; level 500 is saved with its notices', async () => {
    const { page, errors } = await openGame(browser, save('creator-30'), { creator: true, query: '?ads=closed' });
    // Notices from the save would lie over the portrait and take the press.
    await closeNotices(page);
    await press(page, '$btn_head');
    await shows(page, 'UpGradeView');
    await page.waitForTimeout(400);
    await press(page, 'UpGradeView texture');
    await shows(page, 'GMView');
    // The text goes into the input element inside the edit box, so that element needs the focus
    // before the keys are sent.
    await page.locator('[data-name="GMView"] [data-name="$editBox_level"] input').focus();
    await page.keyboard.type('500');
    await screenshot(page, 'creator-panel');
    await press(page, 'GMView $btn_save');
    await page.waitForTimeout(600);
    expect(await isShown(page, 'GMView')).toBe(false);
    expect(await text(page, '$txt_level')).toBe('500级');
    // The jump in level must also announce the newly reached features, not just change the number.
    await shows(page, 'UnlockMode');
    await screenshot(page, 'creator-level-500');
    expect(errors).toEqual([]);
    await page.close();
  });
});
