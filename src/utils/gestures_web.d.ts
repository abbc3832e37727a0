/**
 * Declares types for internal module paths of the gesture library. Apart from the start-up
 * function, each path re-exports a name of the package's public entry, so a value has the same
 * type by either path.
 */
declare module 'react-native-gesture-handler/lib/module/init' {
  export function initialize(): void;
}
declare module 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector' {
  export { GestureDetector } from 'react-native-gesture-handler';
}
declare module 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects' {
  export { Gesture as GestureObjects } from 'react-native-gesture-handler';
}
declare module 'react-native-gesture-handler/lib/module/handlers/gestureHandlerCommon' {
  export { MouseButton } from 'react-native-gesture-handler';
}
declare module 'react-native-gesture-handler/lib/module/PointerType' {
  export { PointerType } from 'react-native-gesture-handler';
}
