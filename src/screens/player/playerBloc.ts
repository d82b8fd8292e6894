import type { StreamResponse, Track, Video } from '../../models';
import type { PlainGet } from '../../platform/plainGet/types';
import type { VlcPlayerController, VlcPlayers } from '../../platform/vlcPlayer/types';
import {
  chooseVariant,
  loadMasterPlaylist,
  type BaseRepository,
  type StorageRepository,
} from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf, type Failure } from '../shared/failure';
import { PlayerState } from './playerState';

/** What the holder takes from the device. */
export interface PlayerDevices {
  readonly players: VlcPlayers;
  readonly plainGet: PlainGet;
}

export const POSITION_POLL_MS = 500;
export const CONTROLS_HIDE_MS = 4000;
export const JUMP_MS = 10000;
/**
 * How long the player may take from its address to its first picture. It comes in when the
 * platform player has already failed, so a picture that has not come by now is not coming; the
 * viewer is told rather than left with the spinner.
 */
export const FIRST_FRAME_TIMEOUT_MS = 15_000;

/** Nothing could be played: a stream answer without an address, or no picture in time. */
const NOTHING_TO_SHOW: Failure = Object.freeze({ kind: 'unreadable', message: '' });

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The fallback player of a stream (at the variant the master playlist offers) or of a trailer:
 * a position poll, controls that hide by themselves, jumps and a slider. It stores nothing.
 */
export class PlayerBloc extends BaseCubit<PlayerState> {
  controller: VlcPlayerController | null = null;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private controlsTimer: ReturnType<typeof setTimeout> | null = null;
  private firstFrameTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly controllerListeners = new Set<() => void>();

  constructor(
    readonly baseRepository: BaseRepository,
    readonly storageRepository: StorageRepository,
    readonly video: Video,
    readonly streamResponse: StreamResponse | null,
    private readonly devices: PlayerDevices,
  ) {
    super(new PlayerState());
  }

  protected override onStart(): void {
    if (this.streamResponse === null) {
      const url = this.video.trailer?.url ?? null;
      if (url !== null) this.initController(url);
      else this.emit(this.state.copyWith({ failure: NOTHING_TO_SHOW }));
    } else {
      const stream = this.streamResponse;
      this.launch(() => this.loadData(stream));
    }
  }

  /** For the picture: the screen redraws when `controller` changes. */
  subscribeController = (listener: () => void): (() => void) => {
    this.controllerListeners.add(listener);
    return () => {
      this.controllerListeners.delete(listener);
    };
  };

  async loadData(stream: StreamResponse): Promise<void> {
    const url = stream.url;
    if (url === null) {
      this.emit(this.state.copyWith({ failure: NOTHING_TO_SHOW }));
      return;
    }
    let tracks;
    try {
      tracks = await loadMasterPlaylist(this.devices.plainGet, url, this.lifetime);
    } catch (error) {
      if (this.isClosed) return;
      const failure = failureOf(error);
      this.emit(this.state.copyWith({ errorText: failure.message === '' ? null : failure.message, failure }));
      return;
    }
    if (this.isClosed || this.disposed) return;
    this.emit(this.state.copyWith({ tracks }));
    const choice = chooseVariant(tracks, url);
    if (choice.selectedTrack === null) this.initController(choice.url);
    else await this.setTrack(choice.selectedTrack);
  }

  async setTrack(track: Track): Promise<void> {
    this.emit(this.state.copyWith({ selectedTrack: track }));
    await this.releaseController();
    if (this.isClosed || this.disposed || track.url === null) return;
    this.initController(track.url);
  }

  initController(url: string): void {
    if (this.isClosed || this.disposed) return;
    const controller = this.devices.players.create(url);
    this.setController(controller);
    this.startPositionUpdater();
    this.launch(() => this.awaitPicture(controller));
  }

  /** The first picture within `FIRST_FRAME_TIMEOUT_MS`, or the failure in place of the player. */
  private async awaitPicture(controller: VlcPlayerController): Promise<void> {
    let failed: { error: unknown } | null = null;
    const timer = setTimeout(() => {
      if (this.firstFrameTimer !== timer) return;
      this.firstFrameTimer = null;
      this.fail(controller, null);
    }, FIRST_FRAME_TIMEOUT_MS);
    this.clearFirstFrameTimer();
    this.firstFrameTimer = timer;
    try {
      await controller.opened();
    } catch (error) {
      failed = { error };
    }
    if (this.firstFrameTimer !== timer) return;
    this.clearFirstFrameTimer();
    if (failed === null) this.emit(this.state.copyWith({ isInitialized: true }));
    else this.fail(controller, failed.error);
  }

