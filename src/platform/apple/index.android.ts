/** Android has no Sign in with Apple: every request fails as "not available". */
import type { AppleModule } from './types';

export * from './types';

export const apple: AppleModule = {
  async signIn() {
    throw { canceled: false, message: 'Sign in with Apple is not available' };
  },
};

export default apple;
