import { appCommonConfig } from './config';
import { NetImage, type NetImageProps } from './NetImage';

export interface NationalFlagProps extends Omit<NetImageProps, 'url'> {
  isoCode?: string | null;
}

/** The flag of a country code. */
export function NationalFlag({ isoCode, ...props }: NationalFlagProps) {
  return <NetImage {...props} url={appCommonConfig().flagUrl(isoCode ?? '')} />;
}
