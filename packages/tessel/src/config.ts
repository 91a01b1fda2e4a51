// The kit's configuration. This module loads nothing else of the kit, so a host
// app can import it first and set its flags before the barrel is loaded.
import type { ComponentType } from 'react';

export interface TesselConfigRecord {
  /** When true, loading the barrel skips the kit's own text patch. Read once. */
  noFontInit: boolean;
}

export const TesselConfig: TesselConfigRecord = { noFontInit: false };

/** The overlay kit as the Tessel kit reads it: the kit itself reads only its theme's status-bar height. */
export interface OverlayKitHandle {
  Theme?: { statusBarHeight?: number; [value: string]: unknown };
  [piece: string]: unknown;
}

/**
 * Platform pieces the kit does not bring itself. The host hands them over
 * before the barrel loads; the kit looks for them once, when it is loaded.
 */
export interface TesselPlatformPieces {
  overlayKit?: OverlayKitHandle;
  swipeList?: { SwipeRow?: ComponentType<Record<string, unknown>> };
  dragSort?: { DragSortableView?: ComponentType<Record<string, unknown>> };
}

export const TesselPlatform: TesselPlatformPieces = {};
