/*
 * Builds the table that links the five home tabs with functions that load their screens. The
 * type-only imports vanish at compile time, so importing this module evaluates no screen; a screen
 * module runs when its function calls `require`.
 */
import { HomeTabs } from '../screens/home/homeTabs';
import type * as HomeScreenModule from '../screens/home/HomeScreen';
import type * as NewsScreenModule from '../screens/news/NewsScreen';
import type * as MineScreenModule from '../screens/profile/mine/MineScreen';
import type * as ProfileScreenModule from '../screens/profile/ProfileScreen';
import type * as SearchScreenModule from '../screens/search/SearchScreen';

/** The app's own tab pages, each required when the shell first builds its tab. */
export function homeTabPages(): HomeTabs {
  return new HomeTabs({
    // The cast gives back the type that `require` loses. Nothing checks it against the path, so
    // both must name the same module.
    home: () => (require('../screens/home/HomeScreen') as typeof HomeScreenModule).HomeScreen,
    news: () => (require('../screens/news/NewsScreen') as typeof NewsScreenModule).NewsScreen,
    mine: () => (require('../screens/profile/mine/MineScreen') as typeof MineScreenModule).MineScreen,
    search: () => (require('../screens/search/SearchScreen') as typeof SearchScreenModule).SearchScreen,
    profile: () => (require('../screens/profile/ProfileScreen') as typeof ProfileScreenModule).ProfileScreen,
  });
}
