/**
 * The laboratory's and the holdings' costs. Headless on a full save: a frame of the laboratory
 * with 60 bundles wandering, and the one-second tick with all 39 holdings held and their screen
 * open (every cell in view refreshed). In headless Chromium: the main thread's work of a frame
 * with the laboratory open and its 60 bundles wandering.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when it
 * is missing).
 */
import type { Node } from '#engine/index.ts';
import type { Headless } from '#engine/headless.ts';
import { Material, ExptData } from '#game/data/ExptData.ts';
import { Common } from '#game/frame/Common.ts';
import { ExptView, type MainScene } from '#game/home/index.ts';
import { pastTutorial } from '../browser/harness.ts';
import { fullHome } from './home.bench.ts';
import {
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

/** Opens a view and runs frames until it is placed. */
async function openOn(h: Headless, home: MainScene, name: string, bundle: string): Promise<Node> {
  let opened: Node | null | undefined;
  home.openView(name, bundle, null, (n) => {
    opened = n;
  });
  await h.flush();
  if (!opened) throw new Error(`${name} did not open`);
  return opened;
}

async function headless(): Promise<BenchFigure[]> {
  const restoreConsole = silenceConsole();
  try {
    const { h, home } = await fullHome();
    // the laboratory with 30 + 30 bundles waiting, all risen and wandering
    ExptData.Data.MaterialData = [
      ...Array.from({ length: 30 }, () => new Material(1, 1)),
      ...Array.from({ length: 30 }, () => new Material(2, 1)),
    ];
    ExptData.SetData();
    Common.setRandom(Math.random);
    const lab = (await openOn(h, home, 'ExptView', 'Expt')).getComponent(ExptView)!;
    await h.tick(7);
    const shown = lab.auto_ui!.node_map.children.filter((c) => c.active).length;
    if (shown !== 60) throw new Error(`${shown} bundles float instead of 60`);
    const frames = timeCalls(() => h.advance(1 / 60), 1200);
    lab.close();
    await h.flush();
    // the holdings' screen over every holding, its list in view
    await openOn(h, home, 'WorkView', 'subRes');
    await h.tick(0.5);
    h.advance(2);
    const ticks = timeCalls(() => home.updateTimer(), 600);
    if (!home.openedViewNames().includes('WorkView')) throw new Error('the holdings screen is not open');
    return [
      medianFigure('laboratory: a frame with 60 bundles wandering (headless), median', frames.slice(120), 0.5),
      p95Figure('laboratory: the same frame, 95th percentile', frames.slice(120)),
      medianFigure('holdings: the one-second tick, 39 holdings held, their screen open, median', ticks.slice(60), 0.5),
    ];
  } finally {
    restoreConsole();
    Common.setRandom(null);
  }
}

/** Storage entries of a player at level 350 past the tutorial with 30 + 30 bundles waiting. */
function labSave(now: number): Record<string, string> {
  const v = Common.version;
  const modes = Array.from({ length: 23 }, (_, i) => ({ mode: i + 1, tip: true }));
  const bundles = [
    ...Array.from({ length: 30 }, () => ({ tpye: 1, count: 1 })),
    ...Array.from({ length: 30 }, () => ({ tpye: 2, count: 1 })),
  ];
  return {
    _cDouyinGameStorage1kzfy_233: '1',
    [v + 'PlayerData']: JSON.stringify({
      Novice: false,
      level: 350,
      money: 5000,
      modeData: modes,
      createDay: Math.floor(now / 86_400_000),
    }),
    [v + 'EventData']: JSON.stringify(pastTutorial()),
    [v + 'ExptData']: JSON.stringify({ SaveTime: Math.round(now / 1000), MaterialData: bundles }),
  };
}

async function inChromium(): Promise<BenchFigure[]> {
  return withChromium('index.html', async (browser, base) => {
    const { page, errors } = await phonePage(browser);
    await startGame(page, base, labSave(Date.now()), { waitFor: '$btn_expt', settleMs: 1000, query: '?ads=watched' });
    await tapOn(page, '[data-name="$btn_expt"]');
    await page.waitForSelector('[data-name="ExptView"]', { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(7000);
    const shown = await page.locator('[data-name="MaterialItem"]:visible').count();
    if (shown !== 60) throw new Error(`${shown} bundles float in the page instead of 60`);
    const frames = await frameWork(page, () => page.waitForTimeout(5000));
    if (errors.length) throw new Error('the laboratory page failed: ' + errors.join('; '));
    return [p95Figure('laboratory in Chromium: main-thread work of a frame, 60 bundles wandering, 95th percentile', frames, 4)];
  });
}

export async function benchLab(): Promise<BenchFigure[]> {
  return [...(await headless()), ...(await inChromium())];
}
