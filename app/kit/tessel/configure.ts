// The Tessel kit's configuration step. The entry imports this module before
// anything else, so the flags are set before any screen loads the kit's barrel:
// the app patches text with its own fontInit, and the kit's must never run.
import { TesselConfig, TesselPlatform } from 'tessel/config';
import { OverlayTheme } from '../../platform/overlay';

TesselConfig.noFontInit = true;
// the kit reads the status-bar height from the overlay kit's theme, and nothing
// else of it: handing the whole kit would load every overlay with the start-up
TesselPlatform.overlayKit = { Theme: OverlayTheme as unknown as Record<string, unknown> };
