import { runMove, type Curve, type RunningMove } from './curves';

/** What a pager view offers the controller that drives it. */
export interface PageHost {
  /** The width of one page; 0 until the view has been laid out. */
  readonly pageWidth: number;
  readonly pageCount: number;
  /** Shows the given horizontal offset, at once or with the platform's own smooth scroll. */
  scrollTo(offset: number, animated: boolean): void;
  /**
   * True where the platform must animate scrolls itself (the browser re-snaps every step of
   * a stepped move to the nearest page); its scroll events then report the move.
   */
  readonly scrollsSmoothly: boolean;
  /**
   * Runs a move off the JS thread where the view can: `onPage` hears the offset each time the
   * move passes the middle of a page, `onDone` its end. Null (or absent) when it cannot, and
   * the controller steps the move itself.
   */
  animate?(
    from: number,
    to: number,
    move: PageMove,
    onPage: (offset: number) => void,
    onDone: () => void,
  ): RunningMove | null;
}

export interface PageMove {
  /** In milliseconds. */
  duration: number;
  curve: Curve;
}

export type PageListener = (page: number) => void;

/**
 * Drives a `Pager` from code and reports each change of the shown page, whoever made it: a
 * swipe, `animateToPage` or `jumpToPage`. The page shown is the one that covers more than
 * half of the view, so during a move the change is reported when the move passes the middle.
 */
export class PageController {
  private current: number;
  private offset: number | null = null;
  private host: PageHost | null = null;
  private move: { running: RunningMove; finish: () => void; smooth: boolean } | null = null;
  private readonly listeners = new Set<PageListener>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  /** The page shown, kept while no view is attached. */
  get page(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.host !== null;
  }

  /** Hears every change of the shown page; returns the removal. */
  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shows the page at once. */
  jumpToPage(page: number): void {
    this.stopMove();
    const target = this.clamp(page);
    const host = this.host;
    if (host !== null && host.pageWidth > 0) {
      const to = target * host.pageWidth;
      host.scrollTo(to, false);
      this.offset = to;
    }
    this.show(target);
  }

  /**
   * Moves to the page over `duration` along `curve`; resolves when the move ends or is
   * stopped by another move, a drag or the view going. Without a laid-out view the page is
   * shown at once.
   */
  animateToPage(page: number, { duration, curve }: PageMove): Promise<void> {
    this.stopMove();
    const target = this.clamp(page);
    const host = this.host;
    if (host === null || host.pageWidth <= 0 || duration <= 0) {
      this.jumpToPage(target);
      return Promise.resolve();
    }
    const width = host.pageWidth;
    const from = this.offset ?? this.current * width;
    const to = target * width;
    return new Promise<void>((resolve) => {
      const finish = () => {
        this.move = null;
        resolve();
      };
      if (host.scrollsSmoothly) {
        host.scrollTo(to, true);
        // The platform's scroll events report the pages it passes; the timer makes sure
        // the target is reported even if the last event never comes.
        const timer = setTimeout(() => {
          this.offset = to;
          this.show(target);
          finish();
        }, duration);
        this.move = { running: { cancel: () => clearTimeout(timer) }, finish, smooth: true };
        return;
      }
      const onUiThread =
        host.animate?.(
          from,
          to,
          { duration, curve },
          (offset) => this.track(offset),
          () => {
            this.offset = to;
            this.show(target);
            finish();
          },
        ) ?? null;
      if (onUiThread !== null) {
        // The view's own scroll events then report the offsets too.
        this.move = { running: onUiThread, finish, smooth: true };
        return;
      }
      const running = runMove(
        duration,
        curve,
        (share) => {
          const offset = from + (to - from) * share;
          host.scrollTo(offset, false);
          this.track(offset);
        },
        finish,
      );
      this.move = { running, finish, smooth: false };
    });
  }

  /** The view reports each offset it shows; a stepped move reports its own. */
  onScroll(offset: number): void {
    // A stepped move reports its own offsets; late events of the view would only lag behind.
    if (this.move !== null && !this.move.smooth) return;
    this.track(offset);
  }

  /** A drag by the viewer takes over from any move made by code. */
  onDragStart(): void {
    this.stopMove();
  }

  /** Called by the view that shows the pages. */
  attach(host: PageHost): void {
    this.stopMove();
    this.host = host;
    this.offset = null;
  }

  detach(host: PageHost): void {
    if (this.host !== host) return;
    this.stopMove();
    this.host = null;
    this.offset = null;
  }

  private track(offset: number): void {
    this.offset = offset;
    const width = this.host?.pageWidth ?? 0;
    if (width <= 0) return;
    this.show(this.clamp(Math.round(offset / width)));
  }

  private show(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  private clamp(page: number): number {
    const count = this.host?.pageCount;
    const last = count === undefined ? Number.POSITIVE_INFINITY : Math.max(0, count - 1);
    return Math.min(Math.max(0, Math.trunc(page)), last);
  }

  private stopMove(): void {
    const move = this.move;
    if (move === null) return;
    move.running.cancel();
    move.finish();
  }
}
