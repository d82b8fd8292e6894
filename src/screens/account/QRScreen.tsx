/*
 * Scans codes with the camera and passes them to the bloc, which steers the screen through three
 * callbacks: pause scanning, resume it, or close. The camera view appears only after permission
 * has been granted.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Facilities, get, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { launch } from '../../widgets/launch';
import { useCloseWithResult } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { accountStyles } from './accountParts';
import { QRBloc } from './qrBloc';

/** Reads a TV's code with the back camera; closes once the service has signed the TV in. */
export function QRScreen() {
  const texts = useLocalizations();
  const close = useCloseWithResult<null>();
  // Looked up once and kept, so the effect does not ask for permission again on each render and
  // ScannerView stays the same component type.
  const [scanner] = useState(() => serviceLocator.get(Facilities.qrScanner));
  const { bloc } = useStatebloc(QRBloc, { create: () => get(QRBloc) });
  const [granted, setGranted] = useState(false);
  const [active, setActive] = useState(true);

  useEffect(() => {
    // The permission answer can arrive after the screen is gone; the cleanup clears this flag so
    // that a late answer is dropped.
    let shown = true;
    launch(async () => {
      const allowed = await scanner.requestPermission();
      if (shown) setGranted(allowed);
    });
    return () => {
      shown = false;
    };
  }, [scanner]);

  // The bloc gets these instead of the component's state, so pausing only flips the active prop
  // and leaves the camera view mounted.
  const controls = {
    stop: () => setActive(false),
    start: () => setActive(true),
    done: () => close(null),
  };
  const { ScannerView } = scanner;

  // The bar comes after the camera view, so it is drawn over it. Every code of a detection is
  // passed on, reduced to its raw value.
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
      <View style={styles.bar}>
        <BrowseAppBar title={texts.qrTitle} transparent />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
