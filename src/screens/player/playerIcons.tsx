/*
 * Draws the player's control icons as filled shapes: the exported components hand their size and
 * colour, with a fixed path, to one shared Icon that renders the SVG. Paths are written in a 24 by
 * 24 coordinate box, so size scales the drawing and a new path must fit that box.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

function Icon({ size, color, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

export const PlayIcon = (p: IconProps) => <Icon {...p} d="M8 5 V19 L19 12 Z" />;
export const PauseIcon = (p: IconProps) => <Icon {...p} d="M6 5 H10 V19 H6 Z M14 5 H18 V19 H14 Z" />;
export const RewindIcon = (p: IconProps) => <Icon {...p} d="M11 18 V6 L2.5 12 Z M11.5 12 L20 18 V6 Z" />;
export const ForwardIcon = (p: IconProps) => <Icon {...p} d="M4 18 L12.5 12 L4 6 Z M13 6 V18 L21.5 12 Z" />;
export const FullscreenIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M5 5 H10 V7 H7 V10 H5 Z M14 5 H19 V10 H17 V7 H14 Z M5 14 H7 V17 H10 V19 H5 Z M17 14 H19 V19 H14 V17 H17 Z"
  />
);
/**
 * The gear's outline runs anticlockwise and the inner circle clockwise. Under SVG's default
 * nonzero fill rule these opposite directions leave the circle as a hole; reversing one of them
 * would fill it in.
 */
export const SettingsIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M19.4 13 C19.5 12.7 19.5 12.3 19.5 12 C19.5 11.7 19.5 11.3 19.4 11 L21.5 9.4 L19.5 5.9 L17 6.9 C16.5 6.5 15.9 6.1 15.3 5.9 L14.9 3.2 H10.9 L10.5 5.9 C9.9 6.1 9.3 6.5 8.8 6.9 L6.3 5.9 L4.3 9.4 L6.4 11 C6.3 11.3 6.3 11.7 6.3 12 C6.3 12.3 6.3 12.7 6.4 13 L4.3 14.6 L6.3 18.1 L8.8 17.1 C9.3 17.5 9.9 17.9 10.5 18.1 L10.9 20.8 H14.9 L15.3 18.1 C15.9 17.9 16.5 17.5 17 17.1 L19.5 18.1 L21.5 14.6 Z M12.9 15.5 C11 15.5 9.4 13.9 9.4 12 C9.4 10.1 11 8.5 12.9 8.5 C14.8 8.5 16.4 10.1 16.4 12 C16.4 13.9 14.8 15.5 12.9 15.5 Z"
  />
);
