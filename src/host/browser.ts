/**
 * The outside world of the browser page: the game runs inside the simulated native shell, so
 * host selection takes the native-shell settings and every ad goes to the pretend-ad screen.
 *
 * Page settings: the query `?ads=watched|closed|failed|never|interactive` (or the same value
 * stored under the local-storage key "simShell.ads") makes the shell answer every ad at once that
 * way; default interactive. `?adSeconds=n` sets the pretend video's countdown.
 */
import { DomAdScreen } from './DomAdScreen.ts';
import { AD_OUTCOMES, installSimShell, type AdOutcome, type SimShell } from './SimShell.ts';

export const ADS_STORAGE_KEY = 'simShell.ads';

function readSetting(query: URLSearchParams, name: string, storageKey?: string): string | null {
  const q = query.get(name);
  if (q !== null) return q;
  if (!storageKey) return null;
  try {
    return window.localStorage.getItem(storageKey);
  } catch {
    return null;
  }
}

export function installBrowserHost(): SimShell {
  const query = new URLSearchParams(window.location.search);
  let ads: AdOutcome = 'interactive';
  const wanted = readSetting(query, 'ads', ADS_STORAGE_KEY);
  if (wanted !== null) {
    if ((AD_OUTCOMES as readonly string[]).includes(wanted)) ads = wanted as AdOutcome;
    else console.warn(`simulated shell: unknown ads setting "${wanted}"; use one of ${AD_OUTCOMES.join(', ')}`);
  }
  const seconds = Number(query.get('adSeconds'));
  return installSimShell({
    ads,
    screen: new DomAdScreen(document.body),
    ...(query.has('adSeconds') && Number.isFinite(seconds) && seconds > 0 ? { videoSeconds: seconds } : {}),
  });
}
