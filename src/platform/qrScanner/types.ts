import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the camera read at once: its codes in the order given, each with its text when it has one. */
export interface QrDetection {
  readonly codes: readonly { readonly rawValue: string | null }[];
}

export interface QrScannerViewProps {
  /** The camera runs only while true. */
  active: boolean;
  onDetect(detection: QrDetection): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The back camera reading codes of every kind. */
export interface QrScanner {
  /** The camera's picture, filling its place. */
  readonly ScannerView: ComponentType<QrScannerViewProps>;
  /** Asks for the camera once; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** Browser tests only: hands the shown view a detection of these texts, as a camera would. */
  feed?(texts: readonly string[]): void;
}
