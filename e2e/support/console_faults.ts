/**
 * What the app must not say on a journey's console: every error and warning, and every
 * uncaught exception, from each page of the test's browser context (a journey may open a
 * second one). A journey fails on any line not on the allow-list below.
 */
import type { BrowserContext, ConsoleMessage } from 'playwright-core';

/** Lines of the browser's own that a journey provokes on purpose, each named. Nothing else. */
const ALLOWED: readonly RegExp[] = [];

export function collectConsoleFaults(context: BrowserContext): () => string[] {
  const faults: string[] = [];
  context.on('console', (message: ConsoleMessage) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = message.text();
    if (ALLOWED.some((pattern) => pattern.test(text))) return;
    faults.push(`console.${type}: ${text}`);
  });
  context.on('weberror', (error) => faults.push(`uncaught: ${error.error().message}`));
  return () => faults.splice(0);
}
