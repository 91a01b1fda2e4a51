// The app-store and site addresses the settings screens and the survey open.
import { DeploymentSettings } from '../../core/build';
import { settingAddress } from '../../kit/pictures/urlRules';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';

/** The store a link is for; every platform but iOS takes the Android links. */
export type LinkPlatform = 'ios' | 'android';

/** The download links a private edition's store record carries. */
export interface PrivateEditionLinks {
  iosDownloadUrl?: string;
  androidDownloadUrl?: string;
  downloadUrl?: string;
  [field: string]: unknown;
}

export function linkPlatform(): LinkPlatform {
  return deviceInfo.api.getSystemName() === 'ios' ? 'ios' : 'android';
}

/** Appends `query` with "?", or with "&" when the address has a query already. */
export function withQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const appStorePage = () =>
  `itms-apps://${DeploymentSettings.appStoreHost ?? ''}/cn/app/id${DeploymentSettings.iosAppStoreId ?? ''}?mt=8`;

/** The public buyer app's review page in the platform's store. */
export function publicReviewUrl(platform: LinkPlatform): string {
  if (platform === 'ios') return `${appStorePage()}&action=write-review`;
  const id = encodeURIComponent(DeploymentSettings.publicAppPackageName ?? '');
  return `${settingAddress(DeploymentSettings.playStoreHost)}/store/apps/details?id=${id}`;
}

const toAppStoreScheme = (url: string) => url.replace('http://', 'itms-apps://');

/** The rate link of the settings menu; empty when a private edition's store has none for the platform. */
export function rateUrlOf(
  isPrivate: boolean,
  links: PrivateEditionLinks | null | undefined,
  platform: LinkPlatform,
): string {
  if (!isPrivate) return publicReviewUrl(platform);
  const own = platform === 'ios' ? links?.iosDownloadUrl : links?.androidDownloadUrl;
  if (!own) return '';
  return platform === 'ios' ? withQuery(toAppStoreScheme(own), 'action=write-review') : own;
}

/** The check-update link of About. */
export function updateUrlOf(
  isPrivate: boolean,
  links: PrivateEditionLinks | null | undefined,
  platform: LinkPlatform,
): string {
  if (isPrivate) {
    if (platform === 'ios') return toAppStoreScheme(links?.iosDownloadUrl ?? '');
    // without a download address there is nothing to open
    return links?.downloadUrl ? withQuery(links.downloadUrl, 'from=app') : '';
  }
  if (platform === 'ios') return appStorePage();
  return `${settingAddress(DeploymentSettings.siteHost)}/install/purchaser?from=app`;
}

/** The marketplace's public web site, as the powered-by line opens it. */
export function siteUrl(): string {
  return `${settingAddress(DeploymentSettings.siteHost)}/?from=pch`;
}

/** Opens an address when the system can; otherwise only a console line is written. */
export async function linkUrl(url: string): Promise<void> {
  try {
    if (url && (await linking.api.canOpenURL(url))) {
      await linking.api.openURL(url);
      return;
    }
    console.log('the address cannot be opened', url);
  } catch (err) {
    console.log('the address cannot be opened', url, err);
  }
}
