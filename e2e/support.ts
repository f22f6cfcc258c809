// Shared pieces of the end-to-end journeys: Chromium, a fresh page per journey, and what a failed
// journey leaves behind (a screenshot and the page's console) under e2e-artifacts/.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.mjs';
import { recordsTakenHeader } from '../portal/server';

export const baseURL = process.env.E2E_BASE_URL ?? 'http://localhost:8080';
const artifacts = path.resolve(__dirname, '..', 'e2e-artifacts');

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

export interface Journey {
  page: Page;
}

/** Longer than any journey takes; one that hangs fails with what it left behind. */
const journeyLimitMs = 60_000;

function withinLimit(work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The journey did not end within ${journeyLimitMs / 1000} s`)),
      journeyLimitMs,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** A journey in a fresh browser context (nothing stored), phone-sized. */
export function journey(name: string, body: (j: Journey) => Promise<void>) {
  test(name, async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
    page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
    try {
      await withinLimit(body({ page }));
    } catch (error) {
      mkdirSync(artifacts, { recursive: true });
      const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await page
        .screenshot({ path: path.join(artifacts, `${slug}.png`), fullPage: true })
        .catch(() => undefined);
      writeFileSync(path.join(artifacts, `${slug}.console.log`), consoleLines.join('\n'));
      throw error;
    } finally {
      // A page stuck in a script would hold the close for ever.
      await withinLimit(context.close()).catch(() => undefined);
    }
  });
}

/** What the local portal keeps for a test to read back: the latest records of a kind. */
export type PortalRecords = 'logins' | 'registrations' | 'login-form-posts';

/** How many records of `what` the portal has taken so far, the ones it no longer keeps too. */
export async function recordsTaken(what: PortalRecords): Promise<number> {
  const answer = await fetch(`${baseURL}/_portal/${what}`);
  return Number(answer.headers.get(recordsTakenHeader));
}

/** The records of `what` taken since `recordsTaken` answered `taken`. */
export async function recordsSince<T>(what: PortalRecords, taken: number): Promise<T[]> {
  const answer = await fetch(`${baseURL}/_portal/${what}`);
  const records = (await answer.json()) as T[];
  const added = Number(answer.headers.get(recordsTakenHeader)) - taken;
  return added > 0 ? records.slice(-added) : [];
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The test id of the element that has the keyboard focus (or of the nearest one around it). */
export const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/**
 * Waits until the keyboard focus is on `testId` (the app moves it itself at times, a frame or a
 * task after the step that asked): fails saying where it stayed.
 */
export async function focusReaches(page: Page, testId: string, what = '') {
  try {
    await page.waitForFunction(
      (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
      testId,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`the focus is on ${await focusedTestId(page)}, not ${testId} ${what}`.trim());
  }
}

/**
 * The app moves the focus itself at times (into a list that opens, back to its field): a step
 * counts once the frame after it has run.
 */
export const settled = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

/**
 * Waits until the document's root carries `value` for `attribute` ("dir", "lang"): the app sets
 * them in an effect after the frame that shows the screen, so a single read can come too early.
 */
export const documentHas = (page: Page, attribute: 'dir' | 'lang', value: string) =>
  page.waitForFunction(
    ([name, expected]) => document.documentElement.getAttribute(name) === expected,
    [attribute, value] as const,
  );

/** The in-app browser's page. */
export const frame = (page: Page) => page.frameLocator('[data-testid="webview"]');

/** Starts the app with a language (and anything else) stored, on the home screen. */
export async function startIn(
  page: Page,
  language: 'en_US' | 'ar_AE' = 'en_US',
  extra: Record<string, string> = {},
) {
  await page.goto('/');
  await page.evaluate(
    (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { language, ...extra },
  );
  await page.reload();
  await byTestId(page, 'home-screen').waitFor();
}

/** The login screen, opened from the e-services tile. */
export async function openLogin(page: Page, language: 'en_US' | 'ar_AE' = 'en_US') {
  await startIn(page, language);
  await byTestId(page, 'tile-e-services').click();
  await byTestId(page, 'login-screen').waitFor();
}

/** The registration form, opened from the login screen. */
export async function openSignup(page: Page, language: 'en_US' | 'ar_AE' = 'en_US') {
  await openLogin(page, language);
  await byTestId(page, 'login-signup').click();
  await byTestId(page, 'signup-screen').waitFor();
}

/** Every text field of the registration form, with values its rules take. */
export async function fillSignup(page: Page, userName: string, email: string) {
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

export async function chooseNationality(page: Page, text: string) {
  await byTestId(page, 'signup-nationality').click();
  // The list draws only the rows in view: typed into, it shows the entry.
  await byTestId(page, 'signup-nationality-filter').fill(text.trim());
  await byTestId(page, 'signup-nationality-option').getByText(text, { exact: true }).click();
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What axe-core finds against WCAG 2.0–2.2 A and AA on the page as it is, the in-app browser's
 * frame left out (it is the site's). Contrast is not checked: the colours are the specified ones.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    type Axe = {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{ violations: { id: string; nodes: { html: string }[] }[] }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(
      { exclude: [['iframe']] },
      {
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'],
        },
        rules: { 'color-contrast': { enabled: false } },
      },
    );
    return result.violations.map(
      (v) => `${v.id} on ${v.nodes.length}: ${v.nodes[0]?.html.slice(0, 160) ?? ''}`,
    );
  });
}
