/*
 * Replaces the camera with a plain black view in the browser. Active views register a listener in
 * a module-wide set, and feed passes each of them one detection built from the given texts.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrDetection, QrScanner, QrScannerViewProps } from './types';

// A browser has no camera to aim at a TV: browser tests hand the shown view its codes.
const shown = new Set<(detection: QrDetection) => void>();

function ScannerView({ active, onDetect, style, testID }: QrScannerViewProps) {
  const detect = useRef(onDetect);
  // Runs after every render, so the registered listener reaches the newest onDetect without being
  // registered again.
  useEffect(() => {
    detect.current = onDetect;
  });
  useEffect(() => {
    // An inactive view is never in the set, and turning inactive or unmounting removes it, so feed
    // then does nothing for it.
    if (!active) return;
    const listener = (detection: QrDetection) => detect.current(detection);
    shown.add(listener);
    return () => {
      shown.delete(listener);
    };
  }, [active]);
  return React.createElement(View, { style: [style, { backgroundColor: '#000' }], testID });
}

export const qrScanner: QrScanner = {
  ScannerView,
  requestPermission: () => Promise.resolve(true),
  feed(texts) {
    const detection = { codes: texts.map((rawValue) => ({ rawValue })) };
    // Goes over a copy, because a listener may cause views to register or leave while the loop
    // runs.
    for (const listener of [...shown]) listener(detection);
  },
};
