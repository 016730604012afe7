/**
 * Skeleton generator: builds skeleton files in the engine's format from a compact description,
 * so the game's figures, props and effects need no pictures.
 *
 *   makeSkeleton({ name: 'hero', style: 'character', palette: { main: '#5b8def' },
 *     animations: [{ name: 'idle', motion: 'breathe', loop: true },
 *                  { name: 'run1', motion: 'stepLeft', duration: 0.4, events: [{ time: 0, name: 'start1' }] }] })
 *
 * Styles: 'character' (a friendly flat figure), 'mascot' (a round creature), 'prop' (an object:
 * shape 'box', 'envelope', 'round', 'tall' or 'card'), 'effect' (a burst of rays, ring and
 * sparkles), 'mark' (a badge that shows a tick or a cross). Every style takes every motion;
 * a motion moves the parts the style has. The output depends on the description only.
 *
 * CLI: tsx tools/kit/skeletons.ts <specs.json> <out-dir>
 *   specs.json holds a list of descriptions; each is written to <out-dir>/<file ?? name>.skel.json.
 */
import type {
  AnimationJson,
  AttachmentJson,
  BoneJson,
  BoneProp,
  CurveJson,
  EventKeyJson,
  KeyJson,
  SkeletonJson,
  SlotJson,
} from '#engine/skeleton/format.ts';

export type BodyStyle = 'character' | 'mascot' | 'prop' | 'effect' | 'mark';
export type PropShape = 'box' | 'envelope' | 'round' | 'tall' | 'card';

/**
 * The Motion type is derived from this list, and MOTION and MOTION_DURATION are records over that
 * type, so a name added here does not compile until both have an entry. The list is also printed
 * when a description asks for an unknown motion.
 */
export const MOTIONS = [
  'still',
  'breathe',
  'bounce',
  'run',
  'stepLeft',
  'stepRight',
  'cheer',
  'shake',
  'whistle',
  'fall',
  'tired',
  'talk',
  'sway',
  'wave',
  'write',
  'open',
  'close',
  'spin',
  'pulse',
  'pop',
  'burst',
  'swirl',
  'glow',
  'tick',
  'cross',
  'fly',
] as const;
export type Motion = (typeof MOTIONS)[number];

/**
 * Each colour is optional in a description. fullPalette fills the gaps from the style's defaults
 * and checks the result, so the rigs work with a complete set.
 */
export interface Palette {
  /** Clothes, body or the object's main colour. */
  main?: string;
  /** Second colour: trousers, feet, trim, the cross of a mark. */
  accent?: string;
  /**
   * Read by the character rig for the face and hands; the other rigs do not use it.
   */
  skin?: string;
  /**
   * Hair of a character, or the growth on top of a mascot's head.
   */
  hair?: string;
  /** Outlines. */
  line?: string;
  eye?: string;
  /** Highlights, bellies, badges. */
  light?: string;
  /**
   * Drawn half transparent on the cheeks; a darkened version of it colours the mouth.
   */
  cheek?: string;
}

export interface AnimationSpec {
  /**
   * Key of the animation in the output, so it must be non-empty and unique within the skeleton.
   */
  name: string;
  /** Seconds; default by motion. */
  duration?: number;
  /** Played looping by the game; picks the default motion. */
  loop?: boolean;
  /** Default: the style's idle motion when looping, its action otherwise. */
  motion?: Motion;
  /** Colour of glows and bursts for this animation ("#rrggbb"). */
  color?: string;
  /**
   * Times are in seconds from the start of the animation, not fractions, and must lie between 0
   * and its duration, both ends included.
   */
  events?: { time: number; name: string; string?: string; int?: number; float?: number }[];
}

/**
 * Descriptions usually arrive as parsed JSON, where these types are not enforced, so makeSkeleton
 * checks the important fields again at run time.
 */
export interface SkeletonSpec {
  name: string;
  /** Output path without ending, relative to the CLI's folder; default `name`. */
  file?: string;
  style: BodyStyle;
  /** Box of the figure; default by style. */
  size?: [number, number];
  /**
   * Read for the 'prop' style, where a missing value means 'box'.
   */
  shape?: PropShape;
  palette?: Palette;
  /** Named skins: palettes that repaint the default one. */
  skins?: Record<string, Palette>;
  /**
   * At least one is required.
   */
  animations: AnimationSpec[];
}

// ---------------------------------------------------------------- colours and numbers

const DEFAULT_PALETTES: Record<BodyStyle, Required<Palette>> = {
  character: {
    main: '#5b8def',
    accent: '#3d4f7a',
    skin: '#ffd9b8',
    hair: '#4a3426',
    line: '#3b2f2f',
    eye: '#2d2424',
    light: '#ffffff',
    cheek: '#ff9aa2',
  },
  mascot: {
    main: '#ffcf5c',
    accent: '#f08a4b',
    skin: '#ffe6a6',
    hair: '#7ccf6a',
    line: '#6b4a2f',
    eye: '#2d2424',
    light: '#fff6d8',
    cheek: '#ff8f8f',
  },
  prop: {
    main: '#e9a23b',
    accent: '#c0392b',
    skin: '#ffe0b2',
    hair: '#6d4c41',
    line: '#5a3a22',
    eye: '#2d2424',
    light: '#fff6d8',
    cheek: '#ff9aa2',
  },
  effect: {
    main: '#ffd54a',
    accent: '#ff8a3d',
    skin: '#ffffff',
    hair: '#ffffff',
    line: '#ffffff',
    eye: '#ffffff',
    light: '#fffbe6',
    cheek: '#ffffff',
  },
  mark: {
    main: '#3cb878',
    accent: '#e5484d',
    skin: '#ffffff',
    hair: '#ffffff',
    line: '#4a4a4a',
    eye: '#2d2424',
    light: '#ffffff',
    cheek: '#ffffff',
  },
};

/**
 * These equal the design sizes in the rig functions, so a figure of default size gets a unit of
 * exactly 1 pixel. Change a size here and the divisors there together, or the default figure is
 * scaled.
 */
const DEFAULT_SIZES: Record<BodyStyle, [number, number]> = {
  character: [160, 260],
  mascot: [180, 200],
  prop: [140, 140],
  effect: [200, 200],
  mark: [120, 120],
};

/**
 * Seconds, used when a description gives no duration. Motions place their keys at fractions of it,
 * so a longer duration slows the whole motion evenly.
 */
const MOTION_DURATION: Record<Motion, number> = {
  still: 1,
  breathe: 1.6,
  bounce: 0.6,
  run: 0.6,
  stepLeft: 0.4,
  stepRight: 0.4,
  cheer: 0.8,
  shake: 0.8,
  whistle: 0.8,
  fall: 0.8,
  tired: 1.6,
  talk: 1.2,
  sway: 1.6,
  wave: 1.2,
  write: 0.5,
  open: 0.5,
  close: 0.5,
  spin: 1.2,
  pulse: 1,
  pop: 0.5,
  burst: 0.7,
  swirl: 1.2,
  glow: 1.2,
  tick: 0.6,
  cross: 0.6,
  fly: 0.4,
};

/**
 * Motions for looping animations that name none. These start and end in the same pose, so the loop
 * has no jump.
 */
const IDLE: Record<BodyStyle, Motion> = { character: 'breathe', mascot: 'breathe', prop: 'sway', effect: 'glow', mark: 'pulse' };
const ACTION: Record<BodyStyle, Motion> = { character: 'bounce', mascot: 'bounce', prop: 'bounce', effect: 'burst', mark: 'tick' };

/**
 * Two decimals keep the files small and hide floating-point noise in coordinates.
 */
const r2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Accepts exactly six hex digits with an optional "#", so short forms and colours with alpha are
 * refused. "#5b8def" gives [91, 141, 239]. The caller's label goes into the error to tell which
 * entry of a description is wrong.
 */
