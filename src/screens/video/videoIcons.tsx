/*
 * Gives the title page its icons in two ways: bundled vector images shown through expo-image, and
 * a cast symbol composed from path strings with react-native-svg. The bundler resolves each
 * `require` when it builds, so the paths have to stay literal strings.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import Svg, { Path } from 'react-native-svg';

// The title page's icons: the action icons are the app's vector images, the cast symbols are
// drawn here on a 24-unit grid.

export const VideoIcons = {
  play: require('../../../assets/images/ic_play.svg') as ImageSource,
  trailer: require('../../../assets/images/ic_trailer.svg') as ImageSource,
  share: require('../../../assets/images/ic_share.svg') as ImageSource,
  addFavorite: require('../../../assets/images/ic_add_favorite.svg') as ImageSource,
  addedFavorite: require('../../../assets/images/ic_added_favorite.svg') as ImageSource,
  rating: require('../../../assets/images/ic_rating.svg') as ImageSource,
  ratingFill: require('../../../assets/images/ic_rating_fill.svg') as ImageSource,
};

export function AssetIcon({ source, size, testID }: { source: ImageSource; size: number; testID?: string }) {
  return <Image source={source} style={{ width: size, height: size }} contentFit="contain" testID={testID} />;
}

/**
 * The outline is left open at the lower left: it runs clockwise from (3, 6.5) and stops at (14,
 * 19), which keeps that corner free for the waves and the dot.
 */
const FRAME = 'M3 6.5 C3 5.7 3.7 5 4.5 5 H19.5 C20.3 5 21 5.7 21 6.5 V17.5 C21 18.3 20.3 19 19.5 19 H14';
const WAVES = 'M3 10.5 A8.5 8.5 0 0 1 11.5 19 M3 14.5 A4.5 4.5 0 0 1 7.5 19';
const DOT = 'M3 17 A2 2 0 0 1 5 19 H3 Z';

/**
 * Waves and dot are drawn in both states; `connected` only adds the filled shape inside the frame.
 */
export function CastIcon({ size, color, connected }: { size: number; color: string; connected: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={FRAME} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d={WAVES} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d={DOT} fill={color} />
      {connected && <Path d="M6 8 H18 V16 H14.5 A11 11 0 0 0 6 9.6 Z" fill={color} />}
    </Svg>
  );
}
