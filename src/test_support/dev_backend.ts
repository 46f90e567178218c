/**
 * The real dev backend for the tests of one file (or describe block): started once as a child
 * process, put back to its seed before each test and the app pointed at it, stopped at the end.
 */
import { decodeJson, type JsonValue } from '@/utils/json_decode';

import { pointAppAt, type ServedSetting, type WritableBuildSettings } from './build_settings';
import { spawnDevServer, type DevServerProcess } from '../../devserver/spawn_devserver';

export interface DevBackendOptions {
  /** The dev backend's own variables, e.g. `DRIVER_PACE_MS`. */
  env?: Record<string, string>;
  /** Settings besides `baseUrl` that point at the dev backend too. */
  serves?: ServedSetting[];
  /** Other settings every test gets, e.g. the Maps key the dev backend accepts. */
  settings?: Partial<WritableBuildSettings>;
}

export interface DevBackend {
  readonly url: string;
  /** Calls one of the dev backend's control routes (`/dev/…`), which the app never calls. */
  dev(method: string, route: string, body?: object): Promise<JsonValue>;
}

const CONTROL_LIMIT_MS = 5_000;

export function setUpDevBackend(options: DevBackendOptions = {}): DevBackend {
  let running: DevServerProcess | undefined;

  const backend: DevBackend = {
    get url() {
      if (!running) throw new Error('The dev backend is not running');
      return running.url;
    },
    async dev(method, route, body) {
      const response = await fetch(`${backend.url}${route}`, {
        method,
        headers: body ? { 'content-type': 'application/json' } : undefined,
        body: body ? JSON.stringify(body) : undefined,
        signal: AbortSignal.timeout(CONTROL_LIMIT_MS),
      });
      const text = await response.text();
      const json = text ? decodeJson(text) : null;
      if (!response.ok) {
        throw new Error(`${method} ${route}: ${response.status} ${JSON.stringify(json)}`);
      }
      return json;
    },
  };

  beforeAll(async () => {
    running = await spawnDevServer(options.env);
  });

  afterAll(async () => {
    await running?.stop();
    running = undefined;
  });

  beforeEach(async () => {
    await backend.dev('POST', '/dev/reset');
    pointAppAt(backend.url, options.settings, options.serves);
  });

  return backend;
}
