import type { NavigatorState } from './navigator_state';

/** Reaches the app's navigator from outside the screen tree (dialogs shown by services). */
export class NavigatorKey {
  currentState: NavigatorState | undefined;
}
