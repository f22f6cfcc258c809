/*
 * Types the Chromium helpers for TypeScript callers, with launching resolving to playwright-core's
 * Browser.
 */
import type { Browser } from 'playwright-core';

export function chromiumPath(): string;
export function launchChromium(): Promise<Browser>;
