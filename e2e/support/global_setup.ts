/**
 * Builds the web export for the journeys' backend, then starts that backend and a static
 * server for the export. Both stop in the global teardown.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  E2E_BACKEND_URL,
  E2E_DEVSERVER_PORT,
  E2E_EXPORT_DIR,
  E2E_MAPS_KEY,
  E2E_STATE_FILE,
} from './ports';
import { spawnDevServer, type DevServerProcess } from '../../devserver/spawn_devserver';
import { serveStatic } from './static_server';

declare global {
  var __E2E__: { devServer: DevServerProcess; close: () => Promise<void> } | undefined;
}

export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '../..');
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      E2E_EXPORT_DIR,
      // Build settings are inlined when a file is transformed, and cached transforms do not
      // know which settings they were made with: start from a clean cache.
      '--clear',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        // An export is a production build, whatever Jest set.
        NODE_ENV: 'production',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_ZARVEL_BASE_URL: E2E_BACKEND_URL,
        EXPO_PUBLIC_ZARVEL_SECONDARY_BASE_URL: E2E_BACKEND_URL,
        EXPO_PUBLIC_GOOGLE_MAPS_WEB_SERVICES_URL: E2E_BACKEND_URL,
        EXPO_PUBLIC_LOGIN_BANNER_URL: `${E2E_BACKEND_URL}/api/uploads/login_banner.png`,
        EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: E2E_MAPS_KEY,
      },
    },
  );

  const devServer = await spawnDevServer({
    PORT: String(E2E_DEVSERVER_PORT),
    DRIVER_PACE_MS: 'manual',
    GOOGLE_MAPS_API_KEY: E2E_MAPS_KEY,
  });
  const app = await serveStatic(path.join(root, E2E_EXPORT_DIR));
  writeFileSync(
    path.join(root, E2E_STATE_FILE),
    JSON.stringify({ appUrl: app.url, backendUrl: devServer.url }),
  );
  globalThis.__E2E__ = {
    devServer,
    close: async () => {
      await new Promise<void>((resolve) => app.server.close(() => resolve()));
      await devServer.stop();
    },
  };
}
