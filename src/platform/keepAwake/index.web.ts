import type { KeepAwake } from './types';

// A browser keeps its page on by itself while a video plays.
export const keepAwake: KeepAwake = {
  activate: async () => undefined,
  deactivate: async () => undefined,
};
