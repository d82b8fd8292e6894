import type { ComponentType, Ref } from 'react';

import type { NewsScreenHandle } from '../news/NewsScreen';
import type { MineScreenHandle } from '../profile/mine/MineScreen';
import type { SearchScreenHandle } from '../search/SearchScreen';
import type { HomeScreenHandle } from './HomeScreen';

/** A tab page that the shell drives through its handle. */
export type TabPage<H> = ComponentType<{ ref?: Ref<H> }>;

/**
 * The shell's five tab pages, in the bar's order. Start-up registers the app's own pages in the
 * locator; a test of the shell puts stand-ins there, as it does with any other part.
 */
export class HomeTabs {
  constructor(
    readonly home: TabPage<HomeScreenHandle>,
    readonly news: TabPage<NewsScreenHandle>,
    readonly mine: TabPage<MineScreenHandle>,
    readonly search: TabPage<SearchScreenHandle>,
    readonly profile: ComponentType,
  ) {}
}
