/**
 * The cell of the four item shops: the item's icon, name, level and bonuses on the left; on the
 * right the action button (price caption over the amount), the video button in its place, and
 * over them the lock cover (a veil with a padlock and, for textbooks and teachers, its tip).
 * Stationery and research cells add the full mark; teacher cells a video mark on the action
 * button. The cell's logic component holds the parts as properties named after its family.
 *
 *   scroll('$scroll_scrollview', { comps: [comp('List', { tmpNode: shopCell('book'), … })] }, …)
 */
import { theme } from '../../theme.ts';
import { button, cell, comp, compOf, label, node, pic, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

export const CELL_W = 660;
export const CELL_H = 196;

type Kind = 'book' | 'teacher' | 'stationery' | 'invest';

const CLASS: Record<Kind, string> = { book: 'BookItem', teacher: 'TeacherItem', stationery: 'StationeryItem', invest: 'InvestItem' };

/** The text column: from the icon's right to the button's left. */
const COLUMN_X = -CELL_W / 2 + 158 + 146;
const COLUMN_W = 292;
/** The action button's box: the right end of the cell. */
const BUTTON: { pos: [number, number]; size: [number, number] } = { pos: [CELL_W / 2 - 104, -4], size: [190, 104] };

export function shopCell(kind: Kind): LNode {
  const k = kind;
  const face = sprite(`${k}Sprite`, null, { size: [116, 116], pos: [-CELL_W / 2 + 76, 0] });
  // the text column between the icon and the button; a label's text starts at its box's left edge
  const text = (n: string, t: string, y: number, h: number, o: Parameters<typeof label>[2]) =>
    label(n, t, { size: [COLUMN_W, h], pos: [COLUMN_X, y], hAlign: 'left', ...o });
  // a long name takes a second line upwards, a long prerequisite ("[Lv.5…解锁]") one downwards,
  // where the bonuses of an owned item go
  const name = text(`${k}Name`, '名称', 62, 64, { role: 'heading', fontSize: 28, lineHeight: 32, vAlign: 'bottom', wrap: true });
  const level = text(`${k}Level`, '等级：1', 1, 56, {
    fontSize: 24,
    lineHeight: 28,
    bold: true,
    textColor: P.primaryDark,
    vAlign: 'top',
    wrap: true,
  });
  const bonus = (n: string, t: string, y: number, colour: string) =>
    text(n, t, y, 28, { fontSize: 22, bold: true, textColor: colour, wrap: false });
  const touch = bonus('moneyTouch', '点击收益:+0%', -14, P.accentDark);
  const auto = bonus('moneyAuto', '学费:+0/s', -42, P.successDark);
  const know = bonus('knowledgeAuto', '学识:+0/s', -70, P.primaryDark);

  const spend = label('label_spend', '升级花费:', {
    fontSize: 22,
    textColor: P.white,
    size: [176, 30],
    pos: [0, 22],
    wrap: false,
    outline: false,
  });
  const amount = label('label_up', '0', {
    fontSize: 30,
    bold: true,
    numeric: true,
    textColor: P.white,
    size: [176, 38],
    pos: [0, -14],
    wrap: false,
  });
  // in the amount's place: a hire by video shows no price
  const videoMark = sprite('video', uiPic(UI.play), {
    size: [66, 66],
    pos: [0, -14],
    active: false,
  });
  const up = button('but_up', null, { style: 'primary', ...BUTTON }, spend, amount, ...(k === 'teacher' ? [videoMark] : []));
  const video = button('but_video', '视频升级', { style: 'video', ...BUTTON, fontSize: 28, icon: uiPic(UI.play), active: false });

  // The cover takes no touches: a tap on it reaches the action button beneath (the locked toast).
  const [w, h] = BUTTON.size;
  const tip = label('lock_tip', '未解锁', {
    fontSize: 24,
    bold: true,
    textColor: P.white,
    size: [w - 16, 30],
    pos: [0, -30],
    wrap: false,
    outline: false,
  });
  const withTip = k === 'book' || k === 'teacher';
  const lock = node(
    'lock_up',
    { ...BUTTON, active: false },
    sprite('veil', uiPic(UI.frame('tip')), { size: [w, h], type: 'sliced' }),
    sprite('padlock', pic('Texture/Main/padlock'), { size: [64, 64], pos: [0, withTip ? 14 : 0] }),
    ...(withTip ? [tip] : []),
  );
  const full = sprite('maxLevel', pic('Texture/Shop/full'), { size: [104, 104], pos: BUTTON.pos, active: false });
  const marked = k === 'stationery' || k === 'invest';

  return cell(
    CLASS[k],
    {
      size: [CELL_W, CELL_H],
      comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), props: { type: 'sliced' } })],
      logicProps: {
        [`${k}Sprite`]: compOf(face, 'Sprite'),
        [`${k}Name`]: compOf(name, 'Label'),
        [`${k}Level`]: compOf(level, 'Label'),
        moneyTouch: compOf(touch, 'Label'),
        moneyAuto: compOf(auto, 'Label'),
        knowledgeAuto: compOf(know, 'Label'),
        but_up: up,
        label_spend: compOf(spend, 'Label'),
        label_up: compOf(amount, 'Label'),
        lock_up: lock,
        but_video: video,
        ...(withTip ? { lock_tip: compOf(tip, 'Label') } : {}),
        ...(k === 'teacher' ? { video: videoMark } : {}),
        ...(marked ? { maxLevel: full } : {}),
      },
    },
    face,
    name,
    level,
    touch,
    auto,
    know,
    up,
    video,
    lock,
    ...(marked ? [full] : []),
  );
}
