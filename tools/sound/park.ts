/**
 * The lottery's clips in assets/Brush/Sound/: the hub's lively jingle, the two egg fanfares and
 * the soft rub loop the scratch cards play while a finger is down. Pure synthesis.
 *   npx tsx tools/sound/park.ts   (or `npm run sounds`)
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drums, hz, line, writeClip, type Tone } from '#kit/synth.ts';

const OUT = fileURLToPath(new URL('../../assets/Brush/Sound', import.meta.url));
const RATE = 22050;

const beat = 60 / 150 / 2;
/** The rub: a band of noise with a slow swell, an exact loop. */
const rub: Tone[] = [];
for (let i = 0; i < 8; i++)
  rub.push({ at: i * 0.1, dur: 0.12, freq: 1, wave: 'noise', vol: 0.1 + 0.04 * Math.sin(i), attack: 0.04, release: 0.06 });

const clips: { name: string; seconds: number; tones: Tone[]; loop?: boolean }[] = [
  {
    // "发疯": the hub opens, a bouncing fanfare with hand claps
    name: '发疯',
    seconds: 1.9,
    tones: [
      ...line('C5 E5 G5 C6 - G5 C6 E6:3', beat, { wave: 'square', vol: 0.22 }),
      ...line('C3 - G3 - C3 - G3 C4:2', beat, { wave: 'triangle', vol: 0.35 }),
      ...drums('k.s.k.s.kss.', beat, 0.6),
    ],
  },
  {
    // "奥迪双砖": two brick knocks, then a bright rising run
    name: '奥迪双砖',
    seconds: 2.2,
    tones: [
      { at: 0, dur: 0.09, freq: [320, 120], wave: 'square', vol: 0.45 },
      { at: 0.22, dur: 0.09, freq: [340, 130], wave: 'square', vol: 0.45 },
      ...line('G4 B4 D5 G5 B5 D6 G6:4', 0.09, { wave: 'square', vol: 0.22, offset: 0.5 }),
      { at: 1.1, dur: 1.0, freq: hz('G5'), wave: 'triangle', vol: 0.3, release: 0.6 },
      { at: 1.1, dur: 1.0, freq: hz('B5'), wave: 'triangle', vol: 0.25, release: 0.6 },
    ],
  },
  {
    // "九莲宝灯": a pentatonic climb on plucks, and a gong
    name: '九莲宝灯',
    seconds: 2.6,
    tones: [
      ...line('D5 E5 G5 A5 B5 D6 E6 G6 A6', 0.11, { wave: 'triangle', vol: 0.35, release: 0.1 }),
      { at: 1.05, dur: 1.4, freq: [196, 180], wave: 'sine', vol: 0.5, release: 1.1 },
      { at: 1.05, dur: 1.2, freq: [392, 370], wave: 'sine', vol: 0.2, release: 1.0 },
    ],
  },
  { name: 'brush', seconds: 0.8, tones: rub, loop: true },
];

for (const c of clips) {
  const bytes = writeClip(join(OUT, `${c.name}.wav`), c.seconds, RATE, c.tones, c.loop);
  console.log(`wrote assets/Brush/Sound/${c.name}.wav (${(bytes / 1024).toFixed(1)} KB)`);
}
