/**
 * The web export has its backend URLs compiled in, so the journeys' dev backend listens on a
 * fixed port that the export is built for.
 */
export const E2E_DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 4517);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_DEVSERVER_PORT}`;
export const E2E_MAPS_KEY = 'zarvel-e2e-maps-key';
/** Overridable so that two checkouts' journeys can build side by side. */
export const E2E_EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? 'dist-e2e';
/** Written by the global setup: where the app is served. */
export const E2E_STATE_FILE = `${E2E_EXPORT_DIR}/.e2e-state.json`;
