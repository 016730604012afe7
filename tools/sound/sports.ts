/**
 * The sports meeting's sounds, written into assets/Activity/Sound/RunView/: the drill's song
 * "bgm1" (170 beats a minute, a beat every 352.94 ms from 0, so every beat of the drill chart
 * falls on its grid; about 50 s, ending after the last answer window has closed), the calls of
 * the classmates and the instructor, the ready call, the failure, and the tutorial's four call
 * syllables. Mono, 8-bit (the song) or 16-bit (the clips) PCM WAV; every run writes the same bytes.
 *   npx tsx tools/sound/sports.ts   (or `npm run sounds`)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drums, hz, line, render, wav, wav8, type Tone } from '#kit/synth.ts';

const OUT = process.env.SPORTS_SOUND_OUT ?? fileURLToPath(new URL('../../assets/Activity/Sound/RunView', import.meta.url));
const FX_RATE = 22050;
const SONG_RATE = 11025;

/** Seconds of one beat of the song. */
export const BEAT = 60 / 170;
/** Beats of the whole song: the last call is on beat 135, its window closes 140 ms later. */
const SONG_BEATS = 141;

// ---------------------------------------------------------------- voices

let seed = 0x5eed1234;
const noise = () => {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return (seed >>> 8) / 0x800000 - 1;
};

interface Shout {
  /** Seconds. */
  dur: number;
  /** Pitch at the start and at the end (Hz). */
  pitch: [number, number];
  /** Formants (F1, F2) at the start and at the end of the vowel. */
  from: [number, number];
  to: [number, number];
  /** Seconds of breath before the vowel ("h"). */
  breath?: number;
  vol?: number;
}

/** A short shouted syllable: a breathy onset, then a voiced vowel whose two formants glide. */
function shout(s: Shout, rate = FX_RATE): Float32Array {
  const breath = s.breath ?? 0.035;
  const n = Math.round((breath + s.dur) * rate);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    if (t < breath) {
      out[i] = noise() * 0.18 * (t / breath);
      continue;
    }
    const u = (t - breath) / s.dur;
    const f0 = s.pitch[0] + (s.pitch[1] - s.pitch[0]) * u;
    const f1 = s.from[0] + (s.to[0] - s.from[0]) * u;
    const f2 = s.from[1] + (s.to[1] - s.from[1]) * u;
    phase += f0 / rate;
    let v = 0;
    // harmonics weighted by their nearness to the two formants
    for (let k = 1; k * f0 < 4000; k++) {
      const f = k * f0;
      const w = Math.exp(-(((f - f1) / 140) ** 2)) + 0.6 * Math.exp(-(((f - f2) / 220) ** 2)) + 0.04;
      v += Math.sin(2 * Math.PI * phase * k) * w;
    }
    const env = Math.min(1, (t - breath) / 0.015) * Math.min(1, (1 - u) / 0.3);
    out[i] = v * 0.22 * env * (s.vol ?? 1) + noise() * 0.02 * env;
  }
  return out;
}

/** A referee's whistle: a bright trill that wavers. */
function whistle(seconds: number, rate = FX_RATE): Float32Array {
  const n = Math.round(seconds * rate);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = 2900 + Math.sin(2 * Math.PI * 32 * t) * 180;
    phase += f / rate;
    const env = Math.min(1, t / 0.01) * Math.min(1, (seconds - t) / 0.04);
    out[i] = (Math.sin(2 * Math.PI * phase) * 0.5 + noise() * 0.08) * env;
  }
  return out;
}

function mix(...parts: [number, Float32Array][]): Float32Array {
  const len = Math.max(...parts.map(([at, p]) => Math.round(at * FX_RATE) + p.length));
  const out = new Float32Array(len);
  for (const [at, p] of parts) {
    const o = Math.round(at * FX_RATE);
    for (let i = 0; i < p.length; i++) out[o + i]! += p[i]!;
  }
  return out;
}

const tonesClip = (seconds: number, tones: Tone[]) => render(seconds, FX_RATE, tones);

// ---------------------------------------------------------------- the song

/**
 * Drums on every beat, a walking bass and an original bright melody in eight-beat phrases; the
 * calls of the chart land on the kicks. The intro (21 beats) builds up before the first call.
 */
