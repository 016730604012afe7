/**
 * The egg-exam puzzles' clips: invented songs with their intros and sung lines (Exam_0, Exam_1,
 * Exam_2, Exam_4), the nicknames' spoken lines (Exam_3), the loanwords' English words (Exam_5,
 * Exam_6) and the envelope (Exam_10). Written as 8-bit mono WAV into assets/Exam_N/Sound/.
 *
 * Voices come from espeak-ng: the Mandarin reading of each character is taken from espeak's
 * own trace and spoken with its pinyin voice; a sung syllable is spoken on the level tone and
 * pitched to its note. Without espeak-ng every voice is a hummed line instead.
 *   npx tsx tools/sound/exams.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HAN, hasTool, pinyinOf, readWav, resample } from '#kit/speech.ts';
import { hz, render, wav, type Tone } from '#kit/synth.ts';
import * as e0 from '#content/exams/Exam_0.ts';
import * as e1 from '#content/exams/Exam_1.ts';
import * as e2 from '#content/exams/Exam_2.ts';
import * as e3 from '#content/exams/Exam_3.ts';
import * as e4 from '#content/exams/Exam_4.ts';
import * as e5 from '#content/exams/Exam_5.ts';
import * as e6 from '#content/exams/Exam_6.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const RATE = 11025;

// ---------------------------------------------------------------- buffers

type Buf = Float32Array;

const seconds = (b: Buf) => b.length / RATE;

function silence(s: number): Buf {
  return new Float32Array(Math.max(0, Math.round(s * RATE)));
}

/** Mixes `part` into `into` at `at` seconds (growing nothing: what falls past the end is cut). */
function mixAt(into: Buf, part: Buf, at: number, gain = 1): void {
  const o = Math.round(at * RATE);
  for (let i = 0; i < part.length && o + i < into.length; i++) if (o + i >= 0) into[o + i]! += part[i]! * gain;
}

/** A buffer holding all parts, each at its start time. */
function track(length: number, parts: { at: number; buf: Buf; gain?: number }[]): Buf {
  const out = silence(length);
  for (const p of parts) mixAt(out, p.buf, p.at, p.gain);
  return out;
}

function tones(length: number, list: Tone[]): Buf {
  return render(length, RATE, list);
}

/** Fades in and out at the ends. */
function fade(b: Buf, inS = 0.01, outS = 0.05): Buf {
  const a = Math.round(inS * RATE);
  const z = Math.round(outS * RATE);
  for (let i = 0; i < a && i < b.length; i++) b[i]! *= i / a;
  for (let i = 0; i < z && i < b.length; i++) b[b.length - 1 - i]! *= i / z;
  return b;
}

// A seeded generator, so every run writes the same files.
let seed = 0x51ed2701;
function rnd(): number {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
}
const noise = () => rnd() * 2 - 1;

/** Noise shaped by an envelope and a one-pole low-pass whose cutoff (0..1) may change over time. */
function shapedNoise(len: number, env: (t: number) => number, cutoff: (t: number) => number = () => 0.5): Buf {
  const out = silence(len);
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    lp += (noise() - lp) * Math.max(0.01, Math.min(1, cutoff(t)));
    out[i] = lp * env(t);
  }
  return out;
}

// ---------------------------------------------------------------- speech

const SPEECH = hasTool('espeak-ng');

/** Readings espeak gets wrong for these lines, by word. */
const READINGS: Record<string, string[]> = {
  长大: ['zhang3', 'da4'],
  睡觉: ['shui4', 'jiao4'],
  了一: ['le5', 'yi1'],
  还要: ['hai2', 'yao4'],
  还有: ['hai2', 'you3'],
  少年: ['shao4', 'nian2'],
  一页: ['yi2', 'ye4'],
  得像: ['de5', 'xiang4'],
  的风: ['de5', 'feng1'],
  朋友: ['peng2', 'you5'],
  将军: ['jiang1', 'jun1'],
  的将: ['de5', 'jiang4'],
  载着: ['zai4', 'zhe5'],
  觉得: ['jue2', 'de5'],
};

