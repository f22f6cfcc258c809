/*
 * Registers accounts through the signup form and checks the outcome both on screen and at the
 * portal. The English journey goes on to sign in with the account it has just made. The Arabic one
 * reads back what the portal received, then registers the same name again to be refused.
 */
import assert from 'node:assert/strict';

import {
  baseURL,
  byTestId,
  chooseNationality,
  documentHas,
  fillSignup,
  frame,
  journey,
  openSignup,
} from '../support';

journey('register in English, then sign in with the new account', async ({ page }) => {
  await openSignup(page, 'en_US');
  await fillSignup(page, 'new_user1', 'new1@example.com');
  await byTestId(page, 'signup-gender-f').click();
  await chooseNationality(page, 'Jordan ');
  await byTestId(page, 'signup-button').click();
  await page.getByText('User Created').waitFor();
  await byTestId(page, 'home-screen').waitFor();
  // Signup must be gone from the document, not merely covered by home.
  assert.equal(await byTestId(page, 'signup-screen').count(), 0);

  await byTestId(page, 'tile-e-services').click();
  await byTestId(page, 'login-username').fill('new_user1');
  await byTestId(page, 'login-password').fill('Secr3t!&#');
  await byTestId(page, 'login-button').click();
  await frame(page).locator('#signed-in-user', { hasText: 'new_user1' }).waitFor();
});

journey(
  'the Arabic form is right-to-left, lists Arabic nationalities, and a taken name shows the portal message',
  async ({ page }) => {
    await openSignup(page, 'ar_AE');
    await documentHas(page, 'dir', 'rtl');
    await fillSignup(page, 'arabic_user', 'arabic@example.com');
    await chooseNationality(page, 'الاردن');
    await byTestId(page, 'signup-button').click();
    await page.getByText('User Created').waitFor();
    // Asked from the test process, not from the page. The newest registration comes last.
    const registrations = await (await fetch(`${baseURL}/_portal/registrations`)).json();
    const last = registrations.at(-1);
    assert.equal(last.lang, 'ar-ae');
    assert.equal(last.userInfo.NationalId, 'الاردن');
    // The ampersand has to arrive intact, although it separates fields in form-encoded data.
    assert.equal(last.userInfo.SecretAnswer, 'Cat & dog');

    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-signup').click();
    // Only the e-mail differs, so the name is what clashes.
    await fillSignup(page, 'arabic_user', 'other@example.com');
    await chooseNationality(page, 'الاردن');
    await byTestId(page, 'signup-button').click();
    await page.getByText('اسم المستخدم مستخدم بالفعل.').waitFor();
    // After the refusal the form must stay open.
    await byTestId(page, 'signup-screen').waitFor();
  },
);
