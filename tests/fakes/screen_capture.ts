// The app switcher's snapshot cover: whether it is on, as the platform was last told.
export const screenCapture = { covered: false, blur: 0 };

export async function enableAppSwitcherProtectionAsync(blurIntensity = 0.5) {
  screenCapture.covered = true;
  screenCapture.blur = blurIntensity;
}

export async function disableAppSwitcherProtectionAsync() {
  screenCapture.covered = false;
}
