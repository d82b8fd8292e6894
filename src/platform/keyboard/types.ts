/** Whether the on-screen keyboard covers part of the window. */
export interface KeyboardVisibility {
  isVisible(): boolean;
  /** Called with each change; returns the removal. */
  subscribe(listener: (visible: boolean) => void): () => void;
}
