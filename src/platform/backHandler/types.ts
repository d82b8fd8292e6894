/** Returns true when it took the press; false lets the next handler (and finally the system) have it. */
export type BackPressHandler = () => boolean;

/** The system back button. */
export interface BackButton {
  /** The latest added handler is asked first; returns the removal. */
  addHandler(handler: BackPressHandler): () => void;
}
