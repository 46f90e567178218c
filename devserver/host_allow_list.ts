import { networkInterfaces } from 'node:os';

/**
 * The host names the dev backend answers to. A page on any other name that happens to resolve
 * to this machine (DNS rebinding) could otherwise reach the API and the control routes as if
 * it were local; with the list it gets 421 instead.
 *
 * Always on the list: `localhost`, the IPv4 loopback block, `::1`, and `10.0.2.2`, the Android
 * emulator's name for this machine's loopback. Added from the settings: the address the server
 * listens on, the host of `PUBLIC_URL`, the hosts of `CORS_ORIGINS`, and, when it listens on
 * every interface, this machine's own network addresses (the name a phone on the LAN uses).
 */
export interface HostAllowListSettings {
  listenHost: string;
  publicUrl?: string;
  corsOrigins: readonly string[];
}

const ALWAYS = ['localhost', '::1', '10.0.2.2'];
const IPV4_LOOPBACK = /^127(?:\.\d{1,3}){3}$/;
const HOST_HEADER = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/;
const WILDCARDS = ['0.0.0.0', '::'];

/** The name in a Host header, lower-case, without port, brackets or a final dot. */
export function hostNameOf(header: string | undefined): string | undefined {
  const match = HOST_HEADER.exec((header ?? '').toLowerCase());
  if (!match) return undefined;
  const name = match[1] ?? match[2];
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

/** The addresses of this machine's network interfaces, as they are now. */
export function ownAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((net) => (net === undefined ? [] : [net.address.toLowerCase()]));
}

/**
 * A check of a request's Host header. `addresses` gives this machine's addresses; it is asked
 * again for a name that is not on the list, so a laptop that changed networks needs no restart.
 */
export function hostAllowList(
  settings: HostAllowListSettings,
  addresses: () => readonly string[] = ownAddresses,
): (hostHeader: string | undefined) => boolean {
  const names = new Set(ALWAYS);
  const everyInterface = WILDCARDS.includes(settings.listenHost);
  if (!everyInterface) names.add(settings.listenHost.toLowerCase());
  for (const origin of [settings.publicUrl, ...settings.corsOrigins]) {
    const name = origin === undefined ? undefined : hostNameOf(new URL(origin).host);
    if (name !== undefined) names.add(name);
  }
  return (hostHeader) => {
    const name = hostNameOf(hostHeader);
    if (name === undefined) return false;
    if (names.has(name) || IPV4_LOOPBACK.test(name)) return true;
    return everyInterface && addresses().includes(name);
  };
}
