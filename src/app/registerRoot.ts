// Expo's root registration: on the phones its native hosts start the root under Expo's own name.
export { registerRootComponent } from 'expo';
