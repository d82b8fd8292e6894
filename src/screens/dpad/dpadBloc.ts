import type { StreamResponse, Video } from '../../models';
import type { CastSession } from '../../platform/cast/types';
import type { AnalyticsRepository, CastRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { DpadState } from './dpadState';

export type DpadCast = Pick<
  CastRepository,
  'startVideo' | 'seek' | 'play' | 'pause' | 'getStatus' | 'durationListener' | 'positionListener'
>;
export type DpadAnalytics = Pick<AnalyticsRepository, 'eventSendingVideoToCast'>;
export type DpadStorage = Pick<StorageRepository, 'saveLastPositionOfVideo'>;

export const STATUS_POLL_MS = 1000;
export const JUMP_SECONDS = 10;
/** After a drag, reported positions move the slider again only this much later. */
export const REATTACH_MS = 2000;

/**
 * The remote of a title playing on a TV: it loads the title there, asks the receiver for its
 * status every second while playing, and sends play, pause and seeks. Requests go out without
 * waiting for an answer; what the receiver reports comes back through the cast listeners.
 */
export class DpadBloc extends BaseCubit<DpadState> {
  private statusTimer: ReturnType<typeof setInterval> | null = null;

  private readonly onDuration = (seconds: number): void => {
    if (!this.isClosed) this.emit(this.state.copyWith({ duration: Math.trunc(seconds) }));
  };

  private readonly onPosition = (seconds: number): void => {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ currentPosition: Math.trunc(seconds) }));
    this.emit(this.state.copyWith({ sliderValue: seconds }));
  };

  constructor(
    private readonly analyticsRepository: DpadAnalytics,
    private readonly castRepository: DpadCast,
    private readonly storageRepository: DpadStorage,
  ) {
    super(new DpadState());
  }

  // The listeners are one per repository: they are taken once the screen stands, so that a
  // holder made for a render that never showed takes nothing from the remote that is open.
  protected override onStart(): void {
    this.castRepository.durationListener = this.onDuration;
    this.setPositionListener();
  }

  startVideo(
    seconds: number,
    session: CastSession,
    streamResponse: StreamResponse | null,
    video: Video,
  ): void {
    this.castRepository.startVideo(seconds, session, streamResponse, video);
    this.startTimer();
    this.eventSendingVideoToCast();
  }

  eventSendingVideoToCast(): void {
    this.analyticsRepository.eventSendingVideoToCast();
  }

  startTimer(): void {
    this.stopTimer();
    if (this.isClosed) return;
    this.statusTimer = setInterval(() => this.castRepository.getStatus(), STATUS_POLL_MS);
  }

  private stopTimer(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.statusTimer = null;
  }

  playPause(): void {
    if (this.state.isPlaying) this.pause();
    else this.play();
  }

  play(): void {
    this.emit(this.state.copyWith({ isPlaying: true }));
    this.castRepository.play();
    this.startTimer();
  }

  /** No status is asked for while paused. */
  pause(): void {
    this.emit(this.state.copyWith({ isPlaying: false }));
    this.castRepository.pause();
    this.stopTimer();
  }

  /** Not limited to the media: near its start this asks for a time below zero. */
  forward(): void {
    const position = this.state.currentPosition;
    if (position !== null) this.castRepository.seek(position + JUMP_SECONDS);
  }

  rewind(): void {
    const position = this.state.currentPosition;
    if (position !== null) this.castRepository.seek(position - JUMP_SECONDS);
  }

  /** Each change of a drag: the slider stops following the receiver, which pauses. */
  changeSlider(value: number): void {
    this.removePositionListener();
    this.pause();
    this.emit(this.state.copyWith({ sliderValue: value }));
  }

  /** The end of a drag: seek there and play; the slider follows the receiver again 2 s later. */
  seek(value: number): void {
    this.castRepository.seek(Math.trunc(value));
    this.play();
    setTimeout(() => {
      if (!this.isClosed) this.setPositionListener();
    }, REATTACH_MS);
  }

  setPositionListener(): void {
    this.castRepository.positionListener = this.onPosition;
  }

  removePositionListener(): void {
    this.castRepository.positionListener = null;
  }

  /** Keeps the last reported position of the stream's file; the TV plays on. */
  dispose(streamResponse: StreamResponse | null): void {
    const fileId = streamResponse?.fileId ?? null;
    const position = this.state.currentPosition;
    if (fileId !== null && position !== null)
      this.storageRepository.saveLastPositionOfVideo(fileId, position);
    this.stopTimer();
  }

  /** Lets go of the cast listeners unless a later remote has taken them already. */
  override async close(): Promise<void> {
    this.stopTimer();
    const cast = this.castRepository;
    if (cast.durationListener === this.onDuration) cast.durationListener = null;
    if (cast.positionListener === this.onPosition) cast.positionListener = null;
    await super.close();
  }
}
