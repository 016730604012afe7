/**
 * The teachers' and the duel's generated art: the outfits of the teachers the home row does not
 * show, the teacher and opponent pictures, the staff room and the duel desk, the gift bubbles,
 * the quiz marks, the pen, the paper piles and the duel rewards, and the dormant chat and card
 * screens' pictures. Found by `npm run gen` like every module in content/art/.
 */
import { readFileSync } from 'node:fs';
import { pictures as run, type PictureSpec } from '#kit/art/index.ts';
import type { SkeletonSpec } from '#kit/skeletons.ts';
import { theme } from '../theme.ts';

type SkeletonEntry = SkeletonSpec & { bundle: string; path: string };

const P = theme.palette;
const INK = P.ink;

// ---------------------------------------------------------------- the teachers

/** A column of a shipped table, in id order. */
function column(table: string, field: string): string[] {
  const t = JSON.parse(readFileSync(new URL(`../../assets/resources/Excel/${table}.json`, import.meta.url), 'utf8')) as {
    header: string[];
    rows: Record<string, string[]>;
  };
  const i = t.header.indexOf(field);
  return Object.values(t.rows)
    .sort((x, y) => Number(x[0]) - Number(y[0]))
    .map((r) => r[i] ?? '');
}

/** The teachers' icons are named by their `sprite`, the opponents' pictures and figures by `icon` and `spine`. */
const TEACHERS = column('TeacherConfig', 'sprite');

/** The outfits of teachers 7 to 17 (the home row draws the first six): six each, a look per teacher. */
const LOOKS: { hair: string; hues: string[] }[] = [
  { hair: '#3d2c25', hues: ['#f25c9a', '#6c7cf5', '#ffb81f', '#e23d3d', '#34c27a', '#bfe3ff'] },
  { hair: '#1f2a44', hues: ['#9b5cf6', '#4fa3a5', '#ffd3e0', '#f2545b', '#ff7e47', '#ffb81f'] },
  { hair: '#6b4a2f', hues: ['#ff8fab', '#e23d3d', '#34c27a', '#ffb81f', '#3d8bfd', '#8cc63f'] },
  { hair: '#2b2b3a', hues: ['#6c7cf5', '#ff9a1f', '#ffd65c', '#4fa3a5', '#ffb81f', '#e23d3d'] },
  { hair: '#5a3b28', hues: ['#9b5cf6', '#ff8fab', '#ff7e47', '#1fb5c9', '#2f3550', '#f25c9a'] },
  { hair: '#1f2a44', hues: ['#4fa3a5', '#e8a33d', '#bfe3ff', '#3d4f7a', '#8cc63f', '#6c7cf5'] },
  { hair: '#2b2b3a', hues: ['#3d4f7a', '#ff7e47', '#f2545b', '#34c27a', '#ffd65c', '#ff8fab'] },
  { hair: '#3d2c25', hues: ['#8cc63f', '#e8a33d', '#ff8fab', '#ffb81f', '#9b5cf6', '#3d8bfd'] },
  { hair: '#6b4a2f', hues: ['#3d8bfd', '#6c7cf5', '#2f3550', '#e23d3d', '#1fb5c9', '#ffd65c'] },
  { hair: '#5a3b28', hues: ['#ff9a1f', '#4fa3a5', '#f25c9a', '#ff7e47', '#8cc63f', '#34c27a'] },
  { hair: '#1f2a44', hues: ['#8cc63f', '#e8a33d', '#ff8fab', '#ffd65c', '#9b5cf6', '#e23d3d'] },
];

function outfit(spine: string, main: string, hair: string): SkeletonEntry {
  return {
    bundle: 'Tutor',
    path: `Animation/Teacher/${spine}`,
    name: spine,
    style: 'character',
    size: [280, 440],
    palette: { main, hair, light: P.white, line: INK },
    animations: [{ name: 'play', loop: true, motion: 'breathe' }],
  };
}

