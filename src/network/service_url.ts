// Which hosts belong to the service, and where a request for one of them is actually sent.
import { network_config } from '../config/network_config';
import { serviceProxyPrefix } from '../config/deployment';

const trusted = new Set<string>();

function urlOf(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

// The origins of the configured hosts, asked for on every request and picture: parsed again only
// when the configuration names other hosts.
let ownOrigins: { hosts: string; origins: ReadonlySet<string | undefined> } | undefined;

function isOwnHost(origin: string): boolean {
  const hosts = network_config.ownHosts;
  const key = hosts.join(' ');
  if (ownOrigins?.hosts !== key)
    ownOrigins = { hosts: key, origins: new Set(hosts.map((h) => urlOf(h)?.origin)) };
  return ownOrigins.origins.has(origin);
}

function insideServiceDomain(hostname: string): boolean {
  const domain = network_config.serviceDomain.toLowerCase();
  return hostname === domain || hostname.endsWith('.' + domain);
}

// A poll host that the instant-message server names at run time. Only an HTTPS host inside the
// service's domain is trusted with the login, and only until `resetTrustedHosts()` ends the session
// that named it. Answers whether the host is trusted.
export function addTrustedHost(url: string): boolean {
  const u = urlOf(url);
  if (!u || u.protocol !== 'https:') return false;
  if (isOwnHost(u.origin)) return true;
  if (!insideServiceDomain(u.hostname)) return false;
  trusted.add(u.origin);
  return true;
}

export function resetTrustedHosts(): void {
  trusted.clear();
}

// True when the URL's scheme, host and port are exactly those of one of the service's hosts.
export function isServiceUrl(url: string): boolean {
  const o = urlOf(url)?.origin;
  return o !== undefined && (trusted.has(o) || isOwnHost(o));
}

// In the browser the service's hosts are reached through the app's own server under a prefix
// ("https://H/p?q" → "<prefix>/H/p?q"); elsewhere, and for any other host, the URL is unchanged.
export function transportUrl(url: string): string {
  const prefix = serviceProxyPrefix();
  if (!prefix || !isServiceUrl(url)) return url;
  const u = new URL(url);
  return `${prefix}/${u.host}${u.pathname}${u.search}`;
}
