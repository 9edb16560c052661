// The phones keep the saved entry in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './config';

export const entryStorage: KeyValueStorage = AsyncStorage;
