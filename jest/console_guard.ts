/**
 * A test that makes React, a library or the app complain with `console.error` or `console.warn`
 * fails: such a line is a fault (an update outside act, two rows with one key, a prop of the
 * wrong type) even when every assertion passes. The lines still print, to show what went wrong.
 * A test that means to provoke one says so with `expectConsoleError(pattern)`.
 */
import { cleanupAsync } from '@testing-library/react-native';
import { format } from 'node:util';

/**
 * Third-party deprecations we can do nothing about, each named. Nothing else goes here.
 * - @react-navigation/stack 7 imports InteractionManager, which React Native 0.85 deprecates
 *   (a warn-once when the stack's card module loads); the stack, not the app, has to move off it.
 */
const THIRD_PARTY_DEPRECATIONS: readonly RegExp[] = [/^InteractionManager has been deprecated/];

declare global {
  var unmountScreensAfterTest: (() => Promise<void>) | undefined;
}

type Level = 'error' | 'warn';

interface Expectation {
  pattern: RegExp;
  seen: boolean;
}

let unexpected: string[] = [];
let expectations: Expectation[] = [];

/**
 * The current test expects a console error or warning matching `pattern`: it is swallowed, and
 * the test fails if none came.
 */
export function expectConsoleError(pattern: RegExp): void {
  expectations.push({ pattern, seen: false });
}

function guard(level: Level): void {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const line = format(...args);
    if (THIRD_PARTY_DEPRECATIONS.some((pattern) => pattern.test(line))) return;
    const expectation = expectations.find(({ pattern }) => pattern.test(line));
    if (expectation) {
      expectation.seen = true;
      return;
    }
    unexpected.push(`console.${level}: ${line}`);
    original(...args);
  };
}

function takeFaults(): string[] {
  const faults = [
    ...unexpected,
    ...expectations
      .filter(({ seen }) => !seen)
      .map(({ pattern }) => `expected a console error matching ${String(pattern)}, none came`),
  ];
  unexpected = [];
  expectations = [];
  return faults;
}

function failOn(faults: string[]): void {
  if (faults.length > 0) throw new Error(faults.map((fault) => fault.split('\n')[0]).join('\n'));
}

export function installConsoleGuard(): void {
  guard('error');
  guard('warn');
  // jest/app_environment.js calls this as a test body returns, before the test's own clean-up
  // stops the servers its screens still listen to; what they print as they unmount counts too.
  globalThis.unmountScreensAfterTest = cleanupAsync;
  // What a file prints while it loads counts against its first test.
  afterEach(() => failOn(takeFaults()));
  // What lands after the last test (a late answer, a timer) fails the file.
  afterAll(() => failOn(takeFaults()));
}
