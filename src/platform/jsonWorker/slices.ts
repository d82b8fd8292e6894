import type { SliceOp } from './types';

/**
 * Sizes (in UTF-16 units of JSON text) that keep every step on the calling
 * thread short: a value from a text up to `small` comes back whole, larger
 * ones in pieces of about `slice`, grouped into messages of about `batch`;
 * the text itself goes to the worker in parts of `part`.
 */
export const SLICING = { small: 16 * 1024, slice: 32 * 1024, batch: 64 * 1024, part: 1024 * 1024 } as const;

type Container = unknown[] | Record<string, unknown>;

// JSON.parse makes "__proto__" an own member; a plain assignment would
// replace the object's prototype instead.
function put(target: Container, key: string | number, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (target as Record<string | number, unknown>)[key] = value;
  }
}

/** Rebuilds, on the calling thread, the value that a worker sent as {@link SliceOp}s. */
export class SliceAssembler {
  private root: Container | null = null;

  get result(): unknown {
    return this.root;
  }

  apply(ops: readonly SliceOp[]): void {
    for (const op of ops) this.step(op);
  }

  private at(path: readonly (string | number)[], length: number): Container {
    let node = this.root as unknown;
    for (let i = 0; i < length; i++) node = (node as Record<string | number, unknown>)[path[i]];
    if (node === null || typeof node !== 'object') throw new Error('Broken slice path from the JSON worker');
    return node as Container;
  }

  private step(op: SliceOp): void {
    if (op.k === 'a' || op.k === 'o') {
      const made: Container = op.k === 'a' ? [] : {};
      if (op.p.length === 0) this.root = made;
      else put(this.at(op.p, op.p.length - 1), op.p[op.p.length - 1], made);
      return;
    }
    const target = this.at(op.p, op.p.length);
    const piece = JSON.parse(op.j) as Container;
    if (op.k === 'e') {
      const list = target as unknown[];
      for (const item of piece as unknown[]) list.push(item);
    } else {
      for (const key of Object.keys(piece)) put(target, key, (piece as Record<string, unknown>)[key]);
    }
  }
}

/** Length of the JSON text that a list of ops carries. */
export function opsSize(ops: readonly SliceOp[]): number {
  let size = 0;
  for (const op of ops) size += op.k === 'e' || op.k === 'f' ? op.j.length : 8;
  return size;
}
