import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { readSettings } from '../../config';
import { Facilities, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { printValue } from '../../models';
import type { PushMessage } from '../../platform/push/types';
import { BaseRepository } from '../../repository/baseRepository';
import { AlertDialog } from '../../widgets/AlertDialog';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { NewsScreen, type NewsScreenHandle } from '../news/NewsScreen';
import { MineScreen, type MineScreenHandle } from '../profile/mine/MineScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SearchScreen, type SearchScreenHandle } from '../search/SearchScreen';
import { isUpdateNeeded, storeUrl } from './appUpdate';
import { HomeScreen, type HomeScreenHandle } from './HomeScreen';
import { CentreButton, HomeTabBar } from './HomeTabBar';

const HOME = 0;
const NEWS = 1;
const MINE = 2;
const SEARCH = 3;

// Removals that a back press or a pop would cause; a replacement or reset is not a pop.
const POPS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The frame of the app after onboarding: five tabs built once and kept mounted, the bottom bar
 * with its centre button, the back rule, the exit and update dialogs, and the tab that a push
 * notification opens.
 */
export function MyHomePage() {
  const texts = useLocalizations();
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;

  const [selectedIndex, setSelectedIndex] = useState(HOME);
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  const [updateShown, setUpdateShown] = useState(false);

  const home = useRef<HomeScreenHandle>(null);
  const news = useRef<NewsScreenHandle>(null);
  const mine = useRef<MineScreenHandle>(null);
  const search = useRef<SearchScreenHandle>(null);

  // Handlers run outside renders (back presses, push answers): they keep what is shown here too.
  const shown = useRef({ selectedIndex: HOME, exitShown: false, updateShown: false });
  const showExit = useCallback((visible: boolean) => {
    shown.current.exitShown = visible;
    setExitShown(visible);
  }, []);
  const showUpdate = useCallback((visible: boolean) => {
    shown.current.updateShown = visible;
    setUpdateShown(visible);
  }, []);

  const onSelectIndex = useCallback((index: number) => {
    const current = shown.current.selectedIndex;
    if (index === HOME && current === HOME) home.current?.scrollToTop();
    if (index === NEWS && current === NEWS) news.current?.scrollToTop();
    if (index === MINE) mine.current?.refresh();
    if (index !== SEARCH) search.current?.focusNode.unfocus();
    shown.current.selectedIndex = index;
    setSelectedIndex(index);
  }, []);

  const showAlertExit = useCallback(() => showExit(true), [showExit]);

  const onBack = useCallback((): boolean => {
    // An open dialog is on top of the shell: the press closes it.
    if (shown.current.updateShown) {
      showUpdate(false);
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
  }, [onSelectIndex, showAlertExit, showExit, showUpdate]);

  // The back rule applies while the shell is the screen on top; the shell's route is never popped.
  useEffect(() => {
    let remove: (() => void) | null = null;
    const attach = () => {
      remove ??= serviceLocator.get(Facilities.backButton).addHandler(onBack);
    };
    const detach = () => {
      remove?.();
      remove = null;
    };
    if (navigation === undefined || navigation.isFocused()) attach();
    const listeners =
      navigation === undefined
        ? []
        : [
            navigation.addListener('focus', attach),
            navigation.addListener('blur', detach),
            navigation.addListener('beforeRemove', (event) => {
              if (!POPS.has(event.data.action.type)) return;
              event.preventDefault();
              onBack();
            }),
          ];
    return () => {
      for (const stop of listeners) stop();
      detach();
    };
  }, [navigation, onBack]);

  useEffect(() => serviceLocator.get(Facilities.keyboard).subscribe(setKeyboardVisible), []);

  const versionChecked = useRef(false);
  useEffect(() => {
    if (versionChecked.current) return;
    versionChecked.current = true;
    // Any failure (the request, the package information, a build number that is no number) shows nothing.
    launch(async () => {
      const info = await serviceLocator.get(BaseRepository).getAppInfo();
      const { buildNumber } = await serviceLocator.get(Facilities.appVersionSource).read();
      if (isUpdateNeeded(buildNumber, info.android)) showUpdate(true);
    });
  }, [showUpdate]);

  const initialMessage = useRef<Promise<PushMessage | null> | null>(null);
  useEffect(() => {
    let active = true;
    let stopListening: (() => void) | null = null;
    const pushMessaging = serviceLocator.get(Facilities.push);
    initialMessage.current ??= pushMessaging.getInitialMessage();
    const pending = initialMessage.current;
    // A failed request for the launching message leaves tab 0 and sets up no listener.
    launch(async () => {
      const message = await pending;
      if (!active) return;
      if (message !== null) {
        console.log('_HANDLEMESSAGE');
        console.log('message.data: ' + printValue(message.data));
        onSelectIndex(NEWS);
      }
      stopListening = pushMessaging.onMessageOpenedApp(() => console.log('onMessageOpenedApp'));
    });
    return () => {
      active = false;
      stopListening?.();
    };
  }, [onSelectIndex]);

  const openStore = () => {
    // The dialog stays open behind the store.
    launch(() =>
      serviceLocator
        .get(Facilities.urlLauncher)
        .launch(storeUrl(readSettings().storeId), 'externalApplication'),
    );
  };

  const closeExit = () => showExit(false);

  // The tabs in the bar's order; every page stays mounted and only the selected one shows.
  // The pages are made once, so that a change of tab, dialog or keyboard does not draw them again.
  const pages = useMemo(
    () => [
      <HomeScreen key="home" ref={home} />,
      <NewsScreen key="news" ref={news} />,
      <MineScreen key="mine" ref={mine} />,
      <SearchScreen key="search" ref={search} />,
      <ProfileScreen key="profile" />,
    ],
    [],
  );
  const labels = useMemo(
    () => [texts.tabHome, texts.tabNews, texts.tabMine, texts.tabSearch, texts.tabProfile],
    [texts],
  );

  return (
    <View style={styles.shell} testID="my-home-page">
      <View style={styles.pages}>
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, index !== selectedIndex && styles.hidden]}>
            {page}
          </View>
        ))}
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
        visible={updateShown}
        title={texts.updateTitle}
        dismissible={false}
        onDismiss={() => showUpdate(false)}
        actions={[<DialogAction key="update" text={texts.updateButton} onPressed={openStore} />]}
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
