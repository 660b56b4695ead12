// Which hosts belong to the service, and where a request for one of them is actually sent.
import { network_config } from '../config/network_config';
import { serviceProxyPrefix } from '../config/deployment';

const trusted = new Set<string>();

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

// A poll host that the instant-message server names at run time.
export function addTrustedHost(origin: string): void {
  const o = originOf(origin);
  if (o && o.startsWith('https://')) trusted.add(o);
}

export function resetTrustedHosts(): void {
  trusted.clear();
}

// True when the URL's scheme, host and port are exactly those of one of the service's hosts.
export function isServiceUrl(url: string): boolean {
  const o = originOf(url);
  if (!o) return false;
  return trusted.has(o) || network_config.ownHosts.some((h) => originOf(h) === o);
}

// In the browser the service's hosts are reached through the app's own server under a prefix
// ("https://H/p?q" → "<prefix>/H/p?q"); elsewhere, and for any other host, the URL is unchanged.
export function transportUrl(url: string): string {
  const prefix = serviceProxyPrefix();
  if (!prefix || !isServiceUrl(url)) return url;
  const u = new URL(url);
  return `${prefix}/${u.host}${u.pathname}${u.search}`;
}
