/**
 * The teachers' and the duel's sounds: every voice clip the two teacher tables name (taps, the
 * fifth quick tap, gifts, favourite gifts, outfits), each a short line of that teacher's own in a
 * voice of hers; the gallery's music "心跳回忆" (a gentle loop over a heartbeat); and the duel's
 * pen stroke "写字". Writes WAV into assets/Tutor/Sound/ and assets/Versus/Sound/.
 *
 * The voices are spoken by espeak-ng: it reads each character's pinyin in its own trace, and its
 * pinyin voice speaks them (its Mandarin voice would read the tone digits out). Without espeak-ng
 * every line is hummed instead, one syllable per character.
 *   npx tsx tools/sound/teachers.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HAN, hasTool, pinyinOf, readWav, resample } from '../kit/speech.ts';
import { drums, hz, line, render, wav8, type Tone } from '../kit/synth.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const VOICE_RATE = 8000;
const MUSIC_RATE = 16000;

// ---------------------------------------------------------------- who says what

interface Voice {
  /** espeak-ng variant, pitch (0-99) and words a minute. */
  variant: string;
  pitch: number;
  speed: number;
  /** Three tap lines, the fifth-tap line, a gift's thanks, a favourite gift's joy. */
  taps: [string, string, string];
  special: string;
  gift: string;
  favourite: string;
}

const VOICES: Record<string, Voice> = {
  数学老师: {
    variant: 'f3',
    pitch: 62,
    speed: 190,
    taps: ['这道题再想一想？', '数学其实很有趣哦。', '上课不要走神呀。'],
    special: '好啦好啦，别一直戳我啦！',
    gift: '谢谢你，老师收下了。',
    favourite: '哇，这正是我想要的！',
  },
  地理老师: {
    variant: 'f2',
    pitch: 58,
    speed: 185,
    taps: ['地球可是圆的哦。', '今天带你认识新的城市。', '地图要多看几遍。'],
    special: '哎呀，转得我头都晕了！',
    gift: '有心了，谢谢你。',
    favourite: '太惊喜了，我好喜欢！',
  },
  思想老师: {
    variant: 'f4',
    pitch: 50,
    speed: 180,
    taps: ['做人要先学会思考。', '有问题随时来问我。', '你今天表现得很好。'],
    special: '再闹我可要讲道理了！',
    gift: '谢谢，老师很欣慰。',
    favourite: '你怎么知道我喜欢这个？',
  },
  音乐老师: {
    variant: 'f5',
    pitch: 70,
    speed: 195,
    taps: ['跟我一起唱一遍吧。', '节拍要跟上哦。', '音乐能让人开心。'],
    special: '啦啦啦，被你逗笑了！',
    gift: '谢谢你的心意。',
    favourite: '真好听的惊喜呀！',
  },
  学院校长: {
    variant: 'f1',
    pitch: 44,
    speed: 170,
    taps: ['同学，学习还顺利吗？', '学校是大家的家。', '要珍惜时间哦。'],
    special: '校长也会害羞的嘛。',
    gift: '好孩子，谢谢你。',
    favourite: '这份礼物我很珍惜。',
  },
  校长女儿: {
    variant: 'f3',
    pitch: 78,
    speed: 200,
    taps: ['你也来找我玩吗？', '我爸爸是校长哦。', '今天天气真好。'],
    special: '哼，不许再戳啦！',
    gift: '谢谢，我收下啦。',
    favourite: '这个我超喜欢的！',
  },
  英语老师: {
    variant: 'f2',
    pitch: 66,
    speed: 190,
    taps: ['今天的单词背了吗？', '大声读出来吧。', '多说多练才会进步。'],
    special: '好啦好啦，我投降！',
    gift: '谢谢，你真贴心。',
    favourite: '太棒了，我好开心！',
  },
  美术老师: {
    variant: 'f4',
    pitch: 60,
    speed: 180,
    taps: ['画画要先学会观察。', '颜色要大胆一点。', '这幅画很有想法。'],
    special: '别闹，颜料要洒啦！',
    gift: '谢谢，我很喜欢。',
    favourite: '这简直是艺术品！',
  },
  表妹安安: {
    variant: 'f5',
    pitch: 88,
    speed: 205,
    taps: ['哥哥，陪我玩嘛。', '我今天考了满分哦。', '我们去买糖吧。'],
    special: '再戳我就告诉妈妈！',
    gift: '谢谢哥哥！',
    favourite: '哇，是我最想要的！',
  },
  好友阿杰: {
    variant: 'm3',
    pitch: 40,
    speed: 200,
    taps: ['兄弟，今天打球吗？', '作业借我看看呗。', '放学一起走啊。'],
    special: '够了够了，别戳了！',
    gift: '够意思，谢了！',
    favourite: '这也太酷了吧！',
  },
  舞蹈老师: {
    variant: 'f1',
    pitch: 68,
    speed: 190,
    taps: ['跟着节奏动起来。', '腰要挺直哦。', '再来一遍，加油。'],
    special: '哎呀，舞步都乱了！',
    gift: '谢谢你，亲爱的。',
    favourite: '我要为你跳一支舞！',
  },
  物理老师: {
    variant: 'f3',
    pitch: 54,
    speed: 185,
    taps: ['万物都有它的规律。', '动手做个实验吧。', '多问几个为什么。'],
    special: '你这是在做实验吗？',
    gift: '谢谢，很实用呢。',
    favourite: '这可是科学的浪漫！',
  },
  教导主任: {
    variant: 'f2',
    pitch: 40,
    speed: 175,
    taps: ['走廊里不许奔跑！', '作业按时交了吗？', '站要有站相。'],
    special: '再胡闹就写检讨！',
    gift: '嗯，表现不错。',
    favourite: '这次就表扬你一下。',
  },
};

