/*
 * Joins a genre's bloc to the shared title grid page: the state serves as the list to draw, and
 * the bloc itself takes the page's calls for more titles or a retry. The heading comes from the
 * genre given, so it does not wait for an answer.
 */
import React from 'react';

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
  return (
    <TitleListPage
      title={genre.name ?? ''}
      list={state}
      paging={bloc}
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
