import type { AdsItem, StreamResponse, Track, Video } from '../../models';
import type { PlainGet } from '../../platform/plainGet/types';
import type { VideoPlayerController, VideoPlayers } from '../../platform/video/types';
import {
  chooseVariant,
  loadMasterPlaylist,
  type AnalyticsRepository,
  type BaseRepository,
  type StorageRepository,
} from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf, type Failure } from '../shared/failure';
import { VideoPlayerState, type Alignment } from './videoPlayerState';

export type VideoPlayerStorage = Pick<
  StorageRepository,
  'getUser' | 'saveLastPositionOfVideo' | 'saveContinueVideo'
>;
export type VideoPlayerAnalytics = Pick<AnalyticsRepository, 'eventPreroll' | 'eventPrerollClick'>;

/** What the holder takes from the device; `random` gives a number in [0, 1). */
export interface VideoPlayerDevices {
  readonly players: VideoPlayers;
  readonly plainGet: PlainGet;
  readonly random: () => number;
}

export const CONTROLS_HIDE_MS = 3000;
export const JUMP_MS = 10000;
export const WATERMARK_SHOWN_MS = 1000;
/** The watermark waits 2 s plus a whole number of seconds below this. */
const WATERMARK_SPREAD = 118;
const WATERMARK_MIN_SECONDS = 2;
/** Share of the free height, around the middle, where the watermark may stand. */
const WATERMARK_BAND = 0.2;
/** A stored position of this many whole seconds or fewer starts from the beginning. */
const RESUME_AFTER_SECONDS = 5;
const SECOND_MS = 1000;
const PLATFORM_FAILURE = 'PlatformException';
/**
 * How long a player may take from its address to its first picture. A phone on a slow mobile
 * link has a variant's playlist and its first segment within a few seconds; a player still
 * without a picture after this is stuck on media that is not coming (a segment that fails or
 * never arrives, which the platform does not always report), and the fallback player or the
 * error serves the viewer better than a spinner.
 */
export const FIRST_FRAME_TIMEOUT_MS = 15_000;

/**
 * How long a pre-roll may stand still once it has begun. The ad has no controls and no back
 * arrow, so an ad whose later segments fail (which the platform does not always report) would
 * hold the viewer in front of a frozen picture: one that has not moved for this long is skipped
 * as one that fails.
 */
export const AD_STALL_MS = 5_000;

/** A stream answer without an address: nothing can be played, and asking again brings the same. */
const NO_ADDRESS: Failure = Object.freeze({ kind: 'unreadable', message: '' });

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How a player's opening ended: ready with its first picture, failed, or out of time (no error). */
type Opening = { readonly ready: true } | { readonly ready: false; readonly error: unknown };

/**
 * The platform player of a title's stream (after its pre-roll, at the quality the master
 * playlist offers) or of its trailer: resume, controls, quality change, the watermark cycle,
 * and the position kept when the screen goes.
 */
export class VideoPlayerBloc extends BaseCubit<VideoPlayerState> {
  /** The player that plays now: the pre-roll's or the title's. */
  controller: VideoPlayerController | null = null;
  /** The position to resume from, in milliseconds. */
  lastPosition = 0;
  private titleReady = false;
  private controlsTimer: ReturnType<typeof setTimeout> | null = null;
  private watermarkTimer: ReturnType<typeof setTimeout> | null = null;
  private watermarkHideTimer: ReturnType<typeof setTimeout> | null = null;
  private firstFrameTimer: ReturnType<typeof setTimeout> | null = null;
  private adStallTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private platformErrorAction: (() => void) | null = null;
  // A platform failure can come before the screen has installed its action; it waits for it.
  private platformErrorPending = false;
  private readonly controllerListeners = new Set<() => void>();

  constructor(
    readonly baseRepository: BaseRepository,
    private readonly storageRepository: VideoPlayerStorage,
    private readonly analyticsRepository: VideoPlayerAnalytics,
    readonly video: Video,
    readonly streamResponse: StreamResponse | null,
    private readonly devices: VideoPlayerDevices,
  ) {
    super(new VideoPlayerState());
  }

