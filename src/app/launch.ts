export interface LaunchSettings {
  VERSION_NUMBER: number;
  NEW_LAUNCH: boolean;
  NEW_PRIVACY: boolean;
}

/**
 * The launch screen comes first on the very first start, and after an upgrade whose build asks for new intro
 * images or a new privacy consent.
 */
export function shouldShowLaunch(storedVersion: number | null | undefined, settings: LaunchSettings): boolean {
  const version = Number(storedVersion) || 0;
  if (version === 0) return true;
  return settings.VERSION_NUMBER > version && (settings.NEW_LAUNCH || settings.NEW_PRIVACY);
}

/** The saved language replaces the build's one when the two codes differ as texts. */
export function languageToRestore(stored: string | null | undefined, buildLanguage: string): string | null {
  if (!stored || stored === buildLanguage) return null;
  return stored;
}

/** The privacy dialog opens at once on a first start or when the build asks for a new consent. */
export function privacyDialogAtStart(storedVersion: number | null | undefined, newPrivacy: boolean): boolean {
  return (Number(storedVersion) || 0) === 0 || newPrivacy;
}

/**
 * Whether the stored state holds the customer's privacy consent for this build: given once the launch screen
 * completed, and taken as void by a build that asks for a new one until that is given too.
 */
export function privacyConsented(storedVersion: number | null | undefined, settings: LaunchSettings): boolean {
  const version = Number(storedVersion) || 0;
  return version > 0 && !(settings.VERSION_NUMBER > version && settings.NEW_PRIVACY);
}
