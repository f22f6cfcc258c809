import { webSession } from '../../src/device/network/web_session';

describe("the portal's session in the browser build", () => {
  // The document environment has no fetch of its own: the browser's is stood in for.
  const answer = (status: number) => {
    const fetched = jest.fn().mockResolvedValue({ ok: status < 400, status });
    globalThis.fetch = fetched;
    return fetched;
  };

  it('asks the portal to end it, with the cookies and past every cache', async () => {
    const fetched = answer(200);
    await webSession.end();
    // The browser build's portal is the page's own origin.
    expect(fetched).toHaveBeenCalledWith(`${location.origin}/mobile/Pages/Logout.aspx`, {
      method: 'POST',
      credentials: 'include',
      cache: 'no-store',
    });
    expect(webSession.isEnding()).toBe(false);
  });

  it('fails when the portal says no, so the caller knows', async () => {
    answer(503);
    await expect(webSession.end()).rejects.toThrow('503');
  });
});
