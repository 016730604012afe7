/**
 * The story's sound clips: the narration and voices of the prologue, the comic and the head
 * stroke, spoken by espeak-ng (Mandarin) and cut with sox; and the prologue's and the comic's
 * music, the slap and the reward jingle, synthesized here. Writes PCM WAV, mono, 8 bit, into
 * assets/Guide/Sound/ and assets/Event/Sound/. Without espeak-ng or sox the voices are
 * synthesized as a hummed line of syllables instead, one per character.
 *   npx tsx tools/sound/story.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { wav8 } from '#kit/synth.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VOICE_RATE = 8000;
const MUSIC_RATE = 11025;

interface Voice {
  bundle: 'Guide' | 'Event';
  name: string;
  text: string;
  kind: 'man' | 'girl' | 'system' /** Words a minute, when not the kind's own. */;
  speed?: number;
}

const VOICES: Voice[] = [
  // the next step's clip follows 3 s after the tap that starts this one
  { bundle: 'Guide', name: '最重要的人1-木鱼', text: '她是我这一生中最重要的人', kind: 'man', speed: 290 },
  { bundle: 'Guide', name: '父亲看不上我1-木鱼', text: '可是她的父亲看不上我，她和父亲吵了一架后，离家出走了', kind: 'man' },
  { bundle: 'Guide', name: '途中出车祸1-木鱼', text: '可谁知，在找我的途中出车祸', kind: 'man' },
  { bundle: 'Guide', name: '现如今2-木鱼', text: '现如今没有她的日子我也索然无味', kind: 'man' },
  { bundle: 'Guide', name: '夏栀2-木鱼', text: '夏栀！我来找你了！', kind: 'man' },
  { bundle: 'Guide', name: '系统已激活', text: '叮！系统已激活', kind: 'system' },
  { bundle: 'Event', name: '男声1-2-木鱼', text: '那时的我只是个打工仔，而她是集团千金', kind: 'man' },
  { bundle: 'Event', name: '男声2-2-木鱼', text: '但是她却一直陪在我身边', kind: 'man' },
  { bundle: 'Event', name: '摸头', text: '嘿嘿，好舒服呀', kind: 'girl' },
];

// ---------------------------------------------------------------- WAV

function write(bundle: string, name: string, data: Buffer): void {
  const dir = join(ROOT, 'assets', bundle, 'Sound');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name + '.wav'), data);
  console.log(`wrote assets/${bundle}/Sound/${name}.wav (${(data.length / 1024).toFixed(1)} KB)`);
}

// ---------------------------------------------------------------- synthesis

// A fixed generator for noise, so every run writes the same bytes.
let seed = 0x2545f491;
const noise = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 0x80000000 - 1;
};

interface Note {
  at: number;
  dur: number;
  freq: number;
  vol?: number;
  wave?: 'sine' | 'tri' | 'bell' | 'soft';
}

function render(seconds: number, rate: number, notes: Note[], loop = false): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (const nt of notes) {
    const start = Math.round(nt.at * rate),
      len = Math.round(nt.dur * rate),
      vol = nt.vol ?? 0.3;
    for (let i = 0; i < len; i++) {
      const t = i / rate;
      const ph = 2 * Math.PI * nt.freq * t;
      let v: number;
      switch (nt.wave ?? 'soft') {
        case 'sine':
          v = Math.sin(ph);
          break;
        case 'tri':
          v = (2 / Math.PI) * Math.asin(Math.sin(ph));
          break;
        case 'bell':
          v = Math.sin(ph) * 0.7 + Math.sin(ph * 2.76) * 0.2 * Math.exp(-t * 6) + Math.sin(ph * 5.4) * 0.1 * Math.exp(-t * 9);
          break;
        default:
          v = Math.sin(ph) * 0.8 + Math.sin(ph * 2) * 0.15 + Math.sin(ph * 3) * 0.05;
      }
      const env = Math.min(1, t / 0.01) * Math.exp(-t * (nt.wave === 'bell' ? 2.2 : 1.4)) * Math.min(1, (len - i) / (rate * 0.05));
      let j = start + i;
      if (j >= out.length) {
        if (!loop) break;
        j -= out.length;
      }
      out[j]! += v * vol * env;
    }
  }
  return out;
}

const A4 = 440;
const note = (semis: number) => A4 * 2 ** (semis / 12);

/** The prologue's music: a slow, wistful piano figure in A minor, 16 s, looping cleanly. */
function prologueMusic(): Float32Array {
  const chords = [
    [-12, -5, 0, 3],
    [-16, -9, -4, 0],
    [-19, -12, -7, -3],
    [-14, -7, -2, 2],
  ]; // Am F C G
  const notes: Note[] = [];
  chords.forEach((c, bar) => {
    const t0 = bar * 4;
    notes.push({ at: t0, dur: 3.9, freq: note(c[0]! - 12), vol: 0.18, wave: 'soft' });
    [0, 1, 2, 3, 2, 1, 2, 3].forEach((k, i) => notes.push({ at: t0 + i * 0.5, dur: 1.6, freq: note(c[k]!), vol: 0.16, wave: 'bell' }));
  });
  [
    [0.0, 12],
    [2, 10],
    [4, 8],
    [6, 7],
    [8, 7],
    [10, 5],
    [12, 3],
    [14, 2],
  ].forEach(([at, s]) => notes.push({ at: at!, dur: 1.9, freq: note(s!), vol: 0.13, wave: 'sine' }));
  return render(16, MUSIC_RATE, notes, true);
}

