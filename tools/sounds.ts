/**
 * Synthesizes the game's short sound clips (PCM 16-bit mono WAV) into assets/resources/Sound/.
 * Pure synthesis: tones, envelopes and small melodies, so every run writes the same bytes.
 *   npx tsx tools/sounds.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../assets/resources/Sound', import.meta.url));
const FX_RATE = 22050;
const MUSIC_RATE = 11025;

type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

interface Tone {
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
    case 'sine': return Math.sin(2 * Math.PI * p);
    case 'square': return p < 0.5 ? 0.6 : -0.6;
    case 'triangle': return 1 - 4 * Math.abs(p - 0.5);
    case 'saw': return (2 * p - 1) * 0.6;
    case 'noise': return noise();
  }
}

/** Mixes tones into a buffer of `seconds`; tones past the end wrap round, so loops join cleanly. */
function render(seconds: number, rate: number, tones: Tone[], wrap = false): Float32Array {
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
      if (k >= n) { if (!wrap) break; k %= n; }
      buf[k] += osc(wave, phase) * env * vol;
    }
  }
  return buf;
}

function wav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0.95 ? 0.95 / peak : 1;
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]! * gain)) * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0); h.writeUInt32LE(36 + data.length, 4); h.write('WAVE', 8);
  h.write('fmt ', 12); h.writeUInt32LE(16, 16); h.writeUInt16LE(1, 20); h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24); h.writeUInt32LE(rate * 2, 28); h.writeUInt16LE(2, 32); h.writeUInt16LE(16, 34);
  h.write('data', 36); h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** Frequency of a note name like "C5", "F#4", "Bb3". */
