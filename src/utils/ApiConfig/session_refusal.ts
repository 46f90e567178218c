/**
 * Where the backend's refusals of the rider's session are reported: a bearer request answered
 * 401, or the realtime socket refused as unauthorised. The reporters sit low (the request
 * helper, the socket service); the one listener that ends the session sits with the cells.
 *
 * Each report names the token that was refused, so a late answer to a request the previous
 * rider sent cannot end the session of the rider signed in now.
 */
export type SessionRefusalListener = (refusedToken: string) => void;

const listeners = new Set<SessionRefusalListener>();

export function reportSessionRefused(refusedToken: string): void {
  for (const listener of [...listeners]) listener(refusedToken);
}

/** Listens until the returned function is called. */
export function onSessionRefused(listener: SessionRefusalListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The token of a bearer "Authorization" header, or undefined when there is none. */
export function bearerTokenOf(headers: Record<string, string> | undefined): string | undefined {
  const value = headers?.Authorization ?? headers?.authorization;
  const match = value === undefined ? null : /^Bearer (.*)$/.exec(value);
  return match ? match[1] : undefined;
}
