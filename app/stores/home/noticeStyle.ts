// The colour themes a store picks for the notice bar of its home page.
import type { AppImageName } from '../../kit/images';

export interface NoticeStyle {
  bg: string;
  text: string;
  icon: AppImageName;
  remark: string;
}

const STYLES: readonly NoticeStyle[] = [
  { remark: 'orange', bg: '#FEFCEC', text: '#F86E21', icon: 'noticebar_orange' },
  { remark: 'gray', bg: '#FAFAFA', text: '#7F7F7F', icon: 'noticebar_grey' },
  { remark: 'green', bg: '#F2FFED', text: '#5EAD37', icon: 'noticebar_green' },
  { remark: 'blue', bg: '#EAF9FF', text: '#0091FF', icon: 'noticebar_blue' },
  { remark: 'red', bg: '#FFF4F6', text: '#FF5858', icon: 'noticebar_red' },
];

/** The style of that name; orange for none and for a name the app does not know. */
export function getNoticeStyle(remark?: string | null): NoticeStyle {
  return STYLES.find((s) => s.remark === remark) ?? STYLES[0]!;
}

export function getStyleList(): NoticeStyle[] {
  return [...STYLES];
}
