import type { AdsItem, StreamResponse, Track, Video } from '../../models';
import type { PlainGet } from '../../platform/plainGet/types';
import type { VideoPlayerController, VideoPlayers } from '../../platform/video/types';
import {
  chooseVariant,
  fetchMasterPlaylist,
  type AnalyticsRepository,
  type BaseRepository,
  type StorageRepository,
} from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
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

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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
    let ended = false;
    controller.addListener(() => {
      if (ended || this.isClosed || this.controller !== controller) return;
      const position = controller.positionMs;
      this.emit(this.state.copyWith({ currentPosition: position }));
      const length = controller.durationMs;
      if (position === length && length >= SECOND_MS) {
        ended = true;
        this.emit(this.state.copyWith({ isInitialized: false }));
        this.launch(() => this.loadData(stream));
      }
    });
    try {
      await controller.initialize();
    } catch {
      if (this.isClosed || this.controller !== controller) return;
      await this.loadData(stream);
      return;
    }
    if (this.isClosed || this.controller !== controller || ended) return;
    this.emit(this.state.copyWith({ isDataLoading: false, isInitialized: true, controlsEnabled: false }));
    await controller.play();
    if (this.isClosed || this.controller !== controller) return;
    this.emit(this.state.copyWith({ isPlaying: true }));
    this.analyticsRepository.eventPreroll(ad);
  }

  async loadData(stream: StreamResponse): Promise<void> {
    const url = stream.url;
    if (url === null) return;
    this.emit(this.state.copyWith({ isInitialized: false }));
    const playlist = await fetchMasterPlaylist(this.devices.plainGet, url);
    if (this.isClosed) return;
    if (!playlist.ok) {
      this.emit(this.state.copyWith({ isDataLoading: false, errorText: playlist.errorText }));
      return;
    }
    this.emit(this.state.copyWith({ tracks: playlist.tracks }));
    const choice = chooseVariant(playlist.tracks, url);
    if (choice.selectedTrack === null) await this.initController(choice.url);
    else await this.setTrack(choice.selectedTrack);
  }

  async setTrack(track: Track): Promise<void> {
    this.emit(this.state.copyWith({ selectedTrack: track }));
    await this.controller?.release();
    if (this.isClosed || track.url === null) return;
    await this.initController(track.url);
  }

  async initController(url: string): Promise<void> {
    const previous = this.controller;
    if (previous !== null) await previous.release();
    if (this.isClosed) return;
    // A stream's variants are HLS whatever their addresses end with; a trailer is any video.
    const controller = this.devices.players.create(url, { hls: this.streamResponse !== null });
    this.titleReady = false;
    this.setController(controller);
    controller.addListener(() => {
      if (this.isClosed || this.controller !== controller) return;
      const position = controller.positionMs;
      if (position < SECOND_MS) return;
      this.lastPosition = position;
      this.emit(this.state.copyWith({ currentPosition: position }));
    });
    try {
      await controller.initialize();
    } catch (error) {
      if (this.isClosed || this.controller !== controller) return;
      const text = errorText(error);
      if (text.includes(PLATFORM_FAILURE)) {
        if (this.platformErrorAction !== null) this.platformErrorAction();
        else this.platformErrorPending = true;
      } else {
        this.emit(this.state.copyWith({ isDataLoading: false, errorText: `Ошибка: ${text}` }));
      }
      return;
    }
    if (this.isClosed || this.controller !== controller) return;
    this.titleReady = true;
    if (Math.trunc(this.lastPosition / SECOND_MS) > RESUME_AFTER_SECONDS)
      controller.seekTo(this.lastPosition);
    this.emit(this.state.copyWith({ isDataLoading: false, isInitialized: true, controlsEnabled: true }));
    await controller.play();
    if (this.isClosed || this.controller !== controller) return;
    this.emit(this.state.copyWith({ isPlaying: true }));
    this.setWatermark();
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

  private stopAll(): void {
    this.clear('controlsTimer');
    this.clear('watermarkTimer');
    this.clear('watermarkHideTimer');
    const controller = this.controller;
    if (controller !== null) void controller.release();
  }

  private clear(timer: 'controlsTimer' | 'watermarkTimer' | 'watermarkHideTimer'): void {
    const handle = this[timer];
    if (handle !== null) clearTimeout(handle);
    this[timer] = null;
  }

  override async close(): Promise<void> {
    this.stopAll();
    await super.close();
  }
}