/** The comic's music: a bright music-box loop, 8 s. */
function comicMusic(): Float32Array {
  const melody = [7, 12, 11, 7, 4, 7, 9, 7, 5, 9, 12, 9, 7, 4, 2, 0];
  const notes: Note[] = melody.map((s, i) => ({ at: i * 0.5, dur: 1.2, freq: note(s + 3), vol: 0.2, wave: 'bell' as const }));
  [0, 2, 4, 6].forEach((t, i) => notes.push({ at: t, dur: 1.9, freq: note([-9, -4, -7, -2][i]!), vol: 0.14, wave: 'soft' }));
  return render(8, MUSIC_RATE, notes, true);
}

/** The slap: a sharp crack of noise with a body thump. */
function slap(): Float32Array {
  const rate = MUSIC_RATE,
    n = Math.round(0.35 * rate);
  const out = new Float32Array(n);
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    lp += (noise() - lp) * 0.55;
    out[i] = lp * 1.6 * Math.exp(-t * 28) + Math.sin(2 * Math.PI * 140 * t) * 0.5 * Math.exp(-t * 18);
  }
  return out;
}

/** The reward: a rising arpeggio with a sparkle. */
function jingle(): Float32Array {
  const notes: Note[] = [0, 4, 7, 12, 16].map((s, i) => ({ at: i * 0.09, dur: 0.8, freq: note(s + 3), vol: 0.25, wave: 'bell' as const }));
  notes.push({ at: 0.5, dur: 0.9, freq: note(27), vol: 0.12, wave: 'sine' });
  return render(1.4, MUSIC_RATE, notes);
}

/** A hummed line, one syllable per character, for machines without a speech synthesizer. */
function hummed(v: Voice): Float32Array {
  const chars = Array.from(v.text).filter((c) => !/[，。！？、]/.test(c));
  const base = v.kind === 'girl' ? 330 : v.kind === 'system' ? 520 : 150;
  const notes: Note[] = chars.map((_, i) => ({
    at: i * 0.24,
    dur: 0.22,
    freq: base * (1 + 0.12 * Math.sin(i * 1.7)),
    vol: 0.35,
    wave: v.kind === 'system' ? 'tri' : 'soft',
  }));
  return render(chars.length * 0.24 + 0.3, VOICE_RATE, notes);
}

// ---------------------------------------------------------------- speech

function has(tool: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;
}

/** Speaks a line with espeak-ng, then resamples it to 8 kHz, 8 bit, with a voice colour by kind. */
function spoken(v: Voice, dir: string): Buffer {
  const raw = join(dir, 'raw.wav'),
    out = join(dir, 'out.wav');
  const variant = v.kind === 'girl' ? 'cmn+f3' : v.kind === 'system' ? 'cmn+m7' : 'cmn+m3';
  const speed = String(v.speed ?? (v.kind === 'girl' ? 150 : v.kind === 'system' ? 140 : 135));
  const pitch = v.kind === 'girl' ? '75' : v.kind === 'system' ? '40' : '38';
  const say = spawnSync('espeak-ng', ['-v', variant, '-s', speed, '-p', pitch, '-w', raw, v.text]);
  if (say.status !== 0) throw new Error(`espeak-ng failed on ${v.name}: ${say.stderr}`);
  const colour =
    v.kind === 'system'
      ? ['tremolo', '60', '60', 'echo', '0.8', '0.7', '40', '0.3']
      : v.kind === 'girl'
        ? ['treble', '+3']
        : ['bass', '+3', 'reverb', '20'];
  const sox = spawnSync('sox', [
    raw,
    '-r',
    String(VOICE_RATE),
    '-c',
    '1',
    '-b',
    '8',
    '-e',
    'unsigned-integer',
    out,
    ...colour,
    'norm',
    '-3',
    'pad',
    '0.05',
    '0.25',
  ]);
  if (sox.status !== 0) throw new Error(`sox failed on ${v.name}: ${sox.stderr}`);
  return readFileSync(out);
}

function main(): void {
  const speech = has('espeak-ng') && has('sox');
  if (!speech) console.warn('espeak-ng or sox is missing: the voices are hummed instead of spoken');
  const dir = mkdtempSync(join(tmpdir(), 'voices-'));
  try {
    for (const v of VOICES) write(v.bundle, v.name, speech ? spoken(v, dir) : wav8(hummed(v), VOICE_RATE, false));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  write('Guide', '前置剧情bgm', wav8(prologueMusic(), MUSIC_RATE, false));
  write('Event', '夏栀漫画bgm', wav8(comicMusic(), MUSIC_RATE, false));
  write('Event', '扇耳光', wav8(slap(), MUSIC_RATE, false));
  write('Event', '奖励', wav8(jingle(), MUSIC_RATE, false));
}

main();
