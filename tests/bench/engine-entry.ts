// The whole engine as the browser loads it, for measuring its size without any game code.
export * from '../../src/engine/index.ts';
export * from '../../src/engine/platform/browser/boot.ts';
