import { BuildConfig } from '../build';

/** The build is bound to one store. */
export function isPrivateEdition(): boolean {
  return Boolean(BuildConfig.isPrivateEditionActive);
}

/** The push platform the back end files the token under. */
export function pushPlatform(): string {
  return isPrivateEdition() ? `BuyerAppPrivate_${BuildConfig.companyId}` : 'BuyerApp';
}
