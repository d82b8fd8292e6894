import { createWorkletRuntime, runOnRuntimeAsync, type WorkletRuntime } from 'react-native-worklets';

import { logKit } from './logKit';
import { SLICING, SliceAssembler, opsSize } from './slices';
import {
  JsonSyntaxError,
  type JsonWorker,
  type LogRequest,
  type Logged,
  type SliceOp,
  type WorkerAnswer,
} from './types';

/**
 * Runs on the background runtime: decodes the text and answers the value,
 * or, for a large one, the pieces of JSON text the JS thread rebuilds it from
 * (copying a big value between runtimes would hold the JS thread as long as
 * decoding it there). The rule matches the browser and Node worker program.
 */
function decodeOnRuntime(
  text: string,
  small: number,
  slice: number,
  log: { secrets: string[]; width: number } | null,
): WorkerAnswer {
  'worklet';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { error: String((e as Error)?.message ?? e) };
  }
  const lines = logKit().loggedLines(value, log);
  if (text.length <= small || value === null || typeof value !== 'object') return { value, lines };
  const out: SliceOp[] = [];
  const piece = (node: object, keys: string[] | null, from: number, to: number): string => {
    if (keys === null) return JSON.stringify((node as unknown[]).slice(from, to));
    const part: Record<string, unknown> = {};
    for (let i = from; i < to; i++) {
      const value = (node as Record<string, unknown>)[keys[i]];
      if (keys[i] === '__proto__') {
        Object.defineProperty(part, '__proto__', {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else part[keys[i]] = value;
    }
    return JSON.stringify(part);
  };
  const cut = (node: object, path: (string | number)[], size: number): void => {
    const keys = Array.isArray(node) ? null : Object.keys(node);
    out.push({ p: path, k: keys === null ? 'a' : 'o' });
    const n = keys === null ? (node as unknown[]).length : keys.length;
    let run = Math.max(1, Math.floor(slice / Math.max(1, size / Math.max(1, n))));
    let i = 0;
    while (i < n) {
      const end = Math.min(n, i + run);
      const j = piece(node, keys, i, end);
      if (j.length > 2 * slice && end - i > 1) {
        run = Math.max(1, run >> 1);
        continue;
      }
      if (end - i === 1 && j.length > 2 * slice) {
        const key = keys === null ? i : keys[i];
        const child = (node as Record<string | number, unknown>)[key];
        if (child !== null && typeof child === 'object') {
          cut(child, path.concat([key]), keys === null ? j.length : j.length - JSON.stringify(key).length);
          i = end;
          continue;
        }
      }
      out.push(keys === null ? { p: path, k: 'e', j } : { p: path, k: 'f', j });
      i = end;
    }
  };
  cut(value, [], text.length);
  return { ops: out, done: true, lines };
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class WorkletJsonWorker implements JsonWorker {
  // One background runtime for the process: making one costs far more than
  // decoding a typical body.
  private runtime: WorkletRuntime | null = null;

  async parseJson(text: string): Promise<unknown> {
    return (await this.decode(text, null)).value;
  }

  parseJsonLogged(text: string, log: LogRequest): Promise<Logged> {
    return this.decode(text, log);
  }

  // Making the runtime holds the JS thread; the client is made while the first screen renders,
  // so the runtime is made on the next turn, once the first request has gone out.
  start(): void {
    setTimeout(() => this.background(), 0);
  }

  private background(): WorkletRuntime {
    this.runtime ??= createWorkletRuntime({ name: 'json' });
    return this.runtime;
  }

  private async decode(text: string, log: LogRequest | null): Promise<Logged> {
    const answer = await runOnRuntimeAsync(
      this.background(),
      decodeOnRuntime,
      text,
      SLICING.small,
      SLICING.slice,
      log === null ? null : { secrets: [...log.secrets], width: log.width },
    );
    if ('error' in answer) throw new JsonSyntaxError(answer.error);
    const lines = answer.lines ?? null;
    if ('value' in answer) return { value: answer.value, lines };
    const assembler = new SliceAssembler();
    const ops = answer.ops;
    let from = 0;
    while (from < ops.length) {
      let to = from;
      let size = 0;
      while (to < ops.length && (to === from || size < SLICING.batch)) size += opsSize([ops[to++]]);
      assembler.apply(ops.slice(from, to));
      from = to;
      // Hands the JS thread back between batches so that frames go on.
      if (from < ops.length) await nextTurn();
    }
    return { value: assembler.result, lines };
  }

  close(): void {
    // A worklet runtime cannot be destroyed; dropping it lets it be collected.
    this.runtime = null;
  }
}

/** JSON decoding on a background JS runtime of react-native-worklets. */
export function createJsonWorker(): JsonWorker {
  return new WorkletJsonWorker();
}
