import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseURL, byTestId, journey } from '../support';

async function signupForm(page: Page, language: 'en_US' | 'ar_AE') {
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('language', value), language);
  await page.reload();
  await byTestId(page, 'tile-e-services').click();
  await byTestId(page, 'login-signup').click();
  await byTestId(page, 'signup-screen').waitFor();
}

async function fill(page: Page, userName: string, email: string) {
  const values: Record<string, string> = {
    username: userName,
    password: 'Secr3t!&#',
    'confirm-password': 'Secr3t!&#',
    'first-name': 'Sara',
    'middle-name': 'M',
    'last-name': 'Ali',
    email,
    'emirates-id': '784-1990-1234567-1',
    mobile: '971501234567',
    'secret-question': 'Pet?',
    'secret-answer': 'Cat & dog',
  };
  for (const [id, text] of Object.entries(values)) await byTestId(page, `signup-${id}`).fill(text);
}

async function chooseNationality(page: Page, text: string) {
  await byTestId(page, 'signup-nationality').click();
  // The list draws only the rows in view: typed into, it shows the entry.
  await byTestId(page, 'signup-nationality-filter').fill(text.trim());
  await byTestId(page, 'signup-nationality-option').getByText(text, { exact: true }).click();
}

const frame = (page: Page) => page.frameLocator('[data-testid="webview"]');

journey('register in English, then sign in with the new account', async ({ page }) => {
  await signupForm(page, 'en_US');
  await fill(page, 'new_user1', 'new1@example.com');
  await byTestId(page, 'signup-gender-f').click();
  await chooseNationality(page, 'Jordan ');
  await byTestId(page, 'signup-button').click();
  await page.getByText('User Created').waitFor();
  await byTestId(page, 'home-screen').waitFor();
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
    await signupForm(page, 'ar_AE');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await fill(page, 'arabic_user', 'arabic@example.com');
    await chooseNationality(page, 'الاردن');
    await byTestId(page, 'signup-button').click();
    await page.getByText('User Created').waitFor();
    const registrations = await (await fetch(`${baseURL}/_portal/registrations`)).json();
    const last = registrations.at(-1);
    assert.equal(last.lang, 'ar-ae');
    assert.equal(last.userInfo.NationalId, 'الاردن');
    assert.equal(last.userInfo.SecretAnswer, 'Cat & dog');

    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-signup').click();
    await fill(page, 'arabic_user', 'other@example.com');
    await chooseNationality(page, 'الاردن');
    await byTestId(page, 'signup-button').click();
    await page.getByText('اسم المستخدم مستخدم بالفعل.').waitFor();
    await byTestId(page, 'signup-screen').waitFor();
  },
);