interface VoiceOpts {
  voice?: 'f' | 'm';
  speed?: number;
  pitch?: number;
  lang?: 'pinyin' | 'en';
}

/** Speaks a text with espeak-ng (pinyin words, or English), as a buffer at our rate. */
function espeak(words: string, o: VoiceOpts = {}): Buf {
  const variant = o.lang === 'en' ? `en-us+${o.voice === 'm' ? 'm3' : 'f3'}` : `cmn-latn-pinyin+${o.voice === 'm' ? 'm3' : 'f3'}`;
  const r = spawnSync('espeak-ng', ['-v', variant, '-s', String(o.speed ?? 150), '-p', String(o.pitch ?? 55), '--stdout', words]);
  if (r.status !== 0) throw new Error(`espeak-ng failed on "${words}": ${r.stderr}`);
  return resample(readWav(r.stdout), RATE);
}

/** The voiced part of a clip (quiet ends cut). */
function trim(b: Buf): Buf {
  let peak = 0;
  for (const v of b) peak = Math.max(peak, Math.abs(v));
  const th = peak * 0.06;
  let a = 0;
  let z = b.length - 1;
  while (a < z && Math.abs(b[a]!) < th) a++;
  while (z > a && Math.abs(b[z]!) < th) z--;
  return b.slice(a, z + 1);
}

/** The fundamental of a voiced clip, by autocorrelation over its middle. */
function pitchOf(b: Buf): number {
  const mid = Math.floor(b.length / 2);
  const w = Math.min(600, Math.floor(b.length / 3));
  let best = 0;
  let bestLag = 60;
  for (let lag = 25; lag < 160; lag++) {
    let s = 0;
    for (let i = mid - w; i < mid + w; i++) s += (b[i] ?? 0) * (b[i + lag] ?? 0);
    if (s > best) {
      best = s;
      bestLag = lag;
    }
  }
  return RATE / bestLag;
}

/** A line spoken naturally. */
function speak(text: string, o: VoiceOpts = {}): Buf {
  if (!SPEECH) return hum([...text].filter((c) => HAN.test(c)).map((_, i) => ({ freq: 220 * (1 + 0.1 * Math.sin(i * 1.7)), dur: 0.22 })));
  return fade(trim(espeak(pinyinOf(text, READINGS).join(' '), o)));
}

interface Note {
  freq: number;
  dur: number;
}

/** One syllable a note: spoken on the level tone and pitched and fitted to its note. */
function sing(text: string, notes: Note[], o: VoiceOpts = {}): Buf {
  const chars = [...text].filter((c) => HAN.test(c));
  if (!SPEECH) return hum(notes.slice(0, chars.length));
  const syllables = pinyinOf(text, READINGS).map((p) => p.replace(/\d$/, '1'));
  const parts: { at: number; buf: Buf }[] = [];
  let at = 0;
  syllables.forEach((s, i) => {
    const n = notes[i] ?? notes.at(-1)!;
    const raw = trim(espeak(s, { speed: 90, pitch: 50, ...o }));
    // sung an octave under the tune, where the voice stays natural
    const shifted = resample({ data: raw, rate: RATE }, RATE, pitchOf(raw) / (n.freq / 2));
    const fit = shifted.slice(0, Math.round(Math.min(seconds(shifted), n.dur * 0.96) * RATE));
    parts.push({ at, buf: fade(fit, 0.01, 0.04) });
    at += n.dur;
  });
  return track(at + 0.1, parts);
}

/** A hummed stand-in for a voice: a soft vowel per note. */
function hum(notes: Note[]): Buf {
  let at = 0;
  const list: Tone[] = [];
  for (const n of notes) {
    list.push({ at, dur: n.dur * 0.9, freq: n.freq, wave: 'triangle', vol: 0.4, attack: 0.03, release: 0.06 });
    at += n.dur;
  }
  return tones(at + 0.1, list);
}

// ---------------------------------------------------------------- songs

interface Song {
  /** The tonic (a note name: "C4", "F#4" …). */
  key: string;
  /** Seconds a beat. */
  beat: number;
  wave: Tone['wave'];
}

