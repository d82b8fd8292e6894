/*
 * Shows one person: photo, name and biography, with the titles they took part in below, loaded
 * page by page. `StateblocWidget` creates the bloc from the person and hands its state to the
 * view, which feeds the videos to a grid and puts the rest of the scrolling content in the grid's
 * header. Control goes back through two callbacks: nearing the end of the grid asks for another
 * page, and the failure's button asks again.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { get } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { Person } from '../../models';
import { PersonIcon } from '../../widgets/cards/icons';
import { AppColors } from '../../widgets/colors';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { VideoGrid } from '../../widgets/VideoGrid';
import type { Failure } from '../shared/failure';
import { FailureView } from '../shared/FailureView';
import { PersonBloc } from './personBloc';

export interface PersonScreenProps {
  person: Person;
}

interface PersonHeaderProps {
  person: Person;
  isDataLoading: boolean;
  failure: Failure | null;
  onRetry: () => void;
}

/**
 * The loading flag wins over a failure, so the spinner and the failure view never stand together,
 * and a retry puts the spinner in place of the message. A missing name becomes an empty text,
 * whereas a null biography leaves its element out altogether; an empty biography string would
 * still be rendered.
 */
function PersonHeader({ person, isDataLoading, failure, onRetry }: PersonHeaderProps) {
  const texts = useLocalizations();
  return (
    <View>
      <NetworkImage
        url={person.image}
        style={styles.photo}
        placeholderColor={AppColors.transparent}
        placeholder={
          <View style={styles.placeholder} testID="person-placeholder">
            <PersonIcon size={60} color={AppColors.grey} />
          </View>
        }
        testID="person-image"
      />
      <View style={styles.gap16} />
      <Text style={styles.name}>{person.name ?? ''}</Text>
      {person.biography !== null && (
        <Text style={styles.biography} testID="person-biography">
          {person.biography}
        </Text>
      )}
      <View style={styles.gap32} />
      <Text style={styles.heading}>{texts.personFilmography}</Text>
      {isDataLoading && (
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.white} testID="progress-bar" />
        </View>
      )}
      {!isDataLoading && failure !== null && <FailureView failure={failure} onRetry={onRetry} />}
    </View>
  );
}

function PersonView({ person, statebloc }: PersonScreenProps & StateblocProps<PersonBloc>) {
  const { state, bloc } = statebloc;
  // Both callbacks keep their identity while the bloc is the same, so a state change does not hand
  // the grid a new `onNearEnd` on each render.
  const incPage = useCallback(() => bloc.incPage(), [bloc]);
  const retry = useCallback(() => bloc.retry(), [bloc]);
  // The photo, the texts and the grid share one scroll, so the header rides in the grid's list.
  return (
    <View style={styles.page} testID="person-screen">
      <VideoGrid
        videos={state.videoList}
        onNearEnd={incPage}
        header={
          <PersonHeader
            person={person}
            isDataLoading={state.isDataLoading}
            failure={state.failure}
            onRetry={retry}
          />
        }
        contentStyle={styles.content}
        testID="video-grid"
      />
      <BrowseAppBar title="" transparent />
    </View>
  );
}

/** A person's photo and biography over the titles they took part in. */
export const PersonScreen = StateblocWidget<PersonBloc, PersonScreenProps>(PersonBloc, PersonView, {
  // The person goes in as the factory's first parameter, so the bloc knows whose titles to ask
  // for.
  create: ({ person }) => get(PersonBloc, { param1: person }),
});

export default PersonScreen;

/**
 * The placeholder's radius is half of its side of 100, which makes it a circle; the 60-point icon
 * is centred in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 8 },
  photo: { width: '100%', height: 500 },
  placeholder: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: AppColors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap16: { height: 16 },
  gap32: { height: 32 },
  name: { color: AppColors.white, fontSize: 24, fontWeight: 'bold', marginHorizontal: 16 },
  biography: { color: AppColors.white, fontSize: 15, marginHorizontal: 16, marginTop: 8 },
  heading: {
    color: AppColors.white,
    fontSize: 20,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  spinner: { marginTop: 64, alignItems: 'center' },
});
