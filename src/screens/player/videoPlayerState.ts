import type { Track } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/**
 * Where a piece of the picture stands: (-1, -1) the top-left corner, (0, 0) the centre,
 * (1, 1) the bottom-right corner.
 */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const CENTER: Alignment = Object.freeze({ x: 0, y: 0 });

/** The platform player: loading, the pre-roll, the title with its controls and watermark. */
export class VideoPlayerState extends defineState('VideoPlayerState', {
  isDataLoading: true,
  /** A player (the pre-roll's or the title's) is ready and its picture shown. */
  isInitialized: false,
  errorText: null as string | null,
  /** Why the stream could not be had, when it was not the player's own failure. */
  failure: null as Failure | null,
  isPlaying: false,
  showControls: false,
  /** The last position the player reported, in milliseconds. */
  currentPosition: null as number | null,
  tracks: null as readonly Track[] | null,
  /** None while the master address plays. */
  selectedTrack: null as Track | null,
  /** False while the pre-roll plays: no controls, no scrubbing, no jumps. */
  controlsEnabled: true,
  watermark: null as string | null,
  showWatermark: false,
  watermarkAlignment: CENTER,
}) {}
