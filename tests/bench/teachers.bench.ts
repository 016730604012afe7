/**
 * The gallery's and the duel's costs. Headless, on the full save of the home bench: one gift
 * from a held cell (bag, affection, task, log and a pooled bubble) and one duel tap. In headless
 * Chromium, from the teachers' fixture save: the main-thread work of a frame while a gift cell is
 * held down, and during a race tapped ten times a second.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when it
 * is missing).
 */
import { readFileSync } from 'node:fs';
import { Common } from '#game/frame/Common.ts';
import { BagData, Goods, GoodsType } from '#game/data/BagData.ts';
import { GiftItem, GiftView, TutorView, VersusGameView } from '#game/story/index.ts';
import { saveEntries } from '../browser/harness.ts';
import { fullHome } from './home.bench.ts';
import {
  centreOf,
  frameWork,
  medianFigure,
  p95Figure,
  phonePage,
  startGame,
  tapOn,
  timeCalls,
  withChromium,
  type BenchFigure,
  silenceConsole,
} from './kit.ts';

async function headless(): Promise<BenchFigure[]> {
  const restoreConsole = silenceConsole();
  try {
    const { h, home } = await fullHome();
    home.openView('TutorView', 'Tutor');
    await h.flush();
    home.openView('GiftView', 'Tutor');
    await h.flush();
    const gifts = GiftView.ins;
    const cell = gifts?.node.getComponentsInChildren(GiftItem).find((c) => c.goodsID === 1);
    if (!TutorView.ins || !gifts || !cell) throw new Error('the gift screen did not open');
    BagData.getGoods(new Goods(1, 100000, GoodsType.科研));
    // the first bubbles load their prefab; later ones come from the pool
    for (let i = 0; i < 20; i++) cell.touchButton();
    await h.flush();
    await h.tick(8);
    const gift = timeCalls(
      () => cell.touchButton(),
      600,
      (i) => {
        // bubbles finish their run and go back to the pool, as they do between gifts
        if (i % 20 === 19) h.advance(8);
      },
    );

    home.openView('VersusView', 'Versus');
    await h.flush();
    VersusGameView.versusID = 19;
    home.openView('VersusGameView', 'Versus');
    await h.flush();
    const race = VersusGameView.ins;
    if (!race) throw new Error('the race did not open');
    h.advance(3.05);
    if (!race.game) throw new Error('the race did not start');
    // the full save wins at the first tap: the target is moved out of reach to time taps alone
    race.MaxScore = Number.MAX_VALUE;
    const taps = timeCalls(
      () => race.touchGame(),
      600,
      (i) => {
        if (i % 10 === 9) h.advance(0.1);
      },
    );
    return [
      medianFigure('teachers: one gift from a held cell (bag, affection, task, log, bubble), full save, median', gift.slice(60), 0.5),
      medianFigure('duel: one tap of the race, full save, median', taps.slice(60), 0.1, 4),
    ];
  } finally {
    restoreConsole();
    Common.setRandom(null);
  }
}

/** The fixture save with the teachers at level 1: power low enough that a race lasts. */
function saveOf(): Record<string, string> {
  const save = JSON.parse(readFileSync(new URL('../fixtures/saves/teachers/level120.json', import.meta.url), 'utf8')) as Record<
    string,
    Record<string, unknown>
  >;
  for (const t of save.BookData!.TeacherData as { level: number }[]) t.level = 1;
  return saveEntries(save);
}

async function inChromium(): Promise<BenchFigure[]> {
  return withChromium('index.html', async (browser, base) => {
    const { page, errors } = await phonePage(browser);
    await startGame(page, base, saveOf(), { waitFor: '$btn_gameNode', settleMs: 1000 });

    await tapOn(page, '[data-name="$btn_tutor"]');
    await page.waitForSelector('[data-name="TutorView"] [data-name="SkinButton"]', { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(600);
    await tapOn(page, '[data-name="$btn_gift"]');
    await page.waitForSelector('[data-name="GiftView"] [data-name="GiftItem"]', { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(600);
    const cell = await centreOf(page, '[data-name="GiftView"] [data-name="GiftItem"]');
    await page.mouse.move(cell.x, cell.y);
    await page.mouse.down();
    await page.waitForTimeout(500);
    const held = await frameWork(page, () => page.waitForTimeout(4000));
    await page.mouse.up();
    if ((await page.locator('[data-name="GiftView"] [data-name="TextItem"]').count()) < 10)
      throw new Error('the held gift streamed no bubbles');
    for (const view of ['GiftView', 'TutorView']) {
      await tapOn(page, `[data-name="${view}"] [data-name="return"]`);
      await page.waitForTimeout(600);
    }

    await tapOn(page, '[data-name="$btn_versus"]');
    await page.waitForSelector('[data-name="VersusView"] [data-name="VersusItem"]', { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(600);
    await tapOn(page, '[data-name="VersusView"] [data-name="$btn_play"]');
    await page.waitForSelector('[data-name="VersusGameView"]', { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(3300);
    const pad = await centreOf(page, '[data-name="VersusGameView"] [data-name="$btn_touch"]');
    let tapping = true;
    const tapper = (async () => {
      while (tapping) {
        await page.mouse.click(pad.x, pad.y);
        await page.waitForTimeout(100);
      }
    })();
    const racing = await frameWork(page, () => page.waitForTimeout(4000));
    tapping = false;
    await tapper;
    if ((await page.locator('[data-name="VersusEndView"]').count()) > 0) throw new Error('the race ended while it was measured');
    if (errors.length) throw new Error('the page failed: ' + errors.join('; '));
    return [
      p95Figure('teachers in Chromium: frame work while a gift is held, 95th percentile', held, 4),
      p95Figure('duel in Chromium: frame work of a race tapped 10 times a second, 95th percentile', racing, 4),
    ];
  });
}

export async function benchTeachers(): Promise<BenchFigure[]> {
  return [...(await headless()), ...(await inChromium())];
}
