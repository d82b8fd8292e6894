import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Facilities, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { AlertDialog } from '../../widgets/AlertDialog';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { useStatebloc } from '../../widgets/statebloc';
import { TabRoot } from '../../widgets/TabRoot';
import type { NewsScreenHandle } from '../news/NewsScreen';
import type { MineScreenHandle } from '../profile/mine/MineScreen';
import type { SearchScreenHandle } from '../search/SearchScreen';
import type { HomeScreenHandle } from './HomeScreen';
import { HomeTabs } from './homeTabs';
import { CentreButton, HomeTabBar } from './HomeTabBar';
import { UpdateCheckBloc } from './updateCheckBloc';
import { useBackRule } from './useBackRule';
import { usePushReaction } from './usePushReaction';

const HOME = 0;
const NEWS = 1;
const MINE = 2;
const SEARCH = 3;
const PROFILE = 4;
/**
 * The tabs whose pages load their data as the shell starts, so they are built with its first
 * frame. The viewer's page and the profile only read what is stored: each is built when first
 * shown, and reads it then.
 */
const BUILT_AT_START: readonly number[] = [HOME, NEWS, SEARCH];

/**
 * The frame of the app after onboarding: five tabs, each built once and kept mounted, the bottom bar
 * with its centre button, the back rule, the exit and update dialogs, and the tab that a push
 * notification opens.
 */
export function MyHomePage() {
  const texts = useLocalizations();
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;

  const [selectedIndex, setSelectedIndex] = useState(HOME);
  const [built, setBuilt] = useState<readonly number[]>(BUILT_AT_START);
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  const { state: update, bloc: updateCheck } = useStatebloc(UpdateCheckBloc);

  const [tabs] = useState(() => serviceLocator.get(HomeTabs));
  const home = useRef<HomeScreenHandle>(null);
  const news = useRef<NewsScreenHandle>(null);
  const mine = useRef<MineScreenHandle>(null);
  const search = useRef<SearchScreenHandle>(null);

  // Handlers run outside renders (back presses, push answers): they keep what is shown here too.
  const shown = useRef({ selectedIndex: HOME, exitShown: false });
  const showExit = useCallback((visible: boolean) => {
    shown.current.exitShown = visible;
    setExitShown(visible);
  }, []);

  const onSelectIndex = useCallback((index: number) => {
    const current = shown.current.selectedIndex;
    if (index === HOME && current === HOME) home.current?.scrollToTop();
    if (index === NEWS && current === NEWS) news.current?.scrollToTop();
    if (index === MINE) mine.current?.refresh();
    if (index !== SEARCH) search.current?.focusNode.unfocus();
    shown.current.selectedIndex = index;
    setSelectedIndex(index);
    setBuilt((pages) => (pages.includes(index) ? pages : [...pages, index]));
  }, []);

  const showAlertExit = useCallback(() => showExit(true), [showExit]);

  const onBack = useCallback((): boolean => {
    // An open dialog is on top of the shell: the press closes it.
    if (updateCheck.state.updateShown) {
      updateCheck.dismiss();
      return true;
    }
    if (shown.current.exitShown) {
      showExit(false);
      return true;
    }
    const focus = search.current?.focusNode;
    const current = shown.current.selectedIndex;
    if (current === HOME) {
      showAlertExit();
    } else if (current === SEARCH && focus?.hasFocus === true) {
      focus.unfocus();
    } else {
      focus?.unfocus();
      onSelectIndex(HOME);
    }
    return true;
  }, [onSelectIndex, showAlertExit, showExit, updateCheck]);

  // The back rule applies while the shell is the screen on top; the shell's route is never popped.
  useBackRule(onBack);

  useEffect(() => serviceLocator.get(Facilities.keyboard).subscribe(setKeyboardVisible), []);

  const openNews = useCallback(() => onSelectIndex(NEWS), [onSelectIndex]);
  usePushReaction(openNews);

  const closeExit = () => showExit(false);

  // The tabs in the bar's order; a page once built stays mounted and only the selected one
  // shows. Each page is made once, so that a change of tab, dialog or keyboard does not draw it
  // again.
  const mineBuilt = built.includes(MINE);
  const profileBuilt = built.includes(PROFILE);
  const homePage = useMemo(() => <tabs.home ref={home} />, [tabs]);
  const newsPage = useMemo(() => <tabs.news ref={news} />, [tabs]);
  const minePage = useMemo(() => (mineBuilt ? <tabs.mine ref={mine} /> : null), [tabs, mineBuilt]);
  const searchPage = useMemo(() => <tabs.search ref={search} />, [tabs]);
  const profilePage = useMemo(() => (profileBuilt ? <tabs.profile /> : null), [tabs, profileBuilt]);
  const pages = [homePage, newsPage, minePage, searchPage, profilePage];
  const labels = useMemo(
    () => [texts.tabHome, texts.tabNews, texts.tabMine, texts.tabSearch, texts.tabProfile],
    [texts],
  );

  return (
    <View style={styles.shell} testID="my-home-page">
      <View style={styles.pages}>
        {pages.map((page, index) =>
          page === null ? null : (
            <View key={index} style={[styles.page, index !== selectedIndex && styles.hidden]}>
              <TabRoot>{page}</TabRoot>
            </View>
          ),
        )}
      </View>
      <HomeTabBar
        labels={labels}
        selectedIndex={selectedIndex}
        onSelect={onSelectIndex}
        bottomInset={bottomInset}
      />
      {!isKeyboardVisible && (
        <CentreButton
          onPress={() => onSelectIndex(MINE)}
          bottomInset={bottomInset}
          accessibilityLabel={texts.tabMine}
        />
      )}
      <AlertDialog
        testID="exit-dialog"
        visible={exitShown}
        title={texts.exitQuestion}
        radius={15}
        isBorder
        onDismiss={closeExit}
        actions={[
          <DialogAction
            key="confirm"
            text={texts.exitConfirm}
            onPressed={() => {
              closeExit();
              serviceLocator.get(Facilities.appExit).exit();
            }}
          />,
          <DialogAction key="cancel" text={texts.exitCancel} onPressed={closeExit} />,
        ]}
      />
      <AlertDialog
        testID="update-dialog"
        visible={update.updateShown}
        title={texts.updateTitle}
        dismissible={false}
        onDismiss={() => updateCheck.dismiss()}
        actions={[
          <DialogAction key="update" text={texts.updateButton} onPressed={() => updateCheck.openStore()} />,
        ]}
      />
    </View>
  );
}

export default MyHomePage;

/** An action of the shell's dialogs: an outlined button on the dialog's own background. */
function DialogAction({ text, onPressed }: { text: string; onPressed: () => void }) {
  return <Button text={text} color={AppColors.transparent} isBorder onPressed={onPressed} />;
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: AppColors.background },
  pages: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
