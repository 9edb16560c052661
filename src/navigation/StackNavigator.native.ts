/** The app's stack navigator on phones: the native stack itself (the web has its own, `StackNavigator.tsx`). */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
