// Test-only: the request layer's transport over Node's HTTPS client with an agent that trusts the
// development certificate. Like the app's transport for the service's hosts, it follows no redirect.
import { request, type Agent } from 'node:https';
import type { HttpTransport } from '../network/http_transport';

export function nodeTransport(agent: Agent): HttpTransport {
  return async ({ method, url, headers, body, signal, timeoutMs }) => {
    // Fetch's own encoding of the body, so a multipart body carries the boundary fetch would write.
    const encoded = body === undefined ? undefined : new Request(url, { method, body });
    const bytes = encoded && Buffer.from(await encoded.arrayBuffer());
    const type = encoded?.headers.get('content-type');
    const all = { ...headers, ...(body instanceof FormData && type && { 'Content-Type': type }) };
    return new Promise((resolve, reject) => {
      const req = request(url, { method, headers: all, agent, signal, timeout: timeoutMs }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      });
      req.on('timeout', () => req.destroy(new Error('timeout')));
      req.on('error', reject);
      req.end(bytes);
    });
  };
}
