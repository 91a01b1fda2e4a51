import buildConfigJson from './generated/buildConfig.json';
import buildInfoJson from './generated/buildInfo.json';
import settingsJson from './generated/settings.json';
import pkg from '../../../package.json';

export interface BuildConfigRecord {
  /** The build is bound to one store (`companyId`). */
  isPrivateEditionActive: boolean;
  companyId: number;
  /** Object-store paths the card provider returns to. */
  stripe_success_url: string;
  stripe_cancel_url: string;
}

export interface BuildInfoRecord {
  appName: string;
  version: string;
  build: number;
  bundleId: string;
  isPrivate: boolean;
  companyId: number;
}

export interface PackageManifestRecord {
  name: string;
  version: string;
}

export const BuildConfig: Readonly<BuildConfigRecord> = Object.freeze(buildConfigJson);
export const BuildInfo: Readonly<BuildInfoRecord> = Object.freeze(buildInfoJson);
export const PackageManifest: Readonly<PackageManifestRecord> = Object.freeze({
  name: 'QuorvelPurchaserApp',
  version: pkg.version,
});

/** Deployment values written by the build from its settings. */
export const DeploymentSettings: Readonly<Record<string, string>> = Object.freeze(settingsJson);