/** The new-year outfits of the English and the art teacher, drawn like the six others. */
const newYear = (spine: string): SkeletonEntry => ({
  bundle: 'Tutor',
  path: `Animation/Teacher/${spine}`,
  name: spine,
  style: 'character',
  size: [280, 440],
  palette: { main: '#e23d3d', accent: '#ffc53d', light: '#ffe08a', line: P.ink },
  animations: [{ name: 'play', loop: true, motion: 'sway' }],
});

const outfits: SkeletonEntry[] = [
  ...LOOKS.flatMap((look, i) => look.hues.map((hue, k) => outfit(`laoshi${i + 7}_${k + 1}`, hue, look.hair))),
  ...['xinchun_6', 'xinchun_1'].map(newYear),
];

// ---------------------------------------------------------------- the duel's opponents

const OPPONENTS = column('VersusConfig', 'icon');
const OPPONENT_FIGURES = column('VersusConfig', 'spine');

/** Each opponent writes at the desk: a body that bends over the paper and an arm with a pencil. */
function opponent(spine: string, i: number): SkeletonEntry[] {
  const hue = theme.artHues[(i * 5) % theme.artHues.length]!;
  const hair = ['#2b2b3a', '#3d2c25', '#5a3b28', '#1f2a44', '#6b4a2f'][i % 5]!;
  const boss = i === OPPONENT_FIGURES.length - 1;
  const base = `Animation/Person/${spine}`;
  return [
    {
      bundle: 'Versus',
      path: `${base}_1`,
      name: `${spine}_1`,
      style: 'prop',
      shape: 'tall',
      size: [70, 150],
      palette: { main: '#ffd65c', accent: '#f2545b', light: '#ffe9cf', line: INK },
      animations: [
        { name: 'idle', loop: true, motion: 'still' },
        { name: 'play', loop: true, motion: 'write', duration: 0.25 },
      ],
    },
    {
      bundle: 'Versus',
      path: `${base}_2`,
      name: `${spine}_2`,
      style: boss ? 'mascot' : 'character',
      size: [220, 340],
      palette: boss ? { main: '#2f3550', accent: '#9b5cf6', light: '#c9b8ff', line: INK, hair: '#9b5cf6' } : { main: hue, hair, line: INK },
      animations: [
        { name: 'idle', loop: true, motion: 'breathe' },
        { name: 'play', loop: true, motion: 'write', duration: 0.5 },
      ],
    },
  ];
}

// ---------------------------------------------------------------- drawn pictures

