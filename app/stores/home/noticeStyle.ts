// The colour themes a store picks for the notice bar of its home page; each
// text colour reads at 4.5:1 on its ground.
import type { AppImageName } from '../../kit/images';
import { palette } from '../../kit/theme';

export interface NoticeStyle {
  bg: string;
  text: string;
  icon: AppImageName;
  remark: string;
}

const STYLES: readonly NoticeStyle[] = [
  { remark: 'orange', bg: palette.yellowFEFCEC, text: palette.orangeB35000, icon: 'noticebar_orange' },
  { remark: 'gray', bg: palette.greyFA, text: palette.faint, icon: 'noticebar_grey' },
  { remark: 'green', bg: palette.greenF2FFED, text: palette.green3D7A1F, icon: 'noticebar_green' },
  { remark: 'blue', bg: palette.blueEAF9FF, text: palette.blue0068B8, icon: 'noticebar_blue' },
  { remark: 'red', bg: palette.redFFF4F6, text: palette.redC8102E, icon: 'noticebar_red' },
];

/** The style of that name; orange for none and for a name the app does not know. */
export function getNoticeStyle(remark?: string | null): NoticeStyle {
  return STYLES.find((s) => s.remark === remark) ?? STYLES[0]!;
}

export function getStyleList(): NoticeStyle[] {
  return [...STYLES];
}