  /** The player could not show the media (null: not in time): it goes, and its failure takes its place. */
  private fail(controller: VlcPlayerController, error: unknown): void {
    if (this.isClosed || this.disposed || this.controller !== controller) return;
    void this.releaseController();
    const text = error === null ? '' : errorText(error);
    this.emit(
      this.state.copyWith({ errorText: text === '' ? null : `Ошибка: ${text}`, failure: NOTHING_TO_SHOW }),
    );
  }

  private setController(controller: VlcPlayerController | null): void {
    this.controller = controller;
    for (const listener of [...this.controllerListeners]) listener();
  }

  /** Lets the player that plays now go, for another variant or for its failure; once. */
  private async releaseController(): Promise<void> {
    const controller = this.controller;
    if (controller === null) return;
    this.stopPositionUpdater();
    this.clearFirstFrameTimer();
    this.setController(null);
    if (!this.isClosed) this.emit(this.state.copyWith({ isInitialized: false }));
    if (controller.isReleased) return;
    await controller.release();
  }

  /**
   * Polls the current player only: a new player's poll replaces the previous one, and a tick
   * whose reads are still under way lets the next tick pass rather than stack up requests.
   */
  startPositionUpdater(): void {
    this.stopPositionUpdater();
    const controller = this.controller;
    if (controller === null) return;
    let reading = false;
    const timer = setInterval(() => {
      if (reading) return;
      if (this.isClosed || this.positionTimer !== timer || controller.isReleased) return;
      reading = true;
      void this.readPosition(controller, timer).finally(() => {
        reading = false;
      });
    }, POSITION_POLL_MS);
    this.positionTimer = timer;
  }

  private async readPosition(controller: VlcPlayerController, timer: unknown): Promise<void> {
    const current = () => !this.isClosed && this.positionTimer === timer && !controller.isReleased;
    try {
      const time = await controller.getTime();
      if (!current()) return;
      this.emit(this.state.copyWith({ currentPosition: time ?? 0 }));
      const length = await controller.getLength();
      if (!current()) return;
      this.emit(this.state.copyWith({ totalDuration: length ?? 0 }));
    } catch (error) {
      if (current()) console.log(`Error updating position: ${String(error)}`);
    }
  }

  private stopPositionUpdater(): void {
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
  }

  /** Any tap shows the controls; only the timer, 4 s after the last action, hides them. */
  showControls(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ showControls: true }));
    this.clearControlsTimer();
    this.controlsTimer = setTimeout(() => {
      this.controlsTimer = null;
      if (!this.isClosed) this.emit(this.state.copyWith({ showControls: false }));
    }, CONTROLS_HIDE_MS);
  }

  togglePlayPause(): void {
    const playing = this.state.isPlaying;
    this.command((c) => (playing ? c.pause() : c.play()));
    this.emit(this.state.copyWith({ isPlaying: !playing }));
    this.showControls();
  }

  forward(): void {
    this.command(async (c) => c.setTime(((await c.getTime()) ?? 0) + JUMP_MS));
    this.showControls();
  }

  rewind(): void {
    this.command(async (c) => c.setTime(Math.max(0, ((await c.getTime()) ?? 0) - JUMP_MS)));
    this.showControls();
  }

  onSliderChanged(valueMs: number): void {
    this.command((c) => c.setTime(Math.trunc(valueMs)));
    this.showControls();
  }

  private command(work: (controller: VlcPlayerController) => Promise<void>): void {
    const controller = this.controller;
    if (controller === null || controller.isReleased) return;
    this.launch(() => work(controller));
  }

  /** Stops the timers, then the player: stop, renderer search, release, each after the last. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopPositionUpdater();
    this.clearControlsTimer();
    this.clearFirstFrameTimer();
    const controller = this.controller;
    this.setController(null);
    this.controllerListeners.clear();
    if (controller === null || controller.isReleased) return;
    // Each step is tried even when the one before failed, so the player is always let go.
    this.launch(async () => {
      for (const step of [() => controller.stop(), () => controller.stopRendererScanning()]) {
        await step().catch(() => undefined);
      }
      await controller.release();
    });
  }

  private clearControlsTimer(): void {
    if (this.controlsTimer !== null) clearTimeout(this.controlsTimer);
    this.controlsTimer = null;
  }

  private clearFirstFrameTimer(): void {
    if (this.firstFrameTimer !== null) clearTimeout(this.firstFrameTimer);
    this.firstFrameTimer = null;
  }

  override async close(): Promise<void> {
    this.dispose();
    await super.close();
  }
}