/** What a teacher says in an outfit, by the outfit's place in her row. */
const OUTFIT_LINES = [
  (t: string) => `还是${t}最自在。`,
  (t: string) => `这身${t}，好看吗？`,
  (t: string) => `今天是${t}的我哦。`,
  (t: string) => `换上${t}，心情都变好了。`,
  (t: string) => `你喜欢我的${t}吗？`,
  (t: string) => `穿上${t}，准备出发！`,
];
const NEW_YEAR_LINE = '新年快乐，红红火火！';

// ---------------------------------------------------------------- the tables

interface Table {
  header: string[];
  rows: Record<string, string[]>;
}
const table = (name: string): Record<string, string>[] => {
  const t = JSON.parse(readFileSync(join(ROOT, 'assets/resources/Excel', name + '.json'), 'utf8')) as Table;
  return Object.values(t.rows).map((r) => Object.fromEntries(t.header.map((h, i) => [h, r[i] ?? ''])));
};

/** Every clip the teacher tables name, with its speaker and its line. */
function clips(): { name: string; teacher: string; text: string }[] {
  const out: { name: string; teacher: string; text: string }[] = [];
  for (const row of table('TeacherConfig')) {
    const v = VOICES[row.name!];
    const named: [string, string][] = [
      ...row.clickSound!.split(',').map((n, i): [string, string] => [n, v?.taps[i % 3] ?? '']),
      [row.specialSound!, v?.special ?? ''],
      [row.normalGiftSound!, v?.gift ?? ''],
      [row.specialGiftSound!, v?.favourite ?? ''],
    ];
    for (const [name, text] of named) if (name) out.push({ name, teacher: row.name!, text });
  }
  const teachers = new Map(table('TeacherConfig').map((r) => [r.id!, r.name!]));
  const place = new Map<string, number>();
  for (const skin of table('TeacherSkinConfig')) {
    const k = place.get(skin.teacherID!) ?? 0;
    place.set(skin.teacherID!, k + 1);
    if (!skin.clickSound) continue;
    const text = skin.type === '2' ? NEW_YEAR_LINE : OUTFIT_LINES[k % OUTFIT_LINES.length]!(skin.title!);
    out.push({ name: skin.clickSound, teacher: teachers.get(skin.teacherID!)!, text });
  }
  for (const c of out) if (!c.text || !VOICES[c.teacher]) throw new Error(`no line for ${c.name}`);
  return out;
}

