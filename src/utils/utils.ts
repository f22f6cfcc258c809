import { StackActions, type NavigationAction } from '@react-navigation/native';

import { feedback } from '../shell/feedback';
import { pushIdParam, trackPush, type Screen } from '../shell/navigation';

export { Validators } from '../registration/validators';

/** What a screen's navigation context must offer. */
export interface NavigationContext {
  dispatch(action: NavigationAction): void;
}

function open(context: NavigationContext, screen: Screen, replace: boolean): Promise<unknown> {
  const { pushId, completion } = trackPush();
  const params = { ...(screen.params ?? {}), [pushIdParam]: pushId };
  context.dispatch(
    replace ? StackActions.replace(screen.name, params) : StackActions.push(screen.name, params),
  );
  return completion;
}

/** Navigation and progress helpers shared by every screen. */
export class Utils {
  /** Pushes `screen`; completes when it leaves the stack (popped, replaced or removed). */
  static push(context: NavigationContext, screen: Screen): Promise<unknown> {
    return open(context, screen, false);
  }

  /** Puts `screen` in place of the current one; completes when the new screen leaves the stack. */
  static pushReplacement(context: NavigationContext, screen: Screen): Promise<unknown> {
    return open(context, screen, true);
  }

  /** Returns the overlay's id, which `feedback.closeLoading` closes. */
  static showLoading(): number {
    return feedback.showLoading();
  }
}