  protected override onStart(): void {
    if (this.streamResponse === null) {
      const url = this.video.trailer?.url ?? null;
      if (url === null) {
        this.emit(this.state.copyWith({ isDataLoading: false, errorText: 'Ошибка: нет адреса трейлера' }));
      } else {
        this.launch(() => this.initController(url));
      }
    } else {
      this.playMovie(this.streamResponse);
    }
  }

  /** The screen's action for a failure that the fallback player may overcome. */
  set onPlatformError(action: (() => void) | null) {
    this.platformErrorAction = action;
    if (action !== null && this.platformErrorPending) {
      this.platformErrorPending = false;
      action();
    }
  }

  get onPlatformError(): (() => void) | null {
    return this.platformErrorAction;
  }

  /** For the picture: the screen redraws when `controller` changes. */
  subscribeController = (listener: () => void): (() => void) => {
    this.controllerListeners.add(listener);
    return () => {
      this.controllerListeners.delete(listener);
    };
  };

  private setController(controller: VideoPlayerController | null): void {
    this.controller = controller;
    for (const listener of [...this.controllerListeners]) listener();
  }

  playMovie(stream: StreamResponse): void {
    const mediaFile = stream.ads?.preroll?.mediaFile ?? null;
    if (mediaFile !== null) this.launch(() => this.initPrerollController(mediaFile, stream));
    else this.launch(() => this.loadData(stream));
  }

  async initPrerollController(url: string, stream: StreamResponse): Promise<void> {
    const ad = stream.ads?.preroll ?? null;
    const controller = this.devices.players.create(url);
    this.setController(controller);
    // Set once the ad has handed over to the title, by its end or by its failure: later notices
    // of its player start nothing.
    let done = false;
    controller.addListener(() => {
      if (done || this.isClosed || this.controller !== controller) return;
      const position = controller.positionMs;
      this.emit(this.state.copyWith({ currentPosition: position }));
      const length = controller.durationMs;
      if (position === length && length >= SECOND_MS) {
        done = true;
        this.clear('adStallTimer');
        this.emit(this.state.copyWith({ isInitialized: false }));
        this.launch(() => this.loadData(stream));
      }
    });
    const opening = await this.open(controller);
    if (this.isClosed || this.disposed || this.controller !== controller || done) return;
    if (!opening.ready) {
      // An ad that cannot be shown, or not in time, is skipped: the title plays as without one.
      done = true;
      await this.releaseController();
      await this.loadData(stream);
      return;
    }
    this.emit(this.state.copyWith({ isDataLoading: false, isInitialized: true, controlsEnabled: false }));
    let seen = controller.positionMs;
    const watch = () => {
      this.adStallTimer = null;
      if (done || this.isClosed || this.disposed || this.controller !== controller) return;
      const now = controller.positionMs;
      if (now > seen) {
        seen = now;
        this.adStallTimer = setTimeout(watch, AD_STALL_MS);
        return;
      }
      done = true;
      this.emit(this.state.copyWith({ isInitialized: false }));
      this.launch(async () => {
        await this.releaseController();
        await this.loadData(stream);
      });
    };
    this.adStallTimer = setTimeout(watch, AD_STALL_MS);
    await controller.play();
    if (this.isClosed || this.controller !== controller) return;
    this.emit(this.state.copyWith({ isPlaying: true }));
    this.analyticsRepository.eventPreroll(ad);
  }

  /**
   * Initialises the player, waiting for its first picture at most `FIRST_FRAME_TIMEOUT_MS`; the
   * wait ends with the holder, as its timer does.
   */
  private open(controller: VideoPlayerController): Promise<Opening> {
    return new Promise<Opening>((resolve) => {
      const timer = setTimeout(() => {
        if (this.firstFrameTimer === timer) this.firstFrameTimer = null;
        resolve({ ready: false, error: null });
      }, FIRST_FRAME_TIMEOUT_MS);
      this.clear('firstFrameTimer');
      this.firstFrameTimer = timer;
      const settle = (opening: Opening) => {
        if (this.firstFrameTimer === timer) this.clear('firstFrameTimer');
        resolve(opening);
      };
      controller.initialize().then(
        () => settle({ ready: true }),
        (error: unknown) => settle({ ready: false, error }),
      );
    });
  }

