/**
 * The laboratory's clips (bundle "Expt"): its calm music loop "实验室", the pickup of a floating
 * bundle, and the two endings of the making game. Pure synthesis, so every run writes the same
 * bytes.
 *   npx tsx tools/sound/lab.ts   (or `npm run sounds` for every script in tools/sound/)
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hz, line, writeClip, type Tone } from '#kit/synth.ts';

const OUT = fileURLToPath(new URL('../../assets/Expt/Sound', import.meta.url));
const FX_RATE = 22050;
const MUSIC_RATE = 11025;

interface Clip {
  name: string;
  rate: number;
  seconds: number;
  tones: Tone[];
  loop?: boolean;
}

// A slow, airy loop: 84 bpm, four bars of eighths over a soft pad, so it sits under taps.
const beat = 60 / 84 / 2;

/** A pad chord: each note a long quiet sine, faded in and out. */
const pad = (at: number, dur: number, notes: string[]): Tone[] =>
  notes.map((n) => ({ at, dur, freq: hz(n), wave: 'sine' as const, vol: 0.12, attack: 0.4, release: 0.6 }));

/** A bubble: a short rising blip, as from a beaker. */
const bubble = (at: number, from: number, vol = 0.14): Tone => ({
  at,
  dur: 0.09,
  freq: [from, from * 1.8],
  wave: 'sine',
  vol,
  release: 0.05,
});

const clips: Clip[] = [
  {
    name: '实验室',
    rate: MUSIC_RATE,
    seconds: 32 * beat,
    loop: true,
    tones: [
      ...pad(0, 8 * beat, ['A3', 'C4', 'E4']),
      ...pad(8 * beat, 8 * beat, ['F3', 'A3', 'C4']),
      ...pad(16 * beat, 8 * beat, ['C3', 'E3', 'G3']),
      ...pad(24 * beat, 8 * beat, ['G3', 'B3', 'D4']),
      ...line('E5 - A5 G5 E5 - C5 D5  E5 - C5 - A4:2 - -  G4 - C5 E5 G5 - E5 D5  B4 - D5 - G4:2 - -', beat, {
        wave: 'triangle',
        vol: 0.22,
        len: 0.8,
      }),
      ...line('A2:8 F2:8 C3:8 G2:8', beat, { wave: 'sine', vol: 0.28 }),
      bubble(3 * beat, 700),
      bubble(11.5 * beat, 820),
      bubble(19 * beat, 640),
      bubble(27.5 * beat, 900),
    ],
  },
  // a bundle picked up: a pop and a sparkle
  {
    name: '收取材料',
    rate: FX_RATE,
    seconds: 0.3,
    tones: [
      { at: 0, dur: 0.08, freq: [520, 1100], wave: 'triangle', vol: 0.5, release: 0.05 },
      { at: 0.06, dur: 0.2, freq: hz('E7'), wave: 'sine', vol: 0.18, release: 0.16 },
      { at: 0.1, dur: 0.18, freq: hz('B6'), wave: 'sine', vol: 0.14, release: 0.15 },
    ],
  },
  // three good presses: a rising fanfare with a bright chord
  {
    name: '制作大成功哦',
    rate: FX_RATE,
    seconds: 1.4,
    tones: [
      ...line('C5 E5 G5 C6', 0.09, { wave: 'square', vol: 0.2, len: 0.95 }),
      ...line('G4 C5 E5 G5', 0.09, { wave: 'triangle', vol: 0.22, len: 0.95 }),
      { at: 0.36, dur: 0.9, freq: hz('C6'), wave: 'triangle', vol: 0.3, release: 0.6 },
      { at: 0.36, dur: 0.9, freq: hz('E6'), wave: 'sine', vol: 0.2, release: 0.6 },
      { at: 0.36, dur: 0.9, freq: hz('G6'), wave: 'sine', vol: 0.18, release: 0.6 },
      { at: 0.45, dur: 0.5, freq: hz('C7'), wave: 'sine', vol: 0.12, release: 0.4 },
      { at: 0.36, dur: 0.5, freq: [110, 55], wave: 'sine', vol: 0.35, release: 0.3 },
    ],
  },
  // any other ending: a plain two-note chime
  {
    name: '制作完成',
    rate: FX_RATE,
    seconds: 0.7,
    tones: [
      { at: 0, dur: 0.25, freq: hz('G5'), wave: 'triangle', vol: 0.35, release: 0.18 },
      { at: 0.18, dur: 0.48, freq: hz('C6'), wave: 'triangle', vol: 0.35, release: 0.4 },
      { at: 0.18, dur: 0.48, freq: hz('C7'), wave: 'sine', vol: 0.08, release: 0.35 },
    ],
  },
];

let total = 0;
for (const c of clips) {
  const bytes = writeClip(join(OUT, `${c.name}.wav`), c.seconds, c.rate, c.tones, c.loop);
  total += bytes;
  console.log(`Expt/Sound/${c.name}.wav  ${c.seconds.toFixed(2)} s  ${(bytes / 1024).toFixed(1)} KB`);
}
console.log(`${clips.length} clips, ${(total / 1024).toFixed(1)} KB`);
