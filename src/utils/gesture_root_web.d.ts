/**
 * Types the gesture library's web root view, under its internal path, as a view taking children.
 */
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  import type { ComponentType, PropsWithChildren } from 'react';
  import type { ViewProps } from 'react-native';

  const GestureHandlerRootView: ComponentType<PropsWithChildren<ViewProps>>;
  export default GestureHandlerRootView;
}
