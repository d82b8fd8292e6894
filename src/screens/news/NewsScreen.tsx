import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../../widgets/colors';

/** What the shell asks of the news tab. */
export interface NewsScreenHandle {
  /** Scrolls the list back to its top. */
  scrollToTop(): void;
}

export interface NewsScreenProps {
  ref?: Ref<NewsScreenHandle>;
}

/** The news tab, with a scroll position of its own; the list comes with the news screens. */
export function NewsScreen({ ref }: NewsScreenProps) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }) }),
    [],
  );
  return <ScrollView ref={scroll} testID="news-screen" style={styles.page} />;
}

export default NewsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
