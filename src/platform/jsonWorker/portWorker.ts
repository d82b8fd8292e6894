import { SLICING, SliceAssembler } from './slices';
import { JsonSyntaxError, type JsonWorker, type LogRequest, type Logged, type SliceOp } from './types';

/** The few things the calling side needs of a Node or browser worker. */
export interface WorkerPort {
  post(message: unknown): void;
  /** Calls back for every message; `onFailure` when the worker dies. */
  listen(onMessage: (message: unknown) => void, onFailure: (error: Error) => void): void;
  terminate(): void;
}

type Reply =
  | { id: number; ack: true }
  | { id: number; value: unknown; lines?: string | null }
  | { id: number; error: string }
  | { id: number; ops: SliceOp[]; done: boolean; lines?: string | null };

interface Job {
  text: string;
  sent: number;
  log: LogRequest | null;
  assembler: SliceAssembler;
  resolve: (value: Logged) => void;
  reject: (error: Error) => void;
}

/** One worker and the texts it is decoding, matched by id. */
class Session {
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;

  constructor(
    private readonly port: WorkerPort,
    private readonly onIdle: (() => void) | null,
    private readonly onDead: (() => void) | null,
  ) {
    port.listen(
      (m) => this.receive(m as Reply),
      (error) => {
        this.onDead?.();
        this.fail(error);
      },
    );
  }

  decode(text: string, log: LogRequest | null): Promise<Logged> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.jobs.set(id, { text, sent: 0, log, assembler: new SliceAssembler(), resolve, reject });
      this.sendPart(id);
    });
  }

  terminate(): void {
    this.port.terminate();
    this.fail(new Error('The JSON worker was closed'));
  }

  // The text goes over in parts so that copying it never holds the caller long.
  private sendPart(id: number): void {
    const job = this.jobs.get(id);
    if (job === undefined) return;
    const end = Math.min(job.text.length, job.sent + SLICING.part);
    const last = end >= job.text.length;
    const log = last && job.log !== null ? { secrets: [...job.log.secrets], width: job.log.width } : null;
    this.port.post({ id, part: job.text.slice(job.sent, end), last, log });
    job.sent = end;
  }

  private receive(m: Reply): void {
    const job = this.jobs.get(m.id);
    if (job === undefined) return;
    if ('ack' in m) {
      this.sendPart(m.id);
    } else if ('error' in m) {
      this.finish(m.id, () => job.reject(new JsonSyntaxError(m.error)));
    } else if ('value' in m) {
      this.finish(m.id, () => job.resolve({ value: m.value, lines: m.lines ?? null }));
    } else {
      try {
        job.assembler.apply(m.ops);
      } catch (e) {
        this.finish(m.id, () => job.reject(e as Error));
        return;
      }
      if (m.done)
        this.finish(m.id, () => job.resolve({ value: job.assembler.result, lines: m.lines ?? null }));
      // Asking for the next piece only now lets the caller's loop run in between.
      else this.port.post({ id: m.id, next: true });
    }
  }

  private finish(id: number, settle: () => void): void {
    this.jobs.delete(id);
    settle();
    if (this.jobs.size === 0) this.onIdle?.();
  }

  private fail(error: Error): void {
    const jobs = [...this.jobs.values()];
    this.jobs.clear();
    for (const job of jobs) job.reject(error);
  }
}

export type WorkerMode = 'warm' | 'perBody';

/**
 * A {@link JsonWorker} over workers made by `open`: one kept warm for the
 * whole process, or one started for each body and ended after it.
 */
export class PortJsonWorker implements JsonWorker {
  private warm: Session | null = null;

  constructor(
    private readonly open: () => WorkerPort,
    readonly mode: WorkerMode = 'warm',
  ) {}

  async parseJson(text: string): Promise<unknown> {
    return (await this.decode(text, null)).value;
  }

  parseJsonLogged(text: string, log: LogRequest): Promise<Logged> {
    return this.decode(text, log);
  }

  start(): void {
    if (this.mode === 'warm') this.session();
  }

  private decode(text: string, log: LogRequest | null): Promise<Logged> {
    if (this.mode === 'perBody') {
      const port = this.open();
      return new Session(port, () => port.terminate(), null).decode(text, log);
    }
    return this.session().decode(text, log);
  }

  private session(): Session {
    if (this.warm === null) {
      // A worker that died is replaced at the next call.
      const session: Session = new Session(this.open(), null, () => {
        if (this.warm === session) this.warm = null;
      });
      this.warm = session;
    }
    return this.warm;
  }

  close(): void {
    this.warm?.terminate();
    this.warm = null;
  }
}
