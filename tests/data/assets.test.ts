/**
 * Every picture, skeleton and clip the content names exists in its bundle: the table cells that
 * name one, the prefabs and scenes, and the skeletons' pictures. A small fixture shows the check
 * finds what is missing.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { REPO_ASSETS } from '#engine/headless.ts';
import { Bundles, COLUMNS, missingOfBundle, missingOfColumn, missingOfTables, type TableFile } from './assets.ts';

const EXCEL = join(REPO_ASSETS, 'resources', 'Excel');
/**
 * Reads the folder anew on each call. The key is the file name without its five-character ending,
 * so ToolConfig.json becomes ToolConfig, the name the columns use.
 */
const shippedTables = (): Record<string, TableFile> =>
  Object.fromEntries(
    readdirSync(EXCEL)
      .filter((f) => f.endsWith('.json'))
      .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(join(EXCEL, f), 'utf8')) as TableFile]),
  );
const FIXTURE = fileURLToPath(new URL('../fixtures/assets/named', import.meta.url));

describe('the shipped content', () => {
  // Shared by the tests below, because it remembers each bundle's contents after the first look.
  const bundles = new Bundles(REPO_ASSETS);

  it('has every picture, skeleton and clip a table cell names, in the bundle its screen loads it from', () => {
    // Comparing with an empty list makes a failure print each missing asset with the cell that
    // names it.
    expect(missingOfTables(shippedTables(), bundles)).toEqual([]);
  });

  // The folders are listed while the tests are being collected, so a new bundle gets its own test
  // without a change here.
  it.each(readdirSync(REPO_ASSETS).filter((b) => bundles.has(b)))('bundle %s has what its prefabs, scenes and skeletons name', (bundle) => {
    expect(missingOfBundle(bundles, bundle, REPO_ASSETS)).toEqual([]);
  });

  it('lists each column a screen still to be built owns; once its bundle has them all, the column leaves the list', () => {
    // A column counts as done when it is marked pending, its bundle exists and nothing it names is
    // missing; the mark then has to go, so that missingOfTables starts checking it.
    const done = COLUMNS.filter((c) => c.pending && bundles.has(c.bundle) && missingOfColumn(shippedTables(), bundles, c).length === 0);
    expect(done.map((c) => `${c.table}.${c.column} (${c.pending})`)).toEqual([]);
  });
});

describe('the check', () => {
  const bundles = new Bundles(FIXTURE);
  const table = (rows: Record<string, string[]>): TableFile => ({ header: ['id', 'sprite', 'spine', 'sound'], rows });

  it('finds a picture, a skeleton and the clips of a list cell a table names that the bundle lacks, and names the cell', () => {
    // Row 1 names things the fixture has, and its empty sound names nothing. Row 2 names four that
    // are absent, since "ding,dong" is split into two clips.
    const tables = { ToolConfig: table({ 1: ['1', 'star', 'hero', ''], 2: ['2', 'nowhere', 'ghost', 'ding,dong'] }) };
    const columns = [
      { table: 'ToolConfig', column: 'sprite', bundle: 'core', paths: (v: string) => ['Icon/' + v], kind: 'sprite' as const },
      { table: 'ToolConfig', column: 'spine', bundle: 'core', paths: (v: string) => ['Animation/' + v], kind: 'skeleton' as const },
      { table: 'ToolConfig', column: 'sound', bundle: 'core', paths: (v: string) => ['Sound/' + v], kind: 'audio' as const },
      // a bundle this build does not have is not looked into
      { table: 'ToolConfig', column: 'sprite', bundle: 'Later', paths: (v: string) => ['Icon/' + v], kind: 'sprite' as const },
    ];
    // The order is part of the check: columns as listed, then rows, then the names within a cell.
    expect(missingOfTables(tables, bundles, columns)).toEqual([
      'core/Icon/nowhere (sprite) of ToolConfig 2.sprite',
      'core/Animation/ghost (skeleton) of ToolConfig 2.spine',
      'core/Sound/ding (audio) of ToolConfig 2.sound',
      'core/Sound/dong (audio) of ToolConfig 2.sound',
    ]);
  });

  it('finds a picture a prefab names and a picture a skeleton draws that the bundle lacks', () => {
    // The skeleton's picture is reported as a sprite under the skeleton's own path, the prefab's
    // under the prefab.
    expect(missingOfBundle(bundles, 'core', FIXTURE)).toEqual([
      'core/Animation/hero/missing-arm (sprite) of core/Animation/hero',
      'core/Icon/gone (sprite) of core/Prefab/card',
    ]);
  });
});
