import { useEffect } from 'react';
import { View } from 'react-native';
import { ReadFeed } from './feed';
import type { BarcodeScannerFacility, CameraViewProps } from './types';

/**
 * Camera views that read nothing by themselves: `read` hands a scripted code
 * to the views on screen. Counts the views mounted and unmounted.
 */
export class FakeBarcodeScanner implements BarcodeScannerFacility {
  private views = new ReadFeed();
  started = 0;
  stopped = 0;

  /** Whether a camera view is on screen. */
  get running(): boolean {
    return this.views.size > 0;
  }

  read(text: string) {
    this.views.feed(text);
  }

  feed = (text: string) => this.read(text);

  CameraView = (props: CameraViewProps) => <FakeCameraView {...props} scanner={this} />;

  /** Registers a mounted view; returns its unmount. */
  mount(onRead: (text: string) => void): () => void {
    this.started += 1;
    const remove = this.views.add(onRead);
    return () => {
      remove();
      this.stopped += 1;
    };
  }
}

function FakeCameraView({ onRead, style, testID, scanner }: CameraViewProps & { scanner: FakeBarcodeScanner }) {
  useEffect(() => scanner.mount((text) => onRead(text)), [scanner, onRead]);
  return <View style={style} testID={testID} />;
}