function hex(c: string, what: string): [number, number, number] {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(c);
  if (!m) throw new Error(`${what}: colour "${c}" is not "#rrggbb"`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Rounds and clamps each channel to 0-255 and pads it to two digits. Alpha runs from 0 to 1 and is
 * appended as a fourth pair: 0.5 becomes 127.5, rounds to 128 and is written "80".
 */
function toHex(rgb: number[], alpha?: number): string {
  const p = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return '#' + rgb.map(p).join('') + (alpha === undefined ? '' : p(alpha * 255));
}

/** Mixes a colour towards black (f < 0) or white (f > 0). */
function shade(c: string, f: number, alpha?: number): string {
  // With f = -0.08 a channel of 255 becomes 234.6, which rounds to 235, so "#ffffff" turns into
  // "#ebebeb". At f = -1 the result is black and at f = 1 white.
  const rgb = hex(c, 'palette');
  return toHex(
    rgb.map((v) => (f < 0 ? v * (1 + f) : v + (255 - v) * f)),
    alpha,
  );
}

/** Stable small number from a name, for the details that vary between figures. */
function seedOf(name: string): number {
  // Hashes the UTF-16 code units one at a time. Math.imul keeps the product within 32 bits, where
  // a normal multiplication would lose low digits. Changing either constant would give existing
  // figures different hair or tops.
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // Makes the result unsigned; a negative seed would give negative remainders, and the rigs use
  // the remainder to choose a variant.
  return h >>> 0;
}

// ---------------------------------------------------------------- rigs

interface Rig {
  /** Pixels of the style's design unit. */
  u: number;
  /**
   * Parents are listed before their children.
   */
  bones: BoneJson[];
  slots: SlotJson[];
  /** Attachments of the default skin (or of a named skin's palette). */
  attachments(p: Required<Palette>): Record<string, Record<string, AttachmentJson>>;
  /** Slots whose colour a motion's `color` repaints. */
  glowSlots: string[];
  /**
   * Set by the prop rig alone, so motions also test it to tell an object from a figure.
   */
  shape?: PropShape;
}

/**
 * Flat list of coordinates: x, y, x, y and so on.
 */
type Pt = number[];
const scalePts = (pts: Pt, u: number) => pts.map((v) => r2(v * u));

/**
 * The stroke fields are left out when no stroke is given, and `extra` is spread last, so it can
 * override what comes before. A null fill is written as null, which gives an outline without an
 * inside. Width and height are rounded here, but the stroke width and `extra` are taken as they
 * are.
 */
function ell(w: number, h: number, fill: string | null, extra: Partial<AttachmentJson> = {}, stroke?: string, sw = 3): AttachmentJson {
  return { type: 'ellipse', width: r2(w), height: r2(h), fill, ...(stroke ? { stroke, strokeWidth: sw } : {}), ...extra } as AttachmentJson;
}
function rrect(
  w: number,
  h: number,
  r: number,
  fill: string | null,
  extra: Partial<AttachmentJson> = {},
  stroke?: string,
  sw = 3,
): AttachmentJson {
  return {
    type: 'roundRect',
    width: r2(w),
    height: r2(h),
    radius: r2(r),
    fill,
    ...(stroke ? { stroke, strokeWidth: sw } : {}),
    ...extra,
  } as AttachmentJson;
}
/**
 * Points are stored as given, so callers pass them through scalePts or star first, which do the
 * scaling and rounding.
 */
function poly(points: Pt, fill: string | null, extra: Partial<AttachmentJson> = {}, stroke?: string, sw = 3): AttachmentJson {
  return { type: 'polygon', points, fill, ...(stroke ? { stroke, strokeWidth: sw } : {}), ...extra } as AttachmentJson;
}

/**
 * Walks round the centre with twice as many corners as points, switching between outer and inner
 * radius. star(5, 34, 15) makes 10 corners 36 degrees apart, the first at (0, 34). The radii come
 * in pixels, so the result must not be scaled again.
 */
function star(points: number, outer: number, inner: number, rot = 90): Pt {
  const out: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 ? inner : outer;
    out.push(r2(Math.cos(a) * r), r2(Math.sin(a) * r));
  }
  return out;
}

/** Eyes, cheeks and mouth of the characters and mascots, on the head bone. */
function faceSlots(): SlotJson[] {
  return [
    { name: 'cheekL', bone: 'head', attachment: 'cheek' },
    { name: 'cheekR', bone: 'head', attachment: 'cheek' },
    { name: 'eyeL', bone: 'head', attachment: 'open' },
    { name: 'eyeR', bone: 'head', attachment: 'open' },
    { name: 'mouth', bone: 'head', attachment: 'smile' },
  ];
}

function faceAttachments(
  p: Required<Palette>,
  u: number,
  at: { eyeX: number; eyeY: number; cheekX: number; cheekY: number; mouthY: number; k: number },
) {
  // Enlarges the features themselves but not their positions, which the `at` values give in design
  // units. Mascots use 1.5 for a bigger face.
  const k = at.k;
  const eye = (side: number) => {
    const x = side * at.eyeX * u,
      y = at.eyeY * u;
    // The motions switch between these names through MotionBuilder.face. A renamed or missing
    // shape makes att drop the whole eye track without an error.
    return {
      open: ell(9 * k * u, 12 * k * u, p.eye, { x, y }),
      shut: rrect(12 * k * u, 3 * u, 1.5 * u, p.eye, { x, y }),
      happy: poly(
        scalePts(
          [-6, -1, 0, 4, 6, -1, 4.5, -2.5, 0, 1.5, -4.5, -2.5].map((v) => v * k),
          u,
        ),
        p.eye,
        { x, y },
      ),
    };
  };
  // The two digits appended to the colour are its alpha, so the skin shows through.
  const cheek = (side: number) => ({ cheek: ell(12 * k * u, 7 * k * u, p.cheek + '99', { x: side * at.cheekX * u, y: at.cheekY * u }) });
  const my = at.mouthY * u;
  // The lips have no palette entry; they follow the cheek colour, 45 percent darker.
  const lip = shade(p.cheek, -0.45);
  return {
    eyeL: eye(-1),
    eyeR: eye(1),
    cheekL: cheek(-1),
    cheekR: cheek(1),
    mouth: {
      smile: poly(
        scalePts(
          [-9, 2, 9, 2, 6, -3, 0, -5, -6, -3].map((v) => v * k),
          u,
        ),
        lip,
        { y: my },
      ),
      open: ell(14 * k * u, 12 * k * u, lip, { y: my - 1 * u }),
      frown: poly(
        scalePts(
          [-8, -4, 8, -4, 6, 0, 0, 2, -6, 0].map((v) => v * k),
          u,
        ),
        lip,
        { y: my },
      ),
      o: ell(7 * k * u, 8 * k * u, lip, { y: my - 1 * u }),
    },
  };
}

/**
 * Builds a standing figure whose bones sit at the joints: the shapes of arms, legs and head are
 * shifted away from their bone, so rotating it swings the limb from the shoulder, hip or neck.
 */
function characterRig(w: number, h: number, seed: number): Rig {
  // The smaller ratio wins, so the figure keeps its proportions and fits the box. A size of 160 by
  // 130 gives min(0.5, 1) = 0.5.
  const u = Math.min(h / 260, w / 160);
  // Taken from the name's seed: 1 and 3 are drawn as polygons, 0 and 2 as a plain cap, and 2 also
  // gets long hair behind the head.
  const hairStyle = seed % 4;
  // The root sits at the bottom edge of a box centred on the origin. At unit 1 the hip is 96 above
  // it and the shoes are centred 90 below the hip, so the feet rest about on that edge.
  const bones: BoneJson[] = [
    { name: 'root', y: r2(-h / 2) },
    { name: 'hip', parent: 'root', y: r2(96 * u) },
    { name: 'torso', parent: 'hip' },
    { name: 'head', parent: 'torso', y: r2(84 * u) },
    { name: 'legL', parent: 'hip', x: r2(-15 * u) },
    { name: 'legR', parent: 'hip', x: r2(15 * u) },
    { name: 'armL', parent: 'torso', x: r2(-30 * u), y: r2(74 * u) },
    { name: 'armR', parent: 'torso', x: r2(30 * u), y: r2(74 * u) },
  ];
  // The list runs from the shadow through legs, body and face to the hands. Slot names are what
  // the motions address, and each named attachment here must exist under the same slot in the
  // attachments below.
  const slots: SlotJson[] = [
    { name: 'shadow', bone: 'root', attachment: 'shadow' },
    { name: 'legL', bone: 'legL', attachment: 'leg' },
    { name: 'legR', bone: 'legR', attachment: 'leg' },
    { name: 'shoeL', bone: 'legL', attachment: 'shoe' },
    { name: 'shoeR', bone: 'legR', attachment: 'shoe' },
    { name: 'hairBack', bone: 'head', attachment: hairStyle === 2 ? 'long' : null },
    { name: 'torso', bone: 'torso', attachment: 'shirt' },
    { name: 'collar', bone: 'torso', attachment: 'collar' },
    { name: 'head', bone: 'head', attachment: 'face' },
    { name: 'hair', bone: 'head', attachment: 'hair' },
    ...faceSlots(),
    { name: 'armL', bone: 'armL', attachment: 'sleeve' },
    { name: 'armR', bone: 'armR', attachment: 'sleeve' },
    { name: 'handL', bone: 'armL', attachment: 'hand' },
    { name: 'handR', bone: 'armR', attachment: 'hand' },
  ];
  // Outlines for styles 1 and 3 only. The lookup further down relies on testing for those two
  // first.
  const hairPts: Record<number, Pt> = {
    1: [-44, 56, -42, 76, -26, 90, 0, 95, 26, 90, 42, 76, 44, 56, 34, 62, 30, 52, 14, 62, 6, 52, -8, 62, -20, 54, -30, 62],
    3: [-44, 54, -40, 80, -34, 74, -26, 98, -14, 86, 0, 104, 12, 86, 26, 98, 32, 74, 40, 80, 44, 54, 30, 62, 0, 58, -30, 62],
  };
  return {
    u,
    bones,
    slots,
    glowSlots: ['torso'],
    // Called once for the default palette and again for each named skin. Sizes and positions come
    // from the enclosing rig, not from the palette, so two calls differ in colours alone, and that
    // lets makeSkeleton store a skin as a small difference.
    attachments: (p) => ({
      shadow: { shadow: ell(80 * u, 14 * u, '#00000030') },
      legL: { leg: rrect(22 * u, 92 * u, 10 * u, p.accent, { y: r2(-44 * u) }, p.line) },
      legR: { leg: rrect(22 * u, 92 * u, 10 * u, p.accent, { y: r2(-44 * u) }, p.line) },
      shoeL: { shoe: ell(30 * u, 14 * u, shade(p.line, 0.15), { x: r2(-3 * u), y: r2(-90 * u) }) },
      shoeR: { shoe: ell(30 * u, 14 * u, shade(p.line, 0.15), { x: r2(3 * u), y: r2(-90 * u) }) },
      hairBack: { long: rrect(94 * u, 96 * u, 40 * u, p.hair, { y: r2(18 * u) }, shade(p.hair, -0.3)) },
      torso: { shirt: rrect(68 * u, 90 * u, 22 * u, p.main, { y: r2(40 * u) }, p.line) },
      collar: { collar: poly(scalePts([-15, 84, 15, 84, 0, 66], u), p.light, {}, shade(p.main, -0.3), 2) },
      head: { face: ell(84 * u, 78 * u, p.skin, { y: r2(38 * u) }, p.line) },
      hair: {
        hair:
          hairStyle === 1 || hairStyle === 3
            ? poly(scalePts(hairPts[hairStyle]!, u), p.hair, {}, shade(p.hair, -0.3), 2)
            : ell(90 * u, 46 * u, p.hair, { y: r2(66 * u) }, shade(p.hair, -0.3), 2),
      },
      ...faceAttachments(p, u, { eyeX: 16, eyeY: 34, cheekX: 26, cheekY: 24, mouthY: 17, k: 1 }),
      armL: { sleeve: rrect(18 * u, 62 * u, 9 * u, shade(p.main, -0.08), { y: r2(-26 * u) }, p.line) },
      armR: { sleeve: rrect(18 * u, 62 * u, 9 * u, shade(p.main, -0.08), { y: r2(-26 * u) }, p.line) },
      handL: { hand: ell(20 * u, 20 * u, p.skin, { y: r2(-58 * u) }, p.line, 2) },
      handR: { hand: ell(20 * u, 20 * u, p.skin, { y: r2(-58 * u) }, p.line, 2) },
    }),
  };
}

/**
 * Uses the same bone and slot names as the character where the parts correspond, so the same
 * motions drive both. The extra 'top' bone on the head lets the growth swing on its own.
 */
function mascotRig(w: number, h: number, seed: number): Rig {
  const u = Math.min(h / 200, w / 180);
  // Picks one of the three outlines in `tops`; the remainder must stay below that list's length.
  const top = seed % 3;
  // The torso bone lies at the bottom of the body: the body shape is 140 units high and centred 70
  // above the bone. Scaling the torso therefore squashes and stretches it from the ground up.
  const bones: BoneJson[] = [
    { name: 'root', y: r2(-h / 2) },
    { name: 'hip', parent: 'root', y: r2(16 * u) },
    { name: 'torso', parent: 'hip' },
    { name: 'head', parent: 'torso', y: r2(84 * u) },
    { name: 'legL', parent: 'hip', x: r2(-36 * u) },
    { name: 'legR', parent: 'hip', x: r2(36 * u) },
    { name: 'armL', parent: 'torso', x: r2(-70 * u), y: r2(66 * u) },
    { name: 'armR', parent: 'torso', x: r2(70 * u), y: r2(66 * u) },
    { name: 'top', parent: 'head', y: r2(54 * u) },
  ];
  const slots: SlotJson[] = [
    { name: 'shadow', bone: 'root', attachment: 'shadow' },
    { name: 'legL', bone: 'legL', attachment: 'foot' },
    { name: 'legR', bone: 'legR', attachment: 'foot' },
    { name: 'top', bone: 'top', attachment: 'top' },
    { name: 'torso', bone: 'torso', attachment: 'body' },
    { name: 'belly', bone: 'torso', attachment: 'belly' },
    { name: 'armL', bone: 'armL', attachment: 'arm' },
    { name: 'armR', bone: 'armR', attachment: 'arm' },
    ...faceSlots(),
  ];
  const tops: Pt[] = [
    [0, 0, -14, 14, -22, 36, -8, 30, 0, 16, 8, 30, 22, 36, 14, 14],
    [-20, 0, -16, 24, -6, 10, 0, 30, 6, 10, 16, 24, 20, 0],
    [0, 4, -24, 18, -24, -6, 0, 8, 24, -6, 24, 18],
  ];
  return {
    u,
    bones,
    slots,
    glowSlots: ['torso'],
    attachments: (p) => ({
      shadow: { shadow: ell(120 * u, 18 * u, '#00000030') },
      legL: { foot: ell(44 * u, 26 * u, p.accent, { y: r2(-2 * u) }, p.line) },
      legR: { foot: ell(44 * u, 26 * u, p.accent, { y: r2(-2 * u) }, p.line) },
      top: { top: poly(scalePts(tops[top]!, u), p.hair, {}, shade(p.hair, -0.35), 2) },
      torso: { body: ell(150 * u, 140 * u, p.main, { y: r2(70 * u) }, p.line, 4) },
      belly: { belly: ell(96 * u, 68 * u, p.light, { y: r2(46 * u) }) },
      armL: { arm: ell(26 * u, 42 * u, p.main, { y: r2(-12 * u), rotation: -24 }, p.line) },
      armR: { arm: ell(26 * u, 42 * u, p.main, { y: r2(-12 * u), rotation: 24 }, p.line) },
      ...faceAttachments(p, u, { eyeX: 26, eyeY: 8, cheekX: 46, cheekY: -6, mouthY: -12, k: 1.5 }),
    }),
  };
}

/**
 * Builds one object in five shapes on the same bones. The hip lies at the bottom of the body, the
 * torso bone at its centre and the lid bone at its top edge, which decides how sway, spin and open
 * look.
 */
function propRig(w: number, h: number, shape: PropShape): Rig {
  const u = Math.min(w, h) / 140;
  // Height of the body in design units. It must agree with the heights in `body` below, since the
  // bones are placed from it.
  const bodyH = shape === 'tall' ? 120 : shape === 'card' ? 128 : shape === 'envelope' ? 76 : shape === 'round' ? 108 : 80;
  // For each shape the torso ends up 74 units above the root. For a box that is (140 - 80) / 2 + 4
  // = 34 for the hip plus 40 for half the body, so at the default size the centre is 4 units above
  // the middle of the box.
  const bones: BoneJson[] = [
    { name: 'root', y: r2(-h / 2) },
    { name: 'hip', parent: 'root', y: r2(((140 - bodyH) / 2 + 4) * u) },
    { name: 'torso', parent: 'hip', y: r2((bodyH / 2) * u) },
    { name: 'lid', parent: 'torso', x: shape === 'box' ? r2(-56 * u) : 0, y: r2((bodyH / 2) * u) },
    { name: 'ring', parent: 'torso' },
  ];
  // Both rings start with zero alpha and stay hidden until a motion gives them an alpha track.
  const slots: SlotJson[] = [
    { name: 'shadow', bone: 'root', attachment: 'shadow' },
    { name: 'ringA', bone: 'ring', attachment: 'ring', color: '#ffffff00' },
    { name: 'ringB', bone: 'ring', attachment: 'ring2', color: '#ffffff00' },
    { name: 'torso', bone: 'torso', attachment: 'body' },
    { name: 'detail', bone: 'torso', attachment: 'detail' },
    { name: 'lid', bone: 'lid', attachment: shape === 'box' || shape === 'envelope' || shape === 'tall' ? 'lid' : null },
    { name: 'shine', bone: 'torso', attachment: 'shine' },
  ];
  return {
    u,
    bones,
    slots,
    glowSlots: ['ringA', 'ringB'],
    shape,
    attachments: (p) => {
      // All five variants are built and one is picked by shape, so each record must have an entry
      // for every PropShape.
      const body: Record<PropShape, AttachmentJson> = {
        box: rrect(104 * u, 80 * u, 14 * u, p.main, {}, p.line, 3),
        envelope: rrect(116 * u, 76 * u, 6 * u, p.light, {}, p.line, 3),
        round: ell(100 * u, 108 * u, p.main, {}, p.line, 3),
        tall: rrect(38 * u, 120 * u, 16 * u, p.main, {}, p.line, 3),
        card: rrect(100 * u, 128 * u, 12 * u, p.light, {}, p.main, 6 * u),
      };
      const detail: Record<PropShape, AttachmentJson> = {
        box: rrect(104 * u, 14 * u, 3 * u, p.accent, { y: r2(6 * u) }),
        envelope: poly(scalePts([-56, -36, 0, 4, 56, -36], u), null, {}, shade(p.line, 0.2), 2),
        round: poly(scalePts([0, -52, -8, -62, 8, -62], u), p.accent, {}, p.line, 2),
        tall: rrect(38 * u, 10 * u, 2 * u, p.accent, { y: r2(-20 * u) }),
        card: poly(star(5, 34 * u, 15 * u), p.main, {}, shade(p.main, -0.3), 2),
      };
      // The box lid is 112 units wide and shifted 56 to the right, which puts its left end on the
      // hinge and centres it over the body. Shapes without a lid hold null.
      const lid: Record<PropShape, AttachmentJson | null> = {
        box: rrect(112 * u, 22 * u, 8 * u, shade(p.main, -0.12), { x: r2(56 * u), y: r2(9 * u) }, p.line, 3),
        envelope: poly(scalePts([-58, 0, 58, 0, 0, -44], u), shade(p.light, -0.08), {}, p.line, 3),
        tall: rrect(42 * u, 24 * u, 8 * u, p.accent, { y: r2(8 * u) }, p.line, 3),
        round: null,
        card: null,
      };
      const out: Record<string, Record<string, AttachmentJson>> = {
        shadow: { shadow: ell(90 * u, 14 * u, '#00000030') },
        ringA: { ring: ell(112 * u, 112 * u, null, {}, p.light, 4 * u) },
        ringB: { ring2: ell(112 * u, 112 * u, null, {}, p.light, 3 * u) },
        torso: { body: body[shape] },
        detail: { detail: detail[shape] },
        shine: {
          shine:
            shape === 'tall'
              ? rrect(6 * u, 70 * u, 3 * u, '#ffffff80', { x: r2(-9 * u), y: r2(10 * u) })
              : ell(22 * u, 12 * u, '#ffffff90', { x: r2(-26 * u), y: r2((bodyH / 2 - 18) * u), rotation: 30 }),
        },
      };
      // Round and card objects get no lid attachment, matching the null in their lid slot.
      if (lid[shape]) out.lid = { lid: lid[shape]! };
      return out;
    },
  };
}

function effectRig(w: number, h: number): Rig {
  const u = Math.min(w, h) / 200;
  // Clockwise from the upper left. The burst motion derives its directions from this order, so
  // reordering the list would send sparkles the wrong way.
  const sparkles = [
    [-60, 60],
    [60, 60],
    [60, -60],
    [-60, -60],
  ];
  // Here the root stays at the origin, since an effect is centred and does not stand on the
  // ground. There is no hip bone, so hip keys of general motions are skipped.
  const bones: BoneJson[] = [
    { name: 'root' },
    { name: 'torso', parent: 'root' },
    { name: 'rays', parent: 'torso' },
    { name: 'ring', parent: 'torso' },
    ...sparkles.map(([x, y], i) => ({ name: `s${i + 1}`, parent: 'torso', x: r2(x! * u), y: r2(y! * u) })),
  ];
  const slots: SlotJson[] = [
    { name: 'glow', bone: 'torso', attachment: 'glow', color: '#ffffff' },
    { name: 'rays', bone: 'rays', attachment: 'rays', color: '#ffffff' },
    { name: 'ring', bone: 'ring', attachment: 'ring' },
    { name: 'core', bone: 'torso', attachment: 'core' },
    ...sparkles.map((_, i) => ({ name: `s${i + 1}`, bone: `s${i + 1}`, attachment: 'sparkle' })),
  ];
  return {
    u,
    bones,
    slots,
    glowSlots: ['glow', 'rays'],
    // The alpha suffixes on glow and rays are kept when an animation recolours them, because
    // recolour replaces just the first seven characters.
    attachments: (p) => ({
      glow: { glow: ell(180 * u, 180 * u, p.main + '59') },
      rays: { rays: poly(star(8, 92 * u, 30 * u), p.main + 'e6') },
      ring: { ring: ell(120 * u, 120 * u, null, {}, p.light, 6 * u) },
      core: { core: ell(60 * u, 60 * u, p.light) },
      ...Object.fromEntries(sparkles.map((_, i) => [`s${i + 1}`, { sparkle: poly(star(4, 14 * u, 4 * u), p.light) }])),
    }),
  };
}

function markRig(w: number, h: number): Rig {
  const u = Math.min(w, h) / 120;
  // A centred badge without a hip, like the effect. The symbol has its own bone so it can grow
  // later than the badge.
  const bones: BoneJson[] = [
    { name: 'root' },
    { name: 'torso', parent: 'root' },
    { name: 'sym', parent: 'torso' },
    { name: 'ring', parent: 'torso' },
  ];
  // The symbol slot is empty at rest. The tick and cross motions fill it with the attachment of
  // that name, so other motions show a plain badge.
  const slots: SlotJson[] = [
    { name: 'ringA', bone: 'ring', attachment: 'ring', color: '#ffffff00' },
    { name: 'torso', bone: 'torso', attachment: 'badge' },
    { name: 'sym', bone: 'sym', attachment: null },
  ];
  return {
    u,
    bones,
    slots,
    glowSlots: ['ringA'],
    attachments: (p) => ({
      ringA: { ring: ell(104 * u, 104 * u, null, {}, p.main, 4 * u) },
      torso: { badge: ell(100 * u, 100 * u, p.light, {}, p.line, 4 * u) },
      sym: {
        tick: poly(scalePts([-34, 2, -22, 14, -8, 0, 24, 32, 36, 20, -8, -24], u), p.main, {}, shade(p.main, -0.3), 2),
        cross: poly(
          scalePts([0, 10, 20, 30, 30, 20, 10, 0, 30, -20, 20, -30, 0, -10, -20, -30, -30, -20, -10, 0, -30, 20, -20, 30], u),
          p.accent,
          {},
          shade(p.accent, -0.3),
          2,
        ),
      },
    }),
  };
}

// ---------------------------------------------------------------- motions

type Frame = [number, number, CurveJson?];

/** Collects the keys of one animation; parts a rig lacks are skipped. */
class MotionBuilder {
  /**
   * Filled track by track and later copied into the output by makeSkeleton. Sections appear when
   * the first key is written, which is what `empty` tests.
   */
  readonly anim: AnimationJson = {};
  /**
   * `d` is the duration in seconds, and `skin` holds the default skin's attachments, used to check
   * that a shape exists before a key refers to it.
   */
  constructor(
    private rig: Rig,
    private d: number,
    private skin: Record<string, Record<string, AttachmentJson>>,
  ) {}
  get u(): number {
    return this.rig.u;
  }
  has(bone: string): boolean {
    return this.rig.bones.some((b) => b.name === bone);
  }
  /**
   * Turns a fraction of the duration into seconds, rounded to four decimals. A fraction of 1 or
   * more returns the duration unrounded, so the last key falls exactly on the end. With 1.6
   * seconds, 0.72 becomes 1.152.
   */
  private t(f: number): number {
    return f >= 1 ? this.d : Math.min(this.d, Math.round(Math.max(0, f) * this.d * 10000) / 10000);
  }

  /**
   * Writes one track and replaces an earlier one for the same bone and property, which the
   * fallbacks in burst and tick rely on. Motions give offsets from the rest pose: 0 for position
   * and rotation, 1 for scale. A key's own curve beats the default, and 'linear' is left out of
   * the output.
   */
  bone(bone: string, prop: BoneProp, frames: Frame[], curve: CurveJson = 'sineInOut'): this {
    // Skipping quietly is what lets one motion serve different rigs; the cost is that a misspelt
    // bone name gives no error either.
    if (!this.has(bone)) return this;
    const keys: KeyJson[] = frames.map(([f, v, c]) => ({
      time: this.t(f),
      value: r2(v),
      ...((c ?? curve) !== 'linear' ? { curve: c ?? curve } : {}),
    }));
    ((this.anim.bones ??= {})[bone] ??= {})[prop] = keys;
    return this;
  }
  /** Same frames on several bones, each value multiplied by its factor. */
  bones(list: [string, number][], prop: BoneProp, frames: Frame[], curve?: CurveJson): this {
    // Scales are multiplied around 1, not 0, so a factor weakens or strengthens the change: 1.1
    // with factor 0.5 gives 1.05. Rotations and positions are multiplied directly, and -1 mirrors
    // them.
    for (const [b, k] of list) {
      this.bone(
        b,
        prop,
        frames.map(([f, v, c]) => [f, prop === 'scaleX' || prop === 'scaleY' ? 1 + (v - 1) * k : v * k, c] as Frame),
        curve,
      );
    }
    return this;
  }
  /**
   * Switches the shape shown in a slot over time; null empties the slot.
   */
  att(slot: string, frames: [number, string | null][]): this {
    if (!this.rig.slots.some((s) => s.name === slot)) return this;
    // One unknown shape drops the whole track, so the output does not refer to an attachment that
    // the default skin lacks.
    if (frames.some(([, n]) => n !== null && !this.skin[slot]?.[n])) return this;
    ((this.anim.slots ??= {})[slot] ??= {}).attachment = frames.map(([f, name]) => ({ time: this.t(f), name }));
    return this;
  }
  /**
   * Unlike bone tracks, fades are linear unless a curve is given.
   */
  alpha(slot: string, frames: Frame[], curve: CurveJson = 'linear'): this {
    if (!this.rig.slots.some((s) => s.name === slot)) return this;
    ((this.anim.slots ??= {})[slot] ??= {}).alpha = frames.map(([f, v, c]) => ({
      time: this.t(f),
      value: r2(v),
      ...((c ?? curve) !== 'linear' ? { curve: c ?? curve } : {}),
    }));
    return this;
  }
  /**
   * Both eyes share one track. Without mouth frames the mouth keeps its resting shape.
   */
  face(eyes: [number, string][], mouth?: [number, string][]): this {
    this.att('eyeL', eyes).att('eyeR', eyes);
    if (mouth) this.att('mouth', mouth);
    return this;
  }
  get empty(): boolean {
    return !this.anim.bones && !this.anim.slots;
  }
}

const L = 'linear' as const;

function blink(m: MotionBuilder, d: number): void {
  // Short animations get no blink. The eyes close at 72 percent and stay shut for 0.12 seconds
  // whatever the duration: at 1.6 seconds, 0.12 / 1.6 = 0.075, so they shut at 1.152 and open at
  // 1.272.
  if (d >= 1)
    m.face([
      [0, 'open'],
      [0.72, 'shut'],
      [0.72 + Math.min(0.12, 0.12 / d), 'open'],
    ]);
}

/** A hop: squash, jump, land, settle. `height` in units. */
function hop(m: MotionBuilder, height: number, times = [0, 0.15, 0.45, 0.75, 1]): void {
  // Five fractions: start, squash, peak, landing, rest. Callers time arms, head and face to the
  // same fractions, so changing the defaults means changing bounce as well.
  const [a, b, c, d, e] = times as [number, number, number, number, number];
  m.bone(
    'hip',
    'y',
    [
      [a, 0],
      [b, -4 * m.u],
      [c, height * m.u, 'quadIn'],
      [d, 0],
      [e, 0],
    ],
    'quadOut',
  );
  // Height and width change in opposite directions, so the body seems to keep its volume while it
  // squashes and stretches.
  m.bone('torso', 'scaleY', [
    [a, 1],
    [b, 0.9],
    [c, 1.06],
    [d, 0.92],
    [e, 1],
  ]);
  m.bone('torso', 'scaleX', [
    [a, 1],
    [b, 1.08],
    [c, 0.96],
    [d, 1.06],
    [e, 1],
  ]);
}

/**
 * Mirrors one set of frames on both arms: 130 turns the right arm to 130 and the left to -130.
 */
function armsUp(m: MotionBuilder, frames: Frame[]): void {
  m.bones(
    [
      ['armL', -1],
      ['armR', 1],
    ],
    'rotation',
    frames,
  );
}

/**
 * Alternates between two angles over the given fractions. The legs move against each other, and
 * each arm moves against the leg on its side, 1.2 times as far. From 28 to -28, the left leg
 * starts at 28, the right leg and the left arm at -28 and -33.6. An odd number of fractions ends
 * in the starting pose and an even number ends in the opposite one.
 */
function legSwing(m: MotionBuilder, from: number, to: number, fs: number[]): void {
  m.bone(
    'legL',
    'rotation',
    fs.map((f, i) => [f, i % 2 ? to : from] as Frame),
  );
  m.bone(
    'legR',
    'rotation',
    fs.map((f, i) => [f, i % 2 ? -to : -from] as Frame),
  );
  m.bone(
    'armL',
    'rotation',
    fs.map((f, i) => [f, i % 2 ? -to * 1.2 : -from * 1.2] as Frame),
  );
  m.bone(
    'armR',
    'rotation',
    fs.map((f, i) => [f, i % 2 ? to * 1.2 : from * 1.2] as Frame),
  );
}

type MotionFn = (m: MotionBuilder, d: number, color: string | undefined, rig: Rig) => void;

/**
 * Motions state their keys for the parts they know and leave it to the builder to skip the missing
 * ones. A motion that would show nothing useful on a rig hands over to another at its end.
 */
const MOTION: Record<Motion, MotionFn> = {
  // A single key at the rest value, so the animation has a track without moving.
  still: (m) => {
    m.bone('torso', 'scaleY', [[0, 1]]);
  },
  breathe: (m, d, _c, rig) => {
    // Objects, effects and marks have no head, so they swell evenly instead.
    if (rig.shape || !m.has('head')) {
      m.bone('torso', 'scaleX', [
        [0, 1],
        [0.5, 1.04],
        [1, 1],
      ]).bone('torso', 'scaleY', [
        [0, 1],
        [0.5, 1.04],
        [1, 1],
      ]);
      return;
    }
    // The body rises a little while getting slightly narrower, and the head lifts at the same
    // halfway point, then both return for the loop.
    m.bone('torso', 'scaleY', [
      [0, 1],
      [0.5, 1.035],
      [1, 1],
    ]);
    m.bone('torso', 'scaleX', [
      [0, 1],
      [0.5, 0.99],
      [1, 1],
    ]);
    m.bone('head', 'y', [
      [0, 0],
      [0.5, 2 * m.u],
      [1, 0],
    ]);
    m.bone('head', 'rotation', [
      [0, 0],
      [0.25, 2],
      [0.75, -2],
      [1, 0],
    ]);
    armsUp(m, [
      [0, 0],
      [0.5, 4],
      [1, 0],
    ]);
    // Exists on mascots; for characters this track is skipped.
    m.bone('top', 'rotation', [
      [0, 0],
      [0.25, 8],
      [0.75, -8],
      [1, 0],
    ]);
    blink(m, d);
  },
  bounce: (m) => {
    // The arm, top and face keys below use the hop's default fractions, so the arms are highest at
    // the peak of 0.45 and nearly down at the landing of 0.75.
    hop(m, 26);
    armsUp(m, [
      [0, 0],
      [0.15, 10],
      [0.45, 130],
      [0.75, 20],
      [1, 0],
    ]);
    m.bone('top', 'rotation', [
      [0, 0],
      [0.45, -14],
      [0.75, 10],
      [1, 0],
    ]);
    m.face(
      [
        [0, 'open'],
        [0.1, 'happy'],
        [0.85, 'open'],
      ],
      [
        [0, 'smile'],
        [0.1, 'open'],
        [0.85, 'smile'],
      ],
    );
  },
  run: (m) => {
    // Three fractions make a full cycle that ends as it began, so the run can loop.
    legSwing(m, 28, -28, [0, 0.5, 1]);
    // Two rises per cycle, one between each pair of leg extremes.
    m.bone('hip', 'y', [
      [0, 0],
      [0.25, 6 * m.u],
      [0.5, 0],
      [0.75, 6 * m.u],
      [1, 0],
    ]);
    m.bone('torso', 'rotation', [[0, -6]]);
    m.bone('head', 'rotation', [
      [0, 3],
      [0.5, 5],
      [1, 3],
    ]);
    m.face([[0, 'open']], [[0, 'open']]);
  },
  stepLeft: (m) => {
    // Half a cycle: the left leg goes from -28 to 28. stepRight does the reverse, so each step
    // starts in the leg and arm pose where the other ends, and the two can alternate without a
    // jump.
    legSwing(m, -28, 28, [0, 1]);
    m.bone('hip', 'y', [
      [0, 0],
      [0.5, 6 * m.u],
      [1, 0],
    ]);
    m.bone('torso', 'rotation', [[0, -6]]);
    m.face([[0, 'open']], [[0, 'open']]);
  },
  stepRight: (m) => {
    legSwing(m, 28, -28, [0, 1]);
    m.bone('hip', 'y', [
      [0, 0],
      [0.5, 6 * m.u],
      [1, 0],
    ]);
    m.bone('torso', 'rotation', [[0, -6]]);
    m.face([[0, 'open']], [[0, 'open']]);
  },
  cheer: (m) => {
    // Higher than a bounce and with earlier fractions; the arm and head keys below follow the same
    // 0.4 and 0.7.
    hop(m, 34, [0, 0.12, 0.4, 0.7, 1]);
    armsUp(m, [
      [0, 0],
      [0.12, 30],
      [0.4, 165],
      [0.7, 150],
      [1, 0],
    ]);
    m.bone('head', 'rotation', [
      [0, 0],
      [0.4, 6],
      [0.7, -6],
      [1, 0],
    ]);
    m.bone('top', 'rotation', [
      [0, 0],
      [0.4, 20],
      [0.7, -20],
      [1, 0],
    ]);
    m.face(
      [
        [0, 'happy'],
        [0.9, 'open'],
      ],
      [
        [0, 'open'],
        [0.9, 'smile'],
      ],
    );
  },
  shake: (m, _d, _c, rig) => {
    // Figures shake the head. Objects and badges have none, so the whole body turns instead.
    const who = m.has('head') && !rig.shape ? 'head' : 'torso';
    m.bone(who, 'rotation', [
      [0, 0],
      [0.15, 10],
      [0.3, -10],
      [0.45, 8],
      [0.6, -8],
      [0.75, 4],
      [1, 0],
    ]);
    // The body stays slightly crouched from 0.2 to 0.8 while the shaking goes on.
    m.bone('torso', 'scaleY', [
      [0, 1],
      [0.2, 0.95],
      [0.8, 0.95],
      [1, 1],
    ]);
    m.bone('hip', 'y', [
      [0, 0],
      [0.2, -3 * m.u],
      [0.8, -3 * m.u],
      [1, 0],
    ]);
    armsUp(m, [
      [0, 0],
      [0.2, -8],
      [0.8, -8],
      [1, 0],
    ]);
    m.face(
      [
        [0, 'shut'],
        [0.85, 'open'],
      ],
      [
        [0, 'frown'],
        [0.9, 'smile'],
      ],
    );
  },
  // Ends in the whistling pose with the arm still at -150, so it does not return to rest and would
  // jump if looped.
  whistle: (m) => {
    m.bone(
      'armR',
      'rotation',
      [
        [0, 0],
        [0.3, -150],
        [1, -150],
      ],
      'backOut',
    );
    // Two short puffs, at 0.5 and 0.8, after the arm has arrived at 0.3.
    m.bone('head', 'scaleX', [
      [0, 1],
      [0.35, 1],
      [0.5, 1.06],
      [0.65, 1],
      [0.8, 1.06],
      [1, 1],
    ]);
    m.bone('head', 'rotation', [
      [0, 0],
      [0.3, -4],
      [1, -4],
    ]);
    m.bone('torso', 'scaleY', [
      [0, 1],
      [0.3, 1.03],
      [1, 1.02],
    ]);
    m.face(
      [
        [0, 'open'],
        [0.35, 'shut'],
      ],
      [
        [0, 'smile'],
        [0.3, 'o'],
      ],
    );
  },
  fall: (m) => {
    // Leans 12 degrees one way first, then tips over to -84 and stays there. Turning the hip takes
    // the whole figure along, since the other body bones hang from it.
    m.bone('hip', 'rotation', [
      [0, 0, 'sineInOut'],
      [0.25, 12, 'bounceOut'],
      [0.7, -84],
      [1, -84],
    ]);
    // Lowers the hip by 30 units while the figure tips. For a character it drops from 96 to 66
    // units above the root, nearer the ground it now lies on.
    m.bone(
      'hip',
      'y',
      [
        [0, 0],
        [0.25, 6 * m.u],
        [0.7, -30 * m.u],
        [1, -30 * m.u],
      ],
      'quadIn',
    );
    armsUp(m, [
      [0, 0],
      [0.25, 60],
      [0.7, 100],
      [1, 90],
    ]);
    m.bone('legL', 'rotation', [
      [0, 0],
      [0.5, 20],
      [1, 10],
    ]);
    m.face(
      [
        [0, 'open'],
        [0.25, 'shut'],
      ],
      [[0, 'o']],
    );
  },
  tired: (m) => {
    // These tracks begin and end on the same slumped value, not on the rest pose, so the loop is
    // smooth but a switch from another animation changes the pose.
    m.bone('torso', 'rotation', [
      [0, -8],
      [0.5, -10],
      [1, -8],
    ]);
    m.bone('torso', 'scaleY', [
      [0, 0.96],
      [0.5, 1.02],
      [1, 0.96],
    ]);
    m.bone('head', 'rotation', [
      [0, -10],
      [0.5, -6],
      [1, -10],
    ]);
    m.bone('head', 'y', [
      [0, -3 * m.u],
      [0.5, 0],
      [1, -3 * m.u],
    ]);
    armsUp(m, [
      [0, -10],
      [0.5, -6],
      [1, -10],
    ]);
    m.bone('hip', 'y', [
      [0, -4 * m.u],
      [0.5, -2 * m.u],
      [1, -4 * m.u],
    ]);
    m.face(
      [[0, 'shut']],
      [
        [0, 'open'],
        [0.5, 'o'],
      ],
    );
  },
  talk: (m) => {
    // Six changes at about every sixth of the duration. The last one leaves the mouth in 'smile',
    // so a loop goes back to 'open' at the start in the same rhythm.
    m.att('mouth', [
      [0, 'open'],
      [0.17, 'smile'],
      [0.33, 'open'],
      [0.5, 'smile'],
      [0.67, 'open'],
      [0.83, 'smile'],
    ]);
    m.bone('head', 'rotation', [
      [0, 0],
      [0.3, 3],
      [0.6, -2],
      [1, 0],
    ]);
    m.bone('armR', 'rotation', [
      [0, 0],
      [0.4, 30],
      [0.7, 20],
      [1, 0],
    ]);
    m.bone('torso', 'scaleY', [
      [0, 1],
      [0.5, 1.02],
      [1, 1],
    ]);
  },
  sway: (m, d, _c, rig) => {
    // An object rocks about its hip, which the prop rig puts at the bottom of the body, so the
    // base stays put while the top leans. Effects and marks have no hip and just stretch a little.
    if (rig.shape || !m.has('head')) {
      m.bone('hip', 'rotation', [
        [0, 0],
        [0.25, 6],
        [0.75, -6],
        [1, 0],
      ]);
      m.bone('torso', 'scaleY', [
        [0, 1],
        [0.5, 1.03],
        [1, 1],
      ]);
      // The highlight is found on props, where it brightens in the middle of the swing.
      m.alpha('shine', [
        [0, 0.6],
        [0.5, 1],
        [1, 0.6],
      ]);
      return;
    }
    // Head and torso turn in opposite directions, so the head stays nearly upright while the body
    // leans.
    m.bone('torso', 'rotation', [
      [0, 0],
      [0.25, 3],
      [0.75, -3],
      [1, 0],
    ]);
    m.bone('head', 'rotation', [
      [0, 0],
      [0.25, -3],
      [0.75, 4],
      [1, 0],
    ]);
    m.bone('hip', 'x', [
      [0, 0],
      [0.25, -2 * m.u],
      [0.75, 2 * m.u],
      [1, 0],
    ]);
    armsUp(m, [
      [0, 4],
      [0.25, 10],
      [0.75, 0],
      [1, 4],
    ]);
    blink(m, d);
  },
  wave: (m) => {
    // Raised at 0.2, then three peaks of 150 degrees with dips to 120 between them, and back to
    // rest at the end.
    m.bone('armR', 'rotation', [
      [0, 0],
      [0.2, 150],
      [0.35, 120],
      [0.5, 150],
      [0.65, 120],
      [0.8, 150],
      [1, 0],
    ]);
    m.bone('head', 'rotation', [
      [0, 0],
      [0.2, 4],
      [0.8, 4],
      [1, 0],
    ]);
    m.bone('torso', 'rotation', [
      [0, 0],
      [0.2, 2],
      [0.8, 2],
      [1, 0],
    ]);
    m.face(
      [
        [0, 'open'],
        [0.2, 'happy'],
        [0.85, 'open'],
      ],
      [
        [0, 'smile'],
        [0.2, 'open'],
        [0.85, 'smile'],
      ],
    );
  },
  write: (m, _d, _c, rig) => {
    // Without a right arm the whole object is tilted, from an upright base instead of the arm's
    // -40 degrees.
    const arm = m.has('armR') ? 'armR' : 'hip';
    const base = arm === 'armR' ? -40 : 0;
    m.bone(arm, 'rotation', [
      [0, base],
      [0.25, base + 12],
      [0.5, base - 6],
      [0.75, base + 10],
      [1, base],
    ]);
    // An object also slides from side to side, as if it were the pen itself.
    if (rig.shape)
      m.bone('hip', 'x', [
        [0, 0],
        [0.25, 6 * m.u],
        [0.5, -4 * m.u],
        [0.75, 5 * m.u],
        [1, 0],
      ]);
    m.bone('torso', 'rotation', [[0, -4]]);
    m.bone('head', 'rotation', [
      [0, -8],
      [0.5, -6],
      [1, -8],
    ]);
    m.face([[0, 'open']], [[0, 'o']]);
  },
  open: (m, _d, _c, rig) => {
    // The flap hangs from the top edge, so going from scale 1 to -1 flips it upwards: its tip
    // moves from 44 units below the hinge to 44 above.
    if (rig.shape === 'envelope')
      m.bone(
        'lid',
        'scaleY',
        [
          [0, 1],
          [0.6, -1],
          [1, -1],
        ],
        'quadIn',
      );
    else if (rig.shape !== 'tall')
      m.bone('lid', 'rotation', [
        [0, 0, 'backOut'],
        [0.6, 110],
        [1, 100],
      ]);
    // A tall object has a cap that lifts straight up: 30 units, then back to 26, where it stays.
    if (rig.shape === 'tall')
      m.bone(
        'lid',
        'y',
        [
          [0, 0],
          [0.6, 30 * m.u],
          [1, 26 * m.u],
        ],
        'backOut',
      );
    m.bone('torso', 'scaleY', [
      [0, 1],
      [0.2, 0.94],
      [0.6, 1.04],
      [1, 1],
    ]);
    m.alpha('shine', [
      [0, 0.6],
      [0.6, 1],
      [1, 1],
    ]);
  },
  close: (m, _d, _c, rig) => {
    // The starting values are the ones `open` ends with: flap at -1, cap at 26 units, lid at 100
    // degrees. Change them in both motions, or playing one after the other will jump.
    if (rig.shape === 'envelope')
      m.bone('lid', 'scaleY', [
        [0, -1, 'bounceOut'],
        [0.7, 1],
        [1, 1],
      ]);
    else
      m.bone('lid', rig.shape === 'tall' ? 'y' : 'rotation', [
        [0, rig.shape === 'tall' ? 26 * m.u : 100, 'bounceOut'],
        [0.7, 0],
        [1, 0],
      ]);
    m.bone('torso', 'scaleY', [
      [0, 1],
      [0.7, 1],
      [0.8, 0.94],
      [1, 1],
    ]);
  },
  spin: (m) => {
    // A whole turn at constant speed, so the end matches the start and a loop shows no pause.
    m.bone(
      'torso',
      'rotation',
      [
        [0, 0],
        [1, -360],
      ],
      L,
    );
    m.bone('hip', 'y', [
      [0, 0],
      [0.5, 6 * m.u],
      [1, 0],
    ]);
  },
  pulse: (m) => {
    m.bones([['torso', 1]], 'scaleX', [
      [0, 1],
      [0.2, 1.1],
      [0.45, 1],
      [1, 1],
    ]);
    m.bones([['torso', 1]], 'scaleY', [
      [0, 1],
      [0.2, 1.1],
      [0.45, 1],
      [1, 1],
    ]);
    // The ring grows from 0.9 to 1.5 and does not come back. The alpha tracks below are 0 at both
    // ends, which hides the jump in size when the animation repeats.
    m.bone(
      'ring',
      'scaleX',
      [
        [0, 0.9],
        [1, 1.5],
      ],
      'quadOut',
    ).bone(
      'ring',
      'scaleY',
      [
        [0, 0.9],
        [1, 1.5],
      ],
      'quadOut',
    );
    m.alpha('ringA', [
      [0, 0],
      [0.15, 0.9],
      [1, 0],
    ]);
    // The second ring waits until 0.4, so it follows the first like an echo.
    m.alpha('ringB', [
      [0, 0],
      [0.4, 0],
      [0.55, 0.7],
      [1, 0],
    ]);
  },
  // Swells, then vanishes: the parts are transparent from 0.6 on and remain so at the end.
  pop: (m) => {
    m.bone(
      'torso',
      'scaleX',
      [
        [0, 1],
        [0.4, 1.18],
        [0.6, 1.4],
        [1, 1.4],
      ],
      'quadIn',
    );
    m.bone(
      'torso',
      'scaleY',
      [
        [0, 1],
        [0.4, 1.14],
        [0.6, 1.4],
        [1, 1.4],
      ],
      'quadIn',
    );
    // A list of the prop rig's visible parts; the rings are left out because they show the burst
    // afterwards.
    for (const s of ['torso', 'detail', 'lid', 'shine', 'shadow'])
      m.alpha(s, [
        [0, 1],
        [0.45, 1],
        [0.6, 0],
        [1, 0],
      ]);
    m.bone(
      'ring',
      'scaleX',
      [
        [0, 1],
        [0.45, 1],
        [1, 1.8],
      ],
      'quadOut',
    ).bone(
      'ring',
      'scaleY',
      [
        [0, 1],
        [0.45, 1],
        [1, 1.8],
      ],
      'quadOut',
    );
    m.alpha('ringA', [
      [0, 0],
      [0.5, 1],
      [1, 0],
    ]);
  },
  // Opens quickly to 1.15 by 0.35, then keeps growing slowly while the parts fade out, so it suits
  // playing once.
  burst: (m) => {
    m.bone('torso', 'scaleX', [
      [0, 0.2],
      [0.35, 1.15, 'quadOut'],
      [1, 1.25],
    ]).bone('torso', 'scaleY', [
      [0, 0.2],
      [0.35, 1.15, 'quadOut'],
      [1, 1.25],
    ]);
    m.bone(
      'rays',
      'rotation',
      [
        [0, 0],
        [1, -45],
      ],
      'quadOut',
    );
    m.bone(
      'ring',
      'scaleX',
      [
        [0, 0.3],
        [1, 1.6],
      ],
      'quadOut',
    ).bone(
      'ring',
      'scaleY',
      [
        [0, 0.3],
        [1, 1.6],
      ],
      'quadOut',
    );
    for (const s of ['glow', 'rays', 'core', 'ring'])
      m.alpha(s, [
        [0, 1],
        [0.4, 1],
        [1, 0],
      ]);
    // Each sparkle flies outwards through its resting place. For s1 at (-60, 60) with unit 1, dx
    // is -30 and dy is 30, so it moves from (-30, 30) to (-90, 90).
    ['s1', 's2', 's3', 's4'].forEach((s, i) => {
      const dx = (i === 0 || i === 3 ? -1 : 1) * 30 * m.u,
        dy = (i < 2 ? 1 : -1) * 30 * m.u;
      m.bone(
        s,
        'x',
        [
          [0, -dx],
          [1, dx],
        ],
        'quadOut',
      ).bone(
        s,
        'y',
        [
          [0, -dy],
          [1, dy],
        ],
        'quadOut',
      );
      m.alpha(s, [
        [0, 0],
        [0.3, 1],
        [1, 0],
      ]);
    });
    // A plain object or figure gets a pop instead.
    if (!m.has('rays')) MOTION.pop(m, 0, undefined, {} as Rig);
  },
  swirl: (m) => {
    m.bone(
      'rays',
      'rotation',
      [
        [0, 0],
        [1, -360],
      ],
      L,
    );
    // Width and height change in opposite directions, which makes the ring look as if it wobbles.
    m.bone('ring', 'scaleX', [
      [0, 1],
      [0.5, 1.2],
      [1, 1],
    ]).bone('ring', 'scaleY', [
      [0, 1],
      [0.5, 0.8],
      [1, 1],
    ]);
    // Sends each sparkle round a circle of 20 units, a quarter turn apart. Subtracting the
    // starting point makes the first offset 0, so it begins at its resting place. For s1 with unit
    // 1, x runs 0, -20, -40, -20, 0 and y runs 0, 20, 0, -20, 0.
    ['s1', 's2', 's3', 's4'].forEach((s, i) => {
      const fs = [0, 0.25, 0.5, 0.75, 1];
      const ph = (i * Math.PI) / 2;
      m.bone(
        s,
        'x',
        fs.map((f) => [f, Math.cos(ph + f * 2 * Math.PI) * 20 * m.u - Math.cos(ph) * 20 * m.u] as Frame),
      );
      m.bone(
        s,
        'y',
        fs.map((f) => [f, Math.sin(ph + f * 2 * Math.PI) * 20 * m.u - Math.sin(ph) * 20 * m.u] as Frame),
      );
    });
    m.alpha('glow', [
      [0, 0.6],
      [0.5, 1],
      [1, 0.6],
    ]);
    if (!m.has('rays')) MOTION.spin(m, 0, undefined, {} as Rig);
  },
  glow: (m) => {
    m.alpha(
      'glow',
      [
        [0, 0.4],
        [0.5, 1],
        [1, 0.4],
      ],
      'sineInOut',
    );
    m.bone(
      'rays',
      'rotation',
      [
        [0, 0],
        [1, -45],
      ],
      L,
    );
    m.bone('ring', 'scaleX', [
      [0, 1],
      [0.5, 1.12],
      [1, 1],
    ]).bone('ring', 'scaleY', [
      [0, 1],
      [0.5, 1.12],
      [1, 1],
    ]);
    // Neighbours twinkle in turn: s1 and s3 are brightest halfway, s2 and s4 at the start and end.
    ['s1', 's2', 's3', 's4'].forEach((s, i) =>
      m.alpha(
        s,
        [
          [0, i % 2 ? 1 : 0.2],
          [0.5, i % 2 ? 0.2 : 1],
          [1, i % 2 ? 1 : 0.2],
        ],
        'sineInOut',
      ),
    );
    // The rings belong to props and marks and are invisible at rest, so the glow there comes from
    // these alpha tracks.
    m.alpha(
      'ringA',
      [
        [0, 0.2],
        [0.5, 0.8],
        [1, 0.2],
      ],
      'sineInOut',
    );
    m.alpha(
      'ringB',
      [
        [0, 0.6],
        [0.5, 0.1],
        [1, 0.6],
      ],
      'sineInOut',
    );
    m.bone('torso', 'scaleX', [
      [0, 1],
      [0.5, 1.03],
      [1, 1],
    ]).bone('torso', 'scaleY', [
      [0, 1],
      [0.5, 1.03],
      [1, 1],
    ]);
  },
  tick: (m) => {
    // The badge springs up from nothing, overshoots to 1.15 and settles at half time.
    m.bone(
      'torso',
      'scaleX',
      [
        [0, 0],
        [0.35, 1.15, 'sineInOut'],
        [0.5, 1],
      ],
      'backOut',
    ).bone(
      'torso',
      'scaleY',
      [
        [0, 0],
        [0.35, 1.15, 'sineInOut'],
        [0.5, 1],
      ],
      'backOut',
    );
    // Needed because the slot is empty at rest; without it the symbol's scale keys would act on
    // nothing.
    m.att('sym', [[0, 'tick']]);
    // Held at 0 until a quarter of the time has passed, so the symbol appears on a badge that is
    // already growing.
    m.bone(
      'sym',
      'scaleX',
      [
        [0, 0],
        [0.25, 0],
        [0.5, 1.2],
        [0.65, 1],
      ],
      'quadOut',
    ).bone(
      'sym',
      'scaleY',
      [
        [0, 0],
        [0.25, 0],
        [0.5, 1.2],
        [0.65, 1],
      ],
      'quadOut',
    );
    m.bone('ring', 'scaleX', [
      [0, 1],
      [0.35, 1],
      [1, 1.5],
    ]).bone('ring', 'scaleY', [
      [0, 1],
      [0.35, 1],
      [1, 1.5],
    ]);
    m.alpha('ringA', [
      [0, 0],
      [0.4, 0.9],
      [1, 0],
    ]);
    // Rigs without a symbol cheer instead. The hop inside cheer replaces both torso scale tracks,
    // so the figure does not grow from nothing.
    if (!m.has('sym')) MOTION.cheer(m, 0, undefined, {} as Rig);
  },
  cross: (m) => {
    m.bone(
      'torso',
      'scaleX',
      [
        [0, 0],
        [0.35, 1.15, 'sineInOut'],
        [0.5, 1],
      ],
      'backOut',
    ).bone(
      'torso',
      'scaleY',
      [
        [0, 0],
        [0.35, 1.15, 'sineInOut'],
        [0.5, 1],
      ],
      'backOut',
    );
    m.att('sym', [[0, 'cross']]);
    m.bone(
      'sym',
      'scaleX',
      [
        [0, 0],
        [0.25, 0],
        [0.45, 1],
      ],
      'quadOut',
    ).bone(
      'sym',
      'scaleY',
      [
        [0, 0],
        [0.25, 0],
        [0.45, 1],
      ],
      'quadOut',
    );
    // Once the cross has its full size, it shakes with shrinking swings and ends straight.
    m.bone('sym', 'rotation', [
      [0, 0],
      [0.5, 0],
      [0.6, 12],
      [0.7, -12],
      [0.8, 8],
      [0.9, -4],
      [1, 0],
    ]);
    if (!m.has('sym')) MOTION.shake(m, 0, undefined, {} as Rig);
  },
  fly: (m) => {
    // Starts 60 units to the left and 20 below, at 0.6 of the size, and arrives at the resting
    // position at full size.
    m.bone(
      'hip',
      'x',
      [
        [0, -60 * m.u],
        [1, 0],
      ],
      'quadIn',
    );
    m.bone('hip', 'y', [
      [0, -20 * m.u],
      [0.5, 10 * m.u],
      [1, 0],
    ]);
    m.bone('torso', 'rotation', [
      [0, 20],
      [1, -10],
    ]);
    m.bone('torso', 'scaleX', [
      [0, 0.6],
      [1, 1],
    ]).bone('torso', 'scaleY', [
      [0, 0.6],
      [1, 1],
    ]);
  },
};

// ---------------------------------------------------------------- the generator

/** A copy of a shape in another colour, keeping the alpha of its fill and stroke. */
function recolour(att: AttachmentJson, colour: string): AttachmentJson {
  // Images have no fill or stroke to repaint.
  if (att.type === 'image') return att;
  // Works on a copy, since the original stays in the skin for animations without a colour.
  const out = { ...att };
  // Cutting after seven characters leaves the alpha digits: "#ffd54a59" repainted with "#ff0000"
  // gives "#ff000059". A colour without alpha simply gets none.
  const keep = (c: string | null | undefined) => (c ? colour + c.slice(7) : c);
  // Null means no fill and stays so, which keeps rings hollow; an absent fill is treated as white.
  if (out.fill !== null) out.fill = keep(out.fill ?? '#ffffff');
  if (out.stroke) out.stroke = keep(out.stroke);
  return out;
}

/**
 * The seed matters to characters and mascots; the other styles look the same under any name.
 */
function rigOf(spec: SkeletonSpec, w: number, h: number, seed: number): Rig {
  switch (spec.style) {
    case 'character':
      return characterRig(w, h, seed);
    case 'mascot':
      return mascotRig(w, h, seed);
    case 'prop':
      return propRig(w, h, spec.shape ?? 'box');
    case 'effect':
      return effectRig(w, h);
    case 'mark':
      return markRig(w, h);
    default:
      throw new Error(`skeleton "${spec.name}": unknown style "${String(spec.style)}"`);
  }
}

/**
 * Given colours override the style's defaults, then every entry is checked, so a bad colour is
 * reported with its palette key before a shape is built from it.
 */
function fullPalette(style: BodyStyle, p: Palette | undefined, what: string): Required<Palette> {
  const out = { ...DEFAULT_PALETTES[style], ...(p ?? {}) } as Required<Palette>;
  for (const [k, v] of Object.entries(out)) hex(v, `${what}: palette.${k}`);
  return out;
}

/** A skeleton file in the engine's format from a compact description. */
export function makeSkeleton(spec: SkeletonSpec): SkeletonJson {
  const what = `skeleton "${spec.name}"`;
  if (!spec.name) throw new Error('skeleton spec without a name');
  if (!spec.animations?.length) throw new Error(`${what}: no animations`);
  if (!DEFAULT_SIZES[spec.style]) throw new Error(`${what}: unknown style "${String(spec.style)}" (character, mascot, prop, effect, mark)`);
  const [w, h] = spec.size ?? DEFAULT_SIZES[spec.style] ?? [0, 0];
  // Written as a negated test so that NaN and missing numbers fail too.
  if (!(w > 0 && h > 0)) throw new Error(`${what}: size must be two positive numbers`);
  // The same name gives the same hair or top each time; renaming a figure may change them.
  const seed = seedOf(spec.name);
  const rig = rigOf(spec, w, h, seed);
  const palette = fullPalette(spec.style, spec.palette, what);
  // This object is shared: it becomes the default skin in the output, receives the recoloured
  // copies below, and is what the builder checks names against.
  const base = rig.attachments(palette);

  const skins: Record<string, Record<string, Record<string, AttachmentJson>>> = { default: base };
  for (const [name, p] of Object.entries(spec.skins ?? {})) {
    // Otherwise the entry would replace the full default skin with a partial one.
    if (name === 'default') throw new Error(`${what}: a named skin cannot be called "default"`);
    // Colours are layered: the style's defaults, then the description's palette, then the skin's
    // own.
    const all = rig.attachments(fullPalette(spec.style, { ...spec.palette, ...p }, `${what} skin "${name}"`));
    // A skin holds only what it changes; the rest comes from the default skin.
    const diff: Record<string, Record<string, AttachmentJson>> = {};
    for (const [slot, atts] of Object.entries(all)) {
      for (const [an, a] of Object.entries(atts)) {
        // Compared as JSON text because the two calls build separate objects; the fields are
        // created in the same order, so equal shapes give equal text.
        if (JSON.stringify(a) !== JSON.stringify(base[slot]?.[an])) (diff[slot] ??= {})[an] = a;
      }
    }
    skins[name] = diff;
  }

  // Animations with a colour show recoloured copies of the glowing parts.
  const colours = new Set<string>();
  for (const a of spec.animations)
    if (a.color) {
      hex(a.color, `${what}: animation "${a.name}" color`);
      // Lower case, so two spellings of one colour share a copy. The lookup in the animation loop
      // lowers it the same way.
      colours.add(a.color.toLowerCase());
    }
  // The shape a slot shows at rest, or null for an empty or unknown slot.
  const setupOf = (slot: string) => rig.slots.find((s) => s.name === slot)?.attachment ?? null;
  for (const c of colours) {
    for (const slot of rig.glowSlots) {
      const an = setupOf(slot);
      const att = an ? base[slot]?.[an] : undefined;
      // A copy is named after its source, as in "glow_ff0000". This has to happen before the
      // animations are built, because att drops tracks that name a shape the skin does not hold.
      if (att) base[slot]![`${an}_${c.slice(1)}`] = recolour(att, c);
    }
  }

  const animations: Record<string, AnimationJson> = {};
  const eventNames = new Set<string>();
  for (const a of spec.animations) {
    if (!a.name) throw new Error(`${what}: an animation without a name`);
    if (animations[a.name]) throw new Error(`${what}: animation "${a.name}" appears twice`);
    // An explicit motion wins; otherwise looping animations take the style's idle motion and
    // others its action.
    const motion = a.motion ?? (a.loop ? IDLE[spec.style] : ACTION[spec.style]);
    const fn = MOTION[motion];
    if (!fn) throw new Error(`${what}: animation "${a.name}": unknown motion "${motion}" (${MOTIONS.join(', ')})`);
    const d = a.duration ?? MOTION_DURATION[motion];
    // Refuses negative numbers and NaN but allows 0, which makes a still pose.
    if (!(d >= 0)) throw new Error(`${what}: animation "${a.name}": bad duration ${a.duration}`);
    const m = new MotionBuilder(rig, d, base);
    // With a duration of 0 the keys of a motion would all fall on time 0, so the motion is
    // skipped.
    if (d > 0) fn(m, d, a.color, rig);
    // Shows the coloured copy from the first key to the end, in the slots the rig marks as
    // glowing.
    if (a.color) {
      for (const s of rig.glowSlots) {
        const an = setupOf(s);
        if (an) m.att(s, [[0, `${an}_${a.color.toLowerCase().slice(1)}`]]);
      }
    }
    // Gives an animation without tracks a harmless key. Each rig has a torso bone, so this key is
    // not skipped.
    if (m.empty) m.bone('torso', 'scaleY', [[0, 1]]);
    const anim: AnimationJson = { duration: d, ...m.anim };
    if (a.events?.length) {
      anim.events = a.events.map((e): EventKeyJson => {
        // An event exactly at the end is allowed. Times are checked against the final duration, so
        // shortening an animation can make an old event fail here.
        if (!(e.time >= 0 && e.time <= d))
          throw new Error(`${what}: animation "${a.name}": event "${e.name}" at ${e.time} s is outside 0-${d} s`);
        eventNames.add(e.name);
        const out: EventKeyJson = { time: e.time, name: e.name };
        // Tested against undefined, so 0 and empty strings are kept.
        if (e.string !== undefined) out.string = e.string;
        if (e.int !== undefined) out.int = e.int;
        if (e.float !== undefined) out.float = e.float;
        return out;
      });
    }
    animations[a.name] = anim;
  }

  const json: SkeletonJson = { name: spec.name, size: [w, h], bones: rig.bones, slots: rig.slots, skins, animations };
  // Lists each event name once for the whole skeleton, sorted so that the order of the animations
  // does not affect it. Without events the field is left out.
  if (eventNames.size)
    json.events = Object.fromEntries(
      Array.from(eventNames)
        .sort()
        .map((n) => [n, {}]),
    );
  return json;
}

// ---------------------------------------------------------------- CLI

async function main(args: string[]): Promise<void> {
  const [specFile, outDir] = args;
  // Wrong usage exits with 2, while a failure during the work exits with 1.
  if (!specFile || !outDir) {
    console.error('usage: tsx tools/kit/skeletons.ts <specs.json> <out-dir>');
    process.exit(2);
  }
  // Named indirectly so that browser bundles of the generator leave the file system alone.
  const load = (m: string) => import(/* @vite-ignore */ m);
  const fs: typeof import('node:fs') = await load('node:fs');
  const path: typeof import('node:path') = await load('node:path');
  const raw = JSON.parse(fs.readFileSync(specFile, 'utf8'));
  // Accepts a bare list or an object holding the list under "skeletons".
  const specs: SkeletonSpec[] = Array.isArray(raw) ? raw : raw.skeletons;
  if (!Array.isArray(specs)) throw new Error(`${specFile}: expected a list of skeleton descriptions`);
  for (const spec of specs) {
    // `file` may contain folders, so the directory of each output file is created, not just the
    // output folder.
    const file = path.join(outDir, `${spec.file ?? spec.name}.skel.json`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Skeletons are built and written one by one; if a description is rejected, files written
    // before it remain.
    fs.writeFileSync(file, JSON.stringify(makeSkeleton(spec)) + '\n');
  }
  console.log(`${specs.length} skeleton file(s) written to ${outDir}`);
}

// Runs the command line just when this script was started directly, so importing makeSkeleton has
// no side effects. The first test covers browsers, where `process` may not exist.
if (typeof process !== 'undefined' && /[\\/]skeletons\.ts$/.test(process.argv?.[1] ?? '')) {
  main(process.argv.slice(2)).catch((e) => {
    console.error((e as Error).message);
    process.exit(1);
  });
}
