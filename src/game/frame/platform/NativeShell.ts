/**
 * The one seam between the game and a native app shell: "call a static method of the shell by
 * name with text arguments", and which system the shell runs on. Whoever hosts the game (the
 * real shell, or a stand-in) installs an implementation; without one the game runs as a plain
 * page and nothing native answers.
 */
import { director } from '../../../engine/index.ts';

export type NativeOS = 'Android' | 'iOS';

/** The Android shell's main activity, whose static methods the bridges call. */
export const ANDROID_ACTIVITY = 'com/kzfy/shell/MainActivity';
/** The iOS shell's bridge class, whose class methods the bridges call. */
export const IOS_BRIDGE_CLASS = 'KzfyShellBridge';

/** Android: a static method found by name and JNI descriptor. iOS: a class method by selector. */
export type NativeCall =
  | { os: 'Android'; className: string; method: string; signature: string; args: string[] }
  | { os: 'iOS'; className: string; selector: string; args: string[] };

export interface NativeShell {
  readonly os: NativeOS;
  /** Runs the call in the shell; a method that returns text gives it back. */
  call(call: NativeCall): string | null | undefined | void;
}

let shell: NativeShell | null = null;

export const nativeShell = {
  /** Installs the shell the game runs in; null leaves the game without one. */
  install(s: NativeShell | null): void { shell = s; },
  get installed(): NativeShell | null { return shell; },
  /** The shell's system, or null when the game is not inside a shell. */
  os(): NativeOS | null { return shell?.os ?? null; },
  call(c: NativeCall): string | null {
    if (!shell) return null;
    const r = shell.call(c);
    return typeof r === 'string' ? r : null;
  },
};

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
export function callShellStatic(log: (message: string) => void, method: string, first?: string,
  wantsText = false, second?: string, secondLabel?: string): string | null {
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
