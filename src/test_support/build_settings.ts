/**
 * The build settings as tests see them. The app project's Jest setup swaps the frozen settings
 * for a writable copy and puts the compiled values back before every test, so a test points the
 * app at its own server by writing here, and the next test starts from the compiled values.
 */
import { buildSettings, type BuildSettings } from '@/utils/build_settings';

export type WritableBuildSettings = { -readonly [K in keyof BuildSettings]: BuildSettings[K] };

/** The same object the app reads, writable under Jest. */
export const testBuildSettings = buildSettings as WritableBuildSettings;

/** Points the app's backend (and any other settings in `more`) at a test's server. */
export function pointAppAt(baseUrl: string, more: Partial<WritableBuildSettings> = {}): void {
  Object.assign(testBuildSettings, { baseUrl, ...more });
}
