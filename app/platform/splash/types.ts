// The splash facility's interface, apart from its implementations.
/** The launch screen shown until the app hides it. */
export interface SplashFacility {
  hide(): void;
  isShown(): boolean;
}
