// The one name the stack navigator reads of React Native, for the browser build. The navigator
// imports the whole module to look it up, which there would run every component the web
// version of React Native has as soon as the navigator loads.
import { InteractionManager } from 'react-native';

export { InteractionManager };