const PENTA = [0, 2, 4, 7, 9, 12, 14, 16];

/** A tune of one note a character: a walk over the pentatonic scale that comes home to the tonic. */
function tune(song: Song, count: number, start: number): Note[] {
  const base = hz(song.key);
  let step = start;
  const out: Note[] = [];
  for (let i = 0; i < count; i++) {
    const last = i === count - 1;
    if (last) step = rnd() < 0.5 ? 0 : 5;
    else if (i > 0) step = Math.max(0, Math.min(PENTA.length - 1, step + [-2, -1, -1, 1, 1, 2][Math.floor(rnd() * 6)]!));
    out.push({ freq: base * 2 ** (PENTA[step]! / 12), dur: song.beat * (last ? 2 : i % 4 === 3 ? 1.5 : 1) });
  }
  return out;
}

/** The song's band: a bass and chords under a length of music, one chord a bar of four beats. */
function band(song: Song, length: number, progression = [0, 9, 5, 7]): Tone[] {
  const base = hz(song.key);
  const list: Tone[] = [];
  const bar = song.beat * 4;
  for (let t = 0, k = 0; t < length; t += bar, k++) {
    const root = progression[k % progression.length]!;
    const third = root === 9 ? 3 : 4;
    list.push({ at: t, dur: bar * 0.95, freq: (base / 2) * 2 ** (root / 12), wave: 'sine', vol: 0.22, release: 0.2 });
    for (let b = 0; b < 4 && t + b * song.beat < length; b++) {
      for (const s of [root, root + third, root + 7]) {
        list.push({ at: t + b * song.beat, dur: song.beat * 0.5, freq: base * 2 ** (s / 12), wave: song.wave, vol: 0.07, release: 0.08 });
      }
    }
  }
  return list;
}

/** The tune played on the song's instrument. */
function melody(song: Song, notes: Note[], at = 0, vol = 0.18): Tone[] {
  const list: Tone[] = [];
  let t = at;
  for (const n of notes) {
    list.push({ at: t, dur: n.dur * 0.85, freq: n.freq * 2, wave: song.wave, vol, release: 0.06 });
    t += n.dur;
  }
  return list;
}

const length = (notes: Note[]) => notes.reduce((s, n) => s + n.dur, 0);

/** A sung line over the band, with a beat of lead-in and the last note ringing out. */
function sungLine(song: Song, text: string, notes: Note[], voice: VoiceOpts['voice'] = 'f'): Buf {
  const voiceBuf = sing(text, notes, { voice });
  const total = song.beat + length(notes) + 0.6;
  return fade(
    track(total, [
      { at: 0, buf: tones(total, [...band(song, total), ...melody(song, notes, song.beat, 0.08)]) },
      { at: song.beat, buf: voiceBuf, gain: 1.1 },
    ]),
  );
}

/** An intro: the band and the tune, with the song's own sound over it. */
function intro(song: Song, notes: Note[], sound: Buf, soundAt = 0, total = 4.5): Buf {
  const music = tones(total, [...band(song, total), ...melody(song, notes, song.beat * 2)]);
  return fade(
    track(total, [
      { at: 0, buf: music, gain: 0.8 },
      { at: soundAt, buf: sound },
    ]),
    0.02,
    0.3,
  );
}

// ---------------------------------------------------------------- sounds of things

const beatsOf = (times: number[], make: () => Buf, len: number) =>
  track(
    len,
    times.map((at) => ({ at, buf: make() })),
  );

