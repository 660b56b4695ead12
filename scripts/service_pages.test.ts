/*
 * Exercises the servicePages middleware without a running server: a stub catches the handler the
 * plugin registers, and each table row passes it headers and a URL. The outcome is 'next' when the
 * handler passes the request on, otherwise the status it left on the response.
 */
import type { Connect, PreviewServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { servicePages } from './service_pages';

// The guard as the app's server runs it: whether a request goes on, or is answered 404.
function guard(): (headers: Record<string, string>, url: string) => 'next' | number {
  // Set by the stub's `use` during configurePreviewServer, which must therefore run before the
  // returned function is called.
  let handler: Connect.NextHandleFunction | undefined;
  const server = { middlewares: { use: (h: Connect.NextHandleFunction) => (handler = h) } };
  const plugin = servicePages('/__svc');
  (plugin.configurePreviewServer as (s: PreviewServer) => void)(server as unknown as PreviewServer);
  return (headers, url) => {
    // Starting at 200 makes a handler that neither goes on nor refuses fail, as no row expects
    // 200.
    const res = { statusCode: 200, end: () => {} };
    let went = false;
    handler!({ headers, url } as Connect.IncomingMessage, res as never, () => (went = true));
    return went ? 'next' : res.statusCode;
  };
}

describe('the app server’s second name for the service’s pages', () => {
  // The prefix marks this address as proxied. Under the page name that alone decides; under the
  // app's own name the destination counts too, so 'iframe' gets 404 and 'image' goes on.
  const page = '/__svc/api.velmont.icu/h5/a.html';
  it.each([
    [
      'a service page under the page name',
      { host: 'localhost:4710', 'sec-fetch-dest': 'iframe' },
      page,
      'next',
    ],
    ['the same over HTTP/2', { ':authority': 'localhost:4710', 'sec-fetch-dest': 'iframe' }, page, 'next'],
    ['the app under the page name', { host: 'localhost:4710', 'sec-fetch-dest': 'document' }, '/', 404],
    ['the app’s scripts under the page name', { host: 'localhost:4710' }, '/assets/app.js', 404],
    [
      'a service page as a frame of the app’s own name',
      { host: '127.0.0.1:4710', 'sec-fetch-dest': 'iframe' },
      page,
      404,
    ],
    [
      'a service page opened in the app’s own name',
      { host: '127.0.0.1:4710', 'sec-fetch-dest': 'document' },
      page,
      404,
    ],
    [
      'a request of the app to the service',
      { host: '127.0.0.1:4710', 'sec-fetch-dest': 'empty' },
      page,
      'next',
    ],
    [
      'a picture of the service in the app',
      { host: '127.0.0.1:4710', 'sec-fetch-dest': 'image' },
      page,
      'next',
    ],
    ['the app itself', { host: '127.0.0.1:4710', 'sec-fetch-dest': 'document' }, '/', 'next'],
  ])('%s', (_, headers, url, answer) => {
    expect(guard()(headers, url)).toBe(answer);
  });
});
