/**
 * Builds an export whose backend URLs point at the given dev backend: for the browser (the
 * default), or for Android (its Hermes bytecode bundle, for size figures).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export function exportWeb({
  outputDir,
  backendUrl,
  mapsKey,
  projectDir = ROOT,
  sourceMaps = false,
  platform = 'web',
}: {
  outputDir: string;
  backendUrl: string;
  mapsKey: string;
  /** The Expo project to build: the app, or another one (the benchmarks' reference). */
  projectDir?: string;
  sourceMaps?: boolean;
  platform?: 'web' | 'android';
}): void {
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      path.resolve(ROOT, outputDir),
      // Build settings are inlined when a file is transformed, and cached transforms do not
      // know which settings they were made with: start from a clean cache.
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        // An export is a production build, whatever Jest set.
        NODE_ENV: 'production',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_ZARVEL_BASE_URL: backendUrl,
        EXPO_PUBLIC_ZARVEL_SECONDARY_BASE_URL: backendUrl,
        EXPO_PUBLIC_GOOGLE_MAPS_WEB_SERVICES_URL: backendUrl,
        EXPO_PUBLIC_LOGIN_BANNER_URL: `${backendUrl}/api/uploads/login_banner.png`,
        EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: mapsKey,
        // The journeys read the app's debug lines from the page's console.
        EXPO_PUBLIC_DEBUG_LOG: '1',
      },
    },
  );
}