const SOUNDS = {
  /** A paper plane gliding past. */
  whoosh: () =>
    shapedNoise(
      1.6,
      (t) => Math.sin((Math.PI * t) / 1.6) * 0.7,
      (t) => 0.05 + 0.4 * Math.sin((Math.PI * t) / 1.6),
    ),
  /** A bottle opened and fizzing. */
  fizz: () =>
    track(2.4, [
      { at: 0, buf: tones(0.2, [{ at: 0, dur: 0.12, freq: [900, 300], wave: 'sine', vol: 0.6 }]) },
      {
        at: 0.1,
        buf: shapedNoise(
          2.2,
          (t) => (rnd() < 0.2 ? 0.6 : 0.1) * Math.exp(-t * 0.8),
          () => 0.9,
        ),
      },
    ]),
  /** A broom sweeping in march time. */
  sweep: () =>
    beatsOf(
      [0, 0.5, 1, 1.5, 2, 2.5],
      () =>
        shapedNoise(
          0.3,
          (t) => Math.sin((Math.PI * t) / 0.3) * 0.5,
          () => 0.3,
        ),
      3,
    ),
  /** A clock ticking in a quiet room. */
  ticks: () =>
    beatsOf([0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5], () => tones(0.03, [{ at: 0, dur: 0.02, freq: 2400, wave: 'square', vol: 0.4 }]), 4),
  /** An eraser squeaking on paper. */
  rub: () =>
    track(
      2,
      [0, 0.4, 0.8, 1.2].map((at) => ({ at, buf: tones(0.3, [{ at: 0, dur: 0.28, freq: [1300, 1650], wave: 'triangle', vol: 0.25 }]) })),
    ),
  /** Running feet and the PE teacher's whistle. */
  run: () =>
    track(3, [
      ...[0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8].map((at) => ({
        at,
        buf: tones(0.1, [{ at: 0, dur: 0.08, freq: [160, 70], wave: 'sine', vol: 0.7 }]),
      })),
      { at: 2.1, buf: tones(0.7, [{ at: 0, dur: 0.6, freq: 2100, wave: 'triangle', vol: 0.35 }]) },
    ]),
  /** Chalk tapping on the board. */
  chalk: () =>
    beatsOf(
      [0, 0.2, 0.35, 0.7, 0.9, 1.05, 1.4],
      () =>
        shapedNoise(
          0.04,
          (t) => Math.exp(-t * 90),
          () => 1,
        ),
      1.6,
    ),
  /** A camera's shutter, twice. */
  shutter: () =>
    beatsOf(
      [0.2, 1.2],
      () =>
        shapedNoise(
          0.12,
          (t) => (t < 0.02 || (t > 0.07 && t < 0.09) ? 0.9 : 0.05),
          () => 1,
        ),
      1.5,
    ),
  /** An electric fan running. */
  fan: () => {
    const b = tones(3, [{ at: 0, dur: 3, freq: 95, wave: 'saw', vol: 0.25, attack: 0.4 }]);
    for (let i = 0; i < b.length; i++) b[i]! *= 0.7 + 0.3 * Math.sin((2 * Math.PI * 6 * i) / RATE);
    return b;
  },
  /** An alarm clock ringing. */
  alarm: () =>
    track(
      2,
      Array.from({ length: 10 }, (_, i) => ({
        at: i * 0.12,
        buf: tones(0.08, [{ at: 0, dur: 0.07, freq: 1900, wave: 'square', vol: 0.25 }]),
      })),
    ),
  /** Rain on the window. */
  rain: () =>
    shapedNoise(
      3.5,
      (t) => (0.15 + (rnd() < 0.05 ? 0.6 : 0)) * Math.min(1, t * 2),
      () => 0.7,
    ),
  /** The school bell. */
  bell: () =>
    track(
      2.5,
      [0, 0.25, 0.5, 0.75].map((at) => ({ at, buf: tones(1.2, [{ at: 0, dur: 1.1, freq: 1320, wave: 'sine', vol: 0.35, release: 0.9 }]) })),
    ),
  /** Waves coming in and going out. */
  waves: () =>
    shapedNoise(
      4,
      (t) => 0.5 * Math.sin((Math.PI * (t % 2)) / 2) ** 2,
      (t) => 0.05 + 0.15 * Math.sin((Math.PI * (t % 2)) / 2),
    ),
  /** Cicadas in a summer tree. */
  cicadas: () => {
    const b = tones(3, [{ at: 0, dur: 3, freq: 4200, wave: 'square', vol: 0.08, attack: 0.3 }]);
    for (let i = 0; i < b.length; i++) b[i]! *= Math.sin((2 * Math.PI * 40 * i) / RATE) > 0 ? 1 : 0.2;
    return b;
  },
  /** A train chugging off with a whistle. */
  train: () =>
    track(3.5, [
      ...Array.from({ length: 12 }, (_, i) => ({
        at: i * 0.25,
        buf: shapedNoise(
          0.15,
          (t) => Math.exp(-t * 25) * (i % 2 ? 0.4 : 0.7),
          () => 0.2,
        ),
      })),
      {
        at: 2.6,
        buf: tones(0.8, [
          { at: 0, dur: 0.35, freq: 660, wave: 'triangle', vol: 0.3 },
          { at: 0.35, dur: 0.4, freq: 830, wave: 'triangle', vol: 0.3 },
        ]),
      },
    ]),
  /** A clock striking twelve. */
  chimes: () =>
    track(
      4.2,
      Array.from({ length: 12 }, (_, i) => ({
        at: i * 0.32,
        buf: tones(0.6, [{ at: 0, dur: 0.55, freq: 523, wave: 'sine', vol: 0.35, release: 0.4 }]),
      })),
    ),
  /** A heartbeat, fast. */
  heart: () =>
    track(
      3,
      [0, 0.6, 1.2, 1.8, 2.4].flatMap((at) => [
        { at, buf: tones(0.12, [{ at: 0, dur: 0.1, freq: [90, 50], wave: 'sine', vol: 0.9 }]) },
        { at: at + 0.18, buf: tones(0.12, [{ at: 0, dur: 0.1, freq: [80, 45], wave: 'sine', vol: 0.6 }]) },
      ]),
    ),
  /** Wind tugging at a kite. */
  wind: () =>
    shapedNoise(
      3.5,
      (t) => 0.4 * (0.6 + 0.4 * Math.sin(t * 2.5)),
      (t) => 0.03 + 0.05 * Math.sin(t * 1.3) ** 2,
    ),
  /** An envelope opened or closed: paper rustling. */
  paper: () =>
    shapedNoise(
      0.6,
      (t) => (0.3 + 0.5 * (rnd() < 0.3 ? 1 : 0)) * Math.sin((Math.PI * t) / 0.6),
      () => 0.8,
    ),
  /** A short sting after a nickname. */
  sting: () =>
    tones(
      0.6,
      [0, 4, 7].map((s, i) => ({ at: i * 0.08, dur: 0.4, freq: hz('C5') * 2 ** (s / 12), wave: 'triangle' as const, vol: 0.25 })),
    ),
};

