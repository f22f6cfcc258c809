// The portal's session in the web view. On devices every browser screen has a store of its own
// that goes with the screen (cookies and website data included), so closing the screens ends it.
export const webSession = {
  end(): Promise<void> {
    return Promise.resolve();
  },
};
