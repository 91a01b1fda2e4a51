// The share sheets belong to the stores; the drawer menu and the in-app web
// page hold them through this door, which the shell fills at start.
import type { ComponentType } from 'react';

export interface SendShareUrlHandle {
  showSend(): void;
}

export interface SharedPageRecord {
  url: string;
  name: string;
  introduction: string;
}

export interface ShareNormalHandle {
  showShare(page: SharedPageRecord): void;
}

export interface ShareSheets {
  SendShareUrl?: ComponentType<{
    onRef?: (sheet: SendShareUrlHandle) => void;
    onDisappearCompleted?: () => void;
  }>;
  ShareNormal?: ComponentType<{ onRef?: (sheet: ShareNormalHandle) => void }>;
}

const sheets: ShareSheets = {};

export function setShareSheets(next: ShareSheets) {
  Object.assign(sheets, next);
}

/** The sheet; none before the shell has handed it over. */
export function shareSheet<K extends keyof ShareSheets>(name: K): ShareSheets[K] {
  return sheets[name];
}
