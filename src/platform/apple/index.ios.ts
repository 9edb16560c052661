/** iOS: Sign in with Apple through expo-apple-authentication. */
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleModule } from './types';

export * from './types';

export const apple: AppleModule = {
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
      });
      return {
        user: credential.user,
        email: credential.email,
        fullName: credential.fullName ? { nickname: credential.fullName.nickname } : null,
        authorizationCode: credential.authorizationCode,
        identityToken: credential.identityToken,
      };
    } catch (e) {
      const error = e as { code?: unknown; message?: unknown };
      throw { canceled: error?.code === 'ERR_REQUEST_CANCELED', message: String(error?.message ?? '') };
    }
  },
};

export default apple;
