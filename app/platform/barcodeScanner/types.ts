// The barcodeScanner facility's interface, apart from its implementations.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraViewProps {
  /** Called with the text of every code read, as often as the camera sees it. */
  onRead: (text: string) => void;
  /** Called once when the camera cannot start (no camera, refused, unsupported). */
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BarcodeScannerFacility {
  /** The back camera's picture, reading QR and bar codes while it is mounted; no sound. */
  CameraView: ComponentType<CameraViewProps>;
  /** Hands `text` to every camera view on screen as if its camera had read it. */
  feed(text: string): void;
}
