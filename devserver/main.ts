/**
 * The local stand-in for the Zarvel backend and the Maps web services.
 * Run: npx tsx devserver/main.ts   (settings: PORT, HOST, DEVSERVER_MODE, DRIVER_PACE_MS,
 * GOOGLE_MAPS_API_KEY, PUBLIC_URL, CORS_ORIGINS, OTP_RESEND_INTERVAL_MS, OTP_MAX_PER_HOUR,
 * OTP_MAX_WRONG_PER_HOUR, REQUEST_TIMEOUT_MS, MAX_CONNECTIONS, SOCKETS_PER_CLIENT,
 * SOCKET_EVENTS_PER_SECOND, FINISHED_RIDES_PER_RIDER)
 */
import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const server = await startDevServer(settingsFromEnv(process.env));
  console.log(`Zarvel devserver listening on ${server.url}`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Devserver did not stop cleanly: ${String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