// ---------------------------------------------------------------- the clips

const written: string[] = [];
function write(bundle: string, name: string, buf: Buf): void {
  const dir = join(ROOT, 'assets', bundle, 'Sound');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name + '.wav'), wav(buf, RATE, 8));
  written.push(`${bundle}/${name}`);
}

const KEYS = ['C4', 'D4', 'E4', 'F4', 'G4', 'A3', 'Bb3', 'D4', 'Eb4', 'C4'];
const WAVES: Tone['wave'][] = ['triangle', 'square', 'sine', 'triangle', 'saw', 'triangle', 'sine', 'square', 'triangle', 'sine'];
const songOf = (i: number, beat: number): Song => ({ key: KEYS[i % KEYS.length]!, beat, wave: WAVES[i % WAVES.length] });

/** Exam_0: each intro carries a sound of its title; the answer clip sings the title. */
function exam0(): void {
  const sounds: Buf[] = [
    SOUNDS.whoosh(),
    SOUNDS.fizz(),
    SOUNDS.sweep(),
    SOUNDS.ticks(),
    SOUNDS.rub(),
    SOUNDS.run(),
    SOUNDS.chalk(),
    SOUNDS.shutter(),
    SOUNDS.fan(),
    SOUNDS.alarm(),
  ];
  e0.answer.forEach((title, i) => {
    const song = songOf(i, [0.32, 0.28, 0.3, 0.4, 0.34, 0.26, 0.36, 0.33, 0.38, 0.3][i]!);
    const notes = tune(song, [...title].length, 2 + (i % 3));
    write('Exam_0', `Sound_left_${i}`, intro(song, notes, sounds[i]!, 0.3));
    write('Exam_0', `Sound_right_${i}`, sungLine(song, title, notes));
  });
}

