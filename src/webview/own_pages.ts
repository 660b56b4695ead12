// Which pages in the web view are the service's own (only they get the bridge and open app links),
// and where the web view loads a page. In the browser the service's hosts come through the app
// server's proxy under a host name of their own, so that their pages never run in the app's origin;
// elsewhere a page loads from its own host.
import { SERVICE_PAGE_HOST, serviceProxyPrefix } from '../config/deployment';
import { isServiceUrl, transportUrl } from '../network/service_url';

// The proxy's address under the page host name.
function underPageHost(address: string): URL {
  const u = new URL(address, window.location.href);
  u.hostname = SERVICE_PAGE_HOST;
  return u;
}

export function webViewUrl(url: string): string {
  const proxied = transportUrl(url);
  return proxied === url ? url : underPageHost(proxied).href;
}

// Whether a message of this origin comes from one of the service's own pages.
export function isOwnPageOrigin(origin: string): boolean {
  const prefix = serviceProxyPrefix();
  return prefix ? origin === underPageHost(prefix).origin : isServiceUrl(origin);
}

// A page of the app's own origin gets scripts only without that origin, or it could reach the app.
export function sandboxFor(src: string): string {
  const sharesAppOrigin = new URL(src, window.location.href).origin === window.location.origin;
  return sharesAppOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}
