/**
 * The level screen's and the shops' costs. Headless, on the full save of the home bench: a
 * money change with a shop open (every shown cell drawn again), and one level-up step with the
 * level screen open. In headless Chromium: the main-thread work of a frame at the 95th
 * percentile during a 10 s hold of "升级", and with a shop open while auto-tap runs.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when it
 * is missing).
 */
import type { Browser, Page } from 'playwright-core';
import { Common } from '#game/frame/Common.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { UpGradeView } from '#game/home/index.ts';
import { pastTutorial } from '../browser/harness.ts';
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
    const view = (name: string) => home.auto_ui!.node_view.getChildByName(name);
    const figures: BenchFigure[] = [];
    for (const shop of ['BookView', 'TeacherView']) {
      home.openView(shop);
      await h.flush();
      const money = timeCalls(() => PlayerData.setMoney(PlayerData.Info.money + 1), 1000);
      figures.push(medianFigure(`shops: a money change with ${shop} open, every shown cell drawn again, median`, money.slice(100), 0.2));
      view(shop)!.destroy();
      h.advance(0.1);
    }
    // a level the money can still pay, with every record full
    PlayerData.Info.level = 3000;
    PlayerData.Info.money = 1e300;
    home.openView('UpGradeView');
    await h.flush();
    const level = view('UpGradeView')!.getComponent(UpGradeView)!;
    const steps = timeCalls(() => level.upLevel(), 300);
    figures.push(medianFigure('shops: a level-up step with the level screen open, every record full, median', steps.slice(30), 0.5));
    return figures;
  } finally {
    restoreConsole();
  }
}

// ---------------------------------------------------------------- in Chromium

/** Storage entries of a returning player past the tutorial, with every feature announced. */
function saveAt(now: number, level: number, money: number, autoTime: number): Record<string, string> {
  const v = Common.version;
  const modes = Array.from({ length: 23 }, (_, i) => ({ mode: i + 1, tip: true }));
  return {
    _cDouyinGameStorage1kzfy_233: '1',
    [v + 'PlayerData']: JSON.stringify({
      Novice: false,
      level,
      money,
      save: now,
      autoTime,
      modeData: modes,
      createDay: Math.floor(now / 86_400_000),
    }),
    [v + 'EventData']: JSON.stringify(pastTutorial()),
  };
}

/** A phone page on the home screen of that save. */
async function openSave(browser: Browser, base: string, entries: Record<string, string>): Promise<{ page: Page; errors: string[] }> {
  const opened = await phonePage(browser);
  await startGame(opened.page, base, entries, { waitFor: '$btn_head', settleMs: 1500, query: '?ads=watched' });
  return opened;
}

async function inChromium(): Promise<BenchFigure[]> {
  return withChromium('index.html', async (browser, base) => {
    // a 10 s hold of "升级" from level 1 with money for every step
    const { page: held, errors: heldErrors } = await openSave(browser, base, saveAt(Date.now(), 1, 1e30, 0));
    await tapOn(held, '[data-name="$btn_head"]');
    await held.waitForSelector('[data-name="UpGradeView"]', { state: 'visible', timeout: 10000 });
    await held.waitForTimeout(800);
    const up = await centreOf(held, '[data-name="but_up"]');
    const hold = await frameWork(held, async () => {
      await held.mouse.move(up.x, up.y);
      await held.mouse.down();
      await held.waitForTimeout(10_000);
      await held.mouse.up();
    });
    const climbed = Number(await held.locator('[data-name="UpGradeView"] [data-name="levelValue"]').first().textContent());
    if (!(climbed > 50)) throw new Error(`the hold climbed only to level ${climbed}`);
    await held.close();

    // the textbook shop open while auto-tap pays every 0.2 s
    const { page: shop, errors: shopErrors } = await openSave(browser, base, saveAt(Date.now(), 150, 5e11, 100_000));
    await tapOn(shop, '[data-name="$btn_book"]');
    await shop.waitForSelector('[data-name="BookView"]', { state: 'visible', timeout: 10000 });
    await shop.waitForTimeout(800);
    const open = await frameWork(shop, () => shop.waitForTimeout(5000));
    await shop.close();
    const errors = [...heldErrors, ...shopErrors];
    if (errors.length) throw new Error('the page failed: ' + errors.join('; '));
    return [
      p95Figure(`shops in Chromium: frame work during a 10 s hold of "升级" (to level ${climbed}), 95th percentile`, hold, 4),
      p95Figure('shops in Chromium: frame work with the textbook shop open under auto-tap, 95th percentile', open, 4),
    ];
  });
}

export async function benchShops(): Promise<BenchFigure[]> {
  return [...(await headless()), ...(await inChromium())];
}