/** Exam_2: each intro carries the sound its line sings of; the answer clip sings the line. */
function exam2(): void {
  const sounds = [
    SOUNDS.rain(),
    SOUNDS.bell(),
    SOUNDS.waves(),
    SOUNDS.cicadas(),
    SOUNDS.train(),
    SOUNDS.chimes(),
    SOUNDS.heart(),
    SOUNDS.wind(),
  ];
  e2.answer.forEach((line, i) => {
    const song = songOf(i + 3, [0.34, 0.28, 0.4, 0.32, 0.3, 0.36, 0.26, 0.38][i]!);
    const notes = tune(song, [...line].length, 3);
    write('Exam_2', `Sound_left_${i}`, intro(song, notes, sounds[i]!, 0.2));
    write('Exam_2', `Sound_right_${i}`, sungLine(song, line, notes));
  });
}

/** Exam_4: the first clip sings up to "亲爱的" and stops; the second sings what follows. */
function exam4(): void {
  e4.answer.forEach((rest, i) => {
    const song = songOf(i + 5, 0.34);
    const head = e4.lead[i]! + '亲爱的';
    const all = tune(song, [...head].length + [...rest].length, 2);
    const headNotes = all.slice(0, [...head].length).map((n, k, xs) => (k === xs.length - 1 ? { ...n, dur: song.beat * 1.5 } : n));
    write('Exam_4', `Sound_left_${i}`, sungLine(song, head, headNotes, i % 2 ? 'm' : 'f'));
    write('Exam_4', `Sound_right_${i}`, sungLine(song, rest, all.slice([...head].length), i % 2 ? 'm' : 'f'));
  });
}

/** Exam_1: the one song's eight lines, each sung on its own. */
function exam1(): void {
  const song: Song = { key: 'F4', beat: 0.34, wave: 'triangle' };
  e1.answer.forEach((line, i) => write('Exam_1', `sound${i}`, sungLine(song, line, tune(song, [...line].length, 2 + (i % 2)))));
}

/** Exam_3: each nickname says hello when found and goodbye when the next one is. */
function exam3(): void {
  e3.lines.forEach((l, i) => {
    const voice = i % 2 ? 'm' : 'f';
    const hello = speak(l.hello, { voice, speed: 165 });
    write(
      'Exam_3',
      `audio_0_${i}`,
      track(0.5 + seconds(hello), [
        { at: 0, buf: SOUNDS.sting(), gain: 0.8 },
        { at: 0.4, buf: hello },
      ]),
    );
    write('Exam_3', `audio_1_${i}`, fade(speak(l.bye, { voice, speed: 170 })));
  });
}

/** Exam_5, Exam_6: the loudspeaker says the English word, twice. */
function words(bundle: string, spoken: readonly string[]): void {
  spoken.forEach((w, i) => {
    const say = SPEECH
      ? fade(trim(espeak(w, { lang: 'en', speed: 130, voice: i % 2 ? 'm' : 'f' })))
      : hum([
          { freq: 300, dur: 0.3 },
          { freq: 260, dur: 0.4 },
        ]);
    write(
      bundle,
      String(i + 1),
      track(seconds(say) * 2 + 0.9, [
        { at: 0.1, buf: say },
        { at: seconds(say) + 0.6, buf: say },
      ]),
    );
  });
}

function main(): void {
  if (!SPEECH) console.warn('espeak-ng is missing: the voices are hummed instead of spoken');
  exam0();
  exam1();
  exam2();
  exam3();
  exam4();
  words('Exam_5', e5.spoken);
  words('Exam_6', e6.spoken);
  write('Exam_10', 'xin', SOUNDS.paper());
  console.log(`${written.length} clips written`);
}

main();
