/**
 * Builds the web export for the journeys' backend, then starts that backend and a static
 * server for the export. Both stop in the global teardown.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from './export_web';
import {
  E2E_BACKEND_URL,
  E2E_DEVSERVER_PORT,
  E2E_EXPORT_DIR,
  E2E_MAPS_KEY,
  E2E_STATE_FILE,
} from './ports';
import { serveStatic } from './static_server';
import { spawnDevServer, type DevServerProcess } from '../../devserver/spawn_devserver';

declare global {
  var __E2E__: { devServer: DevServerProcess; close: () => Promise<void> } | undefined;
}

export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '../..');
  exportWeb({ outputDir: E2E_EXPORT_DIR, backendUrl: E2E_BACKEND_URL, mapsKey: E2E_MAPS_KEY });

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
