/*
 * Draws the search field above a single content area whose contents follow the bloc's state. Each
 * change of text goes two ways: into local state, which feeds the field, and to the bloc, whose
 * new state decides between spinner, failure, titles and collections. Focus is kept apart from
 * both, in a ref that the handle reads when the shell asks. StateblocWidget joins the bloc class
 * to the view and hands it the state and the bloc together.
 */
import React, { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { Collection, Video } from '../../models';
import { CollectionCard, VideoCardHorizontal } from '../../widgets/cards';
import { AppColors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/ProgressBar';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { VideoDetails } from '../../widgets/VideoDetails';
import { CloseIcon } from '../../widgets/browseIcons';
import type { Failure } from '../shared/failure';
import { FailureView } from '../shared/FailureView';
import { SearchBloc } from './searchBloc';

/** The focus of the search field, as the shell's back rule asks it. */
export interface SearchFocus {
  /**
   * Read it afresh each time; it is a getter over the current flag, not a value fixed when the
   * handle was made.
   */
  readonly hasFocus: boolean;
  /** Takes the focus away from the field. */
  unfocus(): void;
}

export interface SearchScreenHandle {
  readonly focusNode: SearchFocus;
}

export interface SearchScreenProps {
  ref?: Ref<SearchScreenHandle>;
}

/**
 * The index keeps keys distinct when ids are absent or repeated: two videos without an id at
 * positions 0 and 1 get "x-0" and "x-1".
 */
const videoKey = (video: Video, index: number) => `${video.id ?? 'x'}-${index}`;
const collectionKey = (collection: Collection, index: number) => `${collection.id ?? 'x'}-${index}`;
/**
 * The row renderers stand outside the component so their identity is the same on every render and
 * the list is not given a new function with each keystroke.
 */
const renderVideo = ({ item }: ListRenderItemInfo<Video>) => (
  <VideoCardHorizontal video={item} imageSize={50} facts={<VideoDetails video={item} />} />
);
const renderCollection = ({ item }: ListRenderItemInfo<Collection>) => <CollectionCard collection={item} />;
/**
 * The styles are declared at the end of the module, which works because this body reads them only
 * when it is rendered.
 */
const Gap16 = () => <View style={styles.gap16} />;

interface CollectionsWaitProps {
  loading: boolean;
  failure: Failure | null;
  onRetry: () => void;
}

/** Under the heading while there are no collections: the spinner, or why they did not come. */
function CollectionsWait({ loading, failure, onRetry }: CollectionsWaitProps) {
  // The failure is tested first; a retry clears it while setting loading, so the spinner then
  // takes its place.
  if (failure !== null) return <FailureView failure={failure} onRetry={onRetry} />;
  // Neither loading nor failed means the answer held no collections, and the heading stands alone.
  if (!loading) return null;
  return (
    <View style={styles.wait}>
      <ProgressBar />
    </View>
  );
}

function SearchView({ ref, statebloc }: SearchScreenProps & StateblocProps<SearchBloc>) {
  const texts = useLocalizations();
  const { state, bloc } = statebloc;
  const input = useRef<TextInput>(null);
  // A ref, not state: a focus change needs no redraw, and the handle can read the new value at
  // once.
  const focused = useRef(false);
  const [text, setText] = useState('');

  // The handle touches only refs, so it can be built once with no dependencies. The getter matters
  // here: a plain property would stay at the false it had when the handle was created.
  useImperativeHandle(
    ref,
    () => ({
      focusNode: {
        get hasFocus() {
          return focused.current;
        },
        unfocus() {
          // Lowered before the blur, so a caller that asks straight afterwards gets false without
          // waiting for the blur event.
          focused.current = false;
          input.current?.blur();
        },
      },
    }),
    [],
  );

  const onChangeText = useCallback(
    (next: string) => {
      // The field keeps exactly what was typed while the bloc trims its own copy: " юр " stays in
      // the field and "юр" is sent.
      setText(next);
      bloc.onTextChanged(next);
    },
    [bloc],
  );
  const retry = useCallback(() => bloc.retry(), [bloc]);
  const retryCollections = useCallback(() => bloc.retryCollections(), [bloc]);
  // Three things are emptied together: the local text, the native input and the bloc's query.
  // Without the last, a pending answer could still fill the list under an empty field.
  const onClear = useCallback(() => {
    setText('');
    input.current?.clear();
    bloc.clearResults();
  }, [bloc]);

  // The order of the branches matters. Loading comes first, and a failure has to be tested before
  // the results, because the bloc empties them when it fails and the collections would otherwise
  // hide the reason. An answer with three titles draws the results; one with none ends at the
  // collections.
  let content;
  if (state.isDataLoading) {
    content = <ProgressBar />;
  } else if (state.failure !== null) {
    content = <FailureView failure={state.failure} onRetry={retry} />;
  } else if (state.searchResult.length > 0) {
    // Taps handled by a row get through while the keyboard is open, instead of only closing it.
    content = (
      <FlatList
        data={state.searchResult}
        renderItem={renderVideo}
        keyExtractor={videoKey}
        contentContainerStyle={styles.results}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    );
  } else {
    // This list is drawn even with no collections, so that the heading remains and the spinner or
    // failure appears beneath it as the empty component.
    content = (
      <FlatList
        data={state.collections}
        renderItem={renderCollection}
        keyExtractor={collectionKey}
        ItemSeparatorComponent={Gap16}
        ListHeaderComponent={<Text style={styles.heading}>{texts.searchCollections}</Text>}
        ListEmptyComponent={
          <CollectionsWait
            loading={state.collectionsLoading}
            failure={state.collectionsFailure}
            onRetry={retryCollections}
          />
        }
        keyboardShouldPersistTaps="handled"
        testID="search-collections"
      />
    );
  }

  // The bottom edge is left out, so this view adds no padding for the bottom inset.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="search-screen">
      <View style={styles.fieldBox}>
        <TextInput
          ref={input}
          testID="search-field"
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          placeholder={texts.searchHint}
          placeholderTextColor={AppColors.grey}
          selectionColor={AppColors.accent}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="search"
          numberOfLines={1}
          onFocus={() => {
            // Records focus gained by any route, such as a tap on the field; the blur handler
            // below does the reverse.
            focused.current = true;
          }}
          onBlur={() => {
            focused.current = false;
          }}
        />
        <Pressable
          onPress={onClear}
          hitSlop={8}
          accessibilityRole="button"
          testID="search-clear"
          style={styles.clear}
        >
          <CloseIcon size={20} color={AppColors.grey} />
        </Pressable>
      </View>
      <View style={styles.content}>{content}</View>
    </SafeAreaView>
  );
}

/** The search tab: titles found as the viewer types, and the collections while there are none. */
export const SearchScreen = StateblocWidget<SearchBloc, SearchScreenProps>(SearchBloc, SearchView);

export default SearchScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.chip,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 16,
    paddingLeft: 12,
  },
  field: { flex: 1, color: AppColors.white, fontSize: 15, paddingVertical: 12, outlineWidth: 0 },
  clear: { padding: 12 },
  content: { flex: 1, backgroundColor: AppColors.background },
  results: { padding: 8 },
  heading: {
    color: AppColors.white,
    fontSize: 22,
    fontWeight: 'bold',
    marginVertical: 16,
    marginHorizontal: 16,
  },
  gap16: { height: 16 },
  wait: { height: 120 },
});
