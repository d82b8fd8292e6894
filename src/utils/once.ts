/** `load` run on the first call only; later calls hand back what it made then. */
export function once<T>(load: () => T): () => T {
  let loaded: { value: T } | null = null;
  return () => (loaded ??= { value: load() }).value;
}
