/**
 * The build settings as tests see them. The app project's Jest setup swaps the frozen settings
 * for a writable copy and puts the compiled values back before every test, so a test points the
 * app at its own server by writing here, and the next test starts from the compiled values.
 */
import { buildSettings, type BuildSettings } from '@/utils/build_settings';

export type WritableBuildSettings = { -readonly [K in keyof BuildSettings]: BuildSettings[K] };

/** The same object the app reads, writable under Jest. */
export const testBuildSettings = buildSettings as WritableBuildSettings;

/** The settings besides `baseUrl` that name a host a test's server may stand in for. */
export type ServedSetting = 'secondaryBaseUrl' | 'googleMapsWebServicesUrl';

/**
 * Points the app's backend at a test's server, with the settings in `alsoServes` pointing at it
 * too, and any other settings in `more`.
 */
export function pointAppAt(
  baseUrl: string,
  more: Partial<WritableBuildSettings> = {},
  alsoServes: readonly ServedSetting[] = [],
): void {
  const served = Object.fromEntries(alsoServes.map((name) => [name, baseUrl]));
  Object.assign(testBuildSettings, { baseUrl, ...served, ...more });
}
