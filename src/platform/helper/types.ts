/** The app's own native module. */
export interface HelperModuleInterface {
  /** Ends the app at once (iOS has no platform call for this). */
  exitApp(): void;
}
