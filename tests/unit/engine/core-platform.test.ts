/*
 * Checks sound, touch input, global events, storage and HTTP requests through the shared objects
 * that the engine index exports. Before each test a headless engine is started anew and kept in h.
 * Playback and request time-outs follow the engine clock, so the tests move them on with h.advance
 * instead of waiting in real time.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  AudioClip,
  AudioState,
  audioEngine,
  director,
  http,
  input,
  Node,
  storage,
  type MemoryStorage,
  systemEvent,
} from '#engine/index.ts';

let h: Headless;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
});

function clip(path: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.path = path;
  c.duration = duration;
  return c;
}

describe('audio', () => {
  it('one music track at a time; a clip ends after its length and calls back once', () => {
    const first = audioEngine.playMusic(clip('a', 10), true);
    const second = audioEngine.playMusic(clip('b', 2), false);
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    let ended = 0;
    audioEngine.setFinishCallback(second, () => ended++);
    h.advance(1);
    expect(audioEngine.getCurrentTime(second)).toBeCloseTo(1, 3);
    // Track b lasts 2 s and has played 1 s here. The 5 s spent paused must not count, so the next
    // 0.5 s brings it to 1.5 s and the 0.6 s after that takes it past its end, to 2.1 s.
    audioEngine.pauseMusic();
    h.advance(5);
    audioEngine.resumeMusic();
    h.advance(0.5);
    expect(ended).toBe(0);
    h.advance(0.6);
    expect(ended).toBe(1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(h.audio.played('music')).toEqual(['a', 'b']);
  });

  it('stopAllEffects stops effects but not the music or plain plays', () => {
    const m = audioEngine.playMusic(clip('m', 5), true);
    const e = audioEngine.playEffect(clip('e', 5), true);
    const p = audioEngine.play(clip('p', 5), true);
    audioEngine.stopAllEffects();
    expect([m, e, p].map((id) => audioEngine.getState(id))).toEqual([AudioState.PLAYING, AudioState.STOPPED, AudioState.PLAYING]);
  });
});

describe('input switches and channels', () => {
  it('with multi-touch off a second finger is ignored', () => {
    const n = new Node('n');
    n.setContentSize(720, 1280);
    // The node must be in the running scene to be hit, and at 720 by 1280 it covers both touch
    // points.
    n.setParent(director.getScene()!.getChildByName('Canvas')!);
    const starts: number[] = [];
    n.on(Node.EventType.TOUCH_START, (e: any) => starts.push(e.getID()));
    input.setMultiTouch(false);
    input.touchStart(1, 100, 100);
    input.touchStart(2, 200, 200);
    input.touchEnd(1, 100, 100);
    // Finger 1 has lifted by now, so finger 3 is accepted at the very point where finger 2 was
    // ignored.
    input.touchStart(3, 200, 200);
    expect(starts).toEqual([1, 3]);
  });

  it('the global channel delivers named events synchronously', () => {
    const got: unknown[] = [];
    systemEvent.on('startPbm', (v: unknown) => got.push(v));
    systemEvent.emit('startPbm', 3);
    expect(got).toEqual([3]);
  });
});

describe('storage and http', () => {
  it('a storage that throws on write lets the caller see the error', () => {
    const s = storage.backend as MemoryStorage;
    s.failWrites = new Error('quota');
    expect(() => storage.setItem('k', 'v')).toThrow('quota');
    s.failWrites = null;
    storage.setItem('k', 'v');
    expect(storage.getItem('k')).toBe('v');
  });

  it.each([
    ['answer', () => Promise.resolve({ status: 500, text: '{"a":1}' }), 'status 500'],
    ['network error', () => Promise.reject(new Error('down')), 'error request failed'],
    ['time-out on the engine clock', () => new Promise<never>(() => {}), 'error timed out'],
  ])('a request ends in exactly one callback: %s', async (_n, backend, want) => {
    http.setBackend(backend as any);
    const got: string[] = [];
    http.get('http://x/y', { timeout: 1000 }, (err, res) => got.push(err ? `error ${err.message.split(':')[0]}` : `status ${res!.status}`));
    await Promise.resolve();
    await Promise.resolve();
    // The two awaited turns let a backend promise that is already settled reach the callback
    // first; then 2 s of engine time passes the 1000 ms limit. The second advance below gives a
    // repeated callback the chance to show up in got.
    h.advance(2);
    await new Promise((r) => setImmediate(r));
    h.advance(2);
    expect(got).toEqual([want]);
  });
});
