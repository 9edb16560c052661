/** The app's own native module. */
export interface HelperModuleInterface {
  /** Whether `exitApp` ends the app here: not without the native module, nor in a browser tab. */
  readonly canExitApp: boolean;
  /** Ends the app at once (iOS has no platform call for this). */
  exitApp(): void;
}
