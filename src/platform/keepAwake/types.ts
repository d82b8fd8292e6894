/** Keeps the screen on while any tag holds it; each screen uses a tag of its own. */
export interface KeepAwake {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
