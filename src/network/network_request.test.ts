/*
 * Drives the request functions end to end against local servers, from the form and query of a call
 * through the shared client and the envelope to the typed answer and the error policy. One server
 * plays the service's hosts and keeps a log that tests read back; the other answers with whatever
 * `reply` holds and records the headers it got in `seen`. A test therefore sets `reply` before it
 * sends and reads `seen` or the log afterwards. Login, trusted hosts and the proxy prefix are
 * module state shared by the tests, so they are set afresh before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { get as httpsGet } from 'node:https';
import { feedback } from '../test_support/fake_ui_feedback';
import { network_request } from './network_request';
import { network_primary } from './network_primary';
import { NetworkError, NetworkResponse, RawResult, ResponseMessage } from './network_response';
import { network_error } from './network_error';
import { GlobalNetwork } from './implement/global_network';
import { addTrustedHost, isServiceUrl, resetTrustedHosts, transportUrl } from './service_url';
import { environment } from '../config/environment';
import { setLoginIdentity } from '../account/login_identity';
import { control, startLocalService, startReplyServer, type TestServer } from '../test_support/local_service';

/**
 * `vi.mock` is moved above the imports, so its factory can use only what `vi.hoisted` has created
 * before them. With the navigator replaced, opening a page is just a recorded call.
 */
const { pushNamed } = vi.hoisted(() => ({ pushNamed: vi.fn() }));
vi.mock('../route/navigator_key', () => ({ navigatorKey: { currentState: { pushNamed } } }));

let service: TestServer;
let stub: TestServer;
// What the stand-in answers next, and the headers of the last request it saw.
let reply: { status?: number; type?: string; location?: string; body: string } = { body: '{}' };
let seen: IncomingMessage['headers'] = {};

// The handler reads `reply` when a request arrives, not when the server starts, so one server
// serves every case. A missing status means 200, and a missing type or location adds no header at
// all.
beforeAll(async () => {
  service = await startLocalService();
  stub = await startReplyServer((req: IncomingMessage, res: ServerResponse) => {
    seen = req.headers;
    res.writeHead(reply.status ?? 200, {
      ...(reply.type && { 'content-type': reply.type }),
      ...(reply.location && { location: reply.location }),
    });
    res.end(reply.body);
  });
});

afterAll(async () => {
  await service.close();
  await stub.close();
});

beforeEach(async () => {
  vi.stubEnv('VITE_SERVICE_PROXY', `${service.origin}/__svc`);
  // `mockReset` also drops the answer set by an earlier test, so the resolved promise has to be
  // given again.
  pushNamed.mockReset().mockResolvedValue(undefined);
  environment.duringLogin = false;
  setLoginIdentity('', '');
  resetTrustedHosts();
  await control(service, '/reset', {});
});

afterEach(() => vi.unstubAllEnvs());

/**
 * Goes through `transportUrl` like the client does, since an address on a service host must be led
 * to the local server here too. The chunks stay buffers because the picture is compared byte for
 * byte, which decoding to text would spoil.
 */
