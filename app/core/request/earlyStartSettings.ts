// The build's side of the page's early calls: what the page needs to send the
// start-up's calls with the request layer's URLs.
import { BuildConfig, DeploymentSettings, PackageManifest } from '../build';
import { builtInTimes, DEFAULT_LANG, KEY_LANG, langOptions, offeredLangOptions } from '../i18n/langOptions';
import type { EarlyStartSettings } from './earlyStart';
import { terminalParams } from './query';

const trimmed = (setting: string | undefined) => (setting ?? '').trim().replace(/\/+$/, '');

export function earlyStartSettings(): EarlyStartSettings {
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
  };
}
