// The package's index pulls in every handler, button, list and drawer it has (about 43 KB
// gzipped on the web); the walkthrough's swipe needs only these.
import { initialize } from 'react-native-gesture-handler/lib/module/init';

export { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';
export { MouseButton } from 'react-native-gesture-handler/lib/module/handlers/gestureHandlerCommon';
export { PointerType } from 'react-native-gesture-handler/lib/module/PointerType';
export type { PanGesture } from 'react-native-gesture-handler';

// What the index does on import.
initialize();
