/*
 * Drives the ad facade and the video entry point against a simulated shell, with the engine clock
 * moved by hand so that cool-downs can be checked to the second. The remote switch file comes from
 * a loopback server inside the test, and its content decides whether ConfigApp.ShowMain asks the
 * shell for an interstitial. Later groups feed shell answers straight to ConfigApp.PlayVideo, then
 * ask through TTAPI so that its delay and its guard against quick repeats take part too. ConfigApp
 * holds its settings in static fields, so the hook after each test puts the altered ones back.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { director } from '#engine/index.ts';
import { ConfigApp } from '#game/frame/platform/ConfigApp.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { installSimShell, type AdOutcome, type SimShell } from '#host/SimShell.ts';
import { LoopbackServer, deadOrigin } from '#host/node/LoopbackServer.ts';
import { platformTest, type PlatformTest } from './helpers.ts';

const SHIPPED = readFileSync(new URL('../../../public/kzfy_233/json/TwoConfig.json', import.meta.url), 'utf8');
const shipped = JSON.parse(SHIPPED) as Record<string, unknown>;
/**
 * Only the privacy keys of the shipped file, so that a valid, non-empty object arrives with every
 * ad key absent.
 */
const PRIVACY_ONLY = Object.fromEntries(['CompanyName', 'CompanyNameFull', 'SoftName', 'PlayType', 'AgeType'].map((k) => [k, shipped[k]]));

let t: PlatformTest;
let server: LoopbackServer | null = null;
beforeEach(async () => {
  t = await platformTest();
});
afterEach(async () => {
  await server?.close();
  // Cleared because a later test may run without a server, and the query check below looks at this
  // variable to decide whether there was one.
  server = null;
  ConfigApp.remoteBaseUrl = '.';
  ConfigApp.privacySettings = null;
  ConfigApp.isTwoSDK = true;
});

/** Serves the remote file with this body (404 when undefined) and fetches it once. */
async function fetchRemote(body: string | undefined, unreachable = false): Promise<boolean> {
  if (unreachable) ConfigApp.remoteBaseUrl = await deadOrigin();
  else {
    server = await new LoopbackServer()
      .route('GET', '/kzfy_233/json/TwoConfig.json', () => (body === undefined ? { status: 404, body: 'not found' } : { body }))
      .start();
    ConfigApp.remoteBaseUrl = server.origin + '/';
  }
  // Null means "not answered yet", which keeps a reported failure (false) apart from a load that
  // is still running.
  let result: boolean | null = null;
  ConfigApp.loadUrlConfig((ok) => {
    result = ok;
  });
  await t.until(() => result !== null);
  return result!;
}

