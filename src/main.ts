/// <reference types="vite/client" />
// Browser entry: starts the engine on the page inside the simulated app shell and opens the
// launch scene, which runs the game's start-up.
import { startBrowser } from '#engine/platform/browser/boot.ts';
import { installBrowserHost } from '#host/browser.ts';
import { openLaunchScene } from '#game/Main.ts';
import { Common, seeded } from '#game/frame/Common.ts';

// Every game module registers its components when loaded; scenes and prefabs name them.
import.meta.glob('./game/**/*.ts', { eager: true });

const container = document.getElementById('game')!;

/** A plain screen over the page: the game has ended, or could not start. */
function plainScreen(id: string, title: string, detail = ''): void {
  if (document.getElementById(id)) return;
  const el = document.createElement('div');
  el.id = id;
  el.setAttribute('role', 'status');
  el.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:12px;background:#1c2340;color:#f6f1e4;font-size:22px;text-align:center;padding:24px';
  const h = document.createElement('div');
  h.textContent = title;
  h.style.cssText = 'font-size:28px;font-weight:bold';
  el.appendChild(h);
  if (detail) {
    const p = document.createElement('div');
    p.textContent = detail;
    p.style.cssText = 'font-size:18px;opacity:.8;max-width:28em';
    el.appendChild(p);
  }
  document.body.appendChild(el);
}

installBrowserHost();
// A page setting for tests and replays: `?seed=n` makes every chance of the game follow one fixed sequence.
const seed = new URLSearchParams(window.location.search).get('seed');
if (seed !== null && seed.trim() !== '' && Number.isFinite(Number(seed))) Common.setRandom(seeded(Number(seed)));
startBrowser({
  container,
  background: '#f6f1e4',
  onQuit: () => plainScreen('game-ended', '游戏已结束', '可以关闭此页面。'),
})
  .then(() => openLaunchScene())
  .catch((e) => {
    console.error('the game could not start:', e);
    plainScreen('game-failed', '游戏无法启动', String((e as Error)?.message ?? e));
  });