const svg = (w: number, h: number, body: string, slice?: [number, number, number, number]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${slice ? ` data-slice="${slice.join(' ')}"` : ''}>\n${body}\n</svg>`;

const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"${extra}/>`;

/** The staff room: a warm wall, a window, a notice board, shelves, a clock, a plant and the floor. */
function staffRoom(): string {
  const parts: string[] = [];
  parts.push(rect(0, 0, 720, 1280, '#f6e3c2'));
  for (let x = 0; x < 720; x += 48) parts.push(rect(x, 0, 20, 930, '#f1d9b2'));
  // wainscot and floor
  parts.push(rect(0, 780, 720, 150, '#d8a86f'), rect(0, 776, 720, 10, '#b9844c'));
  for (let x = 0; x < 720; x += 90) parts.push(rect(x + 4, 800, 82, 110, '#cf9a5f', ` rx="6"`));
  parts.push(rect(0, 930, 720, 350, '#b9784a'));
  for (let y = 960; y < 1280; y += 52) parts.push(`<path d="M0 ${y}h720" stroke="#a6683d" stroke-width="4"/>`);
  for (let y = 930, k = 0; y < 1280; y += 52, k++)
    for (let x = k % 2 ? 60 : 150; x < 720; x += 180) parts.push(`<path d="M${x} ${y}v52" stroke="#a6683d" stroke-width="3"/>`);
  // window with the sky and a tree top
  parts.push(rect(36, 140, 200, 250, '#fff8ea', ` rx="10" stroke="${INK}" stroke-width="5"`));
  parts.push(rect(52, 156, 168, 218, '#bfe3ff'));
  parts.push(`<circle cx="190" cy="330" r="56" fill="#8fd694"/><circle cx="120" cy="360" r="40" fill="#7ccf82"/>`);
  parts.push(`<path d="M136 156v218M52 265h168" stroke="#fff8ea" stroke-width="8"/>`);
  parts.push(`<path d="M30 132h212l-10 40c-60 14-132 14-192 0z" fill="#f2545b" stroke="${INK}" stroke-width="4"/>`);
  // notice board with pinned notes
  parts.push(rect(300, 150, 380, 240, '#c98b54', ` rx="12" stroke="${INK}" stroke-width="5"`));
  parts.push(rect(316, 166, 348, 208, '#e9c68f', ` rx="6"`));
  const notes: [number, number, string, number][] = [
    [336, 186, '#fffaf0', -4],
    [440, 196, '#d9e8ff', 3],
    [548, 182, '#fff1c7', -2],
    [370, 282, '#ffe0ec', 4],
    [500, 280, '#e8fff0', -3],
  ];
  for (const [x, y, c, a] of notes) {
    parts.push(
      `<g transform="rotate(${a} ${x + 45} ${y + 40})">${rect(x, y, 90, 78, c, ` stroke="${INK}" stroke-width="3"`)}` +
        `<path d="M${x + 12} ${y + 30}h64M${x + 12} ${y + 46}h52M${x + 12} ${y + 62}h40" stroke="#a9b2c3" stroke-width="4" stroke-linecap="round"/>` +
        `<circle cx="${x + 45}" cy="${y + 8}" r="7" fill="#f2545b" stroke="${INK}" stroke-width="2"/></g>`,
    );
  }
  // a wall clock
  parts.push(`<circle cx="140" cy="520" r="54" fill="#fffaf0" stroke="${INK}" stroke-width="6"/>`);
  parts.push(`<path d="M140 520v-34M140 520l24 14" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`);
  // shelves with books
  for (const y of [520, 650]) {
    parts.push(rect(470, y, 220, 14, '#a6683d', ` rx="4" stroke="${INK}" stroke-width="3"`));
    const cols = ['#3d8bfd', '#f2545b', '#34c27a', '#ffb81f', '#9b5cf6', '#1fb5c9', '#ff7e47'];
    let x = 484;
    for (let i = 0; i < 7 && x < 670; i++) {
      const h = 70 + ((i * 17 + y) % 30);
      const w = 20 + ((i * 7) % 10);
      parts.push(rect(x, y - h, w, h, cols[(i + y) % cols.length]!, ` rx="3" stroke="${INK}" stroke-width="3"`));
      x += w + 4;
    }
  }
  // the plant in the corner, under the shelves
  parts.push('<g transform="translate(520 0)">');
  parts.push(`<path d="M60 930l14-90h72l14 90z" fill="#e8735a" stroke="${INK}" stroke-width="5"/>`);
  parts.push(
    `<g fill="#4fb35f" stroke="${INK}" stroke-width="4"><ellipse cx="84" cy="790" rx="22" ry="54" transform="rotate(-25 84 790)"/>` +
      `<ellipse cx="136" cy="786" rx="22" ry="58" transform="rotate(22 136 786)"/><ellipse cx="110" cy="770" rx="20" ry="64"/></g>`,
  );
  parts.push('</g>');
  // a soft light on the floor where the teacher stands
  parts.push(`<ellipse cx="360" cy="1000" rx="250" ry="70" fill="#ffe9c2" opacity="0.55"/>`);
  return svg(720, 1280, parts.join('\n'));
}

/** The duel desk: a classroom wall with a blackboard, and a long desk across the screen. */
function duelDesk(): string {
  const parts: string[] = [];
  parts.push(rect(0, 0, 720, 1280, '#fdf0d8'));
  for (let x = 0; x < 720; x += 56) parts.push(rect(x, 0, 24, 520, '#f7e6c6'));
  parts.push(rect(70, 60, 580, 260, '#a8754f', ` rx="14" stroke="${INK}" stroke-width="5"`));
  parts.push(rect(88, 78, 544, 224, P.blackboard, ` rx="6"`));
  parts.push(
    `<path d="M130 140q60-30 120 0t120 0M140 210h180M420 150l60 60M480 150l-60 60M520 240h80" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.45" stroke-linecap="round"/>`,
  );
  parts.push(rect(80, 300, 560, 14, '#c98b54', ` rx="4"`));
  // the desk: a wooden top with grain, seen from the front
  parts.push(rect(0, 520, 720, 760, '#d49a5e'));
  parts.push(rect(0, 520, 720, 18, '#b9784a'));
  for (let y = 580; y < 1280; y += 70) parts.push(`<path d="M0 ${y}q180 -14 360 0t360 0" fill="none" stroke="#c28448" stroke-width="5"/>`);
  // the line between the two halves of the desk
  parts.push(rect(0, 880, 720, 10, '#a6683d'));
  return svg(720, 1280, parts.join('\n'));
}

/** One sheet of lined paper, slightly tilted. */
function sheet(w: number, h: number): string {
  const lines = Array.from({ length: 5 }, (_, i) => `M${w * 0.18} ${h * (0.28 + i * 0.12)}h${w * 0.64}`).join('');
  return svg(
    w,
    h,
    `${rect(4, 4, w - 8, h - 8, '#fffdf6', ` rx="4" stroke="${INK}" stroke-width="3"`)}<path d="${lines}" stroke="#9ec5ff" stroke-width="3"/><path d="M${w * 0.12} 8v${h - 16}" stroke="#f2545b" stroke-width="2"/>`,
  );
}

/** A pile of sheets: `n` sheets stacked (a fan for few, a tower for many). */
function pile(n: number, w: number, h: number): string {
  const parts: string[] = [];
  const sheetW = w * 0.7,
    sheetH = w * 0.26;
  const step = Math.min(10, (h - sheetH - 10) / Math.max(1, n));
  for (let i = 0; i < n; i++) {
    const y = h - sheetH - 6 - i * step;
    const x = (w - sheetW) / 2 + (((i * 37) % 11) - 5) * (n > 3 ? 1 : 3);
    const a = (((i * 53) % 9) - 4) * (n > 3 ? 0.8 : 3);
    parts.push(
      `<g transform="rotate(${a} ${x + sheetW / 2} ${y + sheetH / 2})">${rect(x, y, sheetW, sheetH, i % 2 ? '#fffdf6' : '#f4efe2', ` rx="3" stroke="${INK}" stroke-width="2.5"`)}</g>`,
    );
  }
  const top = h - sheetH - 6 - (n - 1) * step;
  parts.push(
    `<path d="M${w * 0.3} ${top + sheetH * 0.35}h${w * 0.4}M${w * 0.3} ${top + sheetH * 0.6}h${w * 0.3}" stroke="#9ec5ff" stroke-width="3"/>`,
  );
  return svg(w, h, parts.join(''));
}

/** A speech bubble of the gift thanks (stretched to its text). */
function bubble(fill: string, stroke: string): string {
  return svg(
    120,
    72,
    `<rect x="3" y="3" width="114" height="66" rx="33" fill="${fill}" stroke="${stroke}" stroke-width="4"/><circle cx="24" cy="20" r="6" fill="#ffffff" opacity="0.7"/>`,
    [36, 36, 30, 30],
  );
}

/** The affection bar's fill: a pink pill, stretched to the affection. */
function pinkFill(): string {
  return svg(
    64,
    32,
    `<rect x="1.5" y="1.5" width="61" height="29" rx="14.5" fill="#f25c9a" stroke="${INK}" stroke-width="3"/><rect x="10" y="6" width="44" height="7" rx="3.5" fill="#ffffff" opacity="0.45"/>`,
    [16, 16, 15, 15],
  );
}

/** The ball handed to the math teacher. */
function ball(): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="54" fill="#ff8a3d" stroke="${INK}" stroke-width="5"/>` +
      `<path d="M6 60h108M60 6v108M22 22q28 38 0 76M98 22q-28 38 0 76" fill="none" stroke="${INK}" stroke-width="4"/>` +
      `<ellipse cx="40" cy="34" rx="14" ry="8" fill="#ffffff" opacity="0.35" transform="rotate(-30 40 34)"/>`,
  );
}

/** A time marker on the quiz bar: a small flag on a pin. */
function flag(): string {
  return svg(
    36,
    60,
    `<path d="M8 6v50" stroke="${INK}" stroke-width="4" stroke-linecap="round"/><path d="M10 8h20l-6 8 6 8h-20z" fill="#ffb81f" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
  );
}

