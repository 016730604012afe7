/*
 * Checks how Label and RichText measure, wrap and shrink text, and how they size their nodes from
 * it. Expected numbers come from the built-in measurer at 20 px, where a CJK character is 20 px
 * wide and any other 11 px. label and rich build a component on a fresh node, and size reads back
 * that node's width and height. The measurer is shared by the whole module, so it is reset after
 * each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { startHeadless } from '#engine/headless.ts';
import {
  Node,
  director,
  Label,
  RichText,
  Color,
  instantiateData,
  instantiate,
  wrapText,
  parseRichText,
  setTextMeasurer,
  type FontSpec,
} from '#engine/index.ts';

let canvas: Node;
beforeEach(async () => {
  await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});
// Without this, the measurer installed by one test would change the widths in the tests after it.
afterEach(() => setTextMeasurer(null));

/** A label set up off the tree, then shown (as layout data builds them). */
function label(text: string, setup: Partial<Label> = {}, size?: [number, number]): Label {
  const n = new Node('label');
  if (size) n.setContentSize(size[0], size[1]);
  const l = n.addComponent(Label);
  // The given setup comes last in the merge, so it overrides the 20 px font and 24 px line height.
  Object.assign(l, { fontSize: 20, lineHeight: 24, ...setup });
  l.string = text;
  n.setParent(canvas);
  return l;
}

const size = (l: { node: Node }) => [l.node.width, l.node.height];
const font: FontSpec = { size: 20, family: '', bold: false, italic: false };

describe('Label sizes', () => {
  // '金币x10' is 2 * 20 + 3 * 11 = 73 wide. With two lines the widest counts, 80, and the heights
  // add up to 48. Empty text still takes one line of height.
  it.each([
    // CJK characters are 1 em, others 0.55 em (20 px font: 20 and 11 px).
    ['CJK and digits', '金币x10', [73, 24]],
    ['lines by newline', 'ab\n金币金币', [80, 48]],
    ['empty', '', [0, 24]],
  ])("overflow 'none' sizes the node to the text: %s", (_n, text, expected) => {
    expect(size(label(text))).toEqual(expected);
  });

  it("'none' with an outline leaves room for it on every side", () => {
    // The outline's 3 px is added on both sides: 40 + 6 by 24 + 6.
    expect(size(label('金币', { enableOutline: true, outlineWidth: 3 }))).toEqual([46, 30]);
  });

  it("'resize' keeps the width and grows the height with the wrapped lines", () => {
    // Five characters of 20 px fit in 100, so twelve make three lines of 24 px. At 240 px all
    // twelve fit exactly on one line, and the new width takes effect at once.
    const l = label('金币金币金币金币金币金币', { overflow: 'resize' }, [100, 10]);
    expect(l.lines).toEqual(['金币金币金', '币金币金币', '金币']);
    expect(size(l)).toEqual([100, 72]);
    l.node.width = 240;
    expect(size(l)).toEqual([240, 24]);
  });

  it("'clamp' keeps the node's size and wraps inside it (the rest is cut off when drawn)", () => {
    const l = label('金币金币金币金币金币金币', { overflow: 'clamp' }, [100, 30]);
    expect(size(l)).toEqual([100, 30]);
    // All three lines are kept although 30 px has room for one; clamping does not shorten the list
    // of lines.
    expect(l.lines).toHaveLength(3);
    l.enableWrapText = false;
    expect(l.lines).toEqual(['金币金币金币金币金币金币']);
  });

  it("'shrink' lowers the font size until the text fits, never above the asked size", () => {
    // At 10 px, ten characters fill the 100 px width and a line is 12 px high, so twelve
    // characters take two lines, 24 px in all.
    const wrapped = label('金币金币金币金币金币金币', { overflow: 'shrink' }, [100, 24]);
    // Two lines of ten characters at half size fit 100 x 24.
    expect(wrapped.actualFontSize).toBeCloseTo(10, 1);
    expect(wrapped.lines).toHaveLength(2);
    const single = label('金币金币金币金币金币金币', { overflow: 'shrink', enableWrapText: false }, [100, 24]);
    // Without wrapping the width decides: 240 px at size 20 must come down to 100, which gives
    // about 8.33.
    expect(single.actualFontSize).toBeCloseTo((20 * 100) / 240, 1);
    const short = label('金币', { overflow: 'shrink' }, [100, 24]);
    expect(short.actualFontSize).toBe(20);
    expect(size(wrapped)).toEqual([100, 24]);
  });

  it('follows the installed text measurer', () => {
    setTextMeasurer((t) => t.length * 10);
    // Four characters at 10 px each; the built-in widths would give 44.
    expect(size(label('abcd'))).toEqual([40, 24]);
  });
});

