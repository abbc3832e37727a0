/*
 * Creates the app's navigation ref and, on being loaded, hands it to `Nav` with React Navigation's
 * action creators.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { Nav } from '../navigation/navigation';
import type { RouteParams } from '../navigation/route_names';

export const navigationRef = createNavigationContainerRef<RouteParams>();

Nav.attach({ ref: navigationRef, stackActions: StackActions, commonActions: CommonActions });
