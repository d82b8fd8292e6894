import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../../widgets/colors';

/** What the shell asks of the home tab. */
export interface HomeScreenHandle {
  /** Scrolls the page back to its top. */
  scrollToTop(): void;
}

export interface HomeScreenProps {
  ref?: Ref<HomeScreenHandle>;
}

/** The home tab; its rows come with the home page. */
export function HomeScreen({ ref }: HomeScreenProps) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }) }),
    [],
  );
  return <ScrollView ref={scroll} testID="home-screen" style={styles.page} />;
}

export default HomeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
