// Browser entry: starts the engine on the page. The launch scene arrives with the game frame.
import { startBrowser } from './engine/platform/browser/boot.ts';

startBrowser({ container: document.getElementById('game')!, background: '#f6f1e4' })
  .catch((e) => console.error('the game could not start:', e));
