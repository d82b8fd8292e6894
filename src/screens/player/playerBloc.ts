import type { StreamResponse, Track, Video } from '../../models';
import type { PlainGet } from '../../platform/plainGet/types';
import type { VlcPlayerController, VlcPlayers } from '../../platform/vlcPlayer/types';
import {
  chooseVariant,
  fetchMasterPlaylist,
  type BaseRepository,
  type StorageRepository,
} from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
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
 * The fallback player of a stream (at the variant the master playlist offers) or of a trailer:
 * a position poll, controls that hide by themselves, jumps and a slider. It stores nothing.
 */
export class PlayerBloc extends BaseCubit<PlayerState> {
  controller: VlcPlayerController | null = null;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private controlsTimer: ReturnType<typeof setTimeout> | null = null;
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
    if (url === null) return;
    const playlist = await fetchMasterPlaylist(this.devices.plainGet, url);
    if (this.isClosed) return;
    if (!playlist.ok) {
      this.emit(this.state.copyWith({ errorText: playlist.errorText }));
      return;
    }
    this.emit(this.state.copyWith({ tracks: playlist.tracks }));
    const choice = chooseVariant(playlist.tracks, url);
    if (choice.selectedTrack === null) this.initController(choice.url);
    else await this.setTrack(choice.selectedTrack);
  }

  async setTrack(track: Track): Promise<void> {
    this.emit(this.state.copyWith({ selectedTrack: track }));
    const previous = this.controller;
    if (previous !== null) {
      this.stopPositionUpdater();
      await previous.release();
    }
    if (this.isClosed || this.disposed || track.url === null) return;
    this.initController(track.url);
  }

  initController(url: string): void {
    if (this.isClosed || this.disposed) return;
    const controller = this.devices.players.create(url);
    this.controller = controller;
    for (const listener of [...this.controllerListeners]) listener();
    this.startPositionUpdater();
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
    const controller = this.controller;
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

  override async close(): Promise<void> {
    this.dispose();
    await super.close();
  }
}
