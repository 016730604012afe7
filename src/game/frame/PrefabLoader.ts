/**
 * The one road from a prefab in a bundle to a node on screen. Every way the game opens a view
 * or places an item (`MainScene.openView`, `Common.getViewFromBundle`/`loadPrefabFromBundle`,
 * the story's items, the coin fly, the wealth god) asks a loader and hears one of four answers:
 *
 * - placed: the new node, already under its parent;
 * - absent: this build does not have it (no such bundle, the bundle lists no such prefab, or
 *   the prefab cannot be built); logged once, then refused quietly for the loader's life, so a
 *   retry every second neither floods the console nor flashes the spinner. A bundle the build
 *   lacks is a warning; a prefab its bundle lacks is one too when the caller marks it optional
 *   (the screens of parts not built yet), else an error, like a prefab that cannot be built;
 * - failed: a listed prefab did not load (a dropped connection) or its parent went away;
 *   logged, and the next request tries again;
 * - refused: a node of that name is already open or loading under that parent.
 *
 * The spinner, when asked for, shows while any of the loader's loads is in flight and hides
 * after the last answer. Each answer comes exactly once; an answer handler that throws is
 * logged and changes nothing of the above.
 */
import { type AssetBundle, type Node, Prefab, assetManager, find, instantiate } from '#engine/index.ts';
import { Loading } from './Loading.ts';
import { ResManger } from './ResManger.ts';

export type Placement =
  { readonly kind: 'placed'; readonly node: Node } | { readonly kind: 'absent' | 'failed' | 'refused'; readonly why: string };

export type PrefabLoad =
  { readonly kind: 'loaded'; readonly prefab: Prefab } | { readonly kind: 'absent' | 'failed'; readonly why: string };

export interface PlaceRequest {
  readonly bundle: string;
  /** The prefab's path in its bundle ("Prefab/View/BagView"). */
  readonly path: string;
  /** Where the node goes; the scene's "Canvas" when none. */
  readonly parent?: Node | null;
  /** A second request of this name under the same parent is refused while the first is open or loading. */
  readonly unique?: string;
  /** Shows the spinner while it loads. */
  readonly spinner?: boolean;
  /**
   * A prefab its bundle may lack (the screens of parts not built yet): its absence is a
   * warning. Without it the caller counts on the prefab and its absence is an error.
   */
  readonly optional?: boolean;
  /** What it is, for the log ("view", "prefab", "the coin fly"). */
  readonly what?: string;
}

const message = (e: unknown) => (e as Error)?.message ?? String(e);

export class PrefabLoader {
  private readonly __absent = new Set<string>();
  private readonly __loading = new Map<Node, Set<string>>();
  private __spinning = 0;

  /** The prefab itself (loading its bundle first), for callers that build several nodes from it. */
  load(bundle: string, path: string, answer: (r: PrefabLoad) => void, optional = false, what = 'prefab'): void {
    const key = bundle + '/' + path;
    if (this.__absent.has(key)) {
      answer({ kind: 'absent', why: 'not in this build' });
      return;
    }
    const absent = (why: string, quiet: boolean) => {
      this.__absent.add(key);
      const text = `${what} ${key} is not in this build: ${why}`;
      if (quiet) console.warn(text);
      else console.error(text);
      answer({ kind: 'absent', why });
    };
    assetManager.loadBundle(bundle, (err: Error | null, b: AssetBundle | null) => {
      // a bundle the build lacks belongs to a part not built yet: nothing is broken
      if (err || !b) return absent(err?.message ?? `no bundle "${bundle}"`, true);
      if (!b.has(path, Prefab)) return absent(`no prefab "${path}"`, optional);
      b.load(path, Prefab, (err2, prefab) => {
        if (prefab && !err2) return answer({ kind: 'loaded', prefab });
        const why = message(err2 ?? 'no prefab');
        console.error(`${what} ${key} could not be loaded: ${why}`);
        answer({ kind: 'failed', why });
      });
    });
  }

  /**
   * Opens the view "Prefab/View/" + name of the bundle under the parent, the way the home
   * screen opens its views: with the spinner, a second one of that name refused, its absence
   * a warning. Into a queue (the home screen's event layer) a new view waits hidden behind the
   * first one. `done` hears the view's node once placed, or null.
   */
  openView(name: string, bundle: string, parent: Node, queue: boolean, done?: (node: Node | null) => void): void {
    const path = ResManger.getPrefabUrl(name, true);
    this.place({ bundle, path, parent, unique: name, spinner: true, optional: true, what: 'view' }, (r) => {
      const node = r.kind === 'placed' ? r.node : null;
      if (node && queue && parent.childrenCount > 1) node.active = false;
      done?.(node);
    });
  }

  /** A new node of the prefab under the parent; see the header for the answers. */
  place(req: PlaceRequest, answer?: (r: Placement) => void): void {
    const what = req.what ?? 'prefab';
    const key = req.bundle + '/' + req.path;
    const hear = (r: Placement) => {
      try {
        answer?.(r);
      } catch (e) {
        console.error(`${what} ${key}: its opener failed:`, e);
      }
    };
    const into = req.parent ?? find('Canvas');
    if (!into?.isValid) {
      console.warn(`${what} ${key}: its parent node is gone`);
      hear({ kind: 'failed', why: 'its parent node is gone' });
      return;
    }
    const name = req.unique;
    if (name !== undefined && (into.getChildByName(name) || this.__loading.get(into)?.has(name))) {
      console.warn(name + '页面已打开');
      hear({ kind: 'refused', why: 'already open' });
      return;
    }
    if (this.__absent.has(key)) {
      hear({ kind: 'absent', why: 'not in this build' });
      return;
    }
    if (name !== undefined) this.setLoading(into, name, true);
    if (req.spinner) this.spin(1);
    this.load(
      req.bundle,
      req.path,
      (r) => {
        if (name !== undefined) this.setLoading(into, name, false);
        try {
          hear(r.kind === 'loaded' ? this.build(r.prefab, into, what, key) : r);
        } finally {
          if (req.spinner) this.spin(-1);
        }
      },
      req.optional,
      what,
    );
  }

  /**
   * A new node of a prefab already loaded, under the parent (the scene's "Canvas" when none).
   * A prefab that cannot be built is absent from then on; a parent gone is a failure.
   */
  build(prefab: Prefab, parent: Node | null | undefined, what = 'prefab', key = prefab.name): Placement {
    const into = parent ?? find('Canvas');
    if (!into?.isValid) {
      console.warn(`${what} ${key}: its parent node went away while it loaded`);
      return { kind: 'failed', why: 'its parent node went away' };
    }
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (e) {
      // a prefab that cannot be built now cannot be built later in this run either
      this.__absent.add(key);
      console.error(`${what} ${key} could not be built:`, message(e));
      return { kind: 'absent', why: message(e) };
    }
    into.addChild(node);
    return { kind: 'placed', node };
  }

  private setLoading(parent: Node, name: string, on: boolean): void {
    let set = this.__loading.get(parent);
    if (on) {
      if (!set) this.__loading.set(parent, (set = new Set()));
      set.add(name);
    } else if (set) {
      set.delete(name);
      if (set.size === 0) this.__loading.delete(parent);
    }
  }

  private spin(d: number): void {
    const was = this.__spinning;
    this.__spinning = Math.max(0, was + d);
    if (was === 0 && this.__spinning > 0) Loading.Instance?.show();
    else if (was > 0 && this.__spinning === 0) Loading.Instance?.hide();
  }
}

/** The loader of the frame's own openers (`Common`, the story's items). */
export const prefabs = new PrefabLoader();
