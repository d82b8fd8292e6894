// The modules of Reanimated that `uiThreadAnimation.ts` takes its pieces from, typed as the
// package's entry types them.
declare module 'react-native-reanimated/lib/module/ReanimatedModule' {
  // Typed `unknown` because the caller merely hands it on to `initializeReanimatedModule`; the
  // compiler then rejects reading a member of it.
  export const ReanimatedModule: unknown;
}
declare module 'react-native-reanimated/lib/module/initializers' {
  export function initializeReanimatedModule(module: unknown): void;
}
/**
 * Forwards the type from the package's entry instead of restating the signature, so a deep import
 * and an import from the entry have the same type. The declarations below follow this pattern; it
 * concerns types alone and loads nothing at run time.
 */
declare module 'react-native-reanimated/lib/module/animation/util' {
  export { cancelAnimation } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/animation/timing' {
  export { withTiming } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/platformFunctions/scrollTo' {
  export { scrollTo } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useAnimatedReaction' {
  export { useAnimatedReaction } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useAnimatedRef' {
  export { useAnimatedRef } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useSharedValue' {
  export { useSharedValue } from 'react-native-reanimated';
}
