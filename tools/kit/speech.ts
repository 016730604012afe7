/**
 * Speech for the sound scripts: espeak-ng reads Chinese characters as pinyin with tone digits
 * (its Mandarin voice would say the digits aloud), so a script takes each character's reading
 * from espeak's own trace and speaks the pinyin with its pinyin voice. Also the WAV reading and
 * the resampling the spoken clips need.
 */
import { spawnSync } from 'node:child_process';

/** A Chinese character: one syllable. */
export const HAN = /[\u4e00-\u9fff]/;

/** Whether a command is on the PATH. */
export function hasTool(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}

/**
 * The pinyin with tone digit of every Chinese character of the text, in order; `readings`
 * overrides espeak's reading of whole words (polyphones it gets wrong in context).
 */
export function pinyinOf(text: string, readings: Record<string, string[]> = {}): string[] {
  const r = spawnSync('espeak-ng', ['-v', 'cmn', '-q', '-X', text], { encoding: 'utf8' });
  const found = [...r.stdout.matchAll(/Replace: (\S)\s+([a-z]+\d)/g)].map((m) => m[2]!);
  const chars = [...text].filter((c) => HAN.test(c));
  if (found.length !== chars.length) throw new Error(`no reading for every character of "${text}"`);
  for (const [word, reading] of Object.entries(readings)) {
    for (let i = text.indexOf(word); i >= 0; i = text.indexOf(word, i + 1)) {
      const at = [...text.slice(0, i)].filter((c) => HAN.test(c)).length;
      reading.forEach((p, k) => (found[at + k] = p));
    }
  }
  return found;
}

/** The samples of a 16-bit mono WAV (as espeak-ng writes it), with their rate. */
export function readWav(b: Buffer): { data: Float32Array; rate: number } {
  const rate = b.readUInt32LE(24);
  let p = 12;
  while (p < b.length - 8 && b.toString('ascii', p, p + 4) !== 'data') p += 8 + b.readUInt32LE(p + 4);
  const start = p + 8;
  const n = Math.floor((b.length - start) / 2);
  const data = new Float32Array(n);
  for (let i = 0; i < n; i++) data[i] = b.readInt16LE(start + i * 2) / 32768;
  return { data, rate };
}

/** Linear resampling to `rate`, stretched by `factor` (2 = twice as long, an octave lower). */
export function resample(src: { data: Float32Array; rate: number }, rate: number, factor = 1): Float32Array {
  const step = src.rate / rate / factor;
  const out = new Float32Array(Math.floor(src.data.length / step));
  for (let i = 0; i < out.length; i++) {
    const x = i * step;
    const k = Math.floor(x);
    const f = x - k;
    out[i] = (src.data[k] ?? 0) * (1 - f) + (src.data[k + 1] ?? 0) * f;
  }
  return out;
}
