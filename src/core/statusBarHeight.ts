import Constants from 'expo-constants';
import { StatusBar } from 'react-native';

/** The status-bar height as a constant of the build; Android's own report as a fallback. */
export const statusBarHeight: number = Constants.statusBarHeight || StatusBar.currentHeight || 0;
