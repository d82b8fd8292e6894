import type { Story } from '../../models';
import type { VideoPlayerController, VideoPlayers } from '../../platform/video/types';
import { launch } from '../../widgets/launch';

/** How long a story that is not a playable video stays. */
export const IMAGE_DURATION_MS = 15000;
export const TICK_MS = 50;
/** A story still on screen this long counts as watched. */
export const WATCHED_AT_MS = 3000;

/** A story of type "video" without an address is shown as a picture. */
export function isVideoStory(story: Story): boolean {
  return story.type === 'video' && story.videoUrl !== null;
}

/** What the show asks of its screen. */
export interface StoryShowHost {
  setProgress(progress: number): void;
  setWatched(story: Story): void;
  /** Turns to the page after the current one. */
  nextPage(): void;
  close(): void;
}

const IDLE_HOST: StoryShowHost = {
  setProgress: () => undefined,
  setWatched: () => undefined,
  nextPage: () => undefined,
  close: () => undefined,
};

/**
 * Runs the stories one after another: each for its video's length or for 15 s, with a 50 ms
 * ticker that reports the progress, marks the story watched once it has been on screen for 3 s,
 * and moves on when it has run out. A video story whose media cannot be opened counts as run
 * out at once, so the stories move on. Only one ticker runs at a time.
 */
export class StoryShow {
  currentIndex: number;
  elapsedMs = 0;
  readonly videoControllers = new Map<number, VideoPlayerController>();
  private storyTimer: ReturnType<typeof setInterval> | null = null;
  /** The stories whose video could not be opened. */
  private readonly failed = new Set<number>();
  private disposed = false;

  constructor(
    readonly stories: readonly Story[],
    initialIndex: number,
    readonly players: VideoPlayers,
    private host: StoryShowHost = IDLE_HOST,
  ) {
    this.currentIndex = initialIndex;
  }

  /** The screen hands in its latest handlers; each later call goes to them. */
  setHost(host: StoryShowHost): void {
    this.host = host;
  }

  /** Makes a player for every video story, and starts the first story shown once it can be. */
  initControllers(): void {
    this.stories.forEach((story, i) => {
      if (isVideoStory(story)) {
        const controller = this.players.create(story.videoUrl ?? '');
        this.videoControllers.set(i, controller);
        launch(async () => {
          try {
            await controller.initialize();
          } catch (error) {
            this.failed.add(i);
            throw error;
          } finally {
            if (!this.disposed && this.currentIndex === i) this.startShowing();
          }
        });
      } else if (i === this.currentIndex) {
        this.startShowing();
      }
    });
  }

  startShowing(): void {
    if (this.disposed) return;
    if (this.failed.has(this.currentIndex)) {
      this.stopTimer();
      this.runOut(this.currentIndex);
      return;
    }
    const controller = this.videoControllers.get(this.currentIndex);
    if (controller === undefined) {
      this.startTimer(this.currentIndex, IMAGE_DURATION_MS);
      return;
    }
    if (!controller.isInitialized) {
      // Its length is not known yet: the story starts when the player is ready, and the
      // story before it must not run on meanwhile.
      this.stopTimer();
      this.elapsedMs = 0;
      this.host.setProgress(0);
      return;
    }
    launch(() => controller.play());
    this.startTimer(this.currentIndex, controller.durationMs);
  }

  startTimer(index: number, lengthMs: number): void {
    this.elapsedMs = 0;
    this.stopTimer();
    this.storyTimer = setInterval(() => this.tick(index, lengthMs), TICK_MS);
  }

  private tick(index: number, lengthMs: number): void {
    this.elapsedMs += TICK_MS;
    this.host.setProgress(this.elapsedMs / lengthMs);
    if (this.elapsedMs === WATCHED_AT_MS) this.host.setWatched(this.stories[index]);
    if (this.elapsedMs >= lengthMs) {
      this.stopTimer();
      this.runOut(index);
    }
  }

  private runOut(index: number): void {
    if (index + 1 < this.stories.length) this.host.nextPage();
    else this.host.close();
  }

  /** The carousel shows another page, whoever turned it. */
  onPageChanged(page: number): void {
    const leaving = this.videoControllers.get(this.currentIndex);
    if (leaving !== undefined) launch(() => leaving.pause());
    this.currentIndex = page;
    this.startShowing();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    for (const controller of this.videoControllers.values()) launch(() => controller.release());
  }

  private stopTimer(): void {
    if (this.storyTimer !== null) clearInterval(this.storyTimer);
    this.storyTimer = null;
  }
}
