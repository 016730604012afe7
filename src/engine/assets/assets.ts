/** Asset kinds. An asset is named by its path in its bundle, without extension. */
import type { NodeData } from './prefabData.ts';

export class Asset {
  /** Path inside the bundle ("Texture/Icon/1-1"). */
  path = '';
  /** Name of the bundle it came from. */
  bundle = '';
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return this.path.slice(i + 1);
  }
  get isValid(): boolean {
    return true;
  }
}

export class JsonAsset extends Asset {
  json: any = null;
}

export class TextAsset extends Asset {
  text = '';
}

/** A picture, or a rectangle of one (atlas frames). */
export class SpriteFrame extends Asset {
  /** Address of the image (browser) or its file (headless). */
  url = '';
  width = 0;
  height = 0;
  /** Rectangle inside the image, for atlas frames; null means the whole image. */
  rect: { x: number; y: number; width: number; height: number } | null = null;
  textureWidth = 0;
  textureHeight = 0;
  /** Nine-slice borders in pixels: left, right, top, bottom. */
  insets: [number, number, number, number] = [0, 0, 0, 0];

  static fromUrl(url: string, width: number, height: number): SpriteFrame {
    const f = new SpriteFrame();
    f.url = url;
    f.width = width;
    f.height = height;
    f.textureWidth = width;
    f.textureHeight = height;
    return f;
  }
}

export class SpriteAtlas extends Asset {
  readonly frames = new Map<string, SpriteFrame>();
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return Array.from(this.frames.values());
  }
}

export class AudioClip extends Asset {
  url = '';
  /** Seconds; 0 when unknown. */
  duration = 0;
}

/** Skeleton data in the engine's own JSON format; the skeleton runtime reads `json`. */
export class SkeletonData extends Asset {
  json: any = null;
  /** Parsed form, filled by the skeleton runtime on first use. */
  parsed: unknown = null;
}

export class Prefab extends Asset {
  data!: NodeData;
}

export class SceneAsset extends Asset {
  data!: NodeData;
  get sceneName(): string {
    return this.name;
  }
}

export type AssetKind = 'json' | 'text' | 'sprite' | 'atlas' | 'audio' | 'skeleton' | 'prefab' | 'scene';

export const KIND_CLASS: Record<AssetKind, new () => Asset> = {
  json: JsonAsset,
  text: TextAsset,
  sprite: SpriteFrame,
  atlas: SpriteAtlas,
  audio: AudioClip,
  skeleton: SkeletonData,
  prefab: Prefab,
  scene: SceneAsset,
};

export function kindOfClass(ctor: new () => Asset): AssetKind | undefined {
  for (const [k, c] of Object.entries(KIND_CLASS)) if (c === ctor) return k as AssetKind;
  return undefined;
}