describe('Label from layout data', () => {
  // A label that handled its text before knowing its overflow mode could resize the node, so both
  // field orders must end at 120 x 60. Six characters fit on a line of 120 px.
  it.each([
    ['text before overflow', { type: 'Label', string: '一段很长很长的说明文字', overflow: 'clamp', fontSize: 20 }],
    ['overflow before text', { type: 'Label', overflow: 'clamp', fontSize: 20, string: '一段很长很长的说明文字' }],
  ])("keeps the node's size whatever order the fields come in: %s", (_n, comp) => {
    const n = instantiateData({ name: 'txt', size: [120, 60], components: [comp] });
    n.setParent(canvas);
    expect([n.width, n.height]).toEqual([120, 60]);
    expect(n.getComponent(Label)!.lines).toEqual(['一段很长很长', '的说明文字']);
  });

  it('a label that starts disabled sizes its node once it is enabled', () => {
    const n = instantiateData({
      name: 'txt',
      components: [{ type: 'Label', enabled: false, string: '金币', fontSize: 20, lineHeight: 24 }],
    });
    n.setParent(canvas);
    n.getComponent(Label)!.enabled = true;
    expect([n.width, n.height]).toEqual([40, 24]);
    n.getComponent(Label)!.string = '金币金币';
    expect([n.width, n.height]).toEqual([80, 24]);
  });

  it('a cloned label draws its own text, with its own size', () => {
    const l = label('金币');
    // The copy's text is changed and both are measured, so a measured text shared between the two
    // would show up as a wrong size on the original.
    const copy = instantiate(l.node);
    copy.setParent(canvas);
    const cl = copy.getComponent(Label)!;
    cl.string = '金币金币';
    expect(size(cl)).toEqual([80, 24]);
    expect(size(l)).toEqual([40, 24]);
  });
});

describe('line breaking', () => {
  // 'hello world' is 11 * 11 = 121 px, one too many for 120, so the break falls after 'hello'. The
  // comma may not open a line, so it takes 好 down with it. 'abcd' is exactly 44 px and fits. A
  // width of 0 sets no limit, leaving just the newlines.
  it.each([
    ['words stay whole', 'hello world foo', 120, ['hello', 'world foo']],
    ['closing punctuation never starts a line', '你好，世界', 40, ['你', '好，', '世界']],
    ['a word longer than the line is cut', 'abcdefghij', 44, ['abcd', 'efgh', 'ij']],
    ['newlines always break', 'a\n\nb', 0, ['a', '', 'b']],
    ['spaces at a break are dropped', '金币   金币', 50, ['金币', '金币']],
  ])('%s', (_n, text, width, lines) => {
    expect(wrapText(text, font, width)).toEqual(lines);
  });
});

describe('RichText', () => {
  it('parses bold, colour, size and line breaks, nested and unclosed', () => {
    // A null run is a line break, and a null colour or size means that no tag sets one. The inner
    // size run keeps the colour around it, and the unclosed bold lasts to the end of the text.
    const runs = parseRichText('<b>粗</b>a<color=#ff0000>红<size=30>大</size></color><br/>下<b>行');
    expect(runs).toEqual([
      { text: '粗', bold: true, color: null, size: null },
      { text: 'a', bold: false, color: null, size: null },
      { text: '红', bold: false, color: new Color(255, 0, 0), size: null },
      { text: '大', bold: false, color: new Color(255, 0, 0), size: 30 },
      null,
      { text: '下', bold: false, color: null, size: null },
      { text: '行', bold: true, color: null, size: null },
    ]);
  });

  // An unknown tag or a colour name stays in the text as plain characters, while a closing tag
  // with nothing to close is dropped.
  it.each([
    ['other tags', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['a colour that is not one', '<color=red>红</color>', '<color=red>红'],
    ['stray closing tags', '</b>字</size>', '字'],
  ])('shows %s as written', (_n, src, plain) => {
    expect(
      parseRichText(src)
        .map((r) => r?.text ?? '\n')
        .join(''),
    ).toBe(plain);
  });

  function rich(text: string, setup: Partial<RichText> = {}): RichText {
    const n = new Node('rich');
    n.setParent(canvas);
    const r = n.addComponent(RichText);
    Object.assign(r, { fontSize: 20, lineHeight: 24, ...setup });
    r.string = text;
    return r;
  }

  it('sizes the node to its lines: as wide as the widest, or maxWidth when it wraps', () => {
    // The first line is 40 px of CJK plus 4 * 11 for '+100', 84 in all, and wider than the second.
    const r = rich('<b>金币</b><color=#ffcc00>+100</color><br/>好');
    expect(size(r)).toEqual([84, 48]);
    // After 80 px of small text a 40 px character would pass 90, so it starts a new line; after
    // two of those another 20 px does not fit either.
    const w = rich('金币金币<size=40>大大</size>金币', { maxWidth: 90 });
    expect(w.plainText).toBe('金币金币\n大大\n金币');
    // The line with the 40 px run is as much taller as its text.
    expect(w.lines.map((l) => l.height)).toEqual([24, 48, 24]);
    // The width is the full maxWidth although the widest line is 80; the height is 24 + 48 + 24.
    expect(size(w)).toEqual([90, 96]);
  });
});
