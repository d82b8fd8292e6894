/*
 * Joins one genre to the paged title page. The genre goes to the bloc, the bloc's state fills the
 * page, and the page's near-end signal comes back as incPage.
 */
import React, { useCallback } from 'react';

import { get } from '../../injection';
import type { Genre } from '../../models';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { CategoryBloc } from './categoryBloc';
import { TitleListPage } from './TitleListPage';

export interface CategoryScreenProps {
  genre: Genre;
}

function CategoryView({ genre, statebloc }: CategoryScreenProps & StateblocProps<CategoryBloc>) {
  const { state, bloc } = statebloc;
  // Keeps one callback per bloc, so a new page of titles does not also hand the grid a new
  // onNearEnd.
  const incPage = useCallback(() => bloc.incPage(), [bloc]);
  return (
    <TitleListPage
      title={genre.name ?? ''}
      isDataLoading={state.isDataLoading}
      videoList={state.videoList}
      onNearEnd={incPage}
      sideInset={4}
      testID="category-screen"
    />
  );
}

/** Every title of one genre. */
export const CategoryScreen = StateblocWidget<CategoryBloc, CategoryScreenProps>(CategoryBloc, CategoryView, {
  create: ({ genre }) => get(CategoryBloc, { param1: genre }),
});

export default CategoryScreen;
