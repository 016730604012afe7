/**
 * The park prize games' clips, into their bundles' Sound/ folders: balloon darts ("Balloon"),
 * the marble machine ("Hood"), amber polishing ("Amber") and the drawing gallery ("Draw").
 * Music loops are 8-bit at 11,025 Hz, effects 16-bit at 22,050 Hz. Pure synthesis, so every
 * run writes the same bytes.
 *   npx tsx tools/sound/parkgames.ts   (or `npm run sounds`)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drums, hz, line, render, wav8, writeClip, type Tone } from '#kit/synth.ts';

/**
 * The common root of the bundles; the write loop appends each clip's bundle and its Sound folder.
 */
const ASSETS = fileURLToPath(new URL('../../assets', import.meta.url));
const FX_RATE = 22050;
const MUSIC_RATE = 11025;

/**
 * Carries no sample rate: `music` decides both the rate and the sample width when the clip is
 * written.
 */
interface Clip {
  /**
   * Used as a folder name under ASSETS. It keeps equal names apart: 'bgm' and '奖励' each exist in
   * both Balloon and Draw.
   */
  bundle: string;
  name: string;
  seconds: number;
  tones: Tone[];
  /** A seamless loop (music, the rub and the brush). */
  loop?: boolean;
  /**
   * Sends the clip down the 8-bit branch at MUSIC_RATE. That branch renders as a loop regardless
   * of `loop`; without this flag `loop` is passed on to writeClip.
   */
  music?: boolean;
}

/** A cheerful loop: melody over bass and a soft beat, `bars` bars of four beats. */
function tune(
  melody: string,
  bass: string,
  beat: number,
  pattern: string,
  wave: Tone['wave'] = 'square',
): { seconds: number; tones: Tone[] } {
  // One melody step is half a beat and one bass step a whole beat, so the melody needs twice as
  // many steps as the bass to cover the same time. At beat = 0.5 those steps are 0.25 s and 0.5 s.
  const tones = [
    ...line(melody, beat / 2, { wave, vol: 0.22, len: 0.8 }),
    ...line(bass, beat, { wave: 'triangle', vol: 0.32, len: 0.85 }),
    ...drums(pattern, beat / 2, 0.5),
  ];
  // Sums the lengths written in the melody: 'D5:2' counts 2, a bare 'C5' counts 1. Splitting on
  // runs of whitespace keeps doubled spaces from adding steps, but an empty melody still yields
  // one empty token and counts 1. A suffix that isn't a number would turn the whole sum into NaN.
  const halfBeats = melody
    .trim()
    .split(/\s+/)
    .reduce((s, t) => s + Number(t.split(':')[1] ?? 1), 0);
  // The melody alone sets the length; the bass is not measured, so it has to be written to add up
  // to the same span.
  return { seconds: (halfBeats * beat) / 2, tones };
}

/** A scratchy rub: filtered noise bursts at a stroke's pace. */
function rub(seconds: number, pace: number, vol: number): Tone[] {
  const out: Tone[] = [];
  // `pace` must be above zero, or `at` never reaches `seconds` and the loop does not end. With 0.6
  // and 0.15, bursts start at 0, 0.15, 0.3 and 0.45; each lasts 0.12 s, leaving 0.03 s of silence
  // before the next. Attack and release take 0.7 of the pace together, so they fit within the
  // burst's 0.8.
  for (let at = 0; at < seconds; at += pace)
    out.push({ at, dur: pace * 0.8, freq: 1, wave: 'noise', vol, attack: pace * 0.3, release: pace * 0.4 });
  return out;
}

/**
 * The melody adds up to 32 half beats, so the loop lasts 32 * 0.5 / 2 = 8 s; the bass fills the
 * same 16 beats.
 */
const balloonBgm = tune(
  'C5 E5 G5 E5 F5 A5 G5 E5 D5 F5 E5 C5 D5:2 G4:2 C5 E5 G5 C6 B5 G5 A5 F5 E5 G5 F5 D5 C5:4',
  'C3 C3 F3 F3 G3 G3 C3 G2 C3 C3 F3 F3 G3 G3 C3:2',
  0.5,
  'k.h.s.h.k.h.s.h.'.repeat(4),
);
/**
 * Also 32 half beats, but at 0.46 s a beat, which gives 7.36 s. The last argument replaces the
 * default square lead.
 */
