import type { Track } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** The fallback player: its variants, the controls and the position it polls. */
export class PlayerState extends defineState('PlayerState', {
  isDataLoading: false,
  /** Why the playlist gave nothing to play. */
  errorText: null as string | null,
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
