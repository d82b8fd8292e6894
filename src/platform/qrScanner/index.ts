/*
 * Wraps the Expo camera as a scanner: the view turns each scanned code into a detection holding
 * one entry, and permission is asked for separately, before the camera can show anything.
 */
import { Camera, CameraView } from 'expo-camera';
import React from 'react';

import type { QrScanner, QrScannerViewProps } from './types';

const EVERY_CODE_TYPE = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
] as const;

/**
 * While inactive the view passes no scan callback at all, so nothing reaches onDetect even if the
 * camera is slow to stop.
 */
function ScannerView({ active, onDetect, style, testID }: QrScannerViewProps) {
  return React.createElement(CameraView, {
    style,
    testID,
    facing: 'back',
    active,
    barcodeScannerSettings: { barcodeTypes: [...EVERY_CODE_TYPE] },
    // The camera reports one code a time.
    onBarcodeScanned: active
      ? (result: { data?: string | null }) => onDetect({ codes: [{ rawValue: result.data ?? null }] })
      : undefined,
  });
}

export const qrScanner: QrScanner = {
  ScannerView,
  async requestPermission() {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      // A request that throws is answered like a refusal, so callers have only true or false to
      // handle.
      return false;
    }
  },
};
