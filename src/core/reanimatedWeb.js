// The animation library's entry module on the web, in place of its own (metro.config.js swaps it in). Its own
// index also carries every preset entering/leaving animation, screen transitions, the performance monitor,
// sensors and test helpers, none of which the web build uses: a sixth of the chat screen's scripts. This one
// runs the same start-up and offers what the chat view, its keyboard and gesture libraries and the image zoom
// import; a name missing here reads as undefined, so a library that starts using one needs it added.
import 'react-native-reanimated/lib/module/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import * as Animated from 'react-native-reanimated/lib/module/Animated';

initializeReanimatedModule(ReanimatedModule);

export default Animated;
export { createAnimatedComponent } from 'react-native-reanimated/lib/module/Animated';
export {
  cancelAnimation,
  withClamp,
  withDecay,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated/lib/module/animation';
export { Extrapolation, interpolate, clamp } from 'react-native-reanimated/lib/module/interpolation';
export { interpolateColor } from 'react-native-reanimated/lib/module/interpolateColor';
export { Easing } from 'react-native-reanimated/lib/module/Easing';
export { KeyboardState, ReduceMotion } from 'react-native-reanimated/lib/module/commonTypes';
export { makeMutable } from 'react-native-reanimated/lib/module/core';
export { isSharedValue } from 'react-native-reanimated/lib/module/isSharedValue';
export { useAnimatedProps } from 'react-native-reanimated/lib/module/hook/useAnimatedProps';
export { useAnimatedReaction } from 'react-native-reanimated/lib/module/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/lib/module/hook/useAnimatedRef';
export { useAnimatedScrollHandler } from 'react-native-reanimated/lib/module/hook/useAnimatedScrollHandler';
export { useAnimatedStyle } from 'react-native-reanimated/lib/module/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/lib/module/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/lib/module/hook/useEvent';
export { useHandler } from 'react-native-reanimated/lib/module/hook/useHandler';
export { useReducedMotion } from 'react-native-reanimated/lib/module/hook/useReducedMotion';
export { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue';
export { useComposedEventHandler } from 'react-native-reanimated/lib/module/hook/useComposedEventHandler';
export { useFrameCallback } from 'react-native-reanimated/lib/module/hook/useFrameCallback';
export { dispatchCommand, measure, scrollTo, setGestureState, setNativeProps } from 'react-native-reanimated/lib/module/platformFunctions';
export { runOnJS, runOnUI } from 'react-native-reanimated/lib/module/workletFunctions';
