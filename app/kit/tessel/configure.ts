// The Tessel kit's configuration step. The entry imports this module before
// anything else, so the flags are set before any screen loads the kit's barrel:
// the app patches text with its own fontInit, and the kit's must never run.
import { TesselConfig, TesselPlatform } from 'tessel/config';
import * as overlay from '../../platform/overlay';

TesselConfig.noFontInit = true;
// the kit reads the status-bar height from the overlay kit's theme
TesselPlatform.overlayKit = { ...overlay, Theme: overlay.OverlayTheme as unknown as Record<string, unknown> };