function hz(note: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const base: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const semis = base[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

/** A melody line: notes ("-" a rest) each `beats` long at a tempo. */
function line(notes: string, beat: number, opts: Partial<Tone> & { offset?: number; len?: number } = {}): Tone[] {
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
function drums(pattern: string, step: number, vol = 0.5): Tone[] {
  const out: Tone[] = [];
  [...pattern.replace(/\s+/g, '')].forEach((c, i) => {
    const at = i * step;
    if (c === 'k') out.push({ at, dur: 0.12, freq: [150, 50], wave: 'sine', vol: vol * 0.9, release: 0.08 });
    if (c === 'h') out.push({ at, dur: 0.03, freq: 1, wave: 'noise', vol: vol * 0.12, release: 0.02 });
    if (c === 's') out.push({ at, dur: 0.08, freq: 1, wave: 'noise', vol: vol * 0.3, release: 0.06 });
  });
  return out;
}

interface Clip { name: string; rate: number; seconds: number; tones: Tone[]; loop?: boolean }

const fx = (name: string, seconds: number, tones: Tone[]): Clip => ({ name, rate: FX_RATE, seconds, tones });

// Music: short loops, an exact number of beats, so they repeat without a seam.
const homeBeat = 60 / 112 / 2; // eighth notes at 112 bpm
const loadBeat = 60 / 96 / 2;
const examBeat = 60 / 132 / 2;

const clips: Clip[] = [
  fx('anniu', 0.06, [{ at: 0, dur: 0.05, freq: [1400, 1100], wave: 'sine', vol: 0.6, release: 0.04 }]),
  fx('clickBtn', 0.07, [{ at: 0, dur: 0.06, freq: [900, 700], wave: 'triangle', vol: 0.6, release: 0.05 }]),
  fx('clickFont', 0.04, [{ at: 0, dur: 0.025, freq: 1, wave: 'noise', vol: 0.35, release: 0.02 },
    { at: 0, dur: 0.02, freq: 2200, wave: 'sine', vol: 0.15 }]),
  fx('error', 0.32, [{ at: 0, dur: 0.13, freq: 220, wave: 'square', vol: 0.35 },
    { at: 0.16, dur: 0.15, freq: 165, wave: 'square', vol: 0.35 }]),
  fx('pick', 0.12, [{ at: 0, dur: 0.11, freq: [620, 1240], wave: 'triangle', vol: 0.5 }]),
  fx('time', 0.5, [{ at: 0, dur: 0.04, freq: 1800, wave: 'square', vol: 0.3, release: 0.03 },
    { at: 0.25, dur: 0.04, freq: 1350, wave: 'square', vol: 0.3, release: 0.03 }]),
  fx('zhengque', 0.3, [{ at: 0, dur: 0.12, freq: hz('C6'), wave: 'sine', vol: 0.45 },
    { at: 0.1, dur: 0.19, freq: hz('G6'), wave: 'sine', vol: 0.45, release: 0.12 }]),
  fx('升级', 0.75, [
    ...line('C5 E5 G5 C6:3', 0.09, { wave: 'square', vol: 0.25, len: 0.95 }),
    ...line('C4 - G4 C5:3', 0.09, { wave: 'triangle', vol: 0.3 }),
  ]),
  fx('正确音', 0.5, [{ at: 0, dur: 0.45, freq: hz('E6'), wave: 'sine', vol: 0.4, release: 0.4 },
    { at: 0, dur: 0.45, freq: hz('E7'), wave: 'sine', vol: 0.12, release: 0.35 },
    { at: 0.06, dur: 0.42, freq: hz('B6'), wave: 'sine', vol: 0.25, release: 0.35 }]),
  fx('点击屏幕获得金币', 0.14, [{ at: 0, dur: 0.04, freq: hz('B5'), wave: 'square', vol: 0.25 },
    { at: 0.035, dur: 0.1, freq: hz('E6'), wave: 'square', vol: 0.25, release: 0.08 }]),
  fx('获得道具', 0.55, line('G5 B5 D6 G6 D6 G6:2', 0.06, { wave: 'triangle', vol: 0.4, len: 1 })),
  fx('获得金币', 0.32, [{ at: 0, dur: 0.08, freq: hz('A5'), wave: 'square', vol: 0.22 },
    { at: 0.07, dur: 0.22, freq: hz('E6'), wave: 'square', vol: 0.22, release: 0.18 },
    { at: 0.07, dur: 0.22, freq: hz('E7'), wave: 'sine', vol: 0.1, release: 0.18 }]),
  fx('错误音', 0.36, [{ at: 0, dur: 0.34, freq: [180, 120], wave: 'saw', vol: 0.45, release: 0.1 }]),
  {
    name: '主bgm1', rate: MUSIC_RATE, seconds: 16 * homeBeat, tones: [
      ...line('C5 E5 G5 E5 F5 A5 G5:2 E5 G5 C6 B5 A5:2 G5:2', homeBeat),
      ...line('C3:4 F3:4 C3:4 G3:4', homeBeat, { wave: 'sine', vol: 0.4 }),
    ],
  },
  {
    name: '循环bgm', rate: MUSIC_RATE, seconds: 32 * homeBeat, loop: true, tones: [
      ...line('E5 G5 A5 G5 E5 D5 C5:2 D5 E5 G5 E5 D5:4 E5 G5 A5 C6 A5 G5 E5:2 D5 C5 D5 E5 C5:4', homeBeat),
      ...line('C3:4 A2:4 F2:4 G2:4 C3:4 A2:4 F2:4 G2:4', homeBeat, { wave: 'sine', vol: 0.4 }),
      ...drums('k.h.s.h.k.h.s.h. k.h.s.h.k.h.s.h. k.h.s.h.k.h.s.h. k.h.s.h.k.khs.h.'.replace(/ /g, ''), homeBeat / 2, 0.6),
    ],
  },
  {
    name: '加载页】', rate: MUSIC_RATE, seconds: 16 * loadBeat, loop: true, tones: [
      ...line('G4 C5 E5 C5 A4 C5 F5 C5 G4 B4 D5 B4 G4 C5 E5:2', loadBeat, { wave: 'sine', vol: 0.4 }),
      ...line('C3:8 G2:8', loadBeat, { wave: 'triangle', vol: 0.25 }),
    ],
  },
  {
    name: '考试bgm', rate: MUSIC_RATE, seconds: 16 * examBeat, loop: true, tones: [
      ...line('A4 C5 E5 C5 A4 C5 E5 C5 G4 B4 D5 B4 E4 G#4 B4 G#4', examBeat, { wave: 'square', vol: 0.18 }),
      ...line('A2:4 A2:4 G2:4 E2:4', examBeat, { wave: 'triangle', vol: 0.45 }),
      ...drums('khhhkhhhkhhhkhhhkhhhkhhhkhhhkhsh', examBeat / 2, 0.5),
    ],
  },
];

mkdirSync(OUT, { recursive: true });
let total = 0;
for (const c of clips) {
  const bytes = wav(render(c.seconds, c.rate, c.tones, c.loop), c.rate);
  writeFileSync(join(OUT, `${c.name}.wav`), bytes);
  total += bytes.length;
  console.log(`${c.name}.wav  ${c.seconds.toFixed(2)} s  ${(bytes.length / 1024).toFixed(1)} KB`);
}
console.log(`${clips.length} clips, ${(total / 1024).toFixed(1)} KB`);
