/*
 * Draws stroked, unfilled arrows and a cross as SVG paths in the caller's colour. The fixed view
 * box scales the whole drawing to `size`, line thickness included: a stroke of 2.2 units is 2.2
 * wide at size 24 and 1.1 at size 12.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

// The small line icons of the browsing screens, drawn on a 24-unit grid.

export interface IconProps {
  size: number;
  color: string;
}

/**
 * The second move command starts the head as a separate stroke, its tip at x = 4 just beyond the
 * shaft's end.
 */
export function BackIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12 H5 M11 5 L4 12 L11 19"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One continuous stroke turns at (16, 12), so the round join shapes its tip.
 */
export function ChevronIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5 L16 12 L9 19"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
