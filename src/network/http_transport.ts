// The one place a request leaves the app: the browser's fetch. Tests put a transport of their own here.
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: URLSearchParams | FormData;
  signal?: AbortSignal;
  // A redirect fails the request instead of taking it (and its login) elsewhere.
  noRedirects: boolean;
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  contentType: string | undefined;
  text: string;
}

// Throws on any transport failure: no connection, a refused redirect, the time-out, cancellation.
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

export const fetchTransport: HttpTransport = async (r) => {
  const timeout = AbortSignal.timeout(r.timeoutMs);
  const reply = await fetch(r.url, {
    method: r.method,
    headers: r.headers,
    body: r.body,
    // The time-out covers the body as well as the connection.
    signal: r.signal ? AbortSignal.any([r.signal, timeout]) : timeout,
    redirect: r.noRedirects ? 'error' : 'follow',
  });
  return {
    status: reply.status,
    contentType: reply.headers.get('content-type') ?? undefined,
    text: await reply.text(),
  };
};

let transport: HttpTransport = fetchTransport;

export function setHttpTransport(next: HttpTransport): void {
  transport = next;
}

export function sendHttp(request: HttpRequest): Promise<HttpReply> {
  return transport(request);
}