const hoodBgm = tune(
  'G4 B4 D5 G5 F#5 D5 E5 C5 A4 C5 E5 A5 G5 E5 D5:2 G4 A4 B4 D5 E5 D5 B4 G4 A4 C5 B4 A4 G4:4',
  'G2 G2 C3 C3 A2 A2 D3 D3 G2 G2 C3 C3 D3 D3 G2:2',
  0.46,
  'k.hhs.h.k.hhs.hh'.repeat(4),
  'triangle',
);
/**
 * The slowest of the three tunes: 32 half beats at 0.6 s a beat come to 9.6 s. Its bass holds each
 * root for two beats, eight roots in all.
 */
const drawBgm = tune(
  'E5:2 G5 A5 G5:2 E5 D5 C5:2 D5 E5 D5:4 E5:2 G5 A5 C6:2 A5 G5 E5:2 D5 C5 C5:4',
  'C3:2 A2:2 F2:2 G2:2 C3:2 A2:2 F2:2 C3:2',
  0.6,
  'k...h...s...h...'.repeat(4),
  'sine',
);

/**
 * Spreading a tune fills in both `seconds` and `tones`, so editing its melody also updates the
 * clip's length. The other entries state their length by hand.
 */
const clips: Clip[] = [
  // balloon darts
  { bundle: 'Balloon', name: 'bgm', ...balloonBgm, loop: true, music: true },
  {
    bundle: 'Balloon',
    name: '飞镖',
    seconds: 0.3,
    tones: [
      { at: 0, dur: 0.22, freq: [2200, 700], wave: 'noise', vol: 0.25, release: 0.1 },
      { at: 0.2, dur: 0.06, freq: 300, wave: 'square', vol: 0.3 },
    ],
  },
  {
    bundle: 'Balloon',
    name: '气球爆炸',
    seconds: 0.35,
    tones: [
      { at: 0, dur: 0.05, freq: 1, wave: 'noise', vol: 0.9, attack: 0.001, release: 0.04 },
      { at: 0.02, dur: 0.25, freq: [500, 120], wave: 'sine', vol: 0.35, release: 0.2 },
    ],
  },
  {
    bundle: 'Balloon',
    name: '奖励',
    seconds: 0.6,
    tones: [
      ...line('C6 E6 G6 C7:3', 0.06, { wave: 'triangle', vol: 0.35 }),
      { at: 0.24, dur: 0.3, freq: hz('E7'), wave: 'sine', vol: 0.12 },
    ],
  },
  {
    bundle: 'Balloon',
    name: 'boom',
    seconds: 0.9,
    tones: [
      { at: 0, dur: 0.7, freq: 1, wave: 'noise', vol: 0.8, attack: 0.002, release: 0.6 },
      { at: 0, dur: 0.8, freq: [140, 35], wave: 'sine', vol: 0.7, release: 0.5 },
    ],
  },
  // the marble machine
  { bundle: 'Hood', name: '打弹珠的BGM', ...hoodBgm, loop: true, music: true },
  {
    bundle: 'Hood',
    name: '弹珠拉闸音效',
    seconds: 0.45,
    tones: [{ at: 0, dur: 0.4, freq: [900, 300], wave: 'saw', vol: 0.18, release: 0.1 }, ...rub(0.4, 0.05, 0.08)],
  },
  {
    bundle: 'Hood',
    name: '弹珠弹射音效替换',
    seconds: 0.12,
    tones: [
      { at: 0, dur: 0.08, freq: hz('A6'), wave: 'triangle', vol: 0.4, attack: 0.001 },
      { at: 0, dur: 0.03, freq: 1, wave: 'noise', vol: 0.2 },
    ],
  },
  {
    bundle: 'Hood',
    name: '撕撕乐中了一等奖，或弹弹珠中了一等奖时播',
    seconds: 1.6,
    tones: [
      ...line('C5 E5 G5 C6 E6 G6 C7:6', 0.09, { wave: 'square', vol: 0.25 }),
      ...line('C4:4 G4:4 C5:8', 0.09, { wave: 'triangle', vol: 0.3 }),
      { at: 0.6, dur: 0.9, freq: hz('G6'), wave: 'sine', vol: 0.15, release: 0.7 },
    ],
  },
  {
    bundle: 'Hood',
    name: '弹弹珠，触发空气墙，并且没中一等奖的时候播放，',
    seconds: 1.2,
    tones: [
      { at: 0, dur: 1.1, freq: [300, 900], wave: 'noise', vol: 0.12, attack: 0.3, release: 0.6 },
      ...line('G5 E5 C5 G4:3', 0.12, { wave: 'triangle', vol: 0.3, offset: 0.2 }),
    ],
  },
  // amber polishing
  {
    bundle: 'Amber',
    name: '王爷爷',
    seconds: 1.1,
    tones: [
      ...line('G3 C4 E4:2 D4 C4:3', 0.11, { wave: 'saw', vol: 0.2, len: 0.95 }),
      ...line('G2:4 C3:5', 0.11, { wave: 'sine', vol: 0.2 }),
    ],
  },
  { bundle: 'Amber', name: '擦除', seconds: 0.8, tones: rub(0.8, 0.1, 0.16), loop: true },
  {
    bundle: 'Amber',
    name: '赚钱',
    seconds: 1.0,
    tones: [
      ...line('E6 G6 C7 E7:4', 0.07, { wave: 'triangle', vol: 0.3 }),
      ...[0, 0.12, 0.24, 0.36].map((at): Tone => ({ at, dur: 0.08, freq: hz('B6'), wave: 'sine', vol: 0.15 })),
    ],
  },
  {
    bundle: 'Amber',
    name: '亏损盖章',
    seconds: 0.9,
    tones: [
      { at: 0, dur: 0.12, freq: [180, 60], wave: 'sine', vol: 0.8, attack: 0.001 },
      { at: 0, dur: 0.06, freq: 1, wave: 'noise', vol: 0.4 },
      ...line('E4 C4 A3:3', 0.14, { wave: 'triangle', vol: 0.25, offset: 0.25 }),
    ],
  },
  {
    bundle: 'Amber',
    name: '东西没找齐',
    seconds: 0.9,
    tones: line('A4 F4 D4:2 - A3:3', 0.12, { wave: 'saw', vol: 0.2 }),
  },
  // the drawing gallery
  { bundle: 'Draw', name: 'bgm', ...drawBgm, loop: true, music: true },
  { bundle: 'Draw', name: 'brush', seconds: 0.6, tones: rub(0.6, 0.15, 0.1), loop: true },
  {
    bundle: 'Draw',
    name: '奖励',
    seconds: 0.9,
    tones: [...line('G5 C6 E6 G6:4', 0.08, { wave: 'triangle', vol: 0.32 }), { at: 0.3, dur: 0.5, freq: hz('C7'), wave: 'sine', vol: 0.1 }],
  },
];

for (const c of clips) {
  const file = join(ASSETS, c.bundle, 'Sound', `${c.name}.wav`);
  // Assigned in both branches, since the size is printed after either way of writing.
  let bytes: number;
  if (c.music) {
    // The same rate goes to render and to wav8: the samples are computed for it and the file is
    // labelled with it, so a mismatch would change speed and pitch on playback. One byte a sample
    // at 11,025 Hz is a quarter of the data of 16-bit at 22,050 Hz.
    const data = wav8(render(c.seconds, MUSIC_RATE, c.tones, true), MUSIC_RATE);
    // Has to come before the write, because writeFileSync does not create missing folders. With
    // `recursive`, a folder that already exists is no error.
    mkdirSync(join(ASSETS, c.bundle, 'Sound'), { recursive: true });
    writeFileSync(file, data);
    bytes = data.length;
  } else bytes = writeClip(file, c.seconds, FX_RATE, c.tones, c.loop);
  console.log(`${c.bundle}/${c.name}.wav  ${c.seconds.toFixed(2)} s  ${(bytes / 1024).toFixed(1)} KB`);
}
