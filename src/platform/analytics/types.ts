/** The optional native analytics module `MobileAnalytics`. */
export interface AnalyticsModule {
  /** Tells the module of a new registration; nothing happens when the module is not linked. */
  userRegister(name: string): void;
}
