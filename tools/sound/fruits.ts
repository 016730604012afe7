/**
 * The fruit match's clips into assets/Fruits/Sound/: the board's music "游戏内bgm" (a bouncy
 * sports-day loop), "水果消除" (three balls pop: a bright blip up), "摆球成功" (the stage won: a
 * rising fanfare) and "摆球失败" (the tray full: a falling slide). Pure synthesis, so every run
 * writes the same bytes.
 *   npx tsx tools/sound/fruits.ts
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drums, hz, line, writeClip, type Tone } from '#kit/synth.ts';

const OUT = fileURLToPath(new URL('../../assets/Fruits/Sound', import.meta.url));
const FX_RATE = 22050;
const MUSIC_RATE = 11025;
/** Eighth notes at 128 bpm. */
const beat = 60 / 128 / 2;

const clips: { name: string; rate: number; seconds: number; tones: Tone[]; loop?: boolean }[] = [
  {
    name: '游戏内bgm',
    rate: MUSIC_RATE,
    seconds: 64 * beat,
    loop: true,
    tones: [
      ...line('G4 C5 E5 G5 E5 C5 D5:2 F4 A4 C5 F5 E5 D5 C5:2 G4 B4 D5 G5 F5 D5 E5:2 C5 E5 G5 C6 B5 G5 C6:2', beat, {
        wave: 'square',
        vol: 0.16,
      }),
      ...line('E5:2 - G5 - E5 D5:2 C5:2 - A4 - C5 D5:2 B4:2 - D5 - G5 F5:2 E5:2 G5 - E5 C5 C5:2', beat, {
        wave: 'triangle',
        vol: 0.22,
        offset: 32 * beat,
      }),
      ...line('C3:4 C3:4 F2:4 F2:4 G2:4 G2:4 C3:4 C3:4 A2:4 A2:4 F2:4 G2:4 E2:4 A2:4 F2:4 G2:4', beat, { wave: 'sine', vol: 0.4 }),
      ...drums('k.h.s.h.k.khs.h.'.repeat(8), beat / 2, 0.55),
    ],
  },
  {
    name: '水果消除',
    rate: FX_RATE,
    seconds: 0.32,
    tones: [
      { at: 0, dur: 0.06, freq: 1, wave: 'noise', vol: 0.25, release: 0.05 },
      { at: 0, dur: 0.12, freq: [hz('C6'), hz('G6')], wave: 'square', vol: 0.22, release: 0.08 },
      { at: 0.09, dur: 0.2, freq: [hz('G6'), hz('C7')], wave: 'sine', vol: 0.3, release: 0.16 },
    ],
  },
  {
    name: '摆球成功',
    rate: FX_RATE,
    seconds: 1.3,
    tones: [
      ...line('C5 E5 G5 C6 - G5 C6:4', 0.1, { wave: 'square', vol: 0.22, len: 0.95 }),
      ...line('C4 - G4 - C5 - E5:4', 0.1, { wave: 'triangle', vol: 0.3 }),
      { at: 0.6, dur: 0.65, freq: hz('E6'), wave: 'sine', vol: 0.18, release: 0.5 },
    ],
  },
  {
    name: '摆球失败',
    rate: FX_RATE,
    seconds: 1.0,
    tones: [
      ...line('G4 F#4 F4 E4:4', 0.13, { wave: 'square', vol: 0.2, len: 0.95 }),
      { at: 0.4, dur: 0.55, freq: [hz('E3'), hz('A2')], wave: 'saw', vol: 0.3, release: 0.3 },
    ],
  },
];

for (const c of clips) {
  const bytes = writeClip(join(OUT, `${c.name}.wav`), c.seconds, c.rate, c.tones, c.loop);
  console.log(`${c.name}.wav  ${c.seconds.toFixed(2)} s  ${(bytes / 1024).toFixed(1)} KB`);
}
