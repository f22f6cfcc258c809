// VoiceOver reads no live region and nothing for an "alert" role: what a live region or an alert
// says by itself on Android and in the browser is announced on iOS instead, when it appears (and
// again when it changes, or is shown anew).
import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Announces `text` on iOS while it is shown. `queue` false interrupts what is being read (an
 * assertive notice); `shownAs` tells one showing of the same text from the next.
 */
export function useAnnouncement(
  text: string | null | undefined,
  { queue = true, shownAs }: { queue?: boolean; shownAs?: unknown } = {},
): void {
  useEffect(() => {
    if (Platform.OS !== 'ios' || !text) return;
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue });
  }, [text, queue, shownAs]);
}
