/**
 * The one seam between the game and a native app shell: "call a static method of the shell by
 * name with text arguments", and which system the shell runs on. Whoever hosts the game (the
 * real shell, or a stand-in) installs an implementation; without one the game runs as a plain
 * page and nothing native answers.
 */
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
  // biome-ignore lint/suspicious/noConfusingVoidType: a shell method may return nothing at all
  call(call: NativeCall): string | null | undefined | void;
}

let shell: NativeShell | null = null;

export const nativeShell = {
  /** Installs the shell the game runs in; null leaves the game without one. */
  install(s: NativeShell | null): void {
    shell = s;
  },
  get installed(): NativeShell | null {
    return shell;
  },
  /** The shell's system, or null when the game is not inside a shell. */
  os(): NativeOS | null {
    return shell?.os ?? null;
  },
  call(c: NativeCall): string | null {
    if (!shell) return null;
    const r = shell.call(c);
    return typeof r === 'string' ? r : null;
  },
};
