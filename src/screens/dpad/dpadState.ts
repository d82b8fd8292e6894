import { defineState } from '../../widgets/stateRecord';

/** The cast remote: what the receiver last reported and where the slider stands. */
export class DpadState extends defineState('DpadState', {
  isDataLoading: false,
  errorText: null as string | null,
  isPlaying: true,
  /** Whole seconds, as the receiver reports it; none until it does. */
  duration: null as number | null,
  /** Whole seconds, as the receiver reports it; none until it does. */
  currentPosition: null as number | null,
  /** Seconds: the reported position with its fraction, or where the viewer dragged. */
  sliderValue: 0,
}) {}
