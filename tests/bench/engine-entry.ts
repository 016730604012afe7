// The whole engine as the browser loads it, for measuring its size without any game code.
export * from '#engine/index.ts';
export * from '#engine/platform/browser/boot.ts';
