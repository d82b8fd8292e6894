import type { ComponentType, Ref } from 'react';

import type { NewsScreenHandle } from '../news/NewsScreen';
import type { MineScreenHandle } from '../profile/mine/MineScreen';
import type { SearchScreenHandle } from '../search/SearchScreen';
import { once } from '../../utils';
import type { HomeScreenHandle } from './HomeScreen';

/** A tab page that the shell drives through its handle. */
export type TabPage<H> = ComponentType<{ ref?: Ref<H> }>;

/** What gives each tab's page: called when the shell first builds that tab. */
export interface TabPageLoaders {
  readonly home: () => TabPage<HomeScreenHandle>;
  readonly news: () => TabPage<NewsScreenHandle>;
  readonly mine: () => TabPage<MineScreenHandle>;
  readonly search: () => TabPage<SearchScreenHandle>;
  readonly profile: () => ComponentType;
}

/**
 * The shell's five tab pages, in the bar's order. Start-up registers the app's own pages in the
 * locator; a test of the shell puts stand-ins there, as it does with any other part. A page's
 * module is loaded when its tab is first built, and the page is kept from then on.
 */
export class HomeTabs {
  private readonly homePage: () => TabPage<HomeScreenHandle>;
  private readonly newsPage: () => TabPage<NewsScreenHandle>;
  private readonly minePage: () => TabPage<MineScreenHandle>;
  private readonly searchPage: () => TabPage<SearchScreenHandle>;
  private readonly profilePage: () => ComponentType;

  constructor(loaders: TabPageLoaders) {
    this.homePage = once(loaders.home);
    this.newsPage = once(loaders.news);
    this.minePage = once(loaders.mine);
    this.searchPage = once(loaders.search);
    this.profilePage = once(loaders.profile);
  }

  get home(): TabPage<HomeScreenHandle> {
    return this.homePage();
  }

  get news(): TabPage<NewsScreenHandle> {
    return this.newsPage();
  }

  get mine(): TabPage<MineScreenHandle> {
    return this.minePage();
  }

  get search(): TabPage<SearchScreenHandle> {
    return this.searchPage();
  }

  get profile(): ComponentType {
    return this.profilePage();
  }
}
