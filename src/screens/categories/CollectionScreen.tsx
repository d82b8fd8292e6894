/*
 * Joins one collection to the paged title page. The collection goes to the bloc, whose loading
 * flag and titles fill the page, and the grid's near-end signal returns to it as incPage.
 */
import React, { useCallback } from 'react';

import { get } from '../../injection';
import type { Collection } from '../../models';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { CollectionBloc } from './collectionBloc';
import { TitleListPage } from './TitleListPage';

export interface CollectionScreenProps {
  collection: Collection;
}

function CollectionView({ collection, statebloc }: CollectionScreenProps & StateblocProps<CollectionBloc>) {
  const { state, bloc } = statebloc;
  // The callback keeps its identity until the bloc changes, so state updates alone do not alter
  // the page's onNearEnd.
  const incPage = useCallback(() => bloc.incPage(), [bloc]);
  return (
    <TitleListPage
      title={collection.name ?? ''}
      isDataLoading={state.isDataLoading}
      videoList={state.videoList}
      onNearEnd={incPage}
      testID="collection-screen"
    />
  );
}

/** Every title of one collection. */
export const CollectionScreen = StateblocWidget<CollectionBloc, CollectionScreenProps>(
  CollectionBloc,
  CollectionView,
  {
    create: ({ collection }) => get(CollectionBloc, { param1: collection }),
  },
);

export default CollectionScreen;
