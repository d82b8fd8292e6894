/*
 * Joins a collection's bloc to the shared title grid page, which draws the state and calls the
 * bloc for the next page or a retry. The heading comes from the collection given, not from the
 * state, whose own collection field stays null.
 */
import React from 'react';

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
  return (
    <TitleListPage title={collection.name ?? ''} list={state} paging={bloc} testID="collection-screen" />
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
