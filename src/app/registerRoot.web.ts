// The web takes Expo's web registration alone: the package's index would also bring its native-module core,
// which nothing on the first screen uses (the modules that need it import it themselves).
import type { registerRootComponent as RegisterRoot } from 'expo';

// a file of the package without its own types
export const registerRootComponent: typeof RegisterRoot = require('expo/src/launch/registerRootComponent').default;
