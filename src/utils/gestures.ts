export {
  Gesture,
  GestureDetector,
  MouseButton,
  PointerType,
  type PanGesture,
} from 'react-native-gesture-handler';
