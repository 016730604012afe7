/**
 * Contact sheet of generated art, for looking at the style as a whole:
 *   npx tsx tools/kit/art/sheet.ts [out.png]        (default test-results/art-sheet.png)
 * Renders sample pictures of every family (plus the UI chrome, stretched as the UI
 * stretches it) in headless Chromium.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '#tools/chromium.ts';
import { drawPicture, uiPictures, pictureName, type PictureSpec } from './index.ts';
import { theme } from '#content/theme.ts';

/**
 * Draws sample specs and the UI chrome through drawPicture, wraps each SVG as a data URI inside
 * one HTML string, and has headless Chromium photograph that page. Everything runs at module level
 * from top to bottom: the cells, chrome and backgrounds are strings that must exist before the
 * page text is assembled. Since drawPicture is called directly, no asset files are read, and
 * hand-drawn replacements do not show here.
 */
const SAMPLES: { title: string; items: PictureSpec[] }[] = [
  {
    title: 'icon',
    items: [
      '零花钱',
      '学识',
      '好感度',
      '光刻机',
      '量子计算机',
      '四维迁移器',
      '可控核聚变',
      '万能福',
      '语文课本',
      '钢笔',
      '笛子',
      '葫芦',
      '玉佩',
      '元宝',
      '锦囊',
      '卷轴',
      '铃铛',
      '飞镖',
      '门票',
      '答题卡',
      '物理材料',
      '化学材料',
      '白酒',
      '自行车',
      'xinchun_1',
      '琥珀',
      '神来之笔',
      '1-7',
    ].map((l, i) => ({
      bundle: 's',
      path: `Texture/Icon/${i < 8 ? l : 'x' + i}`,
      family: 'icon',
      label: i % 3 === 0 && i > 7 ? undefined : l,
    })),
  },
  {
    title: 'portrait / head',
    items: ['胎儿', '婴儿', '幼儿园', '小学', '初中', '高中', '大学', '语文老师', '舞蹈老师', '体育老师', '同学A', '同学B', '1', '2'].map(
      (l) => ({ bundle: 's', path: `Texture/Head/${l}`, family: 'head' }),
    ),
  },
  {
    title: 'card',
    items: ['小明', '小红', '班长', '学霸', '传奇', '极稀有'].map((l, i) => ({
      bundle: 's',
      path: `Texture/Card/c${i}`,
      family: 'card',
      label: l,
      ...(i < 4 ? { rarity: (['common', 'rare', 'epic', 'legendary'] as const)[i] } : {}),
    })),
  },
  {
    title: 'badge',
    items: ['红点', '锁', '极稀有', '传奇', '稀有', '新', '7', '限时活动'].map((l) => ({
      bundle: 's',
      path: `Texture/Tag/${l}`,
      family: 'badge',
    })),
  },
  {
    title: 'frame (quality)',
    items: ['完美', '崭新', '磨损', '次品', '道具', '物品', '活动'].map((l) => ({
      bundle: 's',
      path: `Texture/Icon/${l}`,
      family: 'frame',
    })),
  },
  {
    title: 'button with label',
    items: ['含泪放弃', '及时止损', '5倍领取', '购买', '升级'].map((l) => ({
      bundle: 's',
      path: `Texture/Btn/${l}`,
      family: 'button',
      label: l,
    })),
  },
  {
    title: 'prop',
    items: ['雕像', '垃圾桶', '树', '课桌', '小摊', '旗', '乌鸦', '长椅', '黑板', '花', '云', '奖杯'].map((l) => ({
      bundle: 's',
      path: `Texture/Prop/${l}`,
      family: 'prop',
    })),
  },
  { title: 'generic', items: ['Exam_10 letter', '巨多', '少许'].map((l) => ({ bundle: 's', path: `Texture/X/${l}`, family: 'generic' })) },
];

const BACKGROUNDS = ['school', 'classroom', 'track', 'park', 'home', 'paper'];

/**
 * Base64 keeps the quotes and # signs of the SVG text from ending the attribute or the URI early.
 * Without w and h the attributes are left out and the picture shows at its own size.
 */
