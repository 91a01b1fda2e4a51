import { TesselPlatform, type OverlayKitHandle } from './config';

/** The overlay kit the host handed over, looked for once when the kit loads; empty when there is none. */
export function pickOverlayKit(handed: OverlayKitHandle | undefined): OverlayKitHandle | undefined {
  if (!handed) {
    console.warn(
      'Tessel: the overlay kit is missing; hand it to the kit as TesselPlatform.overlayKit (the app keeps it in its platform overlay layer). Status-bar spacers are 0 high without it.',
    );
  }
  return handed;
}

export const OverlayKit: OverlayKitHandle | undefined = pickOverlayKit(TesselPlatform.overlayKit);
