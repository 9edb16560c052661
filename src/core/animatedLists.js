// The animated lists the web's lean Animated leaves out (animatedWeb.js), for the module that draws one.
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
import { provideAnimatedLists } from './animatedWeb';

provideAnimatedLists({ FlatList, SectionList });
