/*
 * Renders the cards inside a test navigation stack and checks what a user would see or trigger:
 * chips, labels, sizes, colours and the screens opened. The harness returns `opened`, the list of
 * pushed routes, so navigation is checked by route name and parameters without mounting the target
 * screens' own content. Colours are compared as eight-digit hex text with the alpha last, the form
 * the cards put into their styles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Badge, News, PaidType, Person, Role } from '../../models';
import { collection, story, video } from '../../testing/homeFakes';
import { renderInStack } from '../../testing/screenHarness';
import { CollectionCard } from './CollectionCard';
import { NewsCard } from './NewsCard';
import { PersonCard } from './PersonCard';
import { StoryCard } from './StoryCard';
import { VideoCard } from './VideoCard';
import { VideoCardBig } from './VideoCardBig';
import { VideoCardContinue } from './VideoCardContinue';

/**
 * Card styles may be arrays with `false` entries, so they are flattened first. The result is
 * undefined when no background is set, which the badge cases rely on.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the rating chip of the title cards', () => {
  // The threshold is 7 itself: 6.9 keeps the grey chip and 7 already turns green. The number only
  // picks the colour, while the text is shown unrounded, as 8.25 proves.
  it.each([
    { rating: '6.9', chip: '#393939FF' },
    { rating: '7', chip: '#00AF00FF' },
    { rating: '8.25', chip: '#00AF00FF' },
  ])('reads $rating exactly as held, on $chip', ({ rating, chip }) => {
    renderInStack(<VideoCard video={video(1, { ratingVelorimba: rating })} />);
    expect(within(screen.getByTestId('rating-chip')).getByText(rating)).toBeTruthy();
    expect(background('rating-chip')).toBe(chip);
  });

  // Null, zero and negative ratings give no chip, nor do texts that are not plain decimals. The
  // last four guard against a looser parser: `parseFloat` would read '7,5' as 7, and `Number`
  // would accept '7.5 ' as 7.5 and '0x10' as 16, each of which would bring up a chip.
  it.each([null, '', '0', '-3', 'abc', '7,5', '7.5 ', '0x10'])('is not shown for the rating %j', (rating) => {
    renderInStack(<VideoCardBig video={video(1, { ratingVelorimba: rating })} />);
    expect(screen.queryByTestId('rating-chip')).toBeNull();
  });
});

describe('the badge chip of the title cards', () => {
  // Six digits become fully opaque. With eight digits the alpha comes first in the text and last
  // in the style, so 80FF3B30 turns into #FF3B3080. A null or unreadable colour leaves the chip in
  // place with its text but no background.
  it.each([
    { color: '#FF3B30', expected: '#FF3B30FF' },
    { color: '80FF3B30', expected: '#FF3B3080' },
    { color: null, expected: undefined },
    // A colour text that is no colour must not break the card.
    { color: 'red', expected: undefined },
  ])('takes its background from the colour text $color', ({ color, expected }) => {
    renderInStack(<VideoCard video={video(1, { badge: new Badge({ text: 'NEW', color }) })} />);
    expect(within(screen.getByTestId('badge-chip')).getByText('NEW')).toBeTruthy();
    expect(background('badge-chip')).toBe(expected);
  });

  it('is not shown for a title without a badge', () => {
    renderInStack(<VideoCard video={video(1)} />);
    expect(screen.queryByTestId('badge-chip')).toBeNull();
  });
});

describe('the paid label', () => {
  // The locale changes while the expected text does not, which pins down that the label is not
  // translated.
  it.each(['ru', 'uz', 'da'])('is the Russian label in its colour in the %s UI', (locale) => {
    renderInStack(<VideoCard video={video(1, { paidType: PaidType.SVOD })} />, { locale });
    const label = screen.getByTestId('paid-label');
    expect(label.props.children).toBe('Абонемент');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#30D158FF');
  });

  it('is empty in the default colour without a paid type', () => {
    renderInStack(<VideoCard video={video(1)} />);
    const label = screen.getByTestId('paid-label');
    // The text element is still rendered, with an empty string, so it can be found and its default
    // white checked.
    expect(label.props.children).toBe('');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#FFFFFFFF');
  });
});

describe('the title cards', () => {
  // Without a poster the chip row is returned on its own instead of lying over a sized box, so the
  // rating must still be found.
  it('show no poster box for a title without a poster, only chips, title and label', () => {
    renderInStack(
      <VideoCard video={video(1, { poster: null, ratingVelorimba: '7.1', title: 'Без постера' })} />,
    );
    expect(screen.queryByTestId('video-poster')).toBeNull();
    expect(screen.getByTestId('rating-chip')).toBeTruthy();
    expect(screen.getByText('Без постера')).toBeTruthy();
  });

  // With no width the card is 160 and the poster min(144, 152) = 144 by 216. A width of 187 gives
  // min(187, 179) = 179, but the height is 187 × 1.5 = 280.5, as it comes from the card's width
  // and not from the poster's.
  it.each([
    { width: undefined, poster: { width: 144, height: 216 } },
    { width: 187, poster: { width: 179, height: 280.5 } },
  ])('size the poster for the card width $width', ({ width, poster }) => {
    renderInStack(<VideoCard video={video(1)} width={width} />);
    expect(StyleSheet.flatten(screen.getByTestId('video-poster').props.style)).toMatchObject(poster);
  });

  // The cards are given as functions so that each element is created inside its own test.
  it.each([
    ['VideoCard', () => <VideoCard video={video(3)} />, 'video-card'],
    ['VideoCardBig', () => <VideoCardBig video={video(3)} />, 'video-card-big'],
    ['VideoCardContinue', () => <VideoCardContinue video={video(3)} />, 'video-card-continue'],
  ])('%s opens the title it shows', (_name, card, testID) => {
    const { opened } = renderInStack(card());
    fireEvent.press(screen.getByTestId(testID));
    // `video(3)` is built afresh here, so this compares by value and not by identity.
    expect(opened).toEqual([{ name: 'VideoDetailsScreen', params: { video: video(3) } }]);
  });

  // The null check in the card drops the image element itself, so no empty picture box remains
  // above the title.
  it('show only the title on a continue card without a background picture', () => {
    renderInStack(<VideoCardContinue video={video(4, { bgImage: null })} />);
    expect(screen.queryByTestId('continue-image')).toBeNull();
    expect(screen.getByText('Title 4')).toBeTruthy();
  });
});

describe('the person card', () => {
  // The picture is an empty string and not null, the less obvious of the two ways to have none. No
  // role is given either, which is what allows the name 4 lines.
  it('shows the grey circle with the person icon for an empty picture, and the name on up to 4 lines', () => {
    renderInStack(<PersonCard person={new Person({ id: 1, name: 'Айгуль', image: '' })} width={100} />);
    expect(screen.getByTestId('person-no-photo')).toBeTruthy();
    expect(background('person-no-photo')).toBe('#393939FF');
    expect(screen.getByTestId('person-name').props.numberOfLines).toBe(4);
  });

  // A role takes up a line of its own, so the name's limit falls from 4 to 2; the non-empty
  // address selects the photo branch.
  it('shows the role label and cuts the name after 2 lines', () => {
    renderInStack(
      <PersonCard
        person={new Person({ id: 1, name: 'Б', image: 'https://img.test/p.jpg', role: Role.director })}
        width={100}
      />,
    );
    expect(screen.getByText('Режиссер')).toBeTruthy();
    expect(screen.getByTestId('person-name').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('person-photo')).toBeTruthy();
  });

  it('opens the person', () => {
    const person = new Person({ id: 5, name: 'В' });
    const { opened } = renderInStack(<PersonCard person={person} width={100} />);
    fireEvent.press(screen.getByTestId('person-card'));
    expect(opened).toEqual([{ name: 'PersonScreen', params: { person } }]);
  });
});

describe('the story card', () => {
  // The stored ids are strings, and `includes` on an array compares whole entries: '120' and '1'
  // each share digits with '12' but do not match it. The lookup happens in the test, as the card
  // itself receives just the resulting boolean.
  it.each([
    { stored: ['3', '12'], watched: true, border: '#9C9C9CFF' },
    { stored: ['120', '1'], watched: false, border: '#EB00FFFF' },
  ])('marks story 12 watched $watched when the stored list is $stored', ({ stored, watched, border }) => {
    const onTap = jest.fn();
    renderInStack(<StoryCard story={story(12)} onTap={onTap} watched={stored.includes('12')} />);
    const card = screen.getByTestId('story-card');
    // The watched state is exposed to accessibility as well as through the border colour, so both
    // are checked.
    expect(card.props.accessibilityState.selected).toBe(watched);
    expect(StyleSheet.flatten(screen.getByTestId('story-frame').props.style)).toMatchObject({
      borderColor: border,
    });
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the collection card', () => {
  it('opens the collection', () => {
    // Kept in a variable so that the expected route parameter is the same collection the card was
    // given.
    const c = collection(7);
    const { opened } = renderInStack(<CollectionCard collection={c} width={340} />);
    fireEvent.press(screen.getByTestId('collection-card'));
    expect(opened).toEqual([{ name: 'CollectionScreen', params: { collection: c } }]);
  });
});

describe('the news card', () => {
  // Fixes everything but the comment count, the one value these tests vary.
  const news = (commentsCount: number | null) =>
    new News({
      id: 1,
      title: 'Премьера',
      likes: 3,
      dislikes: 1,
      views: 10,
      commentsCount,
      createdAt: '2024-01-05 14:30:00',
    });

  // A count of 0 must hide the group instead of leaving a bare number in the row, and null is
  // treated the same way.
  it.each([0, null])('shows no comment group for %j comments', (count) => {
    renderInStack(
      <NewsCard news={news(count)} hideTitle={false} clickable onLike={jest.fn()} onDislike={jest.fn()} />,
    );
    expect(screen.queryByTestId('news-comments')).toBeNull();
  });

  // The card is not clickable although `onTap` is passed, so the last press must reach no handler.
  // The reaction buttons lie inside that disabled area and must still respond, each with the news
  // item as its argument.
  it('shows the comments, hands the news to the reaction callbacks and taps only when clickable', () => {
    const onLike = jest.fn();
    const onDislike = jest.fn();
    const onTap = jest.fn();
    const item = news(4);
    renderInStack(
      <NewsCard
        news={item}
        hideTitle
        clickable={false}
        onLike={onLike}
        onDislike={onDislike}
        onTap={onTap}
      />,
    );
    expect(within(screen.getByTestId('news-comments')).getByText('4')).toBeTruthy();
    expect(screen.queryByText('Премьера')).toBeNull();
    fireEvent.press(screen.getByTestId('news-like'));
    fireEvent.press(screen.getByTestId('news-dislike'));
    fireEvent.press(screen.getByTestId('news-card'));
    expect(onLike).toHaveBeenCalledWith(item);
    expect(onDislike).toHaveBeenCalledWith(item);
    expect(onTap).not.toHaveBeenCalled();
  });
});