function song(): Tone[] {
  const b = BEAT;
  const tones: Tone[] = [];
  // kick on every beat, hat on the off-beats, clap on beats 2 and 4 of each bar
  const bar = 'k.h.s.h.'.replace(/\./g, '.');
  let pattern = '';
  for (let i = 0; i < SONG_BEATS / 4; i++) pattern += i < 4 ? 'k.h.k.h.' : bar;
  tones.push(...drums(pattern.slice(0, SONG_BEATS * 2), b / 2, 0.55));
  // bass: root notes of a four-bar round, two notes a beat apart
  const roots = ['C3', 'A2', 'F2', 'G2'];
  for (let beat = 0; beat < SONG_BEATS; beat++) {
    const root = roots[Math.floor(beat / 4) % 4]!;
    tones.push({ at: beat * b, dur: b * 0.8, freq: hz(root), wave: 'triangle', vol: 0.32, release: 0.08 });
  }
  // melody from beat 8 on, rests where the classmates call so the calls stand out
  const phrases = ['E5 G5 A5 G5 E5 D5 C5 -', 'D5 E5 G5 E5 D5:2 - -', 'C5 E5 G5 C6 B5 A5 G5 -', 'A5 G5 E5 D5 C5:2 - -'];
  for (let beat = 8; beat + 8 <= SONG_BEATS - 2; beat += 8) {
    const p = phrases[((beat - 8) / 8) % phrases.length]!;
    tones.push(...line(p, b, { offset: beat * b, wave: 'square', vol: 0.09, len: 0.7 }));
  }
  // a closing chord on the last beats
  for (const n of ['C4', 'E4', 'G4', 'C5'])
    tones.push({ at: (SONG_BEATS - 4) * b, dur: b * 3.6, freq: hz(n), wave: 'triangle', vol: 0.14, release: 0.6 });
  return tones;
}

// ---------------------------------------------------------------- writing

function write(name: string, bytes: Buffer, seconds: number): void {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${name}.wav`), bytes);
  console.log(`${name}.wav  ${seconds.toFixed(2)} s  ${(bytes.length / 1024).toFixed(1)} KB`);
}

const clip = (name: string, samples: Float32Array) => write(name, wav(samples, FX_RATE), samples.length / FX_RATE);

const hou = (dur: number, pitch: number) => shout({ dur, pitch: [pitch, pitch * 0.85], from: [520, 900], to: [330, 780] });
const hei = (dur: number, pitch: number) => shout({ dur, pitch: [pitch, pitch * 0.9], from: [520, 1850], to: [330, 2250] });
const ha = (dur: number, pitch: number) => shout({ dur, pitch: [pitch * 1.1, pitch * 0.8], from: [820, 1250], to: [760, 1200], vol: 1.2 });

clip('hou', hou(0.16, 190));
clip('heinv', hei(0.16, 210));
clip('ha', ha(0.2, 200));
clip('hou2', hou(0.34, 180));
clip('heinv2', hei(0.34, 200));
clip('ha2', ha(0.42, 190));
clip('chuishao', whistle(0.24));
clip('zhongren', mix([0, ha(0.22, 170)], [0.012, ha(0.22, 205)], [0.02, ha(0.22, 240)], [0.006, hei(0.2, 185)]));
clip(
  'yiku',
  mix(
    [0, shout({ dur: 0.22, pitch: [230, 260], from: [400, 2100], to: [300, 2300] })],
    [0.3, shout({ dur: 0.3, pitch: [250, 200], from: [350, 800], to: [300, 750] })],
  ),
);
clip(
  'shibai',
  tonesClip(0.55, [
    { at: 0, dur: 0.18, freq: [420, 380], wave: 'square', vol: 0.3 },
    { at: 0.2, dur: 0.32, freq: [330, 220], wave: 'square', vol: 0.3, release: 0.15 },
  ]),
);
// the tutorial's calls: three wood blocks rising, then the bright answer
clip(
  '1',
  tonesClip(0.14, [
    { at: 0, dur: 0.12, freq: [820, 700], wave: 'sine', vol: 0.6 },
    { at: 0, dur: 0.02, freq: 1, wave: 'noise', vol: 0.2 },
  ]),
);
clip(
  '2',
  tonesClip(0.14, [
    { at: 0, dur: 0.12, freq: [920, 790], wave: 'sine', vol: 0.6 },
    { at: 0, dur: 0.02, freq: 1, wave: 'noise', vol: 0.2 },
  ]),
);
clip(
  '3',
  tonesClip(0.14, [
    { at: 0, dur: 0.12, freq: [1040, 900], wave: 'sine', vol: 0.6 },
    { at: 0, dur: 0.02, freq: 1, wave: 'noise', vol: 0.2 },
  ]),
);
clip(
  '4',
  tonesClip(0.3, [
    { at: 0, dur: 0.26, freq: hz('E6'), wave: 'triangle', vol: 0.45 },
    { at: 0, dur: 0.26, freq: hz('B6'), wave: 'sine', vol: 0.2 },
  ]),
);

const seconds = SONG_BEATS * BEAT;
write('bgm1', wav8(render(seconds, SONG_RATE, song()), SONG_RATE), seconds);
