/*
 * Shows three swipeable introduction pages with dots, a language button and two ways into the app.
 * The current index is held by the bloc and reaches it from two sides: the pager reports swipes,
 * and the next button sets it before moving the pager. Dots and button text are both drawn from
 * that index, so they stay in step. Skipping, or pressing the button on the last page, finishes in
 * the bloc and then replaces this route.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { AppLocalizations } from '../../localization/appLocalizations';
import type { RootStackParamList } from '../../routes';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { Curves, PageController, PageDots, Pager } from '../../widgets/pager';
import { pushScreen } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { OnBoardingBloc } from './onBoardingBloc';

/**
 * The entries hold text keys, not texts, so a page is translated when it is drawn. `as const`
 * keeps each key as a literal, which lets it index the localizations, while `satisfies` makes a
 * misspelt key a compile error.
 */
const PAGES = [
  { image: require('../../../assets/images/board1.png'), title: 'onBoardingTitle1', text: 'onBoardingText1' },
  { image: require('../../../assets/images/board2.png'), title: 'onBoardingTitle2', text: 'onBoardingText2' },
  { image: require('../../../assets/images/board3.png'), title: 'onBoardingTitle3', text: 'onBoardingText3' },
] as const satisfies readonly {
  title: keyof AppLocalizations;
  text: keyof AppLocalizations;
  image: unknown;
}[];

type Page = (typeof PAGES)[number];

/**
 * With three pages this is 2. It follows the array, so adding a page also moves the point where
 * the button starts the app.
 */
const LAST_PAGE = PAGES.length - 1;
const MOVE_MS = 400;

/**
 * The first page of a fresh installation: three pages about the service, the language
 * button, and the two ways to the shell, which store that the onboarding is done.
 */
export function OnBoardingScreen() {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useContext(SafeAreaInsetsContext);
  // The initializer runs once, so the same controller serves every render; a new one each time
  // would lose its tie to the pager.
  const [pageController] = useState(() => new PageController(0));
  const { state, bloc } = useStatebloc(OnBoardingBloc);
  const currentIndex = state.currentIndex;
  // Kept stable between renders because it is also handed to the pager as its page listener.
  const setCurrentIndex = useCallback((index: number) => bloc.setCurrentIndex(index), [bloc]);

  // The flag is stored before the route goes away. Replacing instead of pushing takes the
  // onboarding off the stack, so the back gesture cannot return to it.
  const navigateToHome = () => {
    bloc.finish();
    navigation.dispatch(StackActions.replace('MyHomePage'));
  };

  // The index is set first, so the dots and the button text change at once while the page slides
  // for 400 ms. A press on page 0 sets 1 and then starts the move to 1; nothing waits for the
  // animation to end.
  const setIndex = (index: number) => {
    setCurrentIndex(index);
    void pageController.animateToPage(index, { duration: MOVE_MS, curve: Curves.easeOut });
  };

  // Depends on the texts, so a change of language gives the pager a new function and the pages are
  // drawn again in that language.
  const renderPage = useCallback(
    (page: Page) => (
      <View style={styles.page}>
        <Image source={page.image} style={styles.image} contentFit="contain" />
        <View style={styles.gap8} />
        <Text style={styles.title}>{texts[page.title]}</Text>
        <View style={styles.gap8} />
        <Text style={styles.text}>{texts[page.text]}</Text>
      </View>
    ),
    [texts],
  );

  // The insets are null when no provider surrounds the screen, and the padding is then 0. The last
  // button tests the same condition for its text and its action, so the two agree: on index 1 it
  // reads "next" and moves to 2, on index 2 it reads "start" and leaves.
  return (
    <View
      style={[styles.screen, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="onboarding"
    >
      <View style={styles.skipRow}>
        <Pressable onPress={navigateToHome} hitSlop={16} testID="onboarding-skip">
          <Text style={styles.skip}>{texts.onBoardingSkip}</Text>
        </Pressable>
      </View>
      <Pager
        controller={pageController}
        data={PAGES}
        renderPage={renderPage}
        onPageChanged={setCurrentIndex}
        style={styles.pages}
        testID="onboarding-pages"
      />
      <View style={styles.dots}>
        <PageDots count={PAGES.length} selected={currentIndex} testID="onboarding-dots" />
      </View>
      <View style={styles.gap32} />
      <View style={styles.button}>
        <Button
          text={texts.onBoardingChooseLanguage}
          color={AppColors.background}
          isBorder
          onPressed={() => pushScreen(navigation, 'ChangeLanguageScreen')}
          testID="onboarding-language"
        />
      </View>
      <View style={styles.gap16} />
      <View style={styles.button}>
        <Button
          text={currentIndex === LAST_PAGE ? texts.onBoardingStart : texts.onBoardingNext}
          onPressed={() => (currentIndex === LAST_PAGE ? navigateToHome() : setIndex(currentIndex + 1))}
          testID="onboarding-next"
        />
      </View>
      <View style={styles.gap24} />
    </View>
  );
}

export default OnBoardingScreen;

/**
 * The pager takes the height left over by the rows around it, and within a page the image takes
 * what the title and text leave, so longer texts shrink the image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  skip: { color: AppColors.accent, fontSize: 14 },
  pages: { flex: 1 },
  page: { flex: 1, padding: 16 },
  image: { flex: 1, marginHorizontal: 64, marginTop: 16 },
  title: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
  text: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
  dots: { alignItems: 'center' },
  button: { marginHorizontal: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
