// The gesture system loads before anything else (on the phones; the web has no use for it).
import './src/app/gestures';
import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from './src/app/registerRoot';
import { AppNameRecord } from './src/app/appRecord';

// Development noise from native modules that the app cannot act on.
LogBox.ignoreLogs(['Sending', ':::NativeModules:::', 'new NativeEventEmitter']);

// Loaded after the silencing so that its imports' warnings are filtered too.
const App = require('./src/app/App').default;

AppRegistry.registerComponent(AppNameRecord.name, () => App);
// Expo's native hosts and the web page start the root under Expo's own name.
registerRootComponent(App);
