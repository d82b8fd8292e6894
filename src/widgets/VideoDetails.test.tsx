/*
 * Checks two widgets by table: the facts line of a title, with its texts in order and its number
 * of dots, and the episode card, with its picture, badge and tap. The fake facilities are
 * registered before each test and the locator is reset after it, so no registration carries over
 * to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { serviceLocator } from '../injection/serviceLocator';
import { LocalizationsProvider } from '../localization/LocalizationsProvider';
import { Tag, Video } from '../models';
import { registerFakeFacilities } from '../testing/fakeDependencies';
import { episode, film } from '../testing/videoDetailsFakes';
import { EpisodeCard } from './EpisodeCard';
import { VideoDetails } from './VideoDetails';

beforeEach(() => registerFakeFacilities());
afterEach(() => serviceLocator.reset());

/**
 * A tag without a title still takes its place: it gives an empty text and a dot of its own.
 */
const tags = [new Tag({ title: 'Драма' }), new Tag({ title: null })];

// The dots come to the number of tags plus three, so two tags give 5 and none give 3. A missing
// year or length leaves an empty text in the list, whereas a missing age limit drops its text and
// keeps its dot. Without a rating or a count the slash stands alone.
it.each([
  {
    case: 'every fact',
    video: film(1, { tags }),
    texts: ['Драма', '', '2021', '1ч 30м', '16+', '7.5/120'],
    dots: 5,
  },
  { case: 'no tags', video: film(1, { tags: [] }), texts: ['2021', '1ч 30м', '16+', '7.5/120'], dots: 3 },
  {
    case: 'no year, length or age',
    video: new Video({ id: 1, ratingVelorimba: '8', ratingCount: 3 }),
    texts: ['', '', '8/3'],
    dots: 3,
  },
  {
    case: 'no rating',
    video: film(1, { tags: null, ratingVelorimba: null, ratingCount: null }),
    texts: ['2021', '1ч 30м', '16+', '/'],
    dots: 3,
  },
])('lays out the facts row with $case', ({ video, texts, dots }) => {
  render(<VideoDetails video={video} padding={16} />);
  const row = screen.getByTestId('video-details');
  expect(row.props.contentContainerStyle).toEqual(expect.arrayContaining([{ paddingHorizontal: 16 }]));
  // Collects each `Text` in tree order, empty ones included, so an extra, lost or misplaced fact
  // fails the comparison.
  expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(texts);
  expect(screen.getAllByTestId('facts-separator')).toHaveLength(dots);
});

it.each([
  { case: 'a picture', extra: {}, picture: 'episode-image', free: null },
  { case: 'no picture', extra: { image: null }, picture: 'episode-no-image', free: null },
  { case: 'a free episode', extra: { isFree: true }, picture: 'episode-image', free: 'Акысыз' },
])('shows an episode with $case and hands it over on a tap', ({ extra, picture, free }) => {
  const onTap = jest.fn();
  const shown = episode(105, extra);
  render(
    <LocalizationsProvider locale="da">
      <EpisodeCard episode={shown} onTap={onTap} />
    </LocalizationsProvider>,
  );
  expect(screen.getByTestId(picture)).toBeTruthy();
  expect(screen.getByText('Серия 5')).toBeTruthy();
  // Without a badge the left side is null and must equal `free`; with one, the lookup itself fails
  // unless the expected label is on the screen.
  expect(screen.queryByTestId('episode-free') === null ? null : screen.getByText(free!).props.children).toBe(
    free,
  );
  fireEvent.press(screen.getByTestId('episode-card'));
  expect(onTap).toHaveBeenCalledWith(shown);
});
