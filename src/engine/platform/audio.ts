/**
 * Audio: one music track at a time on the music bus, effects on the effects bus.
 * The backend plays (Web Audio) or only records (headless).
 */
import type { AudioClip } from '../assets/assets.ts';
import { timers } from '../core/state.ts';
import { director } from '../core/director.ts';

export type AudioBus = 'music' | 'effect';

export interface AudioBackend {
  /** Starts a clip; `onEnded` is called when a clip that does not loop has played out. */
  play(id: number, clip: AudioClip, bus: AudioBus, loop: boolean, volume: number, onEnded: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setBusVolume(bus: AudioBus, volume: number): void;
  /** Seconds played of a clip (position within the current loop). */
  currentTime(id: number): number;
}

export const AudioState = { ERROR: -1, STOPPED: 0, PLAYING: 1, PAUSED: 2 } as const;

interface Playing {
  id: number;
  clip: AudioClip;
  bus: AudioBus;
  loop: boolean;
  state: number;
  finish?: () => void;
  effect: boolean;
}

/** What the headless backend heard. */
export interface AudioRecord {
  op: 'play' | 'stop' | 'pause' | 'resume';
  id: number;
  clip: string;
  bus: AudioBus;
  loop: boolean;
  volume: number;
}

/** Records every call and ends clips after their duration on the engine clock. */
export class NullAudioBackend implements AudioBackend {
  readonly log: AudioRecord[] = [];
  private live = new Map<
    number,
    { rec: AudioRecord; timer: number | null; onEnded: () => void; left: number; duration: number; played: number; since: number | null }
  >();
  busVolume: Record<AudioBus, number> = { music: 1, effect: 1 };
  /**
   * Hand-moved positions (tests): while true, clips started or resumed do not follow the engine
   * clock; `setPosition` moves them, and a clip moved to its end (not looping) ends there.
   */
  manual = false;
  play(id: number, clip: AudioClip, bus: AudioBus, loop: boolean, volume: number, onEnded: () => void): void {
    const rec: AudioRecord = { op: 'play', id, clip: clip.path, bus, loop, volume };
    this.log.push(rec);
    const entry = {
      rec,
      timer: null as number | null,
      onEnded,
      left: clip.duration * 1000,
      duration: clip.duration,
      played: 0,
      since: null as number | null,
    };
    this.live.set(id, entry);
    this.arm(id);
  }
  private arm(id: number): void {
    const e = this.live.get(id);
    if (!e || this.manual) return;
    e.since = director.now();
    if (e.rec.loop || !(e.left > 0)) return;
    e.timer = timers.setTimeout(() => {
      this.live.delete(id);
      e.onEnded();
    }, e.left);
  }
  private disarm(id: number): void {
    const e = this.live.get(id);
    if (!e) return;
    if (e.since !== null) {
      const ran = director.now() - e.since;
      e.played += ran / 1000;
      e.left = Math.max(0, e.left - ran);
      e.since = null;
    }
    if (e.timer !== null) {
      timers.clearTimeout(e.timer);
      e.timer = null;
    }
  }
  currentTime(id: number): number {
    const e = this.live.get(id);
    if (!e) return 0;
    const t = e.played + (e.since !== null ? (director.now() - e.since) / 1000 : 0);
    return e.duration > 0 ? (e.rec.loop ? t % e.duration : Math.min(t, e.duration)) : t;
  }
  /** Moves a clip to `seconds` in; following the clock (not `manual`), it plays on from there. */
  setPosition(id: number, seconds: number): void {
    const e = this.live.get(id);
    if (!e) return;
    const running = e.since !== null;
    this.disarm(id);
    const t = Math.max(0, seconds);
    e.played = e.duration > 0 && !e.rec.loop ? Math.min(t, e.duration) : t;
    e.left = Math.max(0, (e.duration - e.played) * 1000);
    if (!e.rec.loop && e.duration > 0 && e.left <= 0) {
      this.live.delete(id);
      e.onEnded();
      return;
    }
    if (running) this.arm(id);
  }
  stop(id: number): void {
    this.note('stop', id);
    this.disarm(id);
    this.live.delete(id);
  }
  pause(id: number): void {
    this.note('pause', id);
    this.disarm(id);
  }
  resume(id: number): void {
    this.note('resume', id);
    this.arm(id);
  }
  setVolume(id: number, volume: number): void {
    const e = this.live.get(id);
    if (e) e.rec.volume = volume;
  }
  setBusVolume(bus: AudioBus, volume: number): void {
    this.busVolume[bus] = volume;
  }
  /** Clip paths started so far, in order. */
  played(bus?: AudioBus): string[] {
    return this.log.filter((r) => r.op === 'play' && (!bus || r.bus === bus)).map((r) => r.clip);
  }
  clear(): void {
    this.log.length = 0;
  }
  private note(op: AudioRecord['op'], id: number): void {
    const e = this.live.get(id);
    if (e) this.log.push({ ...e.rec, op });
  }
}

class AudioEngine {
  private backend: AudioBackend = new NullAudioBackend();
  private nextId = 1;
  private playing = new Map<number, Playing>();
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  setBackend(b: AudioBackend): void {
    this.stopAll();
    this.backend = b;
    b.setBusVolume('music', this.musicVolume);
    b.setBusVolume('effect', this.effectsVolume);
  }
  getBackend(): AudioBackend {
    return this.backend;
  }

