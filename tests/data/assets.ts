/**
 * Which assets the content names and which of them its bundles lack: every table cell that
 * names a picture, skeleton or clip (with the bundle and folder its screen loads it from), every
 * asset a prefab or scene refers to, and every picture a skeleton draws. A bundle this build
 * does not have is not looked into (the game refuses its screens quietly); once it is added,
 * everything named in it is held to exist.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { collectAssetRefs, type NodeData } from '#engine/assets/prefabData.ts';
import type { AssetKind, Manifest } from '#engine/index.ts';
import { manifestOfFolder } from '#engine/platform/node/FsAssetSource.ts';
import { skeletonPictures } from '#engine/skeleton/format.ts';

/** A table column whose cells name an asset: where its screens load it from. */
export interface Column {
  readonly table: string;
  readonly column: string;
  readonly bundle: string;
  /** The asset paths a cell names (a list column names one per item). */
  readonly paths: (value: string) => string[];
  readonly kind: AssetKind;
  /** The screen that loads it is not built yet: its names are not held to exist. */
  readonly pending?: string;
}

const under = (folder: string) => (v: string) => [folder + v];

export const COLUMNS: readonly Column[] = [
  { table: 'ResourceConfig', column: 'sprite', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'TeacherConfig', column: 'sprite', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'ToolConfig', column: 'icon', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'ToolConfig', column: 'spine', bundle: 'subRes', paths: under('Animation/Tool/'), kind: 'skeleton' },
  { table: 'BookConfig', column: 'sprite', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'StationeryConfig', column: 'sprite', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'InvestConfig', column: 'sprite', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'WorkConfig', column: 'sprite', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'CardConfig', column: 'sprite', bundle: 'Sign', paths: under('Texture/Card/'), kind: 'sprite' },
  { table: 'GradeConfig', column: 'icon', bundle: 'subRes', paths: under('Texture/Head/'), kind: 'sprite' },
  { table: 'GradeConfig', column: 'spine', bundle: 'subRes', paths: under('Animation/Super/'), kind: 'skeleton' },
  { table: 'OnlineConfig', column: 'sprite', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'OnlineSignConfig', column: 'sprite', bundle: 'subRes', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'PersonConfig', column: 'spine', bundle: 'Event', paths: under('Animation/Person/'), kind: 'skeleton' },
  {
    table: 'PersonConfig',
    column: 'icon',
    bundle: 'Event',
    paths: under('Texture/PersonIcon/'),
    kind: 'sprite',
  },
  { table: 'PlotConfig', column: 'sprite', bundle: 'Event', paths: under('Animation/Person/'), kind: 'skeleton' },
  { table: 'TeacherConfig', column: 'sprite', bundle: 'Tutor', paths: under('Texture/TeacherIcon/'), kind: 'sprite' },
  ...(['clickSound', 'specialSound', 'normalGiftSound', 'specialGiftSound'] as const).map(
    (column): Column => ({ table: 'TeacherConfig', column, bundle: 'Tutor', paths: under('Sound/'), kind: 'audio' }),
  ),
  { table: 'TeacherSkinConfig', column: 'spine', bundle: 'Tutor', paths: under('Animation/Teacher/'), kind: 'skeleton' },
  { table: 'TeacherSkinConfig', column: 'clickSound', bundle: 'Tutor', paths: under('Sound/'), kind: 'audio' },
  { table: 'FutureConfig', column: 'icon', bundle: 'Future', paths: under('Texture/Icon/'), kind: 'sprite' },
  { table: 'AmberSkinConfig', column: 'sprite', bundle: 'Amber', paths: under('Texture/AmberView/'), kind: 'sprite' },
  { table: 'AmberSkinConfig', column: 'dust', bundle: 'Amber', paths: under('Texture/AmberView/'), kind: 'sprite' },
  { table: 'QuestionConfig', column: 'texture', bundle: 'Activity', paths: under('Texture/Question/'), kind: 'sprite' },
  { table: 'VersusConfig', column: 'icon', bundle: 'Versus', paths: (v) => ['Texture/Icon/' + v, 'Texture/Tag/' + v], kind: 'sprite' },
  {
    table: 'VersusConfig',
    column: 'spine',
    bundle: 'Versus',
    paths: (v) => [`Animation/Person/${v}_1`, `Animation/Person/${v}_2`],
    kind: 'skeleton',
  },
];

