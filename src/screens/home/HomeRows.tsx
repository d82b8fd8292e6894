// The rows of the home page. Each is drawn again only when what it shows changes.

import React, { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

import type { AppLocalizations } from '../../localization/appLocalizations';
import {
  ViewMode,
  type AdsItem,
  type Collection,
  type Genre,
  type Person,
  type Story,
  type Video,
} from '../../models';
import { CollectionCard } from '../../widgets/cards/CollectionCard';
import { ArrowForwardIcon } from '../../widgets/cards/icons';
import { usePush } from '../../widgets/cards/navigation';
import { PersonCard } from '../../widgets/cards/PersonCard';
import { StoryCard } from '../../widgets/cards/StoryCard';
import { StoryCardShimmer } from '../../widgets/cards/StoryCardShimmer';
import { VideoCard } from '../../widgets/cards/VideoCard';
import { VideoCardBig } from '../../widgets/cards/VideoCardBig';
import { VideoCardContinue } from '../../widgets/cards/VideoCardContinue';
import { AppColors } from '../../widgets/colors';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { NearScreen } from '../../widgets/image/nearScreen';
import { PageDots, Pager } from '../../widgets/pager';
import type { HomeBloc } from './homeBloc';

const indexKey = (_: unknown, i: number) => String(i);
/**
 * The index keeps keys unique when an id repeats or is null: id 7 in first place gives "7-0", and
 * a record without an id in third place gives "none-2". A record that changes place therefore
 * changes its key as well.
 */
const idKey = (item: { id: number | null }, i: number) => `${item.id ?? 'none'}-${i}`;
const STORY_PLACEHOLDERS = [0, 1, 2, 3, 4, 5];
const renderStoryPlaceholder = () => <StoryCardShimmer size={80} />;
export const StoriesStrip = memo(function StoriesStrip({
  loading,
  stories,
  watched,
  onOpen,
}: {
  loading: boolean;
  stories: readonly Story[];
  /** The ids of the watched stories, as stored. */
  watched: readonly string[];
  /**
   * Receives the story's place in the stories given here, not its id.
   */
  onOpen: (index: number) => void;
}) {
  // The placeholders use the same row style as the stories, so the height stays at 88 when the
  // stories replace them.
  if (loading) {
    return (
      <View style={styles.storiesRow} testID="stories-loading">
        <FlatList
          horizontal
          data={STORY_PLACEHOLDERS}
          keyExtractor={indexKey}
          renderItem={renderStoryPlaceholder}
          showsHorizontalScrollIndicator={false}
        />
      </View>
    );
  }
  // The stored ids are text, so a story's id is turned into text before the lookup: 7 matches "7".
  // Comparing the number itself would never find a match.
  return (
    <View style={styles.storiesRow} testID="stories">
      <CardRow
        data={stories}
        extraData={watched}
        renderItem={({ item, index }) => (
          <StoryCard
            story={item}
            size={80}
            onTap={() => onOpen(index)}
            watched={watched.includes(String(item.id))}
          />
        )}
      />
    </View>
  );
});

export const Slider = memo(function Slider({
  bloc,
  videos,
  selectedPage,
  onPage,
  onOpen,
}: {
  /**
   * Supplies the page controller, which therefore belongs to the bloc and not to this component.
   */
  bloc: HomeBloc;
  videos: readonly Video[];
  selectedPage: number;
  onPage: (page: number) => void;
  onOpen: () => void;
}) {
  // Stays the same function until onOpen changes, so a new selected page alone does not hand the
  // pager a new renderer. A tap on any slide calls onOpen without saying which slide it was.
  const renderPage = useCallback(
    (video: Video) => (
      <Pressable style={styles.slide} onPress={onOpen} testID="slider-page">
        <NetworkImage url={video.bgImage} style={StyleSheet.absoluteFill} />
        {video.logo !== null && (
          <NetworkImage
            url={video.logo}
            fit="contain"
            style={styles.sliderLogo}
            placeholderColor={AppColors.transparent}
            testID="slider-logo"
          />
        )}
      </Pressable>
    ),
    [onOpen],
  );
  // The dots lie over the pager and ignore touches, so taps and swipes there still reach the
  // slide. With no videos they are left out.
  return (
    <View style={styles.slider} testID="slider">
      <Pager
        controller={bloc.pageController}
        data={videos}
        renderPage={renderPage}
        keyOf={idKey}
        onPageChanged={onPage}
        style={StyleSheet.absoluteFill}
        testID="slider-pager"
      />
      {videos.length > 0 && (
        <View style={styles.dots} pointerEvents="none">
          <PageDots count={videos.length} selected={selectedPage} testID="slider-dots" />
        </View>
      )}
    </View>
  );
});

const GenreChip = memo(function GenreChip({ genre }: { genre: Genre }) {
  // The whole genre goes to the category screen, not just its id.
  const open = usePush();
  return (
    <Pressable style={styles.chip} onPress={() => open('CategoryScreen', { genre })} testID="genre-chip">
      <Text style={styles.chipText}>{genre.name ?? ''}</Text>
    </Pressable>
  );
});

/**
 * Defined outside the component so that its identity stays fixed; a separator created during a
 * render would be a new component type each time and be mounted again.
 */
const chipGap = () => <View style={styles.chipGap} />;

export const GenreRows = memo(function GenreRows({
  genres1,
  genres2,
}: {
  genres1: readonly Genre[];
  genres2: readonly Genre[];
}) {
  // A plain function called during the render, not a component, so redefining it each time does
  // not remount the lists.
  const row = (genres: readonly Genre[], testID: string) => (
    <CardRow
      style={styles.genreRow}
      data={genres}
      renderItem={({ item }) => <GenreChip genre={item} />}
      ItemSeparatorComponent={chipGap}
      testID={testID}
    />
  );
  return (
    <View>
      <View style={styles.gap16} />
      {row(genres1, 'genres1')}
      <View style={styles.gap16} />
      {row(genres2, 'genres2')}
    </View>
  );
});

export const Heading = memo(function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
});

