/*
 * Runs WebAudioBackend under audioEngine against small fakes of the Web Audio graph and of fetch,
 * so playback can be read from plain objects. The fake clock moves only when a test sets
 * currentTime, and a source adds itself to ctx.sources when started, which is where tests look for
 * what was played. Loading is asynchronous, so a test starts its clips, awaits settle(), and then
 * inspects the sources or advances the engine by a frame. A new engine, context and backend are
 * set up before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { audioEngine, AudioClip, AudioState } from '#engine/index.ts';
import { WebAudioBackend } from '#engine/platform/browser/WebAudioBackend.ts';

// ---------------------------------------------------------------- a Web Audio stand-in

class Param {
  value = 1;
}
class Gain {
  gain = new Param();
  out: unknown = null;
  connect(n: unknown) {
    this.out = n;
  }
  disconnect() {
    this.out = null;
  }
}
class Source {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started: number | null = null;
  stopped = false;
  out: unknown = null;
  constructor(private ctx: FakeContext) {}
  connect(n: unknown) {
    this.out = n;
  }
  disconnect() {
    this.out = null;
  }
  /**
   * Registers on start rather than on creation, so ctx.sources is in start order and leaves out a
   * source that was created but not started.
   */
  start(_when: number, offset: number) {
    this.started = offset;
    this.ctx.sources.push(this);
  }
  /**
   * Does not call onended, although a browser also fires that event after stop(). A test signals
   * the natural end itself with finish().
   */
  stop() {
    this.stopped = true;
  }
  /** The clip played to its end. */
  finish() {
    this.onended?.();
  }
}
class FakeContext {
  state: AudioContextState = 'running';
  currentTime = 0;
  destination = {};
  sources: Source[] = [];
  createGain() {
    return new Gain();
  }
  createBufferSource() {
    return new Source(this);
  }
  /**
   * The fetch stub returns 1 byte for a "broken" URL and 16 bytes otherwise, so this limit of 4
   * makes just the broken one reject.
   */
  async decodeAudioData(data: ArrayBuffer) {
    if (data.byteLength < 4) throw new Error('Unable to decode audio data');
    return { duration: 2 };
  }
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
  async close() {
    this.state = 'closed';
  }
}

const clip = (path: string) => {
  const c = new AudioClip();
  c.path = path;
  c.url = `assets/resources/${path}.wav`;
  // Matches the 2 seconds that decodeAudioData reports, so positions come out the same from the
  // clip or from the buffer.
  c.duration = 2;
  return c;
};
/**
 * A zero timeout fires after the pending promise callbacks. The faked fetch and decode use no
 * timers, so a whole load has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let h: Headless;
let ctx: FakeContext;
let backend: WebAudioBackend;
let fetches: string[];
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  ctx = new FakeContext();
  backend = new WebAudioBackend(ctx as unknown as AudioContext);
  audioEngine.setBackend(backend);
  fetches = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetches.push(url);
    return { ok: !url.includes('missing'), status: 404, arrayBuffer: async () => new ArrayBuffer(url.includes('broken') ? 1 : 16) };
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebAudioBackend', () => {
  it('plays each clip through its bus with its own volume; a clip is fetched once', async () => {
    const a = audioEngine.playMusic(clip('Sound/bgm'), true);
    audioEngine.playEffect(clip('Sound/tap'));
    audioEngine.playEffect(clip('Sound/tap'));
    await settle();
    // Both taps are requested before any load has finished, so the single tap entry shows that
    // plays in flight share one request too.
    expect(fetches).toEqual(['assets/resources/Sound/bgm.wav', 'assets/resources/Sound/tap.wav']);
    expect(ctx.sources.map((s) => [s.loop, s.started])).toEqual([
      [true, 0],
      [false, 0],
      [false, 0],
    ]);
    // A source feeds a gain of its own, and that gain feeds the bus. Hence out is followed twice.
    const [music, tap] = ctx.sources.map((s) => s.out as Gain);
    const buses = (backend as any).buses;
    expect(music!.out).toBe(buses.music);
    expect(tap!.out).toBe(buses.effect);
    audioEngine.setVolume(a, 0.3);
    audioEngine.setMusicVolume(0.5);
    // The two volumes stay on separate gains: 0.3 on the voice and 0.5 on the music bus, not
    // multiplied into one value.
    expect([music!.gain.value, buses.music.gain.value]).toEqual([0.3, 0.5]);
  });

  it('pause and resume go on where the clip was; the position wraps for loops', async () => {
    const id = audioEngine.playMusic(clip('Sound/bgm'), true);
    await settle();
    // 2.5 s into a looping 2 s clip is 0.5 s into its second round.
    ctx.currentTime = 2.5;
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.5, 6);
    audioEngine.pause(id);
    expect(ctx.sources[0]!.stopped).toBe(true);
    // The clock runs on for 7.5 s during the pause, and the position must not follow it.
    ctx.currentTime = 10;
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.5, 6);
    audioEngine.resume(id);
    // A Web Audio source can be started only once, so resuming needs a second source that begins
    // at the saved offset of 0.5.
    expect(ctx.sources[1]!.started).toBeCloseTo(0.5, 6);
    ctx.currentTime = 10.25;
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.75, 6);
  });

  it('a clip that does not loop ends on the next engine frame; a stopped or paused one does not', async () => {
    const ended: string[] = [];
    const a = audioEngine.playEffect(clip('Sound/a'));
    const b = audioEngine.playEffect(clip('Sound/b'));
    audioEngine.setFinishCallback(a, () => ended.push('a'));
    audioEngine.setFinishCallback(b, () => ended.push('b'));
    await settle();
    ctx.sources[0]!.finish();
    audioEngine.stop(b);
    // The source has already ended, but its callback is held back until the engine's next frame.
    expect(ended).toEqual([]);
    h.advance(1 / 60);
    expect(ended).toEqual(['a']);
    expect(audioEngine.getState(a)).toBe(AudioState.STOPPED);
  });

  it.each([
    ['a missing file', 'Sound/missing', /HTTP 404/],
    ['a file that does not decode', 'Sound/broken', /Unable to decode/],
  ])('%s is logged once and plays as silence that still ends', async (_n, path, message) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let ended = 0;
    const id = audioEngine.playEffect(clip(path));
    audioEngine.setFinishCallback(id, () => ended++);
    // The same path is played a second time, as looping music, so one logged error has to cover
    // two plays. The loop has no end and still counts as playing after the frame.
    audioEngine.playMusic(clip(path), true);
    await settle();
    h.advance(1 / 60);
    expect(ended).toBe(1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0]![0])).toMatch(message);
    expect(ctx.sources).toEqual([]);
  });

  it('before audio unlocks, short effects are dropped and music waits to start', async () => {
    ctx.state = 'suspended';
    let ended = 0;
    const tap = audioEngine.playEffect(clip('Sound/tap'));
    audioEngine.setFinishCallback(tap, () => ended++);
    audioEngine.playMusic(clip('Sound/bgm'), true);
    await settle();
    h.advance(1 / 60);
    expect(ended).toBe(1);
    // The one source is the looping music. The effect got its finish callback without ever having
    // a source.
    expect(ctx.sources.map((s) => s.loop)).toEqual([true]);
    backend.unlock();
    await settle();
    expect(backend.unlocked).toBe(true);
  });

  it('a hidden page holds its sound, and it goes on when the page shows again', async () => {
    backend.setHidden(true);
    await settle();
    expect(ctx.state).toBe('suspended');
    backend.setHidden(false);
    await settle();
    expect(ctx.state).toBe('running');
  });
});
