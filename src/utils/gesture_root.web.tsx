// On the web the root is a plain view with the handler context: importing just this file keeps
// the gesture library out of the first chunk; screens that use gestures load it with their chunk.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';