/**
 * The left-out props are the ones CardRow sets itself. It spreads the caller's props after its
 * own, so without this type a caller could override them.
 */
type RowProps<T> = Omit<FlatListProps<T>, 'horizontal' | 'keyExtractor' | 'showsHorizontalScrollIndicator'>;

/** Without a count of its own a row draws, and counts as on the screen, this many cards first. */
const FIRST_CARDS = 5;

/**
 * A horizontal row of records, each keyed by its id. The cards it draws first are the ones on
 * the screen, so their pictures load before the rest of the row's.
 */
function CardRow<T extends { id: number | null }>({ renderItem, ...props }: RowProps<T>) {
  // Serves both as the number of cards drawn first and as the limit for being near. A row that
  // passes 2 marks cards 0 and 1, and a row that passes nothing marks 0 to 4.
  const first = props.initialNumToRender ?? FIRST_CARDS;
  // Depends on renderItem, so a renderer defined at module level keeps this callback stable, while
  // one written inline replaces it each time its row is drawn.
  const render = useCallback(
    (info: ListRenderItemInfo<T>) => (
      <NearScreen near={info.index < first}>{renderItem?.(info) ?? null}</NearScreen>
    ),
    [first, renderItem],
  );
  // The caller's props come last, but renderItem was taken out of them above, so they cannot put
  // the unwrapped renderer back.
  return (
    <FlatList
      horizontal
      keyExtractor={idKey}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={first}
      renderItem={render}
      {...props}
    />
  );
}

/** A row of records under its heading. */
function HeadedRow<T extends { id: number | null }>({
  heading,
  testID,
  ...row
}: RowProps<T> & { heading: string; testID: string }) {
  // The testID goes on the outer view, so it covers the heading together with the list.
  return (
    <View testID={testID}>
      <Heading text={heading} />
      <CardRow {...row} />
    </View>
  );
}

export const ContinueRow = memo(function ContinueRow({
  videos,
  heading,
}: {
  videos: readonly Video[];
  heading: string;
}) {
  return (
    <HeadedRow
      heading={heading}
      testID="continue-row"
      style={styles.continueRow}
      data={videos}
      renderItem={({ item }) => <VideoCardContinue video={item} />}
    />
  );
});

/**
 * These two renderers live outside the components so that CardRow receives the same function on
 * every draw.
 */
const renderVideoCard = ({ item }: ListRenderItemInfo<Video>) => <VideoCard video={item} />;
const renderVideoCardBig = ({ item }: ListRenderItemInfo<Video>) => <VideoCardBig video={item} />;

export const CollectionRow = memo(function CollectionRow({
  collection,
  texts,
}: {
  collection: Collection;
  texts: AppLocalizations;
}) {
  const open = usePush();
  // The view mode picks the row height, the card and the number drawn first together: 456 high
  // with 2 cards when big, otherwise 276 with 3. A window of 3 keeps about one row's width of
  // cards ready on either side of the visible part.
  const big = collection.viewMode === ViewMode.big;
  return (
    <View testID={`collection-row-${collection.id}`}>
      <View style={styles.rowHeader}>
        <Text style={styles.rowName} numberOfLines={1}>
          {(collection.name ?? '').toUpperCase()}
        </Text>
        <Pressable
          style={styles.allLink}
          onPress={() => open('CollectionScreen', { collection })}
          testID="collection-all"
        >
          <Text style={styles.allText}>{texts.homeAll}</Text>
          <ArrowForwardIcon size={10} color={AppColors.accent} />
        </Pressable>
      </View>
      <CardRow
        style={big ? styles.bigRow : styles.cardRow}
        data={collection.videos ?? []}
        renderItem={big ? renderVideoCardBig : renderVideoCard}
        initialNumToRender={big ? 2 : 3}
        windowSize={3}
      />
    </View>
  );
});

