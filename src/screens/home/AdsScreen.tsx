/*
 * Shows a full-screen picture with a close button and, when the ad has a link, a button that opens
 * it. A single timer, held in a ref, counts down to closing; the close button, the link button and
 * unmounting all cancel it. The timer and the close button end in the same close function, which
 * removes this screen's own route.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { AdsItem } from '../../models';
import { Facilities, serviceLocator } from '../../injection';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { launch } from '../../widgets/launch';

export interface AdsScreenProps {
  launchScreen: AdsItem;
}

/**
 * Used only when the ad gives no offset at all; an offset of 0 counts as given and closes the ad
 * at once.
 */
const DEFAULT_SKIP_SECONDS = 5;

/**
 * The launch-screen ad over the home page: it closes by itself after the ad's skip offset
 * (5 s without one), by its close button or by going back; its link button keeps it open.
 */
export function AdsScreen({ launchScreen }: AdsScreenProps) {
  const texts = useLocalizations();
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  // A ref rather than state, because the effect and both buttons share it and changing it needs no
  // render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Resetting to null makes a repeated call do nothing, which happens when close() has run and the
  // screen then unmounts.
  const cancelTimer = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // Only this screen's own route is closed, whatever lies above or below it.
  const close = () => {
    // Cancelled first, so a press on the button cannot be followed by a second close from the
    // timer.
    cancelTimer();
    navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  };
  const closeRef = useRef(close);
  // Runs after every render, so the timer calls the latest close. Naming close as a dependency of
  // the timer effect instead would restart the countdown at each render.
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  // Starts the countdown once per ad: another launchScreen object clears the old timer and begins
  // again.
  useEffect(() => {
    const seconds = launchScreen.skipoffset ?? DEFAULT_SKIP_SECONDS;
    // Seconds to milliseconds: no offset gives 5000, an offset of 10 gives 10000, and a negative
    // one is raised to 0.
    closeTimer.current = setTimeout(() => closeRef.current(), Math.max(0, seconds) * 1000);
    // Whichever way the screen goes, its timer goes with it.
    return cancelTimer;
  }, [launchScreen]);

  // Held in a const so that the null check in openLink also narrows the type inside the callback
  // given to launch.
  const link = launchScreen.link;
  const openLink = () => {
    // From here on the ad no longer closes by itself; the viewer has to close it or go back.
    cancelTimer();
    if (link !== null)
      launch(() => serviceLocator.get(Facilities.urlLauncher).launch(link, 'platformDefault'));
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="ads-screen"
    >
      <View style={styles.layers}>
        <NetworkImage
          url={launchScreen.image}
          fit="fitWidth"
          placeholderColor={AppColors.transparent}
          style={StyleSheet.absoluteFill}
          testID="ads-image"
        />
        <View style={styles.close}>
          <Button text={texts.adsClose} color={AppColors.transparent} onPressed={close} testID="ads-close" />
        </View>
        {link !== null && (
          <View style={styles.more}>
            <Button text={texts.adsMore} onPressed={openLink} testID="ads-more" />
          </View>
        )}
      </View>
    </View>
  );
}

export default AdsScreen;

/**
 * The picture fills the layers view, and both buttons are placed absolutely over it: close at the
 * top right, the link along the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  layers: { flex: 1 },
  close: { position: 'absolute', top: 0, right: 0, width: 120 },
  more: { position: 'absolute', bottom: 0, left: 24, right: 24 },
});
