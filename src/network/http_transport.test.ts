/*
 * Runs the fetch transport against a local HTTP server and checks what arrives there and what
 * comes back. The server is started once, and `call` prefixes its origin to each path, so no
 * request can go out before that start-up ends. Each request is recorded in `seen` once its body
 * has arrived, and the tests read the newest entry or clear the list first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchTransport, type HttpRequest } from './http_transport';

// Plain HTTP, so Node's own fetch runs the transport the browser runs.
let server: Server;
let origin = '';
const seen: { url?: string; type?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ url: req.url, type: req.headers['content-type'], body });
      if (req.url === '/moved') res.writeHead(302, { location: '/target' }).end();
      else if (req.url === '/slow') setTimeout(() => res.end('late'), 2000);
      else res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0}');
    });
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * `more` is spread last, so a test overrides just the defaults it names.
 */
const call = (path: string, more: Partial<HttpRequest> = {}) =>
  fetchTransport({
    method: 'GET',
    url: origin + path,
    headers: {},
    noRedirects: false,
    timeoutMs: 5000,
    ...more,
  });

describe('the fetch transport', () => {
  it('sends form and multipart bodies and answers status, type and text', async () => {
    const form = new URLSearchParams({ a: '1', b: '中' });
    const reply = await call('/x', {
      method: 'POST',
      body: form,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    });
    expect(reply).toEqual({ status: 200, contentType: 'application/json', text: '{"code":0}' });
    expect(seen.at(-1)).toMatchObject({ body: 'a=1&b=%E4%B8%AD' });
    // No Content-Type is passed here: fetch writes it itself, with the boundary it chose for the
    // body.
    const multipart = new FormData();
    multipart.append('f', new Blob(['x']), 'f.txt');
    await call('/x', { method: 'POST', body: multipart });
    expect(seen.at(-1)!.type).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('follows a redirect only when allowed to', async () => {
    expect((await call('/moved')).status).toBe(200);
    expect(seen.at(-1)!.url).toBe('/target');
    // Drops the earlier `/moved` and `/target` entries, so the list below proves that the refused
    // redirect never reached `/target`.
    seen.length = 0;
    await expect(call('/moved', { noRedirects: true })).rejects.toThrow();
    expect(seen.map((s) => s.url)).toEqual(['/moved']);
  });

  it('fails at the time-out and when the caller cancels', async () => {
    await expect(call('/slow', { timeoutMs: 50 })).rejects.toThrow();
    const cancel = new AbortController();
    const pending = call('/slow', { signal: cancel.signal });
    cancel.abort();
    await expect(pending).rejects.toThrow();
    // This signal has already aborted and will fire no further event, so the transport must check
    // `aborted` up front.
    await expect(call('/x', { signal: cancel.signal })).rejects.toThrow();
  });
});
