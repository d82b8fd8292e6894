// The few pieces of Reanimated that the moves made on the UI thread use, taken from their own
// modules: the package's entry brings every animation, layout transition and style processor it
// has, about half a megabyte of the Android bundle that nothing here runs. Reanimated's module
// is set up here as its entry sets it up; the package's declared side effects beyond that belong
// to the layout animations, which the app does not use.
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';

initializeReanimatedModule(ReanimatedModule);

export { cancelAnimation } from 'react-native-reanimated/lib/module/animation/util';
export { withTiming } from 'react-native-reanimated/lib/module/animation/timing';
export { scrollTo } from 'react-native-reanimated/lib/module/platformFunctions/scrollTo';
export { useAnimatedReaction } from 'react-native-reanimated/lib/module/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/lib/module/hook/useAnimatedRef';
export { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue';
