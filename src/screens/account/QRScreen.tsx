/*
 * Shows a camera scanner across the whole page and hands what it detects to a bloc, which sends
 * the code and decides when the camera runs. Permission is asked when the screen mounts, and the
 * scanner appears only once it is granted. The bloc steers the screen through three callbacks,
 * while its state chooses what lies over the camera: a progress bar, or a failure with a retry.
 * The app bar comes last in the tree, so it is drawn above both.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Facilities, get, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { ProgressBar } from '../../widgets/ProgressBar';
import { useCloseWithResult } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { FailureView } from '../shared/FailureView';
import { accountStyles } from './accountParts';
import { QRBloc } from './qrBloc';

/** Reads a TV's code with the back camera; closes once the service has signed the TV in. */
export function QRScreen() {
  const texts = useLocalizations();
  const close = useCloseWithResult<null>();
  // Kept in state so that ScannerView stays the same component type; a new type on a later render
  // would make React remount the camera.
  const [scanner] = useState(() => serviceLocator.get(Facilities.qrScanner));
  const { state, bloc } = useStatebloc(QRBloc, { create: () => get(QRBloc) });
  const [granted, setGranted] = useState(false);
  const [active, setActive] = useState(true);

  useEffect(() => {
    // The viewer can leave before answering the permission question, and a late answer must not
    // set state then.
    let shown = true;
    launch(async () => {
      const allowed = await scanner.requestPermission();
      if (shown) setGranted(allowed);
    });
    return () => {
      shown = false;
    };
  }, [scanner]);

  // The bloc still uses these after its request ends. React keeps setActive the same across
  // renders, so stop and start from an older render still work.
  const controls = {
    stop: () => setActive(false),
    start: () => setActive(true),
    done: () => close(null),
  };
  const { ScannerView } = scanner;

  return (
    <View style={accountStyles.page} testID="qr-screen">
      {/* A refused camera leaves the dark page. */}
      {granted && (
        <ScannerView
          active={active}
          style={StyleSheet.absoluteFill}
          onDetect={(detection) =>
            launch(() =>
              bloc.onDetect(
                detection.codes.map((code) => code.rawValue),
                controls,
              ),
            )
          }
        />
      )}
      {state.isDataLoading && (
        <View style={styles.over} testID="qr-sending">
          <ProgressBar />
        </View>
      )}
      {/* Sent in vain: why, with the camera stopped until the viewer asks for another scan. */}
      {state.failure !== null && (
        <View style={[styles.over, styles.failure]}>
          <FailureView failure={state.failure} purpose="send" onRetry={() => bloc.scanAgain(controls)} />
        </View>
      )}
      <View style={styles.bar}>
        <BrowseAppBar title={texts.qrTitle} transparent />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  over: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  failure: { backgroundColor: AppColors.background },
});
