// react-native-web's Animated on the web, in place of its own (metro.config.js swaps it in). Its own also holds
// the animated FlatList and SectionList, which bring the whole virtualised list into the first scripts though no
// first screen draws a list with them. Here the two come with the one module that uses them (animatedLists.js,
// loaded with the tab view); reading one before that throws, so the failure is plain.
import Platform from 'react-native-web/dist/exports/Platform';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const lists = {};

export function provideAnimatedLists(given) {
  Object.assign(lists, given);
}

const Animated = { Image, ScrollView, Text, View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(Animated, name, {
    // not enumerable: a copy of Animated made before the lists came neither throws nor holds a stale list
    enumerable: false,
    get() {
      if (!lists[name]) throw new Error(`Animated.${name} is read before the module that provides it was loaded`);
      return lists[name];
    },
  });
}

export default Animated;