describe('the remote switch file against home-screen loads', () => {
  const json = (o: object) => JSON.stringify(o);
  // Each list holds whether the shell was asked at 0, 30 and 61 s after the clock was stamped. The
  // shipped file gives false, false, true, so its cool-down ends after 30 s and by 61 s. A
  // non-numeric cool-down blocks the ad instead of freeing it, and a file without ad keys still
  // loads successfully but shows nothing. An empty object, a list and null are valid JSON, yet
  // count as failed loads.
  it.each([
    ['the shipped file', [false, false, true], SHIPPED],
    ['switches off', [false, false, false], json({ ...shipped, SwitchAll: 0 })],
    ['home switch off', [false, false, false], json({ ...shipped, SwitchMain: 0 })],
    ['switches as texts', [false, false, true], json({ ...shipped, SwitchAll: '1', SwitchMain: '1' })],
    ['cool-down 0', [true, true, true], json({ ...shipped, ShowMainCD: 0 })],
    ['cool-down not a number', [false, false, false], json({ ...shipped, ShowMainCD: 'abc' })],
    ['missing ad keys', [false, false, false], json(PRIVACY_ONLY)],
    ['{}', 'failure', '{}'],
    ['a list', 'failure', '[1,2]'],
    ['null', 'failure', 'null'],
    ['not JSON', 'failure', '<html>moved</html>'],
    ['missing (404)', 'failure', undefined],
    ['unreachable', 'failure', 'unreachable'],
  ] as const)('%s: interstitial asked at 0, 30, 61 s: %j', async (_name, want, body) => {
    const shell = installSimShell({ ads: 'closed' });
    // The text 'unreachable' is a marker in the table, not a body: it selects the dead origin in
    // place of a server.
    const ok = await fetchRemote(body === 'unreachable' ? '' : body, body === 'unreachable');
    if (want === 'failure') {
      expect(ok).toBe(false);
      expect(t.linesWith('接收到的信息')).toEqual([]);
      return;
    }
    expect(ok).toBe(true);
    // the received file is logged, and not as an error: a success on every start
    expect(t.linesWith('接收到的信息')).toHaveLength(1);
    expect(vi.mocked(console.error).mock.calls.some((c) => c[0] === '接收到的信息')).toBe(false);
    // The query is digits alone, the number that remoteUrl puts after the question mark.
    if (server) expect(server.requests[0]!.query).toMatch(/^\d+$/);
    // the scene switch stamps the cool-down clock
    ConfigApp.ShowMainTime = director.now();
    const asked: boolean[] = [];
    let at = 0;
    // The variable at holds the time already spent, including the 0.05 s given to the shell for
    // its answer. The second step therefore advances 29.95 s, so the checks fall on 30 and 61 s
    // and do not drift.
    for (const s of [0, 30, 61]) {
      t.h.advance(s - at);
      at = s;
      const before = shell.calls.length;
      ConfigApp.ShowMain();
      // ShowMain returns nothing that is used here, so a grown call list is the sign that it
      // asked.
      asked.push(shell.calls.length > before);
      t.h.advance(0.05);
      at += 0.05;
    }
    expect(asked).toEqual(want);
  });

  it('the privacy keys go to the privacy settings first; the stamina keys are converted', async () => {
    const got: Record<string, unknown>[] = [];
    ConfigApp.privacySettings = {
      initConfigPrivace: (o) => {
        got.push(o);
        // Still 1, although the file carries an empty text for this key: the privacy handler has
        // to run before the ad keys are taken over. Afterwards the empty text has become 0 and '7'
        // the number 7.
        expect(ConfigApp.SwitchAll).toBe(1);
      },
    };
    expect(await fetchRemote(JSON.stringify({ ...shipped, SwitchAll: '', physicalNum: '7' }))).toBe(true);
    expect(got).toHaveLength(1);
    expect(got[0]!.CompanyName).toBe('青禾橙果');
    expect([ConfigApp.SwitchAll, ConfigApp.physicalNum, ConfigApp.MaxPhysical]).toEqual([0, 7, 10]);
  });

  it('the Momoyu build fetches its own file and leaves the ad keys alone', async () => {
    ConfigApp.isTwoSDK = false;
    expect(ConfigApp.remoteUrl(123)).toBe('./kzfy_233/json/MoMoYuConfig.json?123');
    // Both values differ from the defaults 1 and 60, so an init that took them over in this build
    // would show.
    ConfigApp.init({ SwitchAll: 0, ShowMainCD: 0 });
    expect([ConfigApp.SwitchAll, ConfigApp.ShowMainCD]).toEqual([1, 60]);
  });

  it('an unanswered interstitial is asked for again at every load; the cool-down counts from the answer', () => {
    const shell = installSimShell({ ads: 'never' });
    ConfigApp.ShowMainCD = 60;
    // Exactly 60 s in the past with a cool-down of 60, so the first request is already due: the
    // limit itself counts as elapsed.
    ConfigApp.ShowMainTime = director.now() - 60_000;
    const interstitials = () => shell.calls.filter((c) => c.method === 'playAdInterstitialAdTwo').length;
    ConfigApp.ShowMain();
    t.h.advance(10);
    ConfigApp.ShowMain();
    expect(interstitials()).toBe(2);
    // The close arrives 10 s after the first request and restarts the cool-down. Asking alone does
    // not, which is why the second ShowMain also reached the shell. After the close, 59 s is too
    // early and 60 s is enough.
    shell.answer('TwoSDK', 'listenerAdTwoInterstitial', 'close');
    t.h.advance(59);
    ConfigApp.ShowMain();
    expect(interstitials()).toBe(2);
    t.h.advance(1);
    ConfigApp.ShowMain();
    expect(interstitials()).toBe(3);
  });

  it('the end-of-game full video shows at once the first time, then once per cool-down', () => {
    const shell = installSimShell({ ads: 'closed' });
    const fulls = () => shell.calls.filter((c) => c.args[0] === 'full').length;
    ConfigApp.GameOver();
    t.h.advance(4);
    ConfigApp.GameOver();
    expect(fulls()).toBe(1);
    // Together with the 4 s above this is 64 s after the first full video, past the cool-down.
    t.h.advance(60);
    ConfigApp.GameOver();
    expect(fulls()).toBe(2);
  });
});

describe('one rewarded video through the facade', () => {
  // The first close or failure settles the request, and later answers change nothing. A reward
  // counts only if it comes before the close: close followed by onAdReward stays "done false".
  it.each([
    [['onAdReward', 'close'], ['done true']],
    [['close'], ['done false']],
    [['close', 'onAdReward'], ['done false']],
    [['showFailed'], ['fail']],
    [['showFailed', 'close'], ['fail']],
    [['onAdReward', 'close', 'close'], ['done true']],
  ])('the shell answers %j: the caller hears %j', (answers, want) => {
    const shell = installSimShell({ ads: 'never' });
    const heard: string[] = [];
    ConfigApp.PlayVideo(
      (g) => heard.push(`done ${g}`),
      () => heard.push('fail'),
    );
    for (const a of answers) shell.answer('TwoSDK', 'listenerAdTwoVideo', a);
    expect(heard).toEqual(want);
  });

  // This build sends one boolean per video. False reaches the failure callback, not the done
  // callback with false as in the other build, and a second result is ignored.
  it.each([
    [[true], ['done true']],
    [[false], ['fail']],
    [[true, true], ['done true']],
    [[false, true], ['fail']],
  ])('Momoyu build: the shell answers %j: the caller hears %j', (results, want) => {
    ConfigApp.isTwoSDK = false;
    const shell = installSimShell({ ads: 'never' });
    const heard: string[] = [];
    ConfigApp.PlayVideo(
      (g) => heard.push(`done ${g}`),
      () => heard.push('fail'),
    );
    for (const r of results) shell.answer('MomoyuSDK', 'listenerShowAd', r, 0);
    expect(heard).toEqual(want);
  });
});

