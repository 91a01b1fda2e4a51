// What the package needs of the app it runs in, handed over once at start.

export interface AppCommonConfig {
  /** The address of a country's flag picture. */
  flagUrl: (isoCode: string) => string;
}

const config: AppCommonConfig = {
  flagUrl: () => '',
};

export function configureAppCommon(next: Partial<AppCommonConfig>) {
  Object.assign(config, next);
}

export function appCommonConfig(): Readonly<AppCommonConfig> {
  return config;
}