  async loadData(stream: StreamResponse): Promise<void> {
    const url = stream.url;
    if (url === null) {
      this.emit(this.state.copyWith({ isDataLoading: false, failure: NO_ADDRESS }));
      return;
    }
    this.emit(this.state.copyWith({ isInitialized: false }));
    let tracks;
    try {
      tracks = await loadMasterPlaylist(this.devices.plainGet, url, this.lifetime);
    } catch (error) {
      if (this.isClosed) return;
      const failure = failureOf(error);
      this.emit(
        this.state.copyWith({
          isDataLoading: false,
          errorText: failure.message === '' ? null : failure.message,
          failure,
        }),
      );
      return;
    }
    if (this.isClosed || this.disposed) return;
    this.emit(this.state.copyWith({ tracks }));
    const choice = chooseVariant(tracks, url);
    if (choice.selectedTrack === null) await this.initController(choice.url);
    else await this.setTrack(choice.selectedTrack);
  }

  async setTrack(track: Track): Promise<void> {
    this.emit(this.state.copyWith({ selectedTrack: track }));
    await this.releaseController();
    if (this.isClosed || this.disposed || track.url === null) return;
    await this.initController(track.url);
  }

  async initController(url: string): Promise<void> {
    await this.releaseController();
    if (this.isClosed || this.disposed) return;
    // A stream's variants are HLS whatever their addresses end with; a trailer is any video.
    const controller = this.devices.players.create(url, { hls: this.streamResponse !== null });
    this.setController(controller);
    controller.addListener(() => {
      if (this.isClosed || this.controller !== controller) return;
      const position = controller.positionMs;
      if (position < SECOND_MS) return;
      this.lastPosition = position;
      this.emit(this.state.copyWith({ currentPosition: position }));
    });
    const opening = await this.open(controller);
    if (this.isClosed || this.disposed || this.controller !== controller) return;
    if (!opening.ready) {
      const text = opening.error === null ? null : errorText(opening.error);
      // No picture in time counts as the platform's failure: the fallback player may still play it.
      if (text === null || text.includes(PLATFORM_FAILURE)) {
        this.platformFailed();
      } else {
        this.emit(this.state.copyWith({ isDataLoading: false, errorText: `Ошибка: ${text}` }));
      }
      return;
    }
    this.titleReady = true;
    if (Math.trunc(this.lastPosition / SECOND_MS) > RESUME_AFTER_SECONDS)
      controller.seekTo(this.lastPosition);
    this.emit(this.state.copyWith({ isDataLoading: false, isInitialized: true, controlsEnabled: true }));
    await controller.play();
    if (this.isClosed || this.controller !== controller) return;
    this.emit(this.state.copyWith({ isPlaying: true }));
    this.setWatermark();
  }

  private platformFailed(): void {
    if (this.platformErrorAction !== null) this.platformErrorAction();
    else this.platformErrorPending = true;
  }

  /** Lets the player that plays now go, once; none plays until the next is made. */
  private releaseController(): Promise<void> {
    const controller = this.controller;
    if (controller === null) return Promise.resolve();
    this.titleReady = false;
    this.setController(null);
    return controller.release();
  }

  setWatermark(): void {
    const id = this.storageRepository.getUser()?.id ?? null;
    this.emit(this.state.copyWith({ watermark: id === null ? null : String(id) }));
    this.startTimerWatermark();
  }

