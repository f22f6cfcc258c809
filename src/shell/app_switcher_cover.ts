import { useFocusEffect } from '@react-navigation/native';

import { coverAppSwitcherSnapshot } from '../device/display/app_switcher_cover';

/** While this screen is the one in front, the app switcher's snapshot of the app is covered. */
export function useAppSwitcherCover(): void {
  useFocusEffect(coverAppSwitcherSnapshot);
}
