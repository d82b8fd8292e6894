import { Image, type ImageLoadEventData } from 'expo-image';
import React, { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Facilities, serviceLocator } from '../../injection';
import { isWebAddress, type ImageCache } from '../../platform/imageCache/types';
import { AppColors } from '../colors';
import { useNearness } from './nearScreen';

/** How the image fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fitWidth';

export interface NetworkImageProps {
  /** Absent counts as the empty address, which shows only the placeholder. */
  url: string | null;
  /** The box: its size, corners and margins. */
  style?: StyleProp<ViewStyle>;
  /**
   * `cover` fills the box, cutting what sticks out; `contain` shows all of the image inside it;
   * `fitWidth` scales the image to the box's width.
   */
  fit?: ImageFit;
  /** Shown while the image loads, when it fails, and for an empty address. */
  placeholderColor?: string;
  /** Drawn on the placeholder, such as an icon. */
  placeholder?: ReactNode;
  /** Drawn in place of the placeholder once the image cannot be shown: no address, or a failed load. */
  fallback?: ReactNode;
  testID?: string;
}

interface Source {
  readonly url: string;
  readonly uri: string | null;
  readonly failed: boolean;
  /** Shown from the network while the cache writes its file. */
  readonly writing: boolean;
}

function sourceOf(cache: ImageCache, url: string): Source {
  const uri = cache.lookup(url);
  if (uri !== null) return { url, uri, failed: false, writing: false };
  if (isWebAddress(url)) return { url, uri: url, failed: false, writing: true };
  return { url, uri: null, failed: url === '', writing: false };
}

/**
 * The address to show for `url`: the cache's file when it has one; else the
 * network address at once, while the cache writes the file for next time.
 */
function useImageSource(url: string): Source {
  const cache = serviceLocator.get(Facilities.imageCache);
  const [state, setState] = useState(() => sourceOf(cache, url));
  const source = state.url === url ? state : sourceOf(cache, url);
  const waiting = source.uri === null && !source.failed;
  const writing = source.writing;
  useEffect(() => {
    if (writing) {
      // The picture on screen stays as it is; a failed write only means no file next time.
      cache.load(url).catch(() => undefined);
      return;
    }
    if (!waiting) return;
    let live = true;
    cache.load(url).then(
      (uri) => live && setState({ url, uri, failed: false, writing: false }),
      () => live && setState({ url, uri: null, failed: true, writing: false }),
    );
    return () => {
      live = false;
    };
  }, [cache, url, waiting, writing]);
  return source;
}

/**
 * A network image through the image cache, in a box that shows the placeholder colour (and
 * `placeholder`) until the image is drawn, and keeps showing it when the image fails.
 */
export const NetworkImage = memo(function NetworkImage({
  url,
  style,
  fit = 'cover',
  placeholderColor = AppColors.surface,
  placeholder,
  fallback,
  testID,
}: NetworkImageProps) {
  const source = useImageSource(url ?? '');
  const nearness = useNearness();
  const [loaded, setLoaded] = useState<{ uri: string; aspect: number } | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const uri = source.uri !== null && source.uri !== failedUri ? source.uri : null;
  const drawn = uri !== null && loaded?.uri === uri;
  const failed = source.failed || (source.uri !== null && source.uri === failedUri);

  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (uri !== null) setLoaded({ uri, aspect: width > 0 && height > 0 ? width / height : 0 });
  };

  const fitted = fit === 'fitWidth' && drawn && loaded.aspect > 0;
  return (
    <View
      style={[styles.box, { backgroundColor: drawn ? AppColors.transparent : placeholderColor }, style]}
      testID={testID}
    >
      {!drawn && (failed && fallback !== undefined ? fallback : placeholder)}
      {uri !== null && (
        <Image
          source={{ uri }}
          style={fitted ? [styles.fitWidth, { aspectRatio: loaded.aspect }] : StyleSheet.absoluteFill}
          contentFit={fitted ? 'fill' : fit === 'contain' ? 'contain' : 'cover'}
          // Files of our own cache need only the memory cache; addresses on the network keep the view's own.
          cachePolicy={uri.startsWith('file:') ? 'memory' : 'disk'}
          recyclingKey={uri}
          // Pictures near the screen load at once and first; those further off wait until they
          // come near (the browser's lazy loading) and give way to the others. Outside such lists
          // (a slider's pages, a strip) the browser decides by where the picture stands.
          priority={nearness === 'near' ? 'high' : nearness === 'far' ? 'low' : 'normal'}
          loading={nearness === 'near' ? 'eager' : 'lazy'}
          transition={0}
          onLoad={onLoad}
          onError={() => setFailedUri(uri)}
          testID={testID === undefined ? undefined : `${testID}-image`}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  fitWidth: { width: '100%' },
});