  startTimerWatermark(): void {
    this.clear('watermarkTimer');
    const seconds = Math.floor(this.devices.random() * WATERMARK_SPREAD) + WATERMARK_MIN_SECONDS;
    console.log(`WATERMARK seconds: ${seconds}`);
    this.watermarkTimer = setTimeout(() => {
      this.watermarkTimer = null;
      if (this.isClosed) return;
      console.log('--------WATERMARK---------');
      this.emit(this.state.copyWith({ watermarkAlignment: this.getRandomAlignment() }));
      this.emit(this.state.copyWith({ showWatermark: true }));
      this.clear('watermarkHideTimer');
      this.watermarkHideTimer = setTimeout(() => {
        this.watermarkHideTimer = null;
        if (this.isClosed) return;
        this.emit(this.state.copyWith({ showWatermark: false }));
        this.startTimerWatermark();
      }, WATERMARK_SHOWN_MS);
    }, seconds * SECOND_MS);
  }

  getRandomAlignment(): Alignment {
    const u = this.devices.random();
    const v = this.devices.random();
    return { x: 2 * u - 1, y: (2 * v - 1) * WATERMARK_BAND };
  }

  showControls(): void {
    if (!this.state.controlsEnabled) return;
    this.emit(this.state.copyWith({ showControls: !this.state.showControls }));
    this.startTimer();
  }

  startTimer(): void {
    this.cancelControlsTimer();
    this.controlsTimer = setTimeout(() => {
      this.controlsTimer = null;
      if (!this.isClosed) this.emit(this.state.copyWith({ showControls: false }));
    }, CONTROLS_HIDE_MS);
  }

  /** The controls stay until the next toggle, as while the quality menu is open. */
  cancelControlsTimer(): void {
    this.clear('controlsTimer');
  }

  forward(): void {
    this.jump(JUMP_MS);
  }

  rewind(): void {
    this.jump(-JUMP_MS);
  }

  private jump(byMs: number): void {
    if (!this.state.controlsEnabled) return;
    const controller = this.controller;
    controller?.seekTo(controller.positionMs + byMs);
    this.startTimer();
  }

  togglePlay(): void {
    const controller = this.controller;
    if (controller !== null) {
      const playing = controller.isPlaying;
      this.launch(async () => {
        await (playing ? controller.pause() : controller.play());
        if (!this.isClosed) this.emit(this.state.copyWith({ isPlaying: !playing }));
      });
    }
    this.startTimer();
  }

  eventPrerollClick(ad: AdsItem | null): void {
    this.analyticsRepository.eventPrerollClick(ad);
  }

  /** The position to resume from, in whole seconds, from the screen. */
  setPosition(seconds: number): void {
    this.lastPosition = seconds * SECOND_MS;
  }

  saveContinueVideo(video: Video): void {
    this.storageRepository.saveContinueVideo(video);
  }

  /**
   * Keeps the title's position for its file, stops the timers and lets the player go. Only a
   * title player that got ready counts: one that failed knows no position, and storing its zero
   * would lose where the viewer was.
   */
  dispose(): void {
    const fileId = this.streamResponse?.fileId ?? null;
    const controller = this.controller;
    if (fileId !== null && controller !== null && this.titleReady && !controller.isReleased) {
      // A browser's player forgets its position once its picture is gone, which happens first
      // when the screen goes; the position it last reported stands in then.
      const position = controller.positionMs > 0 ? controller.positionMs : (this.state.currentPosition ?? 0);
      this.storageRepository.saveLastPositionOfVideo(fileId, Math.trunc(position / SECOND_MS));
    }
    this.stopAll();
  }

  /**
   * Ends everything the player holds: its timers, its player and what the screen handed in, so
   * that nothing of a closed player is kept alive by a timer or a listener.
   */
  private stopAll(): void {
    this.disposed = true;
    this.clear('controlsTimer');
    this.clear('watermarkTimer');
    this.clear('watermarkHideTimer');
    this.clear('firstFrameTimer');
    this.clear('adStallTimer');
    void this.releaseController();
    this.controllerListeners.clear();
    this.platformErrorAction = null;
    this.platformErrorPending = false;
  }

  private clear(
    timer: 'controlsTimer' | 'watermarkTimer' | 'watermarkHideTimer' | 'firstFrameTimer' | 'adStallTimer',
  ): void {
    const handle = this[timer];
    if (handle !== null) clearTimeout(handle);
    this[timer] = null;
  }

  override async close(): Promise<void> {
    this.stopAll();
    await super.close();
  }
}
