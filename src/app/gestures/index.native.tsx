// Phone form of the gesture set-up: loading the gesture system (the entry imports this first) and its root view.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
