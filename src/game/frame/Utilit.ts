import { Color } from '#engine/index.ts';

/** Small conversions the screens share. */
export class Utilit {
  /** The colour six hexadecimal digits give ("3e3e3e", with or without "#"); white for anything else. */
  static colorHex2Rgb_qhcgk(hex: string): Color {
    return Color.fromHex(hex);
  }
}
