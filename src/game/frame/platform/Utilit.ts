import { Color } from '#engine/index.ts';

/** Small utilities of the platform layer; the game uses the colour conversion. */
export class Utilit {
  /** The colour of a six-digit hex text without "#" ("3e3e3e" is a dark grey), fully opaque. */
  static colorHex2Rgb_qhcgk(hex: string): Color {
    const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    return new Color(byte(0), byte(2), byte(4), 255);
  }
}
