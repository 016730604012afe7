/**
 * Synthesizes the game's short sound clips (PCM 16-bit mono WAV) into assets/resources/Sound/.
 * Pure synthesis: tones, envelopes and small melodies, so every run writes the same bytes.
 *   npx tsx tools/sound/frame.ts   (or `npm run sounds` for every script in tools/sound/)
 */
import { join } from 'node:path';
import { drums, hz, line, writeClip, type Tone } from '#kit/synth.ts';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own URL, so the clips land in the same folder whatever directory
 * the script is started from. fileURLToPath also decodes percent escapes, which a plain pathname
 * would keep.
 */
const OUT = fileURLToPath(new URL('../../assets/resources/Sound', import.meta.url));
const FX_RATE = 22050;
/**
 * Half the effects' rate, so a second of music takes half the samples. Nothing above 5512.5 Hz can
 * be represented at this rate; the highest melody note in these loops, C6, is near 1047 Hz.
 */
const MUSIC_RATE = 11025;

interface Clip {
  /**
   * Becomes the file name as it stands, with .wav added, so it has to be unique in the list: two
   * entries with one name would share a path.
   */
  name: string;
  rate: number;
  /**
   * Stated by hand and not computed from the tones, so the two must be changed together. In
   * 'error' the second tone ends at 0.16 + 0.15 = 0.31 s, just inside the 0.32 s given here.
   */
  seconds: number;
  tones: Tone[];
  loop?: boolean;
}

const fx = (name: string, seconds: number, tones: Tone[]): Clip => ({ name, rate: FX_RATE, seconds, tones });

// Music: short loops, an exact number of beats, so they repeat without a seam.
const homeBeat = 60 / 112 / 2; // eighth notes at 112 bpm
/**
 * 60 / 96 / 2 = 0.3125 s per eighth note, so the 16 steps of the loading loop last exactly 5 s.
 */
const loadBeat = 60 / 96 / 2;
const examBeat = 60 / 132 / 2;

/**
 * In the music entries each part has to fill the same number of steps as `seconds`. A note counts
 * 1, or the number after its colon: the bass 'C3:4 F3:4 C3:4 G3:4' makes 16, matching 16 *
 * homeBeat. Drum patterns run at half a step per character, so the 32 steps of '循环bgm' need 64
 * characters once the spaces, there for reading, are stripped.
 */