  private start(clip: AudioClip, bus: AudioBus, loop: boolean, volume: number, effect: boolean): number {
    const id = this.nextId++;
    const p: Playing = { id, clip, bus, loop, state: AudioState.PLAYING, effect };
    this.playing.set(id, p);
    this.backend.play(id, clip, bus, loop, volume, () => {
      if (this.playing.get(id) !== p) return;
      this.playing.delete(id);
      p.state = AudioState.STOPPED;
      if (this.musicId === id) this.musicId = -1;
      p.finish?.();
    });
    return id;
  }

  /** Plays the music track, replacing the one playing. */
  playMusic(clip: AudioClip, loop: boolean): number {
    this.stopMusic();
    this.musicId = this.start(clip, 'music', loop, 1, false);
    return this.musicId;
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
    this.musicId = -1;
  }
  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }
  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.playing.get(this.musicId)?.state === AudioState.PLAYING;
  }
  get currentMusic(): AudioClip | null {
    return this.musicId >= 0 ? (this.playing.get(this.musicId)?.clip ?? null) : null;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = v;
    this.backend.setBusVolume('music', v);
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  /** Plays a sound effect; `stopAllEffects` stops it. */
  playEffect(clip: AudioClip, loop = false): number {
    return this.start(clip, 'effect', loop, 1, true);
  }
  stopEffect(id: number): void {
    this.stop(id);
  }
  stopAllEffects(): void {
    for (const p of Array.from(this.playing.values())) if (p.effect) this.stop(p.id);
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = v;
    this.backend.setBusVolume('effect', v);
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Plays a clip on the effects bus that `stopAllEffects` leaves alone. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, 'effect', loop, volume, false);
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    p.state = AudioState.STOPPED;
    if (this.musicId === id) this.musicId = -1;
    this.backend.stop(id);
  }
  pause(id: number): void {
    const p = this.playing.get(id);
    if (p && p.state === AudioState.PLAYING) {
      p.state = AudioState.PAUSED;
      this.backend.pause(id);
    }
  }
  resume(id: number): void {
    const p = this.playing.get(id);
    if (p && p.state === AudioState.PAUSED) {
      p.state = AudioState.PLAYING;
      this.backend.resume(id);
    }
  }
  setVolume(id: number, v: number): void {
    if (this.playing.has(id)) this.backend.setVolume(id, v);
  }
  getState(id: number): number {
    return this.playing.get(id)?.state ?? AudioState.STOPPED;
  }
  /** Seconds into the clip (into the current loop for looping clips); 0 when it is not playing. */
  getCurrentTime(id: number): number {
    return this.playing.has(id) ? this.backend.currentTime(id) : 0;
  }
  /** Length in seconds of the clip an id plays; 0 when nothing plays under that id. */
  getDuration(id: number): number {
    return this.playing.get(id)?.clip.duration ?? 0;
  }
  /** Id of the music track playing, or -1. */
  getMusicId(): number {
    return this.musicId;
  }
  /** Called once when a clip that does not loop has played to its end. */
  setFinishCallback(id: number, cb: () => void): void {
    const p = this.playing.get(id);
    if (p) p.finish = cb;
  }
  stopAll(): void {
    for (const id of Array.from(this.playing.keys())) this.stop(id);
    this.musicId = -1;
  }
  get playingCount(): number {
    return this.playing.size;
  }
}

export const audioEngine = new AudioEngine();
