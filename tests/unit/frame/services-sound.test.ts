/*
 * Checks how SoundMgr turns requests for music and effects into clips played by a headless engine.
 * A request goes through a switch, then a bundle load, then one of two channels; the tests look at
 * the returned id or null, at the audio log and at the console. Both switches and the remembered
 * music name are static, so they are set again before each test. Loads make progress only when the
 * engine is flushed, which lets a test change a switch, stop the music or reorder arrivals while a
 * clip is still on its way.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { startHeadless, REPO_ASSETS, type Headless } from '#engine/headless.ts';
import { AudioClip, assetManager, audioEngine, type AssetBundle } from '#engine/index.ts';
import { wavDuration } from '#engine/assets/manifest.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';

/**
 * Clip names without the extension. The list is compared with the directory and then looked up in
 * the bundle, so a clip added or removed on disk has to be changed here too.
 */
const CLIPS = [
  'anniu',
  'clickBtn',
  'clickFont',
  'error',
  'pick',
  'time',
  'zhengque',
  '主bgm1',
  '加载页】',
  '升级',
  '循环bgm',
  '正确音',
  '点击屏幕获得金币',
  '考试bgm',
  '获得道具',
  '获得金币',
  '错误音',
];

let h: Headless;
let errors: ReturnType<typeof vi.spyOn>;
let warnings: ReturnType<typeof vi.spyOn>;
// The console spies go in after the engine has started, so messages printed during start-up do not
// count towards the numbers the tests expect.
beforeEach(async () => {
  h = await startHeadless();
  // both switches are on at the start of every run
  SoundMgr.enabled_qhcgk = true;
  SoundMgr.effect_qhcgk = true;
  SoundMgr.musicPath = '';
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

/**
 * The request is already under way when its promise arrives here. The flush has to come before the
 * promise is handed back, because a request waiting for a load cannot finish until the engine is
 * driven.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await h.flush();
  return p;
}

describe('the clips', () => {
  it('"resources" holds the 17 named clips as short PCM files, well under 1 MB in all', () => {
    const dir = join(REPO_ASSETS, 'resources/Sound');
    const files = readdirSync(dir).filter((f) => f.endsWith('.wav'));
    // Cutting four characters removes ".wav", so "pick.wav" becomes "pick". Both sides are sorted
    // because the order in which the directory is read does not matter.
    expect(files.map((f) => f.slice(0, -4)).sort()).toEqual([...CLIPS].sort());
    const total = files.reduce((s, f) => s + statSync(join(dir, f)).size, 0);
    // The limit is 819,200 bytes for the sum of the files, not for a single clip.
    expect(total).toBeLessThan(800 * 1024);
    const bundle = assetManager.resources!;
    for (const c of CLIPS) expect(bundle.has('Sound/' + c, AudioClip)).toBe(true);
  });

  it('effects are short and the music loops last a few seconds', async () => {
    const { readFileSync } = await import('node:fs');
    // The length in seconds is worked out from the bytes on disk, so it does not depend on a
    // duration written in a manifest.
    const secs = (n: string) => wavDuration(new Uint8Array(readFileSync(join(REPO_ASSETS, 'resources/Sound', n + '.wav'))));
    for (const n of ['anniu', 'clickBtn', '点击屏幕获得金币', '获得金币']) expect(secs(n)).toBeLessThan(0.4);
    for (const n of ['循环bgm', '加载页】', '考试bgm']) expect(secs(n)).toBeGreaterThan(2);
  });
});

describe('switches and channels', () => {
  // Each entry is a function, so the request starts inside the test after the switches are set,
  // not while the table is being built.
  const ops = {
    playMusic: () => SoundMgr.playMusic('循环bgm'),
    playSound: () => SoundMgr.playSound('获得金币'),
    playMusicFromeBundle: () => SoundMgr.playMusicFromeBundle('resources', '考试bgm'),
    playSoundFromeBundle: () => SoundMgr.playSoundFromeBundle('resources', 'pick'),
  };
  // The columns are the operation, the music switch, the effects switch and the channel expected
  // to play; null means that nothing may reach the audio log.
  it.each([
    ['playMusic', true, true, 'music'],
    ['playMusic', false, true, null],
    ['playSound', true, true, 'effect'],
    ['playSound', true, false, null],
    ['playMusicFromeBundle', true, true, 'music'],
    ['playMusicFromeBundle', false, true, null],
    ['playSoundFromeBundle', true, true, 'effect'],
    ['playSoundFromeBundle', true, false, null],
    // each switch gates only its own channel
    ['playSound', false, true, 'effect'],
    ['playMusic', true, false, 'music'],
  ] as const)('%s with music %s, effects %s: plays on %s', async (op, music, effects, bus) => {
    SoundMgr.enabled_qhcgk = music;
    SoundMgr.effect_qhcgk = effects;
    const id = await settle(ops[op]());
    if (bus === null) {
      expect(id).toBeNull();
      expect(h.audio.log).toEqual([]);
    } else {
      // Only the type is checked, so an id of 0 would count as a started clip as well.
      expect(typeof id).toBe('number');
      expect(h.audio.played(bus)).toHaveLength(1);
    }
  });

  it('with music off, playMusic answers at once without loading anything', async () => {
    SoundMgr.enabled_qhcgk = false;
    // The starting text differs from null, so a promise that has not answered yet cannot pass for
    // one that answered null.
    let answered: unknown = 'not yet';
    void SoundMgr.playMusic('主bgm1').then((v) => {
      answered = v;
    });
    // One microtask turn is all the request gets, with no flush. An answer that depended on a load
    // would still read "not yet" here.
    await Promise.resolve();
    expect(answered).toBeNull();
    expect(assetManager.pendingCount).toBe(0);
  });

  it('one music track at a time; effects pile up', async () => {
    await settle(SoundMgr.playMusic('主bgm1', false));
    await settle(SoundMgr.playMusic('循环bgm'));
    expect(audioEngine.currentMusic?.path).toBe('Sound/循环bgm');
    await settle(Promise.all([SoundMgr.playSound('pick'), SoundMgr.playSound('pick', true)]));
    // One music track and two effects make three. If the first track had kept playing beside the
    // second, the count would be four.
    expect(audioEngine.playingCount).toBe(3);
  });

  it('a clip this build does not have answers null, with one warning for it and no error', async () => {
    expect(await settle(SoundMgr.playSound('nope'))).toBeNull();
    // The second request goes through the music channel but asks for the same path, so the single
    // warning below shows that a missing clip is reported once per path and not once per call.
    expect(await settle(SoundMgr.playMusic('nope'))).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(String(warnings.mock.calls[0]![0])).toContain('Sound/nope');
    expect(h.audio.log).toEqual([]);
  });

  it('a listed clip that fails to load is an error', async () => {
    const bundle = assetManager.resources!;
    // The replacement calls back at once with an error. The clip is listed in the bundle, so this
    // takes the path of a failed load, which logs an error, and not that of an unknown clip, which
    // only warns.
    vi.spyOn(bundle, 'load').mockImplementation(((_p: string, _t: unknown, cb: (e: Error, a: null) => void) =>
      cb(new Error('network error'), null)) as never);
    expect(await settle(SoundMgr.playSound('获得金币'))).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('Sound/获得金币');
  });

  it('a bundle not loaded yet: null and no sound, the bundle is loading, the next request plays', async () => {
    // a feature bundle with one clip, next to the game's own bundles
    const disk = assetManager.source;
    // Only the manifest of "Fruits" is made up here. Other names, "nosuchbundle" among them, still
    // go to the previous source.
    assetManager.setSource({
      deferToFrame: true,
      manifest: (b) =>
        b === 'Fruits'
          ? Promise.resolve({ name: b, assets: [{ path: 'Sound/摆球成功', kind: 'audio', file: 'Sound/摆球成功.wav', duration: 1 }] })
          : disk.manifest(b),
      text: (b, f) => disk.text(b, f),
      url: (b, f) => `${b}/${f}`,
    });
    // This is awaited without a flush, because the null has to come back while the bundle is still
    // loading. Using settle here would let the bundle arrive first.
    expect(await SoundMgr.playSoundFromeBundle('Fruits', '摆球成功')).toBeNull();
    expect(assetManager.pendingCount).toBeGreaterThan(0);
    await h.flush();
    expect(assetManager.getBundle('Fruits')).not.toBeNull();
    // The request that got null is dropped, not queued: the bundle is there now and still nothing
    // has played.
    expect(h.audio.log).toEqual([]);
    expect(typeof (await settle(SoundMgr.playSoundFromeBundle('Fruits', '摆球成功')))).toBe('number');
    expect(typeof (await settle(SoundMgr.playMusicFromeBundle('Fruits', '摆球成功')))).toBe('number');
    // The same path appears twice because it was played once as an effect and once as music;
    // without an argument, played covers both channels.
    expect(h.audio.played()).toEqual(['Sound/摆球成功', 'Sound/摆球成功']);
    // a bundle this build does not have: null, and one warning however often it is asked for
    expect(await settle(SoundMgr.playMusicFromeBundle('nosuchbundle', 'x'))).toBeNull();
    expect(await settle(SoundMgr.playSoundFromeBundle('nosuchbundle', 'x'))).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([expect.stringContaining('nosuchbundle')]);
  });

  it('a switch turned off after a request started does not stop that clip', async () => {
    // The switch is read when the call is made, so it must still be on at this line; turning it
    // off on the next line comes too late for this clip.
    const p = SoundMgr.playSound('获得金币');
    SoundMgr.effect_qhcgk = false;
    expect(typeof (await settle(p))).toBe('number');
    expect(h.audio.played('effect')).toEqual(['Sound/获得金币']);
  });
});

describe('music requests that finish loading out of order', () => {
  /** Holds the bundle's loads until released, in an order the test picks. */
  function holdLoads(bundle: AssetBundle) {
    // Keyed by path, so a second load of the same path before its release would replace the first
    // one, whose callback would then never run.
    const held = new Map<string, () => void>();
    // The original method is bound before it is replaced, so it keeps its bundle as "this" and a
    // release does not end up in the replacement again.
    const real = bundle.load.bind(bundle);
    bundle.load = ((path: string, type: any, cb: any) => {
      held.set(path, () => real(path, type, cb));
    }) as AssetBundle['load'];
    return (path: string) => {
      // Releasing a path that was never requested throws here, so each release also proves that
      // the load was asked for.
      held.get(path)!();
      held.delete(path);
    };
  }

  it('the newer request plays, whichever clip arrives last', async () => {
    const release = holdLoads(assetManager.resources!);
    const older = SoundMgr.playMusic('考试bgm');
    const newer = SoundMgr.playMusic('循环bgm');
    // The newer clip arrives first and starts. When the older one arrives afterwards it must
    // answer null and must not take over the music.
    release('Sound/循环bgm');
    await h.flush();
    release('Sound/考试bgm');
    await h.flush();
    expect(await older).toBeNull();
    expect(typeof (await newer)).toBe('number');
    expect(h.audio.played('music')).toEqual(['Sound/循环bgm']);
    expect(audioEngine.currentMusic?.path).toBe('Sound/循环bgm');
  });

  it.each([
    ['stopMusic_qhcgk', () => SoundMgr.stopMusic_qhcgk()],
    ['switching the music off', () => SoundMgr.setSoundEnabled_qhcgk(false)],
  ])('a stop made while a clip loads keeps it from starting afterwards: %s', async (_what, stop) => {
    const release = holdLoads(assetManager.resources!);
    const p = SoundMgr.playMusicFromeBundle('resources', '主bgm1');
    // No music is playing yet, so stopping the current track would not be enough: the pending
    // request itself has to be cancelled before its clip is released.
    stop();
    release('Sound/主bgm1');
    expect(await settle(p)).toBeNull();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe('remembered music and the skeleton sound', () => {
  it('playMusic_qhcgk remembers the name even with music off; switching on replays it, off stops it', async () => {
    SoundMgr.enabled_qhcgk = false;
    SoundMgr.playMusic_qhcgk('循环bgm');
    await h.flush();
    expect(SoundMgr.musicPath).toBe('循环bgm');
    expect(h.audio.log).toEqual([]);
    // Switching on starts the remembered name without a new request. The later stopMusic_qhcgk
    // empties that name, so the second switch-on adds nothing and the log ends with one entry.
    SoundMgr.setSoundEnabled_qhcgk(true);
    await h.flush();
    expect(audioEngine.currentMusic?.path).toBe('Sound/循环bgm');
    SoundMgr.setSoundEnabled_qhcgk(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(SoundMgr.isSoundEnabled_qhcgk()).toBe(false);
    SoundMgr.stopMusic_qhcgk();
    expect(SoundMgr.musicPath).toBe('');
    SoundMgr.setSoundEnabled_qhcgk(true);
    await h.flush();
    expect(h.audio.played('music')).toEqual(['Sound/循环bgm']);
  });

  it('a skeleton sound follows the music switch and looks under "Spine/" + the animation', async () => {
    const asked: string[] = [];
    const real = assetManager.resources!.load.bind(assetManager.resources!);
    // Records the path and then passes the load on, so the real outcome, including the warning,
    // still happens.
    assetManager.resources!.load = ((path: string, type: any, cb: any) => {
      asked.push(path);
      real(path, type, cb);
    }) as AssetBundle['load'];
    SoundMgr.enabled_qhcgk = false;
    SoundMgr.playSpineSound_qhcgk('ding', 'play');
    SoundMgr.enabled_qhcgk = true;
    SoundMgr.effect_qhcgk = false;
    SoundMgr.playSpineSound_qhcgk('ding', 'play');
    await h.flush();
    // The first call, with music off, asks for nothing. The second goes through although effects
    // are off, and its path is built from "play" alone, without "ding".
    expect(asked).toEqual(['Spine/play']);
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(SoundMgr.getSoundUrl_qhcgk('anniu')).toBe('Sound/anniu');
  });

  it('playSound_qhcgk is fire and forget behind the effects switch', async () => {
    SoundMgr.playSound_qhcgk('anniu');
    SoundMgr.effect_qhcgk = false;
    SoundMgr.playSound_qhcgk('升级');
    await h.flush();
    // The first clip was requested while the switch was on and plays even though the switch went
    // off before the flush; the second was refused when it was called.
    expect(h.audio.played()).toEqual(['Sound/anniu']);
  });
});
