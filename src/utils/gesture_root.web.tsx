import { View } from 'react-native';

// The browser's pan runs on pointer events (gestures.web.ts) and needs no gesture root.
export { View as GestureRoot };
