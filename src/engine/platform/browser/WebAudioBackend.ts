/**
 * Plays clips through Web Audio: every clip through its own gain node into the music bus or
 * the effects bus. Decoded buffers are cached by address; a clip that cannot be fetched or
 * decoded is logged once and plays as silence (one that does not loop still "ends", so
 * whoever waits for it goes on). Without Web Audio at all, clips run silent on the engine
 * clock like the headless backend.
 */
import type { AudioClip } from '../../assets/assets.ts';
import { timers } from '../../core/state.ts';
import { NullAudioBackend, type AudioBackend, type AudioBus } from '../audio.ts';

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  onEnded: () => void;
  gain: GainNode;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  /** Context time at which the current source started. */
  startedAt: number;
  /** Seconds into the clip where the current source started, or where it was paused. */
  offset: number;
  paused: boolean;
}

export class WebAudioBackend implements AudioBackend {
  readonly ctx: AudioContext | null;
  private buses: Record<AudioBus, GainNode> | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private voices = new Map<number, Voice>();
  private silent: NullAudioBackend | null = null;

  constructor(ctx?: AudioContext | null) {
    let c: AudioContext | null = ctx ?? null;
    if (!c) {
      try {
        const Ctor = (globalThis as any).AudioContext ?? (globalThis as any).webkitAudioContext;
        c = Ctor ? new Ctor() : null;
      } catch {
        c = null;
      }
    }
    this.ctx = c;
    if (c) {
      const bus = () => {
        const g = c.createGain();
        g.connect(c.destination);
        return g;
      };
      this.buses = { music: bus(), effect: bus() };
    } else {
      console.warn('Web Audio is not available: the game runs without sound');
      this.silent = new NullAudioBackend();
    }
  }

  /** Whether sound can be heard now (browsers hold audio back until the first gesture). */
  get unlocked(): boolean {
    return this.ctx?.state === 'running';
  }

  /** Holds all sound while the page is hidden, and lets it go on when it shows again. */
  setHidden(hidden: boolean): void {
    const c = this.ctx;
    if (!c || c.state === 'closed') return;
    if (hidden) {
      if (c.state === 'running') c.suspend().catch(() => {});
    } else this.unlock();
  }

  /** Lets audio start; call it from a user gesture (pointer or key). */
  unlock(): void {
    const c = this.ctx;
    if (c && c.state !== 'running' && c.state !== 'closed')
      c.resume().catch(() => {
        /* retried on the next gesture */
      });
  }

  play(id: number, clip: AudioClip, bus: AudioBus, loop: boolean, volume: number, onEnded: () => void): void {
    if (this.silent) {
      this.silent.play(id, clip, bus, loop, volume, onEnded);
      return;
    }
    const c = this.ctx!;
    const gain = c.createGain();
    gain.gain.value = volume;
    gain.connect(this.buses![bus]);
    const v: Voice = { id, clip, loop, onEnded, gain, buffer: null, source: null, startedAt: 0, offset: 0, paused: false };
    this.voices.set(id, v);
    void this.load(clip).then((buffer) => {
      if (this.voices.get(id) !== v) return;
      if (!buffer) {
        if (!loop) this.end(v);
        return;
      }
      v.buffer = buffer;
      // A short sound that would only sound once audio unlocks would come late, in a heap: drop it.
      if (!loop && bus === 'effect' && c.state !== 'running') {
        this.end(v);
        return;
      }
      if (!v.paused) this.start(v, 0);
    });
  }

  stop(id: number): void {
    if (this.silent) {
      this.silent.stop(id);
      return;
    }
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.halt(v);
    v.gain.disconnect();
  }

  pause(id: number): void {
    if (this.silent) {
      this.silent.pause(id);
      return;
    }
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.offset = this.position(v);
    v.paused = true;
    this.halt(v);
  }

  resume(id: number): void {
    if (this.silent) {
      this.silent.resume(id);
      return;
    }
    const v = this.voices.get(id);
    if (!v?.paused) return;
    v.paused = false;
    if (v.buffer) this.start(v, v.offset);
  }

  setVolume(id: number, volume: number): void {
    if (this.silent) {
      this.silent.setVolume(id, volume);
      return;
    }
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
  }

  setBusVolume(bus: AudioBus, volume: number): void {
    if (this.silent) {
      this.silent.setBusVolume(bus, volume);
      return;
    }
    this.buses![bus].gain.value = volume;
  }

  currentTime(id: number): number {
    if (this.silent) return this.silent.currentTime(id);
    const v = this.voices.get(id);
    return v ? this.position(v) : 0;
  }

  /** Fetches and decodes a clip ahead of its first play. */
  preload(clip: AudioClip): Promise<boolean> {
    return this.silent ? Promise.resolve(true) : this.load(clip).then((b) => !!b);
  }

  /** Stops everything and closes the audio context. */
  dispose(): void {
    for (const id of Array.from(this.voices.keys())) this.stop(id);
    void this.ctx?.close().catch(() => {});
  }

  private load(clip: AudioClip): Promise<AudioBuffer | null> {
    let p = this.buffers.get(clip.url);
    if (!p) {
      const c = this.ctx!;
      p = fetch(clip.url)
        .then((res) => {
          if (!res.ok) throw new Error(`HTTP ${res.status}`);
          return res.arrayBuffer();
        })
        .then((data) => c.decodeAudioData(data))
        .catch((e: unknown) => {
          console.error(`audio clip "${clip.path || clip.url}" could not be played: ${(e as Error)?.message ?? e}`);
          return null;
        });
      this.buffers.set(clip.url, p);
    }
    return p;
  }

  private start(v: Voice, offset: number): void {
    const c = this.ctx!;
    const src = c.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src) return;
      v.source = null;
      if (!v.loop && !v.paused && this.voices.get(v.id) === v) this.end(v);
    };
    const dur = v.buffer!.duration;
    src.start(0, dur > 0 ? Math.min(offset, dur) : 0);
    v.source = src;
    v.startedAt = c.currentTime;
    v.offset = offset;
  }

  /** Stops the voice's source without ending the voice. */
  private halt(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      /* never started */
    }
    src.disconnect();
  }

  private position(v: Voice): number {
    const dur = v.buffer?.duration ?? 0;
    if (!v.source || v.paused) return v.offset;
    const t = v.offset + (this.ctx!.currentTime - v.startedAt);
    return dur > 0 ? (v.loop ? t % dur : Math.min(t, dur)) : t;
  }

  /** A clip that does not loop played out: the engine hears of it on its next frame. */
  private end(v: Voice): void {
    this.voices.delete(v.id);
    this.halt(v);
    v.gain.disconnect();
    timers.setTimeout(v.onEnded, 0);
  }
}
