// What screen readers are told on the login screen, in each language: one heading that names the
// screen, every control named in the language shown, and no icon glyph read out.
import assert from 'node:assert/strict';

import { journey, openLogin } from '../support';

const expected = {
  en_US: `
- button "Back"
- heading "Login" [level=1]
- text: User name
- textbox "User name"
- text: Password
- textbox "Password"
- button "Show password"
- link "Forgot password?"
- button "Login"
- text: Don't have an account?
- link "Sign up"
- text: OR
- button "Sign in with UAE PASS"`,
  ar_AE: `
- button "رجوع"
- heading "تسجيل الدخول" [level=1]
- text: اسم المستخدم
- textbox "اسم المستخدم"
- text: كلمة المرور
- textbox "كلمة المرور"
- button "إظهار كلمة المرور"
- link "نسيت كلمة المرور؟"
- button "تسجيل الدخول"
- text: ليس لديك حساب؟
- link "سجّل الآن"
- text: أو
- button "تسجيل الدخول باستخدام الهوية الرقمية"`,
};

for (const language of ['en_US', 'ar_AE'] as const) {
  journey(`${language}: the login screen's accessibility tree`, async ({ page }) => {
    await openLogin(page, language);
    const tree = await page.locator('#root').ariaSnapshot();
    assert.equal(tree.trim(), expected[language].trim());
  });
}
