// Devices have their own back (the hardware button, the edge swipe): nothing to add there.

/** While `active`, the browser's back button calls `onBack` instead of leaving the page. */
export function holdBackEntry(_onBack: () => void): { release(): Promise<void> } {
  return { release: async () => undefined };
}
