import Slider from '@react-native-community/slider';
import React, { useCallback, useState, useSyncExternalStore } from 'react';

import type { VideoProgressBarProps } from './types';

const TRACK_DONE = '#FFFFFF';
const TRACK_LEFT = 'rgba(255,255,255,0.3)';

/** A player's position over its length; dragged, it seeks once the thumb is let go. */
export function VideoProgressBar({ controller, scrubbable, style, testID }: VideoProgressBarProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const positionMs = useSyncExternalStore(subscribe, () => controller.positionMs);
  const durationMs = useSyncExternalStore(subscribe, () => controller.durationMs);
  // While the thumb is held it shows where it is, not where the player is.
  const [dragged, setDragged] = useState<number | null>(null);
  return (
    <Slider
      style={[{ height: 24 }, style]}
      testID={testID ?? 'video-progress'}
      minimumValue={0}
      maximumValue={Math.max(durationMs, 1)}
      value={dragged ?? Math.min(positionMs, durationMs)}
      disabled={!scrubbable}
      minimumTrackTintColor={TRACK_DONE}
      maximumTrackTintColor={TRACK_LEFT}
      thumbTintColor={scrubbable ? TRACK_DONE : 'transparent'}
      onValueChange={scrubbable ? setDragged : undefined}
      onSlidingComplete={
        scrubbable
          ? (value: number) => {
              setDragged(null);
              if (!controller.isReleased) controller.seekTo(value);
            }
          : undefined
      }
    />
  );
}
