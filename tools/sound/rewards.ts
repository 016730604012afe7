/**
 * The classmate cards' two clips into assets/Sign/Sound/: "获得同学卡" (a new classmate shows up
 * on the card screen: a bright rising sparkle) and "信息提醒" (a classmate is waiting: a soft
 * two-note chime). Pure synthesis, so every run writes the same bytes.
 *   npx tsx tools/sound/rewards.ts
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hz, line, writeClip, type Tone } from '../kit/synth.ts';

const OUT = fileURLToPath(new URL('../../assets/Sign/Sound', import.meta.url));
const RATE = 22050;

const clips: { name: string; seconds: number; tones: Tone[] }[] = [
  {
    name: '获得同学卡',
    seconds: 0.9,
    tones: [
      ...line('C5 E5 G5 C6 E6:3', 0.07, { wave: 'triangle', vol: 0.35, len: 1 }),
      { at: 0.3, dur: 0.55, freq: hz('G6'), wave: 'sine', vol: 0.18, release: 0.4 },
      { at: 0.34, dur: 0.5, freq: hz('C7'), wave: 'sine', vol: 0.12, release: 0.4 },
    ],
  },
  {
    name: '信息提醒',
    seconds: 0.6,
    tones: [
      { at: 0, dur: 0.25, freq: hz('E6'), wave: 'sine', vol: 0.4, release: 0.2 },
      { at: 0.16, dur: 0.42, freq: hz('B5'), wave: 'sine', vol: 0.4, release: 0.35 },
    ],
  },
];

for (const c of clips) {
  const bytes = writeClip(join(OUT, `${c.name}.wav`), c.seconds, RATE, c.tones);
  console.log(`${c.name}.wav  ${c.seconds.toFixed(2)} s  ${(bytes / 1024).toFixed(1)} KB`);
}
