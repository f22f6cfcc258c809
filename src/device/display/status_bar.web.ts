// A browser has no status bar to style.

export function setDarkStatusBarIcons(): void {}
