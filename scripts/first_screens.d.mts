/*
 * Types the Chromium measurements of the first screens for TypeScript callers: script sizes are
 * gzipped bytes, moments and waits are milliseconds.
 */
import type { BrowserContext, Page } from 'playwright-core';

export function recordScripts(page: Page): { reset(): void; settledBytes(): Promise<number> };
export function buttonVisibleAt(page: Page, text: string): Promise<number>;
export function tapLogInToForm(page: Page): Promise<number>;
export function signedOutScripts(
  page: Page,
  url: string,
): Promise<{ firstScreen: number; logInForm: number }>;
export function signedInScripts(
  context: BrowserContext,
  url: string,
  signIn: (page: Page) => Promise<unknown>,
): Promise<number>;
/**
 * An empty list gives NaN.
 */
export function median(values: number[]): number;
