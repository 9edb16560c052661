/**
 * Web and test stand-in of Sign in with Apple. It answers with a credential that the demo shop signs in,
 * unless told otherwise: `appleStandIn.configure('credential' | 'noIdentityToken' | 'canceled')` in tests,
 * or `globalThis.__APPLE_STAND_IN__` = one of those names in a browser.
 */
import type { AppleCredential, AppleModule } from './types';

export * from './types';

export type AppleAnswer = 'credential' | 'noIdentityToken' | 'canceled';

export const STAND_IN_APPLE_CODE = 'apple-demo-code';

export const standInCredential = (): AppleCredential => ({
  user: 'apple-demo-user',
  email: 'apple@example.com',
  fullName: { nickname: '苹果用户' },
  authorizationCode: STAND_IN_APPLE_CODE,
  identityToken: 'apple-demo-identity',
});

let answer: AppleAnswer | undefined;

const fromGlobal = (): AppleAnswer | undefined => {
  const g = (globalThis as { __APPLE_STAND_IN__?: unknown }).__APPLE_STAND_IN__;
  return g === 'credential' || g === 'noIdentityToken' || g === 'canceled' ? g : undefined;
};

export const appleStandIn = {
  configure(next: AppleAnswer) {
    answer = next;
  },
  reset() {
    answer = undefined;
  },
};

export const apple: AppleModule = {
  async signIn() {
    const current = answer ?? fromGlobal() ?? 'credential';
    if (current === 'canceled') throw { canceled: true, message: 'The user canceled the authorization attempt' };
    const credential = standInCredential();
    return current === 'noIdentityToken' ? { ...credential, identityToken: null } : credential;
  },
};

export default apple;
