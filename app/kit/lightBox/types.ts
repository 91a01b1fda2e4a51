import type { ReactNode } from 'react';
import type { VideoStatus } from '../video/types';

/** The `i18n` slice as the viewer and the album saver read it. */
export type I18nSlice = { map?: Record<string, string | undefined> } | null | undefined;

/** The video of the viewer's first page. */
export interface LightBoxVideoData {
  url?: string;
  /** Bytes, for the analytics record. */
  videoSize?: number;
  coverImage?: string;
  videoStatus?: VideoStatus;
  goodsId?: string | number;
  companyId?: string | number;
}

/** What the viewer hands back on close: its player's state, or the state of no player. */
export interface LightBoxVideoState {
  videoPaused: boolean;
  videoMuted: boolean;
  /** Seconds with 2 decimals, as text; 0 without a player. */
  videoProgress: string | 0;
  videoPlayFlag: boolean;
}

export interface LightBoxOptions {
  /** Picture addresses, one page each. */
  images: readonly string[];
  index?: number;
  topMenuShow?: boolean;
  /** `pictureStation`: a tap toggles the header instead of closing. */
  type?: 'default' | 'pictureStation';
  videoData?: LightBoxVideoData;
  closeReturnFnc?: (video: LightBoxVideoState) => void;
  bottomExtraInfo?: string;
  rightTopContent?: ReactNode;
  rightTopTipFunc?: () => void;
  showReplace?: boolean;
}
