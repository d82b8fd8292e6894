import type { AdsItem, Collection } from '../../models';
import type { HomeRow, HomeState } from './homeState';

/** Below this many collections the page shows none of them. */
const MIN_COLLECTIONS = 8;

/** The rows of the page, top to bottom. */
export type Section =
  | { key: string; kind: 'gap'; height: number }
  | { key: 'stories'; kind: 'stories' }
  | { key: 'slider'; kind: 'slider' }
  | { key: 'genres'; kind: 'genres' }
  | { key: 'continue'; kind: 'continue' }
  | { key: string; kind: 'collection'; collection: Collection }
  | { key: string; kind: 'banner'; item: AdsItem }
  | { key: 'actors'; kind: 'actors' }
  | { key: 'cardsHeading'; kind: 'heading' }
  | { key: 'cards'; kind: 'cards' }
  | { key: 'failure'; kind: 'failure' }
  | { key: 'loading'; kind: 'loading' };

const gap = (key: string, height: number): Section => ({ key, kind: 'gap', height });

/** The banner of an ad place, when the ad has a picture. */
function bannerOf(item: AdsItem | null | undefined, key: string): Section[] {
  // The loose comparison also catches undefined, which the callers pass while the state has no
  // ads. An empty array lets them spread the result without a check.
  return item != null && item.image !== null ? [{ key, kind: 'banner', item }] : [];
}

const FAILURE: Section = { key: 'failure', kind: 'failure' };

/**
 * The page's rows for a state, in their fixed order and under their conditions. A failure
 * stands in the place of the row that could not be loaded (below the rows shown when that row
 * has no place yet); while the chain is on its way to the collections a spinner stands there.
 */
export function homeSections(state: HomeState): Section[] {
  const failedHere = (row: HomeRow) => state.failure !== null && state.failedRow === row;
  // A row that failed takes the failure's place only while it has nothing to show: a reload
  // that failed leaves what came before, with the failure above it.
  const rowOf = (row: HomeRow, section: Section, shown: boolean): Section[] =>
    !failedHere(row) ? [section] : shown ? [FAILURE, section] : [FAILURE];
  const sections: Section[] = [
    ...rowOf('stories', { key: 'stories', kind: 'stories' }, state.stories.length > 0),
    gap('gap-stories', 24),
    { key: 'slider', kind: 'slider' },
    gap('gap-slider', 16),
    ...rowOf('genres', { key: 'genres', kind: 'genres' }, state.genres1.length > 0),
    gap('gap-genres', 24),
  ];
  if (state.continueVideos.length > 0) sections.push({ key: 'continue', kind: 'continue' });
  const collections = state.collections;
  if (failedHere('collections')) sections.push(FAILURE);
  if (collections.length < MIN_COLLECTIONS) {
    if (failedHere('actors') || failedHere('cards')) sections.push(FAILURE);
    else if (state.isChainLoading && !failedHere('collections'))
      sections.push({ key: 'loading', kind: 'loading' });
    return sections;
  }
  const row = (i: number): Section => ({
    key: `collection-${i}`,
    kind: 'collection',
    collection: collections[i],
  });
  sections.push(row(0), row(1), row(2));
  sections.push(...bannerOf(state.ads?.primaryBanner, 'banner-primary'));
  sections.push(row(3), gap('gap-actors', 16));
  if (failedHere('actors')) sections.push(FAILURE);
  else if (state.actors.length > 0) sections.push({ key: 'actors', kind: 'actors' });
  sections.push(row(4), gap('gap-secondary', 8));
  sections.push(...bannerOf(state.ads?.secondaryBanner, 'banner-secondary'));
  for (let i = 5; i <= 8 && i < collections.length; i++) sections.push(row(i));
  sections.push(gap('gap-cards', 32), { key: 'cardsHeading', kind: 'heading' }, gap('gap-heading', 16));
  sections.push(failedHere('cards') ? FAILURE : { key: 'cards', kind: 'cards' }, gap('gap-after-cards', 24));
  for (let i = 9; i < collections.length; i++) sections.push(row(i));
  return sections;
}
