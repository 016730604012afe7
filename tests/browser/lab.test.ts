/**
 * The school laboratory in Chromium, entered from the home screen's button as a player would:
 * bundles rising and wandering, pickups, the gold material and the glove by pretend ad, a
 * level-up, the lock mask below level 350, and a making game of three presses on the sweep bar.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, screenshot } from './harness.ts';
import { amount, count, isShown, node, openGame, press, save, shows, text, watchAd } from './lab-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function enterLab(page: Page): Promise<void> {
  await press(page, '$btn_expt');
  await shows(page, 'ExptView');
  await page.waitForTimeout(500);
}

/**
 * Presses the sweep button when the marker covers the centre of the track: watched from inside
 * the page on every frame, since a round trip from the test is slower than the marker.
 */
async function pressOnCentre(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const q = (n: string) => document.querySelector(`[data-name="${n}"]`) as HTMLElement;
        const frame = () => {
          const bar = q('$node_bar').getBoundingClientRect();
          const track = q('$node_progress').getBoundingClientRect();
          const off = bar.left + bar.width / 2 - (track.left + track.width / 2);
          if (Math.abs(off) < bar.width / 4) {
            const b = q('$btn_make').getBoundingClientRect();
            const at = { clientX: b.left + b.width / 2, clientY: b.top + b.height / 2, pointerId: 7, bubbles: true };
            const game = document.getElementById('game')!;
            game.dispatchEvent(new PointerEvent('pointerdown', at));
            game.dispatchEvent(new PointerEvent('pointerup', at));
            done();
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

describe('the laboratory in the browser', () => {
  it('at level 120 the 60 waiting bundles rise and wander; a tap, the gold material, a level-up and the glove', async () => {
    const { page, errors, requests } = await openGame(browser, save('lab-120'));
    await enterLab(page);
    expect(await isShown(page, '$node_unlockmask')).toBe(true);
    await page.waitForTimeout(6500);
    expect(await count(page, 'MaterialItem')).toBe(60);
    await screenshot(page, 'lab-bundles');
    // a tap on a bundle adds it to the stock with its sound
    const before = amount(await text(page, '$txt_physicsNumb')) + amount(await text(page, '$txt_chemistryNumb'));
    await press(page, 'MaterialItem');
    await page.waitForTimeout(300);
    const after = amount(await text(page, '$txt_physicsNumb')) + amount(await text(page, '$txt_chemistryNumb'));
    expect(after).toBe(before + 1);
    expect(requests.some((u) => u.includes('Expt/Sound/收取材料'))).toBe(true);
    // the gold material by pretend ad: +300 physics
    const physics = amount(await text(page, '$txt_physicsNumb'));
    await press(page, '$node_ui gold_physics');
    await watchAd(page);
    expect(amount(await text(page, '$txt_physicsNumb'))).toBe(physics + 300);
    // a production level-up for 200万
    expect(await text(page, '$node_material_physics count')).toBe('x200万');
    await press(page, '$btn_physics');
    await page.waitForTimeout(300);
    expect(await text(page, '$node_material_physics count')).toBe('x800万');
    expect(await text(page, '$txt_physics_now')).toBe('0.67/分钟');
    // the glove: its timer counts down from 24 hours (a new video waits out the shell's 3 s lock)
    await page.waitForTimeout(3100);
    await press(page, '$btn_skip');
    await watchAd(page);
    await page.waitForTimeout(1200);
    expect(await text(page, '$txt_skipTime')).toMatch(/^23:59:5\d$/);
    await screenshot(page, 'lab-glove');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('at level 350 three presses as the marker crosses the centre make a perfect 光刻机, offered by the reward pop-up', async () => {
    const { page, errors } = await openGame(browser, save('lab-350'));
    await enterLab(page);
    expect(await isShown(page, '$node_unlockmask')).toBe(false);
    await screenshot(page, 'lab-350');
    await press(page, 'ExptGoodsItem $btn_button');
    await shows(page, '$node_make');
    await page.waitForTimeout(300);
    expect(await text(page, 'tier1 layout physics physics_count')).toBe('x18');
    expect(await isShown(page, 'tier2 black')).toBe(true);
    await screenshot(page, 'lab-tiers');
    await press(page, 'tier1');
    await shows(page, '$node_game');
    await screenshot(page, 'lab-game');
    for (let i = 0; i < 3; i++) {
      await page.waitForTimeout(550);
      await pressOnCentre(page);
    }
    await page.waitForTimeout(300);
    expect(await count(page, '$layout_game win')).toBe(3);
    await screenshot(page, 'lab-perfect');
    // the reward pop-up offers the perfect product, one of it
    await shows(page, 'RewardView', 4000);
    await page.waitForTimeout(500);
    expect(await text(page, 'RewardView RewardItem $txt_count')).toBe('1');
    expect(
      await node(page, 'RewardView RewardItem $sp_texture').evaluate((el) => /光刻机|%E5%85%89%E5%88%BB%E6%9C%BA/i.test(el.outerHTML)),
    ).toBe(true);
    await screenshot(page, 'lab-reward');
    await press(page, 'RewardView $btn_reward');
    await page.waitForTimeout(400);
    expect(await isShown(page, 'RewardView')).toBe(false);
    expect(await text(page, '$txt_physicsNumb')).toBe('482');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('at level 200 the goods are under the mask with its text, and the stocks still work', async () => {
    const { page, errors } = await openGame(browser, save('lab-200'));
    await enterLab(page);
    expect(await text(page, '$txt_unlockTip')).toBe('材料制作将在350级时开放');
    await page.waitForTimeout(800);
    await screenshot(page, 'lab-mask');
    await press(page, 'ExptGoodsItem $btn_button');
    await page.waitForTimeout(300);
    expect(await isShown(page, '$node_make')).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
