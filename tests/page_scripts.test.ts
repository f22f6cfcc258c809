/**
 * @jest-environment jsdom
 */
import {
  autoFillScript,
  clutterHidingScript,
  scriptLiteral,
  viewportLockScript,
} from '../src/utils/page_scripts';

// Text areas keep line breaks, which a single-line input would strip whatever the script does.
function loginFixture() {
  document.body.innerHTML = `
    <textarea id="login-username"></textarea><textarea id="login-password"></textarea>
    <span id="btn-login"></span>`;
  const pressed: { user: string; pass: string }[] = [];
  const button = document.getElementById('btn-login') as HTMLElement & { onclick: () => void };
  button.onclick = () =>
    pressed.push({
      user: (document.getElementById('login-username') as HTMLTextAreaElement).value,
      pass: (document.getElementById('login-password') as HTMLTextAreaElement).value,
    });
  return pressed;
}

describe('clutter-hiding script', () => {
  it('hides the first two app links and the first of each bar, and keeps the rest', () => {
    document.body.innerHTML = `
      <a class="mobile-app-link" id="l1"></a><a class="mobile-app-link" id="l2"></a><a class="mobile-app-link" id="l3"></a>
      <div class="side-icons" id="s1"></div><div class="side-icons" id="s2"></div>
      <div class="social-media push-btm-30 hidden-xs" id="b1"></div>
      <div class="social-media clearfix push-btm-10" id="b2"></div>
      <div class="footer_apps_corvane theme_wtext extra" id="f1"></div>
      <div id="fragment-813-ijpf"></div>`;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    new Function(clutterHidingScript())();
    const hidden = (id: string) => document.getElementById(id)!.style.display === 'none';
    expect(['l1', 'l2', 's1', 'b1', 'b2', 'f1', 'fragment-813-ijpf'].every(hidden)).toBe(true);
    expect(hidden('l3')).toBe(false);
    expect(hidden('s2')).toBe(false);
  });

  it('runs without error on a page that has none of them', () => {
    document.body.innerHTML = '<p>plain</p>';
    expect(() => new Function(clutterHidingScript())()).not.toThrow();
  });
});

describe('auto-fill script', () => {
  // jsdom pages live at http://localhost/.
  const here = 'http://localhost';

  it.each([
    ['quotes and backslashes', 'a"b\\c', `p'"\\`],
    ['line breaks and separators', 'line\nbreak\n', 'x\u2028y\u2029z\t'],
    ['a closing script tag', '</script><b>', 'pass</script>'],
    ['Arabic and emoji', 'سارة', 'كلمة🔑'],
  ])('fills %s into the form unchanged and presses the button', (_case, user, pass) => {
    const pressed = loginFixture();
    new Function(autoFillScript(user, pass, here))();
    expect(pressed).toEqual([{ user, pass }]);
  });

  it('touches nothing on another origin', () => {
    const pressed = loginFixture();
    new Function(autoFillScript('u', 'secret', 'https://portal.example'))();
    expect(pressed).toEqual([]);
    expect((document.getElementById('login-password') as HTMLTextAreaElement).value).toBe('');
  });

  it('touches nothing inside a frame that is not the host frame', () => {
    const pressed = loginFixture();
    const top = jest.spyOn(window, 'top', 'get').mockReturnValue({} as Window);
    new Function(autoFillScript('u', 'secret', here))();
    new Function(autoFillScript('u', 'secret', here, 'hostIframe'))();
    expect(pressed).toEqual([]);
    top.mockRestore();
  });

  it('escapes every text as a script literal that evaluates back to it', () => {
    const nasty = 'a"b\\c\n\u2028\u2029</script>\u0000';
    expect(new Function(`return ${scriptLiteral(nasty)};`)()).toBe(nasty);
    expect(scriptLiteral(nasty)).not.toMatch(/[\n\u2028\u2029]|<\/script/);
  });
});

describe('viewport lock', () => {
  it.each([
    ['no viewport', '', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no'],
    [
      'its own, zoomable',
      '<meta name="viewport" content="width=device-width, maximum-scale=5, user-scalable=yes">',
      'width=device-width, maximum-scale=1, user-scalable=no',
    ],
  ])('a page with %s cannot be zoomed', (_case, head, content) => {
    document.head.innerHTML = head;
    new Function(viewportLockScript())();
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(content);
  });
});
