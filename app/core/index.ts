// The app core's public names; other subsystems import from here.
export { BuildConfig, BuildInfo, PackageManifest, DeploymentSettings } from './build';
export type { BuildConfigRecord, BuildInfoRecord, PackageManifestRecord } from './build';
export * from './model';
