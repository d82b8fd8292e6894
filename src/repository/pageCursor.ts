import { PAGE_SIZE } from './baseRepository';

export interface PageAnswer<A> {
  readonly page: number;
  readonly answer: A;
}

/**
 * The paging of a list: one page request in flight at a time, pages handed back in page order,
 * and a page that failed asked again at the next call instead of being skipped. A page that
 * brings fewer items than a full page ends the list.
 */
export class PageCursor<A> {
  private applied = 0;
  private asking: object | null = null;
  private ended = false;

  constructor(
    /** How many items an answer brought. */
    private readonly count: (answer: A) => number,
    private readonly pageSize = PAGE_SIZE,
  ) {}

  /** The page last asked for: the one in flight, else the last one answered. */
  get page(): number {
    return this.applied + (this.asking === null ? 0 : 1);
  }

  get hasMore(): boolean {
    return !this.ended;
  }

  get isLoading(): boolean {
    return this.asking !== null;
  }

  /**
   * Asks for the next page through `request`. Resolves with it, or with null when nothing was
   * asked (a page is in flight, the list has ended, or `request` had nothing to ask) or when
   * `reset` came before the answer. A failure is handed back and leaves the same page to be
   * asked next time.
   */
  async next(request: (page: number) => Promise<A> | null): Promise<PageAnswer<A> | null> {
    if (this.asking !== null || this.ended) return null;
    const page = this.applied + 1;
    const pending = request(page);
    if (pending === null) return null;
    const token = {};
    this.asking = token;
    let answer: A;
    try {
      answer = await pending;
    } catch (error) {
      if (this.asking !== token) return null;
      this.asking = null;
      throw error;
    }
    if (this.asking !== token) return null;
    this.asking = null;
    this.applied = page;
    if (this.count(answer) < this.pageSize) this.ended = true;
    return { page, answer };
  }

  /** Starts again from page 1; an answer still in flight is dropped. */
  reset(): void {
    this.applied = 0;
    this.asking = null;
    this.ended = false;
  }
}
