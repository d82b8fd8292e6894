import type { Track } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The fallback player: its variants, the controls and the position it polls. */
export class PlayerState extends defineState('PlayerState', {
  isDataLoading: false,
  /** Why the playlist gave nothing to play, or the player's own failure. */
  errorText: null as string | null,
  /** Why the stream could not be had or shown, when no text of the service or the player says it. */
  failure: null as Failure | null,
  /** The player's picture is there. */
  isInitialized: false,
  isPlaying: true,
  showControls: false,
  /** Milliseconds, from the poll. */
  currentPosition: 0,
  /** Milliseconds, from the poll; 0 while unknown. */
  totalDuration: 0,
  /** None while the master address plays. */
  selectedTrack: null as Track | null,
  tracks: null as readonly Track[] | null,
}) {}