describe('the video road end to end on the simulated shell', () => {
  /** Asks through the entry point and runs frames until `seconds`; records when each callback came. */
  function ask(seconds: number, shell: SimShell, during?: (elapsed: number) => void) {
    const heard: { what: string; at: number }[] = [];
    const start = director.now();
    TTAPI.showRewardedVideoAd_qhcgk(
      '自动点击',
      (g) => heard.push({ what: g ? 'watched' : 'not watched', at: director.now() }),
      () => heard.push({ what: 'failed', at: director.now() }),
    );
    // Single frames instead of one long advance, so that the hook can act in the middle of a
    // video.
    for (let f = 0; f < seconds * 60; f++) {
      t.h.advance(1 / 60);
      during?.((director.now() - start) / 1000);
    }
    // If the shell gave no answer this is NaN, which makes the comparison with 100 ms fail.
    const lastAnswer = shell.answers.at(-1)?.at ?? NaN;
    return { heard, lastAnswer, start };
  }

  it.each([
    ['watched', 'watched'],
    ['closed', 'not watched'],
    ['failed', 'failed'],
  ] as const)('outcome %s: nothing before 100 ms after the answer, then "%s" once', (outcome: AdOutcome, want) => {
    const shell = installSimShell({ ads: outcome });
    const { heard, lastAnswer } = ask(1, shell);
    expect(heard.map((h) => h.what)).toEqual([want]);
    // The answer's time and the callback's time come from the same clock: six frames of 16.67 ms
    // make the 100 ms.
    expect(heard[0]!.at - lastAnswer).toBeCloseTo(100, 2);
  });

  it('interactive: the countdown earns the reward; closing early does not', () => {
    const shell = installSimShell({ ads: 'interactive', videoSeconds: 2 });
    const full = ask(3, shell);
    expect(full.heard.map((h) => h.what)).toEqual(['watched']);
    // Two seconds of countdown plus the 100 ms delay. The precision of -2 allows a difference of
    // up to 50 ms.
    expect(full.heard[0]!.at - full.start).toBeCloseTo(2100, -2);
    expect(shell.current).toBeNull();
    // Moves past the guard against quick repeats, which would otherwise drop the next request.
    t.h.advance(3);
    let pressed = false;
    const early = ask(2, shell, (s) => {
      // The hook runs after every frame, so the flag limits the early close to one press, halfway
      // through the 2 s video.
      if (s >= 1 && !pressed) {
        pressed = true;
        shell.closeAd();
      }
    });
    expect(early.heard.map((h) => h.what)).toEqual(['not watched']);
  });

  it('a second request within 3 s is dropped with its log line and never answered', () => {
    const shell = installSimShell({ ads: 'watched' });
    const first = ask(1, shell);
    // Starts 1 s after the first request. Neither callback is called for it, so a caller must not
    // wait for an answer.
    const second = ask(1, shell);
    expect(first.heard.map((h) => h.what)).toEqual(['watched']);
    expect(second.heard).toEqual([]);
    expect(t.linesWith('视频正在播放中。。。')).toHaveLength(1);
    expect(shell.calls.filter((c) => c.method === 'playAdVideoTwo')).toHaveLength(1);
  });

  it('a repeated close after the reward pays nothing more', () => {
    const shell = installSimShell({ ads: 'watched' });
    const { heard } = ask(1, shell);
    shell.answer('TwoSDK', 'listenerAdTwoVideo', 'close');
    shell.answer('TwoSDK', 'listenerAdTwoVideo', 'onAdReward');
    shell.answer('TwoSDK', 'listenerAdTwoVideo', 'close');
    // Longer than the 100 ms delay, so a second payment would have arrived by now.
    t.h.advance(1);
    expect(heard.map((h) => h.what)).toEqual(['watched']);
  });

  it('a caller whose handler throws does not stop the frames', () => {
    installSimShell({ ads: 'watched' });
    TTAPI.showRewardedVideoAd_qhcgk('x', () => {
      throw new Error('broken view');
    });
    // Half a second covers the delayed callback, so the throw happens inside these frames and has
    // to end up as one console line.
    expect(() => t.h.advance(0.5)).not.toThrow();
    expect(t.linesWith('broken view')).toHaveLength(1);
  });
});
