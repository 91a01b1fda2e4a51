// The build's side of the page's early calls: what the page needs to send the
// start-up's calls with the request layer's URLs.
import { BuildConfig, DeploymentSettings, PackageManifest } from '../build';
import { builtInTimes, DEFAULT_LANG, KEY_LANG, langOptions, offeredLangOptions } from '../i18n/langOptions';
import type { EarlyStartSettings } from './earlyStart';
import { terminalParams } from './query';

const trimmed = (setting: string | undefined) => (setting ?? '').trim().replace(/\/+$/, '');

/** The pictures (by name) the first screen shows first: the sign-in choice's, or Home's bar. */
export function firstPictureNames(): { signedOut: string[]; signedIn: string[] } {
  const choice = BuildConfig.isPrivateEditionActive
    ? ['logo_private', 'loginByPhone']
    : ['logo', 'loginByPhone', 'loginByFacebook'];
  return { signedOut: choice, signedIn: ['navMenuBlack'] };
}

/**
 * `pictures` maps the first screens' picture names to the addresses the build
 * gave them; `signedInModules` are the code files of Home's content.
 */
export function earlyStartSettings(
  pictures = (name: string) => name,
  signedInModules: string[] = [],
): EarlyStartSettings {
  const names = firstPictureNames();
  const isPrivate = BuildConfig.isPrivateEditionActive;
  return {
    apiHosts: {
      test: trimmed(DeploymentSettings.testApiHost),
      prod: trimmed(DeploymentSettings.prodApiHost),
    },
    terminal: terminalParams(PackageManifest.version, isPrivate, BuildConfig.companyId),
    privateCompanyId: isPrivate ? BuildConfig.companyId : null,
    offered: offeredLangOptions(false).map((o) => o.value),
    offeredMore: offeredLangOptions(true).map((o) => o.value),
    // every language but the one that shows text keys has its texts built in
    builtInLangs: langOptions.map((o) => o.value).filter((lang) => lang !== KEY_LANG),
    builtInTimes: { ...builtInTimes },
    defaultLang: DEFAULT_LANG,
    keyLang: KEY_LANG,
    pictures: { signedOut: names.signedOut.map(pictures), signedIn: names.signedIn.map(pictures) },
    modules: { signedIn: signedInModules },
  };
}
