/**
 * Sound synthesis for the game's clips: tones with envelopes, melody lines, drum patterns and
 * WAV writing. Pure and deterministic (the noise is seeded), so every run writes the same
 * bytes. The scripts in tools/sound/ use it; each writes the clips of its own screens.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

export interface Tone {
  /** Start in seconds. */
  at: number;
  dur: number;
  /** Frequency in Hz, or a glide [from, to]. */
  freq: number | [number, number];
  wave?: Wave;
  vol?: number;
  attack?: number;
  release?: number;
}

// A tiny deterministic generator for noise, so the files do not change between runs.
let noiseState = 0x1234567;
function noise(): number {
  noiseState = (Math.imul(noiseState, 1103515245) + 12345) >>> 0;
  return (noiseState >>> 8) / 0x800000 - 1;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return (2 * p - 1) * 0.6;
    case 'noise':
      return noise();
  }
}

/** Mixes tones into a buffer of `seconds`; tones past the end wrap round, so loops join cleanly. */
export function render(seconds: number, rate: number, tones: Tone[], wrap = false): Float32Array {
  const n = Math.round(seconds * rate);
  const buf = new Float32Array(n);
  for (const t of tones) {
    const wave = t.wave ?? 'sine';
    const vol = t.vol ?? 0.5;
    const attack = t.attack ?? 0.005;
    const release = t.release ?? Math.min(0.08, t.dur / 2);
    const [f0, f1] = typeof t.freq === 'number' ? [t.freq, t.freq] : t.freq;
    const len = Math.round(t.dur * rate);
    const start = Math.round(t.at * rate);
    let phase = 0;
    for (let i = 0; i < len; i++) {
      const time = i / rate;
      const f = f0 + (f1 - f0) * (i / len);
      phase += f / rate;
      let env = 1;
      if (time < attack) env = time / attack;
      const left = t.dur - time;
      if (left < release) env *= Math.max(0, left / release);
      let k = start + i;
      if (k >= n) {
        if (!wrap) break;
        k %= n;
      }
      buf[k] += osc(wave, phase) * env * vol;
    }
  }
  return buf;
}

/**
 * Mono PCM WAV, 16 bit or (for small clips of voices and jingles) 8 bit; loud peaks are scaled
 * down unless `scalePeaks` is false (then samples past full scale are clipped).
 */
export function wav(samples: Float32Array, rate: number, bits: 8 | 16 = 16, scalePeaks = true): Buffer {
  const bytes = bits / 8;
  const data = Buffer.alloc(samples.length * bytes + (bits === 8 ? samples.length & 1 : 0));
  let peak = 0;
  if (scalePeaks) for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0.95 ? 0.95 / peak : 1;
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]! * gain));
    if (bits === 16) data.writeInt16LE(Math.round(v * 32767), i * 2);
    else data[i] = Math.round(128 + v * 127);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * bytes, 28);
  h.writeUInt16LE(bytes, 32);
  h.writeUInt16LE(bits, 34);
  h.write('data', 36);
  h.writeUInt32LE(samples.length * bytes, 40);
  return Buffer.concat([h, data]);
}

/** 8-bit mono WAV (half the size of `wav`, for long music). */
export function wav8(samples: Float32Array, rate: number, scalePeaks = true): Buffer {
  return wav(samples, rate, 8, scalePeaks);
}

/** Frequency of a note name like "C5", "F#4", "Bb3". */
export function hz(note: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const base: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const semis = base[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** A melody line: notes ("-" a rest) each `beats` long at a tempo. */
export function line(notes: string, beat: number, opts: Partial<Tone> & { offset?: number; len?: number } = {}): Tone[] {
  const out: Tone[] = [];
  let at = opts.offset ?? 0;
  for (const tok of notes.trim().split(/\s+/)) {
    const [name, mult] = tok.split(':');
    const dur = beat * (mult ? Number(mult) : 1);
    if (name !== '-') out.push({ wave: 'triangle', vol: 0.35, release: 0.06, ...opts, at, dur: dur * (opts.len ?? 0.9), freq: hz(name!) });
    at += dur;
  }
  return out;
}

/** A soft drum pattern: "k" kick, "h" hat, "s" snare, "." nothing, one step per `step` seconds. */
export function drums(pattern: string, step: number, vol = 0.5): Tone[] {
  const out: Tone[] = [];
  [...pattern.replace(/\s+/g, '')].forEach((c, i) => {
    const at = i * step;
    if (c === 'k') out.push({ at, dur: 0.12, freq: [150, 50], wave: 'sine', vol: vol * 0.9, release: 0.08 });
    if (c === 'h') out.push({ at, dur: 0.03, freq: 1, wave: 'noise', vol: vol * 0.12, release: 0.02 });
    if (c === 's') out.push({ at, dur: 0.08, freq: 1, wave: 'noise', vol: vol * 0.3, release: 0.06 });
  });
  return out;
}

/** Writes a clip of 16-bit mono WAV, making its folder; answers its size in bytes. */
export function writeClip(file: string, seconds: number, rate: number, tones: Tone[], loop = false): number {
  const bytes = wav(render(seconds, rate, tones, loop), rate);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return bytes.length;
}
