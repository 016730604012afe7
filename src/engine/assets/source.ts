/** Where bundles come from: HTTP in the browser, the file system headless. */
import type { Manifest } from './manifest.ts';

export interface AssetSource {
  /** The bundle's manifest; rejects when the bundle does not exist. */
  manifest(bundle: string): Promise<Manifest>;
  /** A file's text (`version`: the manifest entry's content version, when it has one). */
  text(bundle: string, file: string, version?: string): Promise<string>;
  /** Address by which a renderer or audio backend reaches a binary file. */
  url(bundle: string, file: string, version?: string): string;
  /**
   * Whether answers are delivered on the next engine frame (headless, deterministic)
   * rather than whenever the data arrives.
   */
  readonly deferToFrame: boolean;
}

/** Fetches `<base>/<bundle>/manifest.json` and the files beside it. */
export class HttpAssetSource implements AssetSource {
  readonly deferToFrame = false;
  private known: Promise<Set<string> | null> | null = null;
  constructor(private base = 'assets') {}
  /** The bundle list the build writes beside the bundles; null when there is none (probe instead). */
  private bundles(): Promise<Set<string> | null> {
    this.known ??= fetch(`${this.base}/bundles.json`).then(
      async (r) => (r.ok ? new Set<string>(await r.json()) : null),
      () => null,
    );
    return this.known;
  }
  async manifest(bundle: string): Promise<Manifest> {
    const known = await this.bundles();
    if (known && !known.has(bundle)) throw new Error(`bundle ${bundle} is not part of this build`);
    const res = await fetch(`${this.base}/${encodeURIComponent(bundle)}/manifest.json`);
    if (!res.ok) throw new Error(`bundle ${bundle}: HTTP ${res.status}`);
    return (await res.json()) as Manifest;
  }
  async text(bundle: string, file: string, version?: string): Promise<string> {
    const res = await fetch(this.url(bundle, file, version));
    if (!res.ok) throw new Error(`${bundle}/${file}: HTTP ${res.status}`);
    return res.text();
  }
  url(bundle: string, file: string, version?: string): string {
    // A versioned address names one content for good: the browser keeps it without asking again.
    const v = version ? `?v=${encodeURIComponent(version)}` : '';
    return `${this.base}/${encodeURIComponent(bundle)}/${file.split('/').map(encodeURIComponent).join('/')}${v}`;
  }
}