function img(svg: string, w?: number, h?: number): string {
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<img src="${src}"${w ? ` width="${w}"` : ''}${h ? ` height="${h}"` : ''}>`;
}

/**
 * Mimics nine-slice stretching with a CSS border image. data-slice holds left, right, top, bottom,
 * while CSS wants top, right, bottom, left, hence the reordering. The borders add to the content
 * size, so they are subtracted first: a slice of "20 20 16 16" in a 220 by 80 box leaves 180 by 48
 * inside. A picture without data-slice is simply stretched whole.
 */
function slicedBox(svg: string, w: number, h: number): string {
  const m = /data-slice="([0-9. ]+)"/.exec(svg);
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  if (!m) return img(svg, w, h);
  const [l, r, t, b] = m[1]!.split(' ').map(Number);
  return `<div style="width:${w - l! - r!}px;height:${h - t! - b!}px;border-style:solid;border-width:${t}px ${r}px ${b}px ${l}px;border-image:url(${src}) ${t} ${r} ${b} ${l} fill stretch"></div>`;
}

const cells = SAMPLES.map(
  (s) =>
    `<h2>${s.title}</h2><div class="row">${s.items
      .map((p) => {
        const { bundle: _b, path, family, ...o } = p;
        return `<figure>${img(drawPicture(family, pictureName(path), o))}<figcaption>${pictureName(path)}</figcaption></figure>`;
      })
      .join('')}</div>`,
).join('');

const chrome = uiPictures()
  .map((p) => {
    const { bundle: _b, path, family, ...o } = p;
    const svg = drawPicture(family, pictureName(path), o);
    // The first match wins, so frame_dialog has to be tested before the general frame_ pattern.
    // Paths that match nothing, such as the knob or the check, give null and keep their natural
    // size.
    const big = /frame_dialog/.test(path)
      ? [300, 220]
      : /frame_|round|white/.test(path)
        ? [200, 110]
        : /button_/.test(path)
          ? [220, 80]
          : /bar_/.test(path)
            ? [200, 32]
            : null;
    return `<figure>${big ? slicedBox(svg, big[0]!, big[1]!) : img(svg)}<figcaption>${pictureName(path)}</figcaption></figure>`;
  })
  .join('');

const bgs = BACKGROUNDS.map((b) => `<figure>${img(drawPicture('background', b), 180, 320)}<figcaption>${b}</figcaption></figure>`).join('');

/**
 * The 1400px body plus 16px padding on both sides makes 1432px, the viewport width set below;
 * change them together.
 */
const html = `<!doctype html><meta charset="utf-8"><style>
body{margin:0;padding:16px;background:${theme.palette.paper};font-family:${theme.font.family};color:${theme.palette.ink};width:1400px}
h2{font-size:18px;margin:12px 0 4px}.row{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-end}
figure{margin:0;display:flex;flex-direction:column;align-items:center;gap:2px}figcaption{font-size:12px;color:${theme.palette.inkSoft}}
</style>${cells}<h2>UI chrome (stretched as nine-slice)</h2><div class="row">${chrome}</div><h2>background</h2><div class="row">${bgs}</div>`;

const out = resolve(process.argv[2] ?? join(import.meta.dirname, '..', '..', 'test-results', 'art-sheet.png'));
const exe = findChromium();
// Also reached when CHROMIUM_PATH names a file that does not exist, because findChromium does not
// then fall back to the PATH.
if (!exe) throw new Error('no Chromium: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath: exe, headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 1432, height: 900 }, deviceScaleFactor: 1 });
  await page.setContent(html);
  // The load event comes after the embedded images, so the screenshot does not catch half-filled
  // figures.
  await page.waitForLoadState('load');
  mkdirSync(dirname(out), { recursive: true });
  // fullPage captures the whole scroll height; the viewport's 900 does not cut the sheet off.
  await page.screenshot({ path: out, fullPage: true });
  writeFileSync(out.replace(/\.png$/, '.html'), html);
  console.log(out);
} finally {
  // Runs on failure too, so that a page error does not leave a Chromium process behind.
  await browser.close();
}