/** A table file as the store keeps it: a header and the rows' cell texts. */
export interface TableFile {
  header: string[];
  rows: Record<string, string[]>;
}

/** The names of a cell: a list cell holds several, separated by commas; "null" and empty name nothing. */
const namesIn = (cell: string | undefined) =>
  (cell ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== 'null');

/** The assets of one bundle folder, by kind and path; null when the build has no such bundle. */
export class Bundles {
  private manifests = new Map<string, Set<string> | null>();
  constructor(private readonly root: string) {}
  has(bundle: string): boolean {
    return this.entries(bundle) !== null;
  }
  /** Whether the bundle holds the asset (of any kind when none is given). */
  holds(bundle: string, path: string, kind?: string): boolean {
    const e = this.entries(bundle);
    if (!e) return false;
    if (kind) return e.has(`${kind}:${path}`);
    return [...e].some((k) => k.slice(k.indexOf(':') + 1) === path);
  }
  manifest(bundle: string): Manifest | null {
    return existsSync(join(this.root, bundle)) ? manifestOfFolder(this.root, bundle) : null;
  }
  private entries(bundle: string): Set<string> | null {
    if (!this.manifests.has(bundle)) {
      const m = this.manifest(bundle);
      this.manifests.set(bundle, m ? new Set(m.assets.map((a) => `${a.kind}:${a.path}`)) : null);
    }
    return this.manifests.get(bundle)!;
  }
}

/** "bundle/path (kind)" of every asset a held column names that its bundle lacks, with the cell that names it. */
export function missingOfTables(tables: Record<string, TableFile>, bundles: Bundles, columns = COLUMNS): string[] {
  const out: string[] = [];
  for (const c of columns) {
    if (c.pending || !bundles.has(c.bundle)) continue;
    out.push(...missingOfColumn(tables, bundles, c));
  }
  return [...new Set(out)];
}

export function missingOfColumn(tables: Record<string, TableFile>, bundles: Bundles, c: Column): string[] {
  const file = tables[c.table];
  if (!file) return [`${c.table}: no such table`];
  const at = file.header.indexOf(c.column);
  if (at < 0) return [`${c.table}.${c.column}: no such column`];
  const out: string[] = [];
  for (const [id, cells] of Object.entries(file.rows))
    for (const name of namesIn(cells[at]))
      for (const path of c.paths(name))
        if (!bundles.holds(c.bundle, path, c.kind)) out.push(`${c.bundle}/${path} (${c.kind}) of ${c.table} ${id}.${c.column}`);
  return out;
}

/** Every asset a prefab or scene of a bundle refers to, and every picture its skeletons draw, that is missing. */
export function missingOfBundle(bundles: Bundles, bundle: string, root: string): string[] {
  const manifest = bundles.manifest(bundle);
  if (!manifest) return [];
  const out: string[] = [];
  for (const a of manifest.assets) {
    const text = () => readFileSync(join(root, bundle, a.file), 'utf8');
    if (a.kind === 'prefab' || a.kind === 'scene') {
      const data = JSON.parse(text());
      for (const ref of collectAssetRefs((data.root ?? data) as NodeData)) {
        const b = ref.bundle ?? bundle;
        if (!bundles.has(b)) continue;
        if (!bundles.holds(b, ref.$asset, ref.kind)) out.push(`${b}/${ref.$asset} (${ref.kind ?? 'any'}) of ${bundle}/${a.path}`);
      }
    } else if (a.kind === 'skeleton') {
      for (const p of skeletonPictures(JSON.parse(text())))
        if (!bundles.holds(bundle, p, 'sprite')) out.push(`${bundle}/${p} (sprite) of ${bundle}/${a.path}`);
    }
  }
  return out;
}
