// The once-a-day offer to update the app: the back end names the version due
// and its notes; the buyer may put it off for a day.
import { linkPlatform, withQuery } from '../../account';
import { selectSignedIn } from '../../account/actions';
import type { AppRootState } from '../../core/model/rootState';
import { BuildConfig, DeploymentSettings, PackageManifest } from '../../core/build';
import { Storage } from '../../core/storage';
import { settingAddress } from '../../kit/pictures/urlRules';
import { linking } from '../../platform/linking';
import { CompanyService } from '../services/companyService';
import { ManagementVersionService } from '../services/managementVersionService';
import { showUpdatePrompt } from './UpdatePrompt';

export const REMIND_UPDATE_TIME = 'Remind_Update_Time';
const DAY_MS = 86400000;
const DICTIONARY_POLL_MS = 300;

/** True when version `a` is newer than `b`, by major, minor and patch. */
export function compareVersion(a: string, b: string): boolean {
  const [a1 = '', a2 = '', a3 = ''] = String(a).split('.');
  const [b1 = '', b2 = '', b3 = ''] = String(b).split('.');
  if (Number(a1) > Number(b1)) return true;
  if (a1 === b1 && Number(a2) > Number(b2)) return true;
  return a1 === b1 && a2 === b2 && Number(a3) > Number(b3);
}

/** Due when never put off, or put off at least a day ago. */
export function isPromptDue(putOffAt: unknown, now: number): boolean {
  if (putOffAt === null || putOffAt === undefined) return true;
  return now - Number(putOffAt) >= DAY_MS;
}

/** The marketplace's install page for the public edition. */
export function installPage(): string {
  return `${settingAddress(DeploymentSettings.siteHost)}/install/purchaser?from=app`;
}

/** The private edition's own download link, or the install page when it has none. */
export function editionUpdateUrl(config: Record<string, unknown> | null | undefined): string {
  if (linkPlatform() === 'ios') {
    const ios = typeof config?.iosDownloadUrl === 'string' ? config.iosDownloadUrl : '';
    return ios ? ios.replace('http://', 'itms-apps://') : installPage();
  }
  const link = typeof config?.downloadUrl === 'string' ? config.downloadUrl : '';
  return link ? withQuery(link, 'from=app') : installPage();
}

/** Reads the container's state through a selector when asked (`readState` in the app). */
type StateReader = <T>(selector: (state: AppRootState) => T) => T;

/** One store home's update check; `stop` when the home goes. */
export class UpdateCheck {
  updateUrl = '';
  versionInfo = '';
  private shown = false;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly read: StateReader) {}

  start(): void {
    void this.setUpdateUrl();
    void this.showManagementVersion();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  async setUpdateUrl(): Promise<void> {
    if (BuildConfig.isPrivateEditionActive) {
      const res = await CompanyService.getDetail(BuildConfig.companyId);
      if (res.success) {
        this.updateUrl = editionUpdateUrl(res.data?.privateEditionConfig);
        return;
      }
    }
    this.updateUrl = installPage();
  }

  async showManagementVersion(): Promise<void> {
    const putOffAt = await Storage.get<number>(REMIND_UPDATE_TIME).catch(() => null);
    const due = isPromptDue(putOffAt, Date.now());
    const res = await ManagementVersionService.getUpdateVersionSingle();
    if (!res.success || this.stopped) return;
    const lang = this.read((s) => s.i18n.currentLang);
    const entry = (res.data?.values ?? []).find((v) => v.lang === lang);
    if (!entry) return;
    this.versionInfo = String(entry.value ?? '');
    if (
      !this.shown &&
      this.read(selectSignedIn) &&
      due &&
      compareVersion(String(res.data?.needTipsVersion ?? ''), PackageManifest.version)
    )
      this.showUpdateInfo();
  }

  /** Waits for the dictionary, then shows the prompt. */
  showUpdateInfo(): void {
    if (this.stopped) return;
    if (!this.read((s) => s.i18n.initFlag)) {
      this.timer = setTimeout(() => this.showUpdateInfo(), DICTIONARY_POLL_MS);
      return;
    }
    this.shown = true;
    const url = this.updateUrl;
    showUpdatePrompt({
      versionInfo: this.versionInfo,
      onLater: () => void Storage.set(REMIND_UPDATE_TIME, Date.now()).catch(() => undefined),
      onUpdate: () => void openIfPossible(url),
    });
  }
}

async function openIfPossible(url: string): Promise<void> {
  try {
    if (url && (await linking.api.canOpenURL(url))) await linking.api.openURL(url);
  } catch {
    // a link the system cannot open is let go
  }
}