const clips: Clip[] = [
  fx('anniu', 0.06, [{ at: 0, dur: 0.05, freq: [1400, 1100], wave: 'sine', vol: 0.6, release: 0.04 }]),
  fx('clickBtn', 0.07, [{ at: 0, dur: 0.06, freq: [900, 700], wave: 'triangle', vol: 0.6, release: 0.05 }]),
  fx('clickFont', 0.04, [
    { at: 0, dur: 0.025, freq: 1, wave: 'noise', vol: 0.35, release: 0.02 },
    { at: 0, dur: 0.02, freq: 2200, wave: 'sine', vol: 0.15 },
  ]),
  fx('error', 0.32, [
    { at: 0, dur: 0.13, freq: 220, wave: 'square', vol: 0.35 },
    { at: 0.16, dur: 0.15, freq: 165, wave: 'square', vol: 0.35 },
  ]),
  fx('pick', 0.12, [{ at: 0, dur: 0.11, freq: [620, 1240], wave: 'triangle', vol: 0.5 }]),
  fx('time', 0.5, [
    { at: 0, dur: 0.04, freq: 1800, wave: 'square', vol: 0.3, release: 0.03 },
    { at: 0.25, dur: 0.04, freq: 1350, wave: 'square', vol: 0.3, release: 0.03 },
  ]),
  fx('zhengque', 0.3, [
    { at: 0, dur: 0.12, freq: hz('C6'), wave: 'sine', vol: 0.45 },
    { at: 0.1, dur: 0.19, freq: hz('G6'), wave: 'sine', vol: 0.45, release: 0.12 },
  ]),
  fx('升级', 0.75, [
    ...line('C5 E5 G5 C6:3', 0.09, { wave: 'square', vol: 0.25, len: 0.95 }),
    ...line('C4 - G4 C5:3', 0.09, { wave: 'triangle', vol: 0.3 }),
  ]),
  fx('正确音', 0.5, [
    { at: 0, dur: 0.45, freq: hz('E6'), wave: 'sine', vol: 0.4, release: 0.4 },
    { at: 0, dur: 0.45, freq: hz('E7'), wave: 'sine', vol: 0.12, release: 0.35 },
    { at: 0.06, dur: 0.42, freq: hz('B6'), wave: 'sine', vol: 0.25, release: 0.35 },
  ]),
  fx('点击屏幕获得金币', 0.14, [
    { at: 0, dur: 0.04, freq: hz('B5'), wave: 'square', vol: 0.25 },
    { at: 0.035, dur: 0.1, freq: hz('E6'), wave: 'square', vol: 0.25, release: 0.08 },
  ]),
  fx('获得道具', 0.55, line('G5 B5 D6 G6 D6 G6:2', 0.06, { wave: 'triangle', vol: 0.4, len: 1 })),
  fx('获得金币', 0.32, [
    { at: 0, dur: 0.08, freq: hz('A5'), wave: 'square', vol: 0.22 },
    { at: 0.07, dur: 0.22, freq: hz('E6'), wave: 'square', vol: 0.22, release: 0.18 },
    { at: 0.07, dur: 0.22, freq: hz('E7'), wave: 'sine', vol: 0.1, release: 0.18 },
  ]),
  fx('错误音', 0.36, [{ at: 0, dur: 0.34, freq: [180, 120], wave: 'saw', vol: 0.45, release: 0.1 }]),
  {
    name: '主bgm1',
    rate: MUSIC_RATE,
    seconds: 16 * homeBeat,
    tones: [
      ...line('C5 E5 G5 E5 F5 A5 G5:2 E5 G5 C6 B5 A5:2 G5:2', homeBeat),
      ...line('C3:4 F3:4 C3:4 G3:4', homeBeat, { wave: 'sine', vol: 0.4 }),
    ],
  },
  {
    name: '循环bgm',
    rate: MUSIC_RATE,
    seconds: 32 * homeBeat,
    loop: true,
    tones: [
      ...line('E5 G5 A5 G5 E5 D5 C5:2 D5 E5 G5 E5 D5:4 E5 G5 A5 C6 A5 G5 E5:2 D5 C5 D5 E5 C5:4', homeBeat),
      ...line('C3:4 A2:4 F2:4 G2:4 C3:4 A2:4 F2:4 G2:4', homeBeat, { wave: 'sine', vol: 0.4 }),
      ...drums('k.h.s.h.k.h.s.h. k.h.s.h.k.h.s.h. k.h.s.h.k.h.s.h. k.h.s.h.k.khs.h.'.replace(/ /g, ''), homeBeat / 2, 0.6),
    ],
  },
  {
    name: '加载页】',
    rate: MUSIC_RATE,
    seconds: 16 * loadBeat,
    loop: true,
    tones: [
      ...line('G4 C5 E5 C5 A4 C5 F5 C5 G4 B4 D5 B4 G4 C5 E5:2', loadBeat, { wave: 'sine', vol: 0.4 }),
      ...line('C3:8 G2:8', loadBeat, { wave: 'triangle', vol: 0.25 }),
    ],
  },
  {
    name: '考试bgm',
    rate: MUSIC_RATE,
    seconds: 16 * examBeat,
    loop: true,
    tones: [
      ...line('A4 C5 E5 C5 A4 C5 E5 C5 G4 B4 D5 B4 E4 G#4 B4 G#4', examBeat, { wave: 'square', vol: 0.18 }),
      ...line('A2:4 A2:4 G2:4 E2:4', examBeat, { wave: 'triangle', vol: 0.45 }),
      ...drums('khhhkhhhkhhhkhhhkhhhkhhhkhhhkhsh', examBeat / 2, 0.5),
    ],
  },
];

let total = 0;
for (const c of clips) {
  // `loop` is undefined for the effects and for '主bgm1'. The returned byte count feeds both the
  // line printed for the clip and the total.
  const bytes = writeClip(join(OUT, `${c.name}.wav`), c.seconds, c.rate, c.tones, c.loop);
  total += bytes;
  console.log(`${c.name}.wav  ${c.seconds.toFixed(2)} s  ${(bytes / 1024).toFixed(1)} KB`);
}
// Adds up unrounded byte counts, so it can differ slightly from the sum of the rounded sizes
// printed above.
console.log(`${clips.length} clips, ${(total / 1024).toFixed(1)} KB`);
