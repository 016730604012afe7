/*
 * Checks the picture generator from the drawing of a single SVG up to writing a list of pictures
 * into a folder. The drawing tests run a set of awkward names through each family and read the
 * result back with the engine's own SVG reader, so both sides must agree on size and borders. The
 * writer tests turn on a marker in the file text, which tells generated pictures, free to be
 * replaced, from those that must be kept. Planning works out and checks the file contents, and
 * writing puts them on disk, so the list errors are tested on planning alone.
 */
import { describe, it, expect } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { svgMeta } from '#engine/assets/manifest.ts';
import { drawPicture, writePictures, planPictures, uiPictures, FAMILIES, MARKER, type PictureSpec } from '#kit/art/index.ts';
import { symbolFor } from '#kit/art/symbols.ts';
import { rarityOf } from '#kit/art/families.ts';

/** Tags open and close in order (a cheap well-formedness check without an XML parser). */
function wellFormed(svg: string): string | null {
  // Comments go first, because text inside them could look like tags.
  const body = svg.replace(/<!--[\s\S]*?-->/g, '');
  // Holds the open tags, innermost last. For <a><b></a> the closing tag meets b on top, and the
  // text reports the wrong element.
  const stack: string[] = [];
  for (const m of body.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    const [, close, tag, attrs, self] = m;
    // A bare < or & in an attribute breaks the XML, while an escaped one such as &amp; passes.
    if (/[<&](?![a-z#]+;)/.test(attrs!)) return `bad attribute text in <${tag}>`;
    // A self-closing tag opens nothing, so it never reaches the stack.
    if (self) continue;
    if (close) {
      if (stack.pop() !== tag) return `</${tag}> closes the wrong element`;
    } else stack.push(tag!);
  }
  return stack.length ? `<${stack.pop()}> is never closed` : null;
}

/**
 * One name holds <, > and &, which must come out escaped both as a name and as a label; the others
 * mix Chinese and Latin words down to a single letter.
 */
const NAMES = ['零花钱', '舞蹈老师', '大学', 'close', 'dialog', '完美', '传奇', '红点', '雕像', '5倍<领取>&', 'x'];

describe('generated pictures', () => {
  it('are well-formed SVG with the size, marker and nine-slice borders the manifest reads', () => {
    for (const family of FAMILIES) {
      for (const name of NAMES) {
        // Each name is drawn without and with a label, as the label adds text of its own to the
        // picture.
        for (const opts of [{}, { label: name }]) {
          const svg = drawPicture(family, name, opts);
          const where = `${family}/${name}${opts.label ? ' (label)' : ''}`;
          expect(wellFormed(svg), where).toBeNull();
          expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), where).toBe(true);
          expect(svg).toContain(MARKER);
          const m = svgMeta(svg);
          expect(m.w > 0 && m.h > 0, where).toBe(true);
          if (m.insets) {
            // The insets come as left, right, top, bottom. Opposite borders that met or overlapped
            // would leave no middle to stretch.
            const [l, r, t, b] = m.insets;
            expect(l + r < m.w && t + b < m.h, `${where}: borders leave a middle`).toBe(true);
          }
        }
      }
    }
    // Pictures that a UI stretches are sliced; a labelled button is drawn whole.
    for (const p of uiPictures().filter((p) => /button_|frame_|bar_/.test(p.path))) {
      // The file name alone is the picture's name, and the entry itself serves as the options, so
      // its size and label apply here too.
      expect(svgMeta(drawPicture(p.family, p.path.split('/').pop()!, p)).insets, p.path).toBeDefined();
    }
    expect(svgMeta(drawPicture('button', 'ok', { label: '领取' })).insets).toBeUndefined();
  });

  it('are the same for the same name, and differ between names', () => {
    for (const family of ['icon', 'head', 'card', 'generic'] as const) {
      expect(drawPicture(family, '小明')).toBe(drawPicture(family, '小明'));
      expect(drawPicture(family, '小明')).not.toBe(drawPicture(family, '小红'));
    }
    // The options change only the outer size. The drawing keeps its 128 × 128 view box and is
    // scaled to fit.
    expect(drawPicture('icon', 'x', { w: 64, h: 64 })).toMatch(/^<svg[^>]* width="64" height="64" viewBox="0 0 128 128"/);
  });

  // Many of these words share a character with another subject, such as 奖杯 and 茶杯, so a match on
  // the shared part alone would give the wrong picture.
  it('pick their subject from the most specific word of the name', () => {
    const symbols: [string, string][] = [
      ['零花钱', 'coin'],
      ['铜钱', 'oldcoin'],
      ['语文课本', 'book'],
      ['书包', 'bag'],
      ['新年礼包', 'gift'],
      ['福袋', 'pouch'],
      ['万能福', 'fu'],
      ['奖杯', 'trophy'],
      ['茶杯', 'cup'],
      ['毛笔', 'brush'],
      ['钢笔', 'pencil'],
    ];
    for (const [w, s] of symbols) expect(symbolFor(w, 0), w).toBe(s);
    // 极稀有 contains 稀有 and must still come out as epic, so the longer word has to win. A name
    // without a rarity word gives undefined, not the lowest rarity.
    const rarities: [string, string | undefined][] = [
      ['极稀有', 'epic'],
      ['稀有', 'rare'],
      ['传奇', 'legendary'],
      ['完美', 'legendary'],
      ['次品', 'common'],
      ['灰1', undefined],
    ];
    for (const [w, r] of rarities) expect(rarityOf(w), w).toBe(r);
  });
});

describe('picture writer', () => {
  it('writes generated pictures, rewrites its own, and never touches hand-drawn ones', () => {
    // The writer works on real files, so it gets a temporary folder of its own.
    const root = mkdtempSync(join(tmpdir(), 'art-'));
    try {
      const dir = join(root, 'assets/b/Texture/Icon');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'hand.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>');
      writeFileSync(join(dir, 'photo.png'), 'png');
      // This file carries the marker but shows another picture, so it counts as the writer's own
      // and is due to be replaced.
      writeFileSync(join(dir, 'old.svg'), drawPicture('icon', 'something else'));
      const list: PictureSpec[] = ['hand', 'photo', 'old', 'new'].map((n) => ({
        bundle: 'b',
        path: `Texture/Icon/${n}`,
        family: 'icon',
        label: n,
      }));
      const r = writePictures(list, { root });
      expect(r.written).toEqual(['assets/b/Texture/Icon/old.svg', 'assets/b/Texture/Icon/new.svg']);
      // A PNG of the same name also holds the place: the picture is reported under its .svg path,
      // but no such file is put beside the PNG.
      expect(r.kept).toEqual(['assets/b/Texture/Icon/hand.svg', 'assets/b/Texture/Icon/photo.svg']);
      expect(readFileSync(join(dir, 'hand.svg'), 'utf8')).not.toContain(MARKER);
      expect(existsSync(join(dir, 'photo.svg'))).toBe(false);
      expect(readFileSync(join(dir, 'new.svg'), 'utf8')).toBe(drawPicture('icon', 'new', { label: 'new' }));
      // A second run finds the two generated files already as they should be and does not count
      // them as written.
      expect(writePictures(list, { root }).unchanged).toHaveLength(2);
    } finally {
      // Runs even when a check above throws, so no folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('writes a picture drawn by its content module as it stands, marked as generated', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"><rect width="4" height="2"/></svg>';
    const file = planPictures([{ bundle: 'b', path: 'Texture/own', family: 'generic', svg }], tmpdir()).files.get(
      'assets/b/Texture/own.svg',
    )!;
    expect(file).toContain(MARKER);
    // Apart from the marker line and a closing line break, the given SVG must come through
    // unchanged.
    expect(file.replace(MARKER + '\n', '')).toBe(svg + '\n');
  });

  it('refuses lists it cannot honour', () => {
    const root = tmpdir();
    const cases: [PictureSpec[], RegExp][] = [
      [
        [
          { bundle: 'b', path: 'a', family: 'icon' },
          { bundle: 'b', path: 'a', family: 'card' },
        ],
        /b\/a is listed twice with different settings/,
      ],
      [[{ bundle: 'b', path: 'a', family: 'sticker' as never }], /unknown family "sticker"/],
      [[{ bundle: 'b', path: '../../x', family: 'icon' }], /needs a bundle name and a path inside it/],
      [[{ bundle: 'b', path: 'drawn', family: 'generic', svg: '<g/>' }], /must be one <svg> element/],
    ];
    // Each list must be refused as a whole, with a message that names the cause. The cast on
    // "sticker" gets the unknown family past the type check, so that the check at run time is
    // reached.
    for (const [list, message] of cases) expect(() => planPictures(list, root)).toThrow(message);
    // The same entry twice is fine.
    expect(
      planPictures(
        [
          { bundle: 'b', path: 'zz/a', family: 'icon' },
          { bundle: 'b', path: 'zz/a', family: 'icon' },
        ],
        root,
      ).files.size,
    ).toBe(1);
  });
});