function fetchBytes(url: string): Promise<{ type: string | undefined; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    httpsGet(transportUrl(url), { agent: service.agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ type: res.headers['content-type'], bytes: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/**
 * The newest entry of the service's request log. The log masks a token that was sent as "***" and
 * shows an empty one as "", so tests can tell the two apart without the value.
 */
async function lastLogged(): Promise<{
  path: string;
  query: Record<string, string>;
  token: string | null;
  uid: string | null;
}> {
  const log = (await control(service, '/requests')) as Awaited<ReturnType<typeof lastLogged>>[];
  return log[log.length - 1];
}

/**
 * Asks for `NetworkResponse`, which the handler hands back as it is, so the tests see the envelope
 * exactly as it was parsed.
 */
const answerWith = async (r: typeof reply) => {
  reply = r;
  return network_request.post(NetworkResponse, `${stub.origin}/x`);
};

describe('reading replies', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  // Each row ends with the expected code, message and result. A missing message differs by path:
  // an object without a code is wrapped with the message '', while an envelope that has a code but
  // no message gives undefined. The undeclared text "hello" becomes both message and result, and
  // the fractional code 1.5 counts as 0.
  it.each([
    [
      'code as text, msg and data',
      JSON_TYPE,
      '{"code":"1000","msg":"好","data":{"a":1}}',
      [1000, '好', { a: 1 }],
    ],
    ['message null falls back to msg', JSON_TYPE, '{"code":0,"message":null,"msg":"m"}', [0, 'm', undefined]],
    ['object without code', JSON_TYPE, '{"a":1}', [0, '', { a: 1 }]],
    ['fractional code', JSON_TYPE, '{"code":1.5,"message":"x"}', [0, 'x', undefined]],
    ['undeclared object', 'text/html', '{"code":7,"message":"坏","result":[1]}', [7, '坏', [1]]],
    ['undeclared list', 'text/plain', '[1,2]', [0, '', [1, 2]]],
    ['an undeclared JSON text', 'text/plain', '"hello"', [0, 'hello', 'hello']],
    ['no content type', undefined, '{"code":0,"result":"r"}', [0, undefined, 'r']],
  ])('%s', async (_name, type, body, [code, message, result]) => {
    const r = await answerWith({ type, body });
    expect(r).toBeInstanceOf(NetworkResponse);
    expect([r!.code, r!.message, r!.result]).toEqual([code, message, result]);
  });

  // Every row makes the client throw, and `send` turns that into undefined before the response
  // handler is reached, which is why neither `onError` nor a toast is used. The row with status
  // 500 has a usable envelope, but the status is checked first. The text 'null' parses well and is
  // refused only because a declared JSON reply must hold an object.
  it.each([
    ['invalid JSON', 'text/html', '{"code": 0, "result": '],
    ['empty body', 'text/plain', ''],
    ['declared JSON without a value', 'application/json', 'null'],
    ['declared JSON list', 'application/json', '[1,2]'],
    ['declared JSON text', 'application/json', '"hello"'],
    ['code text that is not a number', 'application/json', '{"code":"abc"}'],
    ['message that is not text', 'application/json', '{"code":0,"message":5}'],
    ['status outside 2xx', 'application/json', '{"code":0}', 500],
  ])('%s answers nothing and shows nothing', async (_name, type, body, status?: number) => {
    const onError = vi.fn();
    reply = { type, body, status };
    expect(await network_request.post(Boolean, `${stub.origin}/x`, { onError })).toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(feedback().toasts).toEqual([]);
  });

  it('a dropped connection or a cancelled request answers nothing', async () => {
    // A server of its own that drops every connection: a port guessed free may be another's.
    const dropping = await startReplyServer((req) => req.socket.destroy());
    expect(await network_request.get(NetworkResponse, `${dropping.origin}/none`, undefined)).toBeUndefined();
    await dropping.close();
    const cancel = new AbortController();
    // Aborted before the call, so the request starts with a signal that is already cancelled.
    cancel.abort();
    expect(
      await network_request.get(NetworkResponse, `${stub.origin}/x`, undefined, {
        cancelToken: cancel.signal,
      }),
    ).toBeUndefined();
  });
});

describe('requested types', () => {
  // Sets the reply and returns the address, so it can stand as the path argument: arguments are
  // evaluated before the request starts.
  const answer = (body: unknown) => {
    reply = { type: 'application/json', body: JSON.stringify(body) };
    return `${stub.origin}/x`;
  };
  // A text result comes back without JSON quotes, any other result as JSON text, and a missing one
  // as the text 'null', not as undefined. Codes 0 and 1000 both count as success.
  it.each([
    ['text of an object result', String, { code: 0, result: { a: [1] } }, '{"a":[1]}'],
    ['text of a text result', String, { code: 0, result: 'text' }, 'text'],
    ['text of no result', String, { code: 0 }, 'null'],
    ['flag of 1000', Boolean, { code: 1000 }, true],
    ['flag of 0', Boolean, { code: 0 }, true],
    ['raw result value', 'result', { code: 0, result: [3] }, [3]],
  ] as const)('%s', async (_name, type, body, expected) => {
    expect(await network_request.post(type, answer(body))).toEqual(expected);
  });

  it('a reply nested deeper than the stack answers nothing as text or raw result', async () => {
    // Put together as text because `JSON.stringify` recurses and would itself run out of stack on
    // 20,000 nested lists. Only the types that need the result as text answer undefined; the
    // envelope is still returned, and its `toString` falls back to a fixed note.
    const deep = '['.repeat(20_000) + ']'.repeat(20_000);
    reply = { type: 'application/json', body: `{"code":0,"result":${deep}}` };
    expect(await network_request.post(String, `${stub.origin}/x`)).toBeUndefined();
    expect(await network_request.get(RawResult, `${stub.origin}/x`, undefined)).toBeUndefined();
    const answer = await network_request.get(NetworkResponse, `${stub.origin}/x`, undefined);
    expect(answer!.toString()).toContain('too deep');
  });

  // The raw text is written from the parsed envelope, not copied from the body: "msg" and "data"
  // come out as "message" and "result", in the fixed order code, message, result.
  it('raw result holds the whole envelope, response message its message', async () => {
    const raw = await network_request.post(RawResult, answer({ code: 0, msg: 'hi', data: 1 }));
    expect(raw).toEqual(new RawResult('{"code":0,"message":"hi","result":1}'));
    const message = await network_request.get(ResponseMessage, answer({ code: 0, message: 'hi' }), undefined);
    expect(message).toBeInstanceOf(ResponseMessage);
    expect(message!.value).toBe('hi');
  });

  it('texts of the envelope and the error', () => {
    const r = NetworkResponse.fromJson({ code: 5, result: { a: 1 } });
    expect(r.toString()).toBe('NetworkResponse{code: 5, message: null, result: {"a":1}}');
    expect(Object.keys(r.toJson())).toEqual(['code', 'message', 'result']);
    expect(new NetworkError(5, 'x').toString()).toBe('code = 5 message = x');
  });
});

describe('error policy', () => {
  const answer = (body: unknown) => {
    reply = { type: 'application/json', body: JSON.stringify(body) };
    return `${stub.origin}/x`;
  };

  // The handler works out the value before it applies the error policy, so code 5 gives both the
  // answer false and a call of `onError`. A given `onError` replaces the toast; without one the
  // toast shows the envelope's message, or a fixed text when there is none.
  it('an error code goes to onError when given, else to a toast; the value is still answered', async () => {
    const onError = vi.fn();
    expect(await network_request.post(Boolean, answer({ code: 5, message: '失败' }), { onError })).toBe(
      false,
    );
    expect(onError).toHaveBeenCalledWith(new NetworkError(5, '失败'));
    expect(feedback().toasts).toEqual([]);

    const r = await network_request.get(NetworkResponse, answer({ code: 6, message: '再失败' }), undefined);
    expect(r!.code).toBe(6);
    expect(feedback().toasts.at(-1)).toBe('再失败');
    await network_request.get(NetworkResponse, answer({ code: 6 }), undefined);
    expect(feedback().toasts.at(-1)).toBe('请求失败，请稍后重试');
  });

  // The flag silences all three ways out, toast, `onError` and login page, yet the caller still
  // gets false because 1003 is not a success code.
  it('an expired login during login answers false and stays silent', async () => {
    environment.duringLogin = true;
    const onError = vi.fn();
    expect(await network_request.post(Boolean, answer({ code: 1003, message: '过期' }), { onError })).toBe(
      false,
    );
    expect(feedback().toasts).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('expired logins arriving together open one login page; it can open again once closed', async () => {
    let close!: () => void;
    // The page counts as open until this promise settles. The executor runs at once, so `close` is
    // set before the first request, which the compiler cannot see; hence the "!" on its
    // declaration.
    pushNamed.mockReturnValueOnce(new Promise<void>((r) => (close = r)));
    // The counter runs on across the whole file, so the test compares with its starting value.
    const opened = network_error.expiredLogins;
    const onError = vi.fn();
    const path = answer({ code: 1010015, message: '登录过期' });
    // Three expired replies give three toasts but one page, and `onError` is left out even though
    // each call passes it.
    await Promise.all([1, 2, 3].map(() => network_request.post(Boolean, path, { onError })));
    // Waits because the page may be opened only after the requests have answered.
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledTimes(1));
    expect(pushNamed).toHaveBeenCalledWith('account/login');
    expect(network_error.expiredLogins).toBe(opened + 1);
    expect(feedback().toasts).toHaveLength(3);
    expect(onError).not.toHaveBeenCalled();

    // The page is still open, so a fourth expired reply must not push a second one.
    await network_request.post(Boolean, answer({ code: 1003 }));
    expect(pushNamed).toHaveBeenCalledTimes(1);
    close();
    // One turn of the timer queue lets the code waiting for the closed page run first; without it
    // the next expired reply could still find the page marked as open.
    await new Promise((r) => setTimeout(r, 0));
    await network_request.post(Boolean, answer({ code: 1003 }));
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledTimes(2));
    expect(network_error.expiredLogins).toBe(opened + 2);
  });
});

describe('request hook against the local service', () => {
  it('adds the login headers and the common query, replacing the caller’s "time"', async () => {
    setLoginIdentity('10001', 'seed-token-reader');
    await network_primary.initNetwork();
    const before = Date.now();
    // The caller's `time: 1` must give way to the clock, which the comparison with `before`
    // proves, while `keep` passes through. The relative path is appended to the base, hence
    // "/api/app/" in the logged path.
    await network_request.post(Boolean, 'v240/none.json', { queryParameters: { time: 1, keep: 'k' } });
    const logged = await lastLogged();
    expect(logged.path).toBe('/api/app/v240/none.json');
    expect(logged).toMatchObject({ token: '***', uid: '10001' });
    expect(logged.query).toMatchObject({ keep: 'k', from: 'unknown', version: environment.appVersion });
    expect(Number(logged.query.time)).toBeGreaterThanOrEqual(before);
  });

  // A guest's headers are still sent, with empty values, rather than left out.
  it('a guest sends empty login headers', async () => {
    await network_request.get(Boolean, 'none.json', undefined);
    expect(await lastLogged()).toMatchObject({ token: '', uid: '' });
  });

  it('a foreign host gets no login headers; a registered poll host does', async () => {
    setLoginIdentity('10001', 'seed-token-reader');
    await answerWith({ type: 'application/json', body: '{"code":0}' });
    expect(seen.token).toBeUndefined();
    expect(seen.uid).toBeUndefined();

    // Trust covers the whole origin, port included. After this call port 8443 gets the login and
    // is led through the proxy prefix to the local service, while port 9443 on the same name keeps
    // its address unchanged.
    expect(addTrustedHost('https://poll.velmont.icu:8443')).toBe(true);
    await network_request.get(Boolean, 'https://poll.velmont.icu:8443/pull', undefined);
    expect(await lastLogged()).toMatchObject({ path: '/pull', token: '***', uid: '10001' });
    // Same host, other port: not the registered origin.
    expect(transportUrl('https://poll.velmont.icu:9443/pull')).toBe('https://poll.velmont.icu:9443/pull');
  });

  // The host name must equal the domain or end with "." and the domain: "pollvelmont.icu" lacks
  // the dot, and "velmont.icu.example" has the domain at the wrong end. A refused host must also
  // leave the trusted set untouched, so `isServiceUrl` is asked as well.
  it.each([
    ['outside the service domain', 'https://poll.velmont.test:8443'],
    ['a look-alike of the domain', 'https://pollvelmont.icu'],
    ['the domain as a prefix', 'https://velmont.icu.example'],
    ['plain HTTP', 'http://poll.velmont.icu'],
  ])('a poll host %s is not trusted', (_name, host) => {
    expect(addTrustedHost(host)).toBe(false);
    expect(isServiceUrl(host + '/pull')).toBe(false);
  });
});

describe('redirects', () => {
  // The redirect target on another origin. It notes every request that reaches it, so an empty
  // `reached` proves that nothing was forwarded.
  let elsewhere: TestServer;
  const reached: string[] = [];
  beforeAll(async () => {
    elsewhere = await startReplyServer((req, res) => {
      reached.push(`${req.method} ${req.url} token=${req.headers.token}`);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"code":0,"result":"taken"}');
    });
  });
  afterAll(() => elsewhere.close());

  // The statuses matter for the POST: clients commonly follow 301 and 302 with a GET, but 307 and
  // 308 repeat the method and the body, which here holds a password. Requests to service hosts ask
  // for no redirects, so each one fails and answers undefined; had it been followed, the answer
  // would be 'taken'.
  it.each([301, 302, 307, 308])(
    'a service host answering %i: the login goes nowhere else',
    async (status) => {
      // The list is shared by the four cases, so it is emptied in place.
      reached.length = 0;
      setLoginIdentity('10001', 'seed-token-reader');
      // The service's hosts answer from the stand-in.
      vi.stubEnv('VITE_SERVICE_PROXY', `${stub.origin}/__svc`);
      reply = { status, location: `${elsewhere.origin}/taken`, body: '' };
      const login = { data: { mobile: '13800000001', pass: 'secret' } };
      expect(await network_request.post(String, 'v240/login.json', login)).toBeUndefined();
      expect(await network_request.get(String, 'v240/me.json', undefined)).toBeUndefined();
      expect(reached).toEqual([]);
    },
  );
});

describe('picture upload', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );

  it('stores the picture and answers its address on the static host, which serves it back', async () => {
    setLoginIdentity('10001', 'seed-token-reader');
    const url = await GlobalNetwork.uploadImage(new File([PNG], 'p.png', { type: 'image/png' }));
    expect(url).toMatch(/^https:\/\/static\.[^/]+\/upload\/1\.png$/);
    const served = await fetchBytes(url!);
    expect(served.type).toBe('image/png');
    expect(served.bytes.equals(PNG)).toBe(true);
  });

  // Each row breaks one condition only: a signed-in user with bytes that are no picture, then a
  // guest with a real one. An error reply makes the upload answer undefined and show the service's
  // message.
  it.each([
    ['not a picture', 'seed-token-reader', new Blob(['hello']), '图片格式不支持'],
    ['a guest', '', new Blob([PNG]), '登录已过期，请重新登录'],
  ])('%s is refused with an error reply', async (_name, token, blob, message) => {
    setLoginIdentity(token ? '10001' : '', token);
    expect(await GlobalNetwork.uploadImage(blob)).toBeUndefined();
    expect(feedback().toasts).toContain(message);
  });

  // Unlike an error reply, a missing reply or an unusable address makes the upload reject. The
  // dropped connection first reaches `uploadImage` as undefined from `post`; the second half
  // replaces a single `post` with a success whose result is an object instead of text.
  it('fails when no reply comes or the address is not text', async () => {
    setLoginIdentity('10001', 'seed-token-reader');
    await control(service, '/fault', { kind: 'drop', host: 'main', path: 'uploadImg' });
    await expect(GlobalNetwork.uploadImage(new Blob([PNG]))).rejects.toThrow();

    vi.spyOn(network_request, 'post').mockResolvedValueOnce(new NetworkResponse(0, '', { url: 'x' }));
    await expect(GlobalNetwork.uploadImage(new Blob([PNG]))).rejects.toThrow();
  });
});
