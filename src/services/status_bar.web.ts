// A browser has no status bar to style.

export function setTransparentStatusBar(): void {}

export function setDarkStatusBarIcons(): void {}
