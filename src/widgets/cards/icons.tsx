/*
 * Draws the cards' icons as stateless SVG components that share one set of props. Each view box is
 * 24 by 24 and the width and height come from `size`, so path coordinates stay the same at any
 * size. The filled and outlined stars read one path, built once when the module loads, and both
 * thumbs read another, so an edit to either path changes two icons.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The small icons of the cards, drawn on a 24-unit grid.

export interface IconProps {
  size: number;
  color: string;
}

// A five-pointed star: outer radius 11, inner radius 4.6, centred on (12, 12.5).
const STAR = (() => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 11 : 4.6;
    // Steps of 36 degrees starting at -90, because y grows downwards and the first tip must point
    // up. For i = 0 the point is "12.00 1.50"; for i = 1, on the inner radius at -54 degrees, it
    // is "14.70 8.78".
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12.5 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join(' L')} Z`;
})();

export function StarIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={color} />
    </Svg>
  );
}

export function PersonIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20 C4 15.6 7.6 13.5 12 13.5 C16.4 13.5 20 15.6 20 20 Z" fill={color} />
    </Svg>
  );
}

/**
 * `fill="none"` is needed: an open path is otherwise filled as if closed, which would make the
 * chevron a solid triangle.
 */
export function ArrowForwardIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 3 L17 12 L8 21" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

const THUMB =
  'M3 10 H7 V21 H3 Z M9 21 V10 L13.5 3 C15 3 15.8 4 15.5 5.5 L14.6 9 H20 C21.2 9 22 10 21.7 11.2 L19.6 19.4 C19.3 20.4 18.5 21 17.5 21 Z';

export function ThumbUpIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={THUMB} fill={color} />
    </Svg>
  );
}

/**
 * The half turn also swaps left and right, so the cuff at x 3 to 7 lands at x 17 to 21.
 */
export function ThumbDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ transform: [{ rotate: '180deg' }] }}>
      <Path d={THUMB} fill={color} />
    </Svg>
  );
}

export function CommentIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 4 H21 V17 H8 L3 21.5 Z" fill={color} />
    </Svg>
  );
}

export function DeleteIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 19 C6 20.1 6.9 21 8 21 H16 C17.1 21 18 20.1 18 19 V7 H6 Z M19 4 H15.5 L14.5 3 H9.5 L8.5 4 H5 V6 H19 Z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The stroke lies half inside and half outside the path, so with round joins the top tip at y 1.5
 * reaches y 0.6 and stays inside the view box.
 */
export function StarOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
