/**
 * The game's side of the native shell seam (src/host/shell.ts): the bridges' clock and the one
 * call mechanism both bridges use.
 */
import { director } from '#engine/index.ts';
import { ANDROID_ACTIVITY, IOS_BRIDGE_CLASS, nativeShell } from '#host/shell.ts';

export { ANDROID_ACTIVITY, IOS_BRIDGE_CLASS, nativeShell, type NativeCall, type NativeOS, type NativeShell } from '#host/shell.ts';

/** Local time of the engine clock as the bridges print it: h:m:s-ms, no leading zeros. */
export function bridgeClock(ms: number = director.now()): string {
  const d = new Date(ms);
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}-${d.getMilliseconds()}`;
}

const JSTRING = 'Ljava/lang/String;';

/**
 * The call mechanism of both bridges: on Android a static method of the main activity, found by
 * its JNI descriptor; on iOS a class method of the bridge class, found by its selector. A text
 * counts as passed when it is present, the empty text included. Elsewhere `log` says so and the
 * answer is null: nothing is sent and nothing will answer.
 */
export function callShellStatic(
  log: (message: string) => void,
  method: string,
  first?: string,
  wantsText = false,
  second?: string,
  secondLabel?: string,
): string | null {
  const args: string[] = [];
  if (first !== undefined) {
    args.push(first);
    if (second !== undefined) args.push(second);
  }
  switch (nativeShell.os()) {
    case 'Android': {
      const signature = '(' + JSTRING.repeat(args.length) + ')' + (wantsText ? JSTRING : 'V');
      return nativeShell.call({ os: 'Android', className: ANDROID_ACTIVITY, method, signature, args });
    }
    case 'iOS': {
      const selector = args.length === 0 ? method : args.length === 1 ? method + ':' : `${method}:${secondLabel ?? ''}:`;
      return nativeShell.call({ os: 'iOS', className: IOS_BRIDGE_CLASS, selector, args });
    }
    default:
      log('no find this platform any data');
      return null;
  }
}