/** The sunburst behind a duel's reward. */
function rays(): string {
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    const p = (t: number) => `${(150 + 150 * Math.cos(t)).toFixed(1)} ${(150 + 150 * Math.sin(t)).toFixed(1)}`;
    return `M150 150L${p(a)}L${p(b)}z`;
  }).join('');
  return svg(
    300,
    300,
    `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff6c7"/><stop offset="1" stop-color="#fff6c7" stop-opacity="0"/></radialGradient></defs>` +
      `<path d="${spokes}" fill="#ffd65c" opacity="0.55"/><circle cx="150" cy="150" r="110" fill="url(#g)"/>`,
  );
}

/** The red "won" stamp of a beaten opponent. */
function stamp(): string {
  return svg(
    140,
    84,
    `<rect x="5" y="5" width="130" height="74" rx="12" fill="none" stroke="#e23d3d" stroke-width="6"/>` +
      `<rect x="13" y="13" width="114" height="58" rx="8" fill="none" stroke="#e23d3d" stroke-width="2"/>` +
      `<text x="70" y="56" font-size="34" font-weight="bold" text-anchor="middle" fill="#e23d3d" font-family="sans-serif">已战胜</text>`,
  );
}

/** The card back of the card-fan screen. */
function cardBack(): string {
  return svg(
    220,
    320,
    `<rect x="5" y="5" width="210" height="310" rx="18" fill="#3d8bfd" stroke="${INK}" stroke-width="6"/>` +
      `<rect x="22" y="22" width="176" height="276" rx="10" fill="none" stroke="#ffffff" stroke-width="4" stroke-dasharray="10 8"/>` +
      `<circle cx="110" cy="160" r="46" fill="#ffd65c" stroke="${INK}" stroke-width="5"/><path d="M92 160l12 14 24-28" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

const PILES: [string, number][] = [
  ['1张', 1],
  ['少许', 3],
  ['一叠', 8],
  ['大量', 16],
  ['巨多', 28],
];

export const pictures: PictureSpec[] = [
  // the gallery and the gift screen
  ...run('Tutor', 'head', 'Texture/TeacherIcon/', TEACHERS),
  // the new-year outfits' button icons (the blessing-card exchange shows them too)
  ...run('subRes', 'portrait', 'Texture/Icon/', [
    'xinchun_1',
    'xinchun_2',
    'xinchun_3',
    'xinchun_4',
    'xinchun_5',
    'xinchun_6',
    'xinchun_7',
    'xinchun_8',
  ]),
  { bundle: 'Tutor', path: 'Texture/Tutor/staffroom', family: 'background', svg: staffRoom() },
  { bundle: 'Tutor', path: 'Texture/Tutor/ball', family: 'prop', svg: ball() },
  { bundle: 'Tutor', path: 'Texture/Tutor/affection', family: 'frame', svg: pinkFill() },
  { bundle: 'Tutor', path: 'Texture/Tutor/bubble_1', family: 'frame', svg: bubble('#fffaf0', '#ffb81f') },
  { bundle: 'Tutor', path: 'Texture/Tutor/bubble_2', family: 'frame', svg: bubble('#ffe6f0', '#f25c9a') },
  { bundle: 'Tutor', path: 'Texture/Tutor/bubble_3', family: 'frame', svg: bubble('#e6f6ff', '#3d8bfd') },
  { bundle: 'Tutor', path: 'Texture/Question/flag', family: 'prop', svg: flag() },
  { bundle: 'Tutor', path: 'Texture/Question/gift', family: 'icon', symbol: 'gift' },
  { bundle: 'Tutor', path: 'Texture/Question/quiz', family: 'icon', symbol: 'note' },
  // the duel
  ...run('Versus', 'head', 'Texture/Icon/', OPPONENTS),
  ...run('Versus', 'head', 'Texture/Tag/', OPPONENTS, { w: 72, h: 72 }),
  { bundle: 'Versus', path: 'Texture/VersusView/desk', family: 'background', svg: duelDesk() },
  { bundle: 'Versus', path: 'Texture/VersusGameView/paper', family: 'prop', svg: sheet(90, 110) },
  ...PILES.map(
    ([name, n]): PictureSpec => ({ bundle: 'Versus', path: `Texture/VersusGameView/${name}`, family: 'prop', svg: pile(n, 160, 200) }),
  ),
  { bundle: 'Versus', path: 'Texture/Reward/钱', family: 'icon', symbol: 'coin', label: '零花钱', caption: false },
  { bundle: 'Versus', path: 'Texture/Reward/舞蹈老师', family: 'head' },
  { bundle: 'Versus', path: 'Texture/Reward/舞蹈老师换装', family: 'icon', symbol: 'shirt', caption: false },
  { bundle: 'Versus', path: 'Texture/Reward/笛子', family: 'icon', label: '笛子', caption: false },
  { bundle: 'Versus', path: 'Texture/Reward/神来之笔', family: 'icon', label: '神来之笔', caption: false },
  { bundle: 'Versus', path: 'Texture/Reward/boss', family: 'badge', label: 'BOSS' },
  { bundle: 'Versus', path: 'Texture/Tag/self', family: 'head', w: 72, h: 72 },
  { bundle: 'Versus', path: 'Texture/VersusView/stamp', family: 'prop', svg: stamp() },
  { bundle: 'Versus', path: 'Texture/VersusView/rays', family: 'prop', svg: rays() },
  // the dormant chat and card screens
  ...run('Event', 'head', 'Texture/PersonIcon/', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']),
  { bundle: 'Recruit', path: 'Texture/Recruit/card', family: 'card', svg: cardBack() },
];

export const skeletons: SkeletonEntry[] = [
  ...outfits,
  // the quiz's right and wrong marks
  {
    bundle: 'Tutor',
    path: 'Animation/Question/score',
    name: 'score',
    style: 'mark',
    size: [220, 220],
    palette: { main: '#34c27a', accent: '#f2545b', light: P.white, line: INK },
    animations: [
      { name: 'dui2', motion: 'tick', duration: 0.8 },
      { name: 'cuo2', motion: 'cross', duration: 0.8 },
    ],
  },
  ...OPPONENT_FIGURES.flatMap((spine, i) => opponent(spine, i)),
  // the player's pen: one stroke per "play"
  {
    bundle: 'Versus',
    path: 'Animation/Pen/pen',
    name: 'pen',
    style: 'prop',
    shape: 'tall',
    size: [80, 180],
    palette: { main: '#3d8bfd', accent: '#ffd65c', light: P.white, line: INK },
    animations: [
      { name: 'idle', loop: true, motion: 'still' },
      { name: 'play', motion: 'write', duration: 0.35 },
    ],
  },
];
