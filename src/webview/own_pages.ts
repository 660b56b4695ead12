// Which pages in the web view are the service's own: only they get the bridge and open app links.
import { serviceProxyPrefix } from '../config/deployment';
import { isServiceUrl } from '../network/service_url';

// The service address of the page shown in `frame`, given the origin its message came from, when
// that page is one of the service's own; nothing otherwise.
export function ownPageAddress(origin: string, frame: Window, appOrigin: string): string | undefined {
  const prefix = serviceProxyPrefix();
  if (prefix && origin === appOrigin) {
    // Through the app's proxy an own page shares the app's origin, so its path names the host.
    let path: string;
    try {
      path = frame.location.pathname + frame.location.search;
    } catch {
      return undefined;
    }
    if (!path.startsWith(prefix + '/')) return undefined;
    const address = 'https://' + path.slice(prefix.length + 1);
    return isServiceUrl(address) ? address : undefined;
  }
  return isServiceUrl(origin) ? origin : undefined;
}