// ---------------------------------------------------------------- speech

/** Readings espeak-ng gets wrong in these lines. */
const READINGS: Record<string, string[]> = {
  音乐: ['yin1', 'yue4'],
  快乐: ['kuai4', 'le4'],
  还是: ['hai2', 'shi4'],
  还顺: ['hai2', 'shun4'],
  好看: ['hao3', 'kan4'],
  都市: ['du1', 'shi4'],
  校长: ['xiao4', 'zhang3'],
  表现得: ['biao3', 'xian4', 'de5'],
  转得: ['zhuan4', 'de5'],
  了: ['le5'],
  觉得: ['jue2', 'de5'],
  喜欢: ['xi3', 'huan5'],
  亲爱的: ['qin1', 'ai4', 'de5'],
  会议: ['hui4', 'yi4'],
  大将: ['da4', 'jiang4'],
  睡觉: ['shui4', 'jiao4'],
};

/** The line in pinyin words, a comma kept as a pause. */
function pinyinLine(text: string): string {
  const readings = pinyinOf(text, READINGS);
  let k = 0;
  let out = '';
  for (const c of text) {
    if (HAN.test(c)) out += (out && !out.endsWith(' ') ? ' ' : '') + readings[k++];
    else if (/[，,、]/.test(c)) out += ', ';
    else if (/[。！？!?]/.test(c)) out += '. ';
  }
  return out.trim();
}

/** Quiet ends cut, a short fade at both. */
function tidy(b: Float32Array, rate: number): Float32Array {
  let peak = 0;
  for (const v of b) peak = Math.max(peak, Math.abs(v));
  const th = peak * 0.04;
  let a = 0;
  let z = b.length - 1;
  while (a < z && Math.abs(b[a]!) < th) a++;
  while (z > a && Math.abs(b[z]!) < th) z--;
  const out = b.slice(Math.max(0, a - 40), Math.min(b.length, z + 200));
  const fade = Math.round(rate * 0.01);
  for (let i = 0; i < fade && i < out.length; i++) {
    out[i]! *= i / fade;
    out[out.length - 1 - i]! *= i / fade;
  }
  return out;
}

function spoken(text: string, v: Voice): Float32Array {
  const voice = `cmn-latn-pinyin+${v.variant}`;
  const r = spawnSync('espeak-ng', ['-v', voice, '-s', String(v.speed), '-p', String(v.pitch), '--stdout', pinyinLine(text)]);
  if (r.status !== 0) throw new Error(`espeak-ng failed on "${text}": ${r.stderr}`);
  return tidy(resample(readWav(r.stdout), VOICE_RATE), VOICE_RATE);
}

/** A hummed line, one syllable per character, in the teacher's register. */
function hummed(text: string, v: Voice): Float32Array {
  const chars = [...text].filter((c) => HAN.test(c));
  const base = 140 + v.pitch * 2.4;
  const step = 60 / v.speed / 1.6;
  const tones: Tone[] = chars.map((_, i) => ({
    at: i * step,
    dur: step * 0.9,
    freq: base * (1 + 0.12 * Math.sin(i * 1.7)),
    wave: 'triangle',
    vol: 0.4,
    release: step * 0.4,
  }));
  return render(chars.length * step + 0.2, VOICE_RATE, tones);
}

// ---------------------------------------------------------------- music and the pen

