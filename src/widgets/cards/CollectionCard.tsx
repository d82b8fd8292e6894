import React, { memo } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import type { Collection } from '../../models';
import { NetworkImage } from '../image/NetworkImage';
import { usePush } from './navigation';

export interface CollectionCardProps {
  collection: Collection;
  /** The screen's width when absent. */
  width?: number | null;
}

/** The background picture of a collection, 1.77 times as wide as high. A tap opens the collection. */
export const CollectionCard = memo(function CollectionCard({ collection, width }: CollectionCardProps) {
  const push = usePush();
  const screen = useWindowDimensions();
  const w = width ?? screen.width;
  return (
    <Pressable onPress={() => push('CollectionScreen', { collection })} testID="collection-card">
      <NetworkImage url={collection.background} style={{ width: w, height: w / 1.77, borderRadius: 8 }} />
    </Pressable>
  );
});

export default CollectionCard;
