/*
 * Checks how a raw query is written and where it lands in the address that is sent. A local server
 * keeps the address and body of the last request in `seen`, and the transport is set to reach it
 * before any request is made.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { network_request, queryText } from './network_request';
import { setHttpTransport } from './http_transport';
import { nodeTransport } from '../test_support/node_transport';
import { startReplyServer, type TestServer } from '../test_support/local_service';

let stub: TestServer;
let seen: { url?: string; body: string } = { body: '' };

beforeAll(async () => {
  stub = await startReplyServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // `seen` is filled before the reply is written, so it is complete once the caller has its
    // answer.
    req.on('end', () => {
      seen = { url: req.url, body };
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"code":0}');
    });
  });
  setHttpTransport(nodeTransport(stub.agent));
});

afterAll(() => stub.close());

it('writes fields in order, a field without a value as its bare name, and encodes the rest', () => {
  expect(
    queryText([
      ['gid', ''],
      ['biz_type', undefined],
      ['page', 2],
      ['q', 'a&b=c 中'],
    ]),
  ).toBe('gid=&biz_type&page=2&q=a%26b%3Dc%20%E4%B8%AD');
});

// The trailing "from=" is the first common field; its value is left open. It shows that the raw
// query comes before them.
it.each([
  ['a plain path', '/x', '/x?gid=7&biz_type&from='],
  ['a path with its own query', '/x?k=1', '/x?k=1&gid=7&biz_type&from='],
])('a raw query on %s goes before the common fields, with an empty body', async (_name, path, start) => {
  const answer = await network_request.post(Boolean, stub.origin + path, {
    rawQuery: queryText([
      ['gid', '7'],
      ['biz_type', undefined],
    ]),
  });
  expect(answer).toBe(true);
  expect(seen.url?.startsWith(start)).toBe(true);
  expect(seen.body).toBe('');
});
