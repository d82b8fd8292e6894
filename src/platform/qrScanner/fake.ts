import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrDetection, QrScanner, QrScannerViewProps } from './types';

interface Shown {
  active: boolean | null;
  listener: ((detection: QrDetection) => void) | null;
}

function fakeView(shown: Shown) {
  return function FakeScannerView({ active, onDetect, style, testID }: QrScannerViewProps) {
    const detect = useRef(onDetect);
    useEffect(() => {
      detect.current = onDetect;
    });
    useEffect(() => {
      shown.active = active;
    }, [active]);
    useEffect(() => {
      shown.listener = (detection) => detect.current(detection);
      return () => {
        shown.listener = null;
        shown.active = null;
      };
    }, []);
    return React.createElement(View, { style, testID: testID ?? 'fake-qr-scanner' });
  };
}

/** A camera the test aims: `detect` reaches the shown view, running or not, as a late camera may. */
export class FakeQrScanner implements QrScanner {
  granted = true;
  permissionAsked = 0;
  private readonly shown: Shown = { active: null, listener: null };
  readonly ScannerView = fakeView(this.shown);

  /** Whether the shown view's camera runs; null while none is shown. */
  get active(): boolean | null {
    return this.shown.active;
  }

  requestPermission(): Promise<boolean> {
    this.permissionAsked += 1;
    return Promise.resolve(this.granted);
  }

  detect(...texts: (string | null)[]): void {
    this.shown.listener?.({ codes: texts.map((rawValue) => ({ rawValue })) });
  }
}
