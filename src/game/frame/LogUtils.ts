/**
 * The frame's console logger. The platform layer writes its lines through it; the texts are the
 * callers', this only picks the console channel.
 */
export class LogUtils {
  /** Off: the plain and info lines are dropped; warnings and errors always go out. */
  static enabled = true;

  static log_qhcgk(...args: unknown[]): void {
    if (LogUtils.enabled) console.log(...args);
  }
  static info_qhcgk(...args: unknown[]): void {
    if (LogUtils.enabled) console.info(...args);
  }
  static warn_qhcgk(...args: unknown[]): void {
    console.warn(...args);
  }
  static error_qhcgk(...args: unknown[]): void {
    console.error(...args);
  }

  /** A network value with the tag of the request it belongs to. */
  static networkLog_qhcgk(value: unknown, tag = ''): void {
    if (LogUtils.enabled) console.log(tag ? `[net][${tag}]` : '[net]', value);
  }

  static networkError_qhcgk(text: unknown): void {
    console.error('[net]', text);
  }
}
