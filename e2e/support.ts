// Shared pieces of the end-to-end journeys: Chromium, a fresh page per journey, and what a failed
// journey leaves behind (a screenshot and the page's console) under e2e-artifacts/.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.mjs';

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

/** A journey in a fresh browser context (nothing stored), phone-sized. */
export function journey(name: string, body: (j: Journey) => Promise<void>) {
  test(name, async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
    page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
    try {
      await body({ page });
    } catch (error) {
      mkdirSync(artifacts, { recursive: true });
      const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
      await page
        .screenshot({ path: path.join(artifacts, `${slug}.png`), fullPage: true })
        .catch(() => undefined);
      writeFileSync(path.join(artifacts, `${slug}.console.log`), consoleLines.join('\n'));
      throw error;
    } finally {
      await context.close();
    }
  });
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
