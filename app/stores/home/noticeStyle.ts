// The colour themes a store picks for the notice bar of its home page; each
// text colour reads at 4.5:1 on its ground.
import type { AppImageName } from '../../kit/images';

export interface NoticeStyle {
  bg: string;
  text: string;
  icon: AppImageName;
  remark: string;
}

const STYLES: readonly NoticeStyle[] = [
  { remark: 'orange', bg: '#FEFCEC', text: '#B35000', icon: 'noticebar_orange' },
  { remark: 'gray', bg: '#FAFAFA', text: '#6E6E6E', icon: 'noticebar_grey' },
  { remark: 'green', bg: '#F2FFED', text: '#3D7A1F', icon: 'noticebar_green' },
  { remark: 'blue', bg: '#EAF9FF', text: '#0068B8', icon: 'noticebar_blue' },
  { remark: 'red', bg: '#FFF4F6', text: '#C8102E', icon: 'noticebar_red' },
];

/** The style of that name; orange for none and for a name the app does not know. */
export function getNoticeStyle(remark?: string | null): NoticeStyle {
  return STYLES.find((s) => s.remark === remark) ?? STYLES[0]!;
}

export function getStyleList(): NoticeStyle[] {
  return [...STYLES];
}
