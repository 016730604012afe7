/**
 * The pictures the item tables name, one per distinct name, read from the shipped tables so a
 * row added to a table gets its picture at the next `npm run gen`:
 * - "Texture/Icon/" + the icon of every goods, artefact, textbook, stationery, research and
 *   holding row, and of every teacher (bundle "subRes": shops, bag, rewards, gifts);
 * - "Texture/Card/" + the picture of every classmate card (bundle "Sign").
 */
import { readFileSync } from 'node:fs';
import type { PictureSpec } from '#kit/art/index.ts';
import type { RarityName } from '../theme.ts';

type Row = Record<string, string>;

function rows(table: string): Row[] {
  const file = JSON.parse(readFileSync(new URL(`../../assets/resources/Excel/${table}.json`, import.meta.url), 'utf8'));
  return Object.values(file.rows as Record<string, string[]>).map((cells) =>
    Object.fromEntries(file.header.map((h: string, i: number) => [h, cells[i]])),
  );
}

/** One picture per distinct name of a column; the first row of a name gives its words. */
function named(table: string, column: string, make: (name: string, row: Row) => PictureSpec): PictureSpec[] {
  const seen = new Map<string, PictureSpec>();
  for (const row of rows(table)) {
    const name = row[column];
    if (name && !seen.has(name)) seen.set(name, make(name, row));
  }
  return [...seen.values()];
}

/** An icon whose symbol follows the row's words (its name without the quality mark, and its text). */
const icon =
  (...columns: string[]) =>
  (name: string, row: Row): PictureSpec => ({
    bundle: 'subRes',
    path: 'Texture/Icon/' + name,
    family: 'icon',
    label: columns
      .map((c) => row[c] ?? '')
      .join(' ')
      .replace(/^\[[^\]]*\]/, ''),
    caption: false,
  });

/** Classmate cards by level: the rarer the card, the richer its frame. */
const CARD_RARITY: Record<string, RarityName> = { '1': 'rare', '2': 'epic', '3': 'legendary' };

export const pictures: PictureSpec[] = [
  ...named('ResourceConfig', 'sprite', icon('name', 'text')),
  ...named('ToolConfig', 'icon', icon('name')),
  ...named('BookConfig', 'sprite', icon('name')),
  ...named('StationeryConfig', 'sprite', icon('name')),
  ...named('InvestConfig', 'sprite', icon('name')),
  ...named('WorkConfig', 'sprite', icon('name')),
  ...named('TeacherConfig', 'sprite', (name) => ({ bundle: 'subRes', path: 'Texture/Icon/' + name, family: 'portrait', label: name })),
  ...named('CardConfig', 'sprite', (name, row) => ({
    bundle: 'Sign',
    path: 'Texture/Card/' + name,
    family: 'card',
    label: row.name ?? name,
    ...(CARD_RARITY[row.level ?? ''] ? { rarity: CARD_RARITY[row.level ?? '']! } : {}),
  })),
];
