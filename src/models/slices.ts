/** The longest one slice of reading holds the calling thread before it yields for a frame. */
export const SLICE_BUDGET_MS = 4;

/** Lists up to this long are read at once. */
export const SLICE_MIN_LENGTH = 64;

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `items.map(read)`, in slices of at most {@link SLICE_BUDGET_MS} between
 * which the calling thread is handed back. A throw of `read` ends it.
 */
export async function mapInSlices<T>(
  items: readonly unknown[],
  read: (item: unknown, index: number) => T,
  pause: () => Promise<void> = nextTurn,
): Promise<T[]> {
  const n = items.length;
  const out = new Array<T>(n);
  let start = now();
  for (let i = 0; i < n; i++) {
    out[i] = read(items[i], i);
    if ((i & 7) === 7 && i + 1 < n && now() - start >= SLICE_BUDGET_MS) {
      await pause();
      start = now();
    }
  }
  return out;
}