export const Banner = memo(function Banner({
  item,
  onOpen,
}: {
  item: AdsItem;
  onOpen: (link: string) => void;
}) {
  // Held in a constant so that the null check below still counts inside the press handler, where
  // onOpen needs a string.
  const link = item.link;
  const image = (
    <NetworkImage url={item.image} fit="fitWidth" style={styles.bannerImage} testID="banner-image" />
  );
  // Without a link the banner is a plain view and does not react to touches.
  if (link === null) {
    return (
      <View style={styles.banner} testID="banner">
        {image}
      </View>
    );
  }
  return (
    <Pressable style={styles.banner} onPress={() => onOpen(link)} testID="banner">
      {image}
    </Pressable>
  );
});

/** Asks for more when the card three from the end is first drawn. */
function ActorCell({
  person,
  index,
  actors,
  onNearEnd,
}: {
  person: Person;
  index: number;
  actors: readonly Person[];
  onNearEnd: (actors: readonly Person[]) => void;
}) {
  // With 20 actors this is true for index 17, which has two cards after it. With fewer than three
  // actors no index fits, so nothing is asked for.
  const near = index + 3 === actors.length;
  // Runs after the cell is on the page, and again only when one of its dependencies changes. Once
  // a list of 20 grows to 40, card 17 stops being the near one and card 37 takes over. A cell that
  // was dropped from the window and is mounted again runs it anew, so onNearEnd can be called more
  // than once with the same list.
  React.useEffect(() => {
    if (near) onNearEnd(actors);
  }, [near, actors, onNearEnd]);
  return <PersonCard person={person} width={100} />;
}

export const ActorsRow = memo(function ActorsRow({
  actors,
  heading,
  onNearEnd,
}: {
  actors: readonly Person[];
  heading: string;
  onNearEnd: (actors: readonly Person[]) => void;
}) {
  // The renderer closes over the current actors, so each cell measures its distance from the end
  // of the latest list. A short list asks at once: with 6 actors the near card is index 3, which
  // is among the first 5 drawn.
  return (
    <HeadedRow
      heading={heading}
      testID="actors-row"
      style={styles.actorsRow}
      data={actors}
      renderItem={({ item, index }) => (
        <ActorCell person={item} index={index} actors={actors} onNearEnd={onNearEnd} />
      )}
      // Only the cards near the view are drawn, so the next page is asked for when it is near.
      initialNumToRender={5}
      maxToRenderPerBatch={4}
      windowSize={3}
    />
  );
});

const renderCollectionCard = ({ item }: ListRenderItemInfo<Collection>) => (
  <CollectionCard collection={item} width={340} />
);

export const CollectionCardsStrip = memo(function CollectionCardsStrip({
  collections,
}: {
  collections: readonly Collection[];
}) {
  return (
    <CardRow
      style={styles.cardsStrip}
      data={collections}
      renderItem={renderCollectionCard}
      initialNumToRender={2}
      windowSize={3}
      testID="collection-cards"
    />
  );
});

/**
 * The rows have fixed heights, so the page does not jump as their pictures arrive. A horizontal
 * list grows by default to fill its parent, and flexGrow 0 holds it to the height given.
 */
const styles = StyleSheet.create({
  storiesRow: { height: 88 },
  slider: { height: 280 },
  slide: { flex: 1 },
  sliderLogo: { position: 'absolute', left: 0, bottom: 0, width: 200, height: 100 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  gap16: { height: 16 },
  genreRow: { height: 28, flexGrow: 0 },
  chip: {
    height: 28,
    borderRadius: 16,
    backgroundColor: AppColors.chip,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  chipText: { color: AppColors.white, fontSize: 14 },
  chipGap: { width: 8 },
  heading: {
    color: AppColors.white,
    fontSize: 16,
    fontWeight: 'bold',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  continueRow: { height: 120, flexGrow: 0 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  rowName: { flex: 1, color: AppColors.white, fontSize: 16, fontWeight: 'bold' },
  allLink: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  allText: { color: AppColors.accent, fontSize: 14, marginRight: 4 },
  cardRow: { height: 276, flexGrow: 0 },
  bigRow: { height: 456, flexGrow: 0 },
  banner: { marginHorizontal: 16, height: 200 },
  bannerImage: { flex: 1 },
  actorsRow: { height: 160, flexGrow: 0 },
  cardsStrip: { height: 210, flexGrow: 0 },
});
