/** Sign in with Apple, as the login screen uses it. */

export interface AppleCredential {
  /** The user identifier. */
  user: string;
  email: string | null;
  fullName: { nickname?: string | null } | null;
  authorizationCode: string | null;
  identityToken: string | null;
}

/** A failed request; `canceled` when the customer closed Apple's sheet. */
export interface AppleFailure {
  canceled: boolean;
  message: string;
}

export interface AppleModule {
  /** The login request with the scopes e-mail and full name; rejects with an `AppleFailure`. */
  signIn(): Promise<AppleCredential>;
}

export const isAppleFailure = (e: unknown): e is AppleFailure =>
  !!e && typeof e === 'object' && typeof (e as AppleFailure).canceled === 'boolean';