/** "心跳回忆": a warm, gentle loop in F major over a soft heartbeat, 16 bars at 90 beats a minute, ~21 s. */
function heartbeatMusic(): { seconds: number; tones: Tone[] } {
  const beat = 60 / 90;
  const bars = 8;
  const seconds = bars * 4 * beat;
  const chords = [
    ['F3', 'A3', 'C4'],
    ['D3', 'F3', 'A3'],
    ['Bb2', 'D3', 'F3'],
    ['C3', 'E3', 'G3'],
  ];
  const tones: Tone[] = [];
  for (let b = 0; b < bars; b++) {
    const chord = chords[b % chords.length]!;
    const t0 = b * 4 * beat;
    // broken chord on every half beat
    for (let i = 0; i < 8; i++) {
      const n = chord[[0, 1, 2, 1, 0, 1, 2, 1][i]!]!;
      tones.push({ at: t0 + i * beat * 0.5, dur: beat * 1.2, freq: hz(n) * 2, wave: 'sine', vol: 0.13, release: beat });
    }
    // the heartbeat: a soft double thump on beats 1 and 3
    for (const at of [0, 2]) {
      tones.push({ at: t0 + at * beat, dur: 0.14, freq: [95, 55], wave: 'sine', vol: 0.32, release: 0.1 });
      tones.push({ at: t0 + at * beat + 0.22, dur: 0.12, freq: [85, 50], wave: 'sine', vol: 0.22, release: 0.08 });
    }
  }
  const melody =
    'A5:2 G5 F5 C6:3 A5 ' +
    'F5:2 G5 A5 D6:2 C6:2 ' +
    'Bb5:2 A5 G5 F5:3 D5 ' +
    'E5:2 F5 G5 C5:4 ' +
    'A5:2 C6 D6 C6:2 A5:2 ' +
    'D6:2 C6 A5 F5:4 ' +
    'G5:2 A5 Bb5 A5:2 G5:2 ' +
    'F5:8';
  tones.push(...line(melody, beat / 2, { wave: 'triangle', vol: 0.2, len: 0.95, release: 0.2 }));
  tones.push(...drums('h...h...h...h...'.repeat(bars), beat / 4, 0.25));
  return { seconds, tones };
}

/** "写字": one quick pencil stroke, two scratches of noise. */
function penStroke(): { seconds: number; tones: Tone[] } {
  return {
    seconds: 0.18,
    tones: [
      { at: 0, dur: 0.07, freq: 1, wave: 'noise', vol: 0.35, attack: 0.004, release: 0.03 },
      { at: 0.085, dur: 0.08, freq: 1, wave: 'noise', vol: 0.28, attack: 0.004, release: 0.05 },
      { at: 0, dur: 0.16, freq: [2400, 1800], wave: 'triangle', vol: 0.04, release: 0.05 },
    ],
  };
}

// ---------------------------------------------------------------- writing

function write(bundle: string, name: string, data: Buffer): void {
  const dir = join(ROOT, 'assets', bundle, 'Sound');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name + '.wav'), data);
}

function main(): void {
  const speech = hasTool('espeak-ng');
  if (!speech) console.warn("espeak-ng is missing: the teachers' lines are hummed instead of spoken");
  const list = clips();
  let bytes = 0;
  for (const c of list) {
    const v = VOICES[c.teacher]!;
    const data = wav8(speech ? spoken(c.text, v) : hummed(c.text, v), VOICE_RATE);
    write('Tutor', c.name, data);
    bytes += data.length;
  }
  console.log(`wrote ${list.length} voice clips into assets/Tutor/Sound/ (${(bytes / 1024).toFixed(0)} KB)`);
  const music = heartbeatMusic();
  const m = wav8(render(music.seconds, MUSIC_RATE, music.tones, true), MUSIC_RATE);
  write('Tutor', '心跳回忆', m);
  console.log(`wrote assets/Tutor/Sound/心跳回忆.wav (${music.seconds.toFixed(1)} s, ${(m.length / 1024).toFixed(0)} KB)`);
  const pen = penStroke();
  write('Versus', '写字', wav8(render(pen.seconds, 22050, pen.tones), 22050));
  console.log('wrote assets/Versus/Sound/写字.wav');
}

main();
