/**
 * The bonus breakdown of the level screen: a panel per item family (a page of the paged list),
 * heading with the family's totals over a grid of cells, one per row of the family's table:
 * the icon, a lock while the item is not owned, and its bonuses.
 */
import { theme } from '../../theme.ts';
import { cell, comp, compOf, handler, label, node, scroll, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

/**
 * The page size is shared with the level screen, which sizes its page view and places its arrows
 * by it; changing it here moves both.
 */
export const PAGE_W = 680;
export const PAGE_H = 450;
const ITEM_W = 322;
const ITEM_H = 104;

function buffItem(): LNode {
  const texture = sprite('texture', null, { size: [84, 84], pos: [-ITEM_W / 2 + 56, 0] });
  // Covers exactly the icon's box and follows it among the children, so the half-transparent veil
  // dims the icon instead of hiding it. It starts inactive, and since a virtual list reuses its
  // cells, the state has to be set for owned and unowned rows alike.
  const lock = node(
    'lock',
    { size: [84, 84], pos: [-ITEM_W / 2 + 56, 0], active: false },
    sprite('veil', uiPic(UI.round), { size: [84, 84], color: P.ink, opacity: 140 }),
    sprite('padlock', 'Texture/Main/padlock', { size: [44, 44] }),
  );
  // The text box starts at 161 - 116 - 107 = -62, one unit right of the icon, which ends at -161 +
  // 56 + 42 = -63. A larger icon would run into the text.
  const line = (name: string, text: string, y: number, colour: string) =>
    label(name, text, {
      fontSize: 22,
      bold: true,
      textColor: colour,
      size: [214, 28],
      pos: [ITEM_W / 2 - 116, y],
      hAlign: 'left',
      wrap: false,
    });
  const touch = line('moneyTouch', '点击:+0%', 28, P.accentDark);
  const auto = line('moneyAuto', '学费:+0/s', 0, P.successDark);
  const know = line('knowledgeAuto', '学识:+0/s', -28, P.primaryDark);
  // Shares the place of `auto` at y 0, so the two are legible only when one of them is empty or
  // hidden.
  const buff = line('buff', '全属性加成:0%', 0, P.videoDark);
  return cell(
    'BuffItem',
    {
      size: [ITEM_W, ITEM_H],
      comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), props: { type: 'sliced' } })],
      logicProps: {
        lock,
        texture: compOf(texture, 'Sprite'),
        moneyTouch: compOf(touch, 'Label'),
        moneyAuto: compOf(auto, 'Label'),
        knowledgeAuto: compOf(know, 'Label'),
        buff: compOf(buff, 'Label'),
      },
    },
    texture,
    lock,
    touch,
    auto,
    know,
    buff,
  );
}

/** A panel: the family's title and totals over its grid of cells (an inner virtual list). */
export function buffPanel(): LNode {
  const title = label('titleLabel', '教师加成', {
    role: 'heading',
    fontSize: 32,
    textColor: P.primaryDark,
    size: [400, 42],
    pos: [0, PAGE_H / 2 - 26],
  });
  // Three boxes of 214 with centres 220 apart leave gaps of 6, and the outer edges reach 220 + 107
  // = 327 of the 340 available on each side.
  const total = (name: string, text: string, x: number, colour: string) =>
    label(name, text, { fontSize: 23, bold: true, textColor: colour, size: [214, 30], pos: [x, PAGE_H / 2 - 68], wrap: false });
  const touch = total('moneyTouch', '点击收益:+0%', -220, P.accentDark);
  const auto = total('moneyAuto', '学费:+0/s', 0, P.successDark);
  const know = total('knowledgeAuto', '学识:+0/s', 220, P.primaryDark);
  // Takes the middle place, the same as `auto`, so a family shows either this total or that one.
  const buff = total('buff', '全属性加成:0%', 0, P.videoDark);
  const item = buffItem();
  // The cell is both the child and the List's template. The list ends at -46 + 175 = 129, below
  // the totals, whose boxes reach down to 157 - 15 = 142.
  const cells = scroll(
    'scrollView',
    {
      size: [PAGE_W - 16, PAGE_H - 100],
      pos: [0, -46],
      layout: { type: 'grid', cols: 2, spacing: [12, 10], padding: [6, 6, 10, 6] },
      comps: [comp('List', { tmpNode: item, renderEvent: handler('onRender') })],
    },
    item,
  );
  // The panel's labels bear the same names as those inside the cells, so each property is bound to
  // its exact node here; a search by name could find the wrong one.
  return cell(
    'BuffPanel',
    {
      size: [PAGE_W, PAGE_H],
      comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('inset')), props: { type: 'sliced' } })],
      logicProps: {
        titleLabel: compOf(title, 'Label'),
        moneyTouch: compOf(touch, 'Label'),
        moneyAuto: compOf(auto, 'Label'),
        knowledgeAuto: compOf(know, 'Label'),
        buff: compOf(buff, 'Label'),
        scrollView: compOf(cells, 'ScrollView'),
      },
    },
    title,
    touch,
    auto,
    know,
    buff,
    cells,
  );
}
