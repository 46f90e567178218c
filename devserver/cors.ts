/**
 * Which web pages may read the dev backend's answers: pages served from this machine (Metro
 * web, the journeys' export) on any port, and the origins listed in `CORS_ORIGINS`. A page
 * from anywhere else gets no CORS permission, so it cannot read a developer's codes and rides
 * from their running backend.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

export type CorsOrigin = (
  origin: string | undefined,
  callback: (error: Error | null, allow: boolean) => void,
) => void;

export function isAllowedOrigin(origin: string, listed: readonly string[]): boolean {
  return LOOPBACK_ORIGIN.test(origin) || listed.includes(origin.toLowerCase());
}

/** The origin check in the callback form both the HTTP and the socket CORS layers take. */
export function corsOrigin(listed: readonly string[]): CorsOrigin {
  const lower = listed.map((origin) => origin.toLowerCase());
  return (origin, callback) => {
    // No Origin header: not a cross-origin browser request, nothing to permit.
    callback(null, origin !== undefined && isAllowedOrigin(origin, lower));
  };
}

/** Whether a client address is this machine (the Android emulator's 10.0.2.2 arrives as one). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127(?:\.\d{1,3}){3}$/.test(v4);
}
