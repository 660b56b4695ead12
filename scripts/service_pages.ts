// The second origin of the app's server: under the page host name it answers only proxied requests,
// so the service's pages shown in the web view run apart from the app; under the app's own name it
// refuses to load a proxied address as a page.
import type { Connect, Plugin } from 'vite';
import { SERVICE_PAGE_HOST } from '../src/config/deployment';

// What the browser would run as a document of the origin that asked for it.
const DOCUMENT_DESTINATIONS = new Set(['document', 'iframe', 'frame', 'embed', 'object']);

// HTTP/2 requests name their host in ":authority".
function hostnameOf(req: Connect.IncomingMessage): string {
  const host = req.headers.host ?? req.headers[':authority'];
  try {
    return new URL(`https://${typeof host === 'string' ? host : ''}`).hostname;
  } catch {
    return '';
  }
}

export function servicePages(proxyPrefix: string): Plugin {
  const guard: Connect.NextHandleFunction = (req, res, next) => {
    const proxied = req.url?.startsWith(proxyPrefix + '/') ?? false;
    const allowed =
      hostnameOf(req) === SERVICE_PAGE_HOST
        ? proxied
        : !proxied || !DOCUMENT_DESTINATIONS.has(String(req.headers['sec-fetch-dest']));
    if (allowed) return next();
    res.statusCode = 404;
    res.end();
  };
  return {
    name: 'service-pages',
    configureServer: (server) => void server.middlewares.use(guard),
    configurePreviewServer: (server) => void server.middlewares.use(guard),
  };
}
