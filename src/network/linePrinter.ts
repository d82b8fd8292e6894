export type LogSink = (line: string) => void;

/** The longest the printer holds the calling thread before it yields for a frame. */
export const PRINT_BUDGET_MS = 4;

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Prints log lines in the order they were handed in, as many at a time as
 * fit in {@link PRINT_BUDGET_MS}, yielding between batches so that a large
 * body never holds a frame. What fits in one batch is printed at once.
 */
export class LinePrinter {
  // Texts of lines joined by "\n", and how far each has been printed.
  private readonly queue: { text: string; at: number }[] = [];
  private waiting = false;
  private printing = false;

  constructor(
    private readonly sink: LogSink,
    private readonly budgetMs: number = PRINT_BUDGET_MS,
    private readonly later: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  /** Lines joined by "\n"; each is printed after every line handed in before it. */
  print(lines: string): void {
    this.queue.push({ text: lines, at: 0 });
    if (!this.waiting && !this.printing) this.drain();
  }

  /** Whether every line handed in has been printed. */
  get idle(): boolean {
    return this.queue.length === 0;
  }

  private readonly drain = (): void => {
    this.waiting = false;
    this.printing = true;
    const start = now();
    let count = 0;
    try {
      while (this.queue.length > 0) {
        const head = this.queue[0];
        const end = head.text.indexOf('\n', head.at);
        let line: string;
        if (end < 0) {
          line = head.at === 0 ? head.text : head.text.slice(head.at);
          this.queue.shift();
        } else {
          line = head.text.slice(head.at, end);
          head.at = end + 1;
        }
        this.sink(line);
        if ((++count & 15) === 0 && this.queue.length > 0 && now() - start >= this.budgetMs) {
          this.waiting = true;
          this.later(this.drain);
          return;
        }
      }
    } finally {
      this.printing = false;
    }
  };
}

const printers = new WeakMap<LogSink, LinePrinter>();

/** The one printer of a sink, so that everything written to it keeps one order. */
export function printerFor(sink: LogSink): LinePrinter {
  let printer = printers.get(sink);
  if (printer === undefined) {
    printer = new LinePrinter(sink);
    printers.set(sink, printer);
  }
  return printer;
}

/** The console, where the HTTP log goes by default. */
export const consoleSink: LogSink = (line) => console.log(line);
