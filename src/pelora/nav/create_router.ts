import type { ReactNode } from 'react';
import type { AppStateNotifier } from './app_state_notifier';
import { afterNextPaint } from '@/pelora/after_next_paint';
import { loadTextFaces } from '@/pelora/theme/text_faces';
import { setActiveNavigator } from './nav';
import { QvNavigator } from './qv_navigator';
import type { QvRoute, RouteState } from './qv_parameters';
import { createRouteTable, loadRoutesInBackground, routeErrorBuilder } from './route_table';

export interface AppRouter {
  navigator: QvNavigator;
  errorBuilder: (state: RouteState) => ReactNode;
  /** Loads the pages' code once the first screen shows, and the text faces if still to come. */
  onFirstScreen: () => void;
}

/** The app's router over the route table (or the given root, in tests), made the active one. */
export function createRouter(notifier: AppStateNotifier, root?: QvRoute): AppRouter {
  const navigator = new QvNavigator(root ?? createRouteTable(notifier), notifier);
  setActiveNavigator(navigator);
  return {
    navigator,
    errorBuilder: routeErrorBuilder(notifier),
    onFirstScreen: () => {
      // Once the first screen has been painted: a page that left the faces out draws sooner.
      afterNextPaint(loadTextFaces);
      loadRoutesInBackground(notifier);
    },
  };
}
