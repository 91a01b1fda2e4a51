// The Tessel kit's configuration step. The entry imports this module before
// anything else, so the flag is set before any screen loads the kit's barrel:
// the app patches text with its own fontInit, and the kit's must never run.
import { TesselConfig } from 'tessel/config';

TesselConfig.noFontInit = true;
