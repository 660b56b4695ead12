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

// The time-out and the caller's cancellation end the request at any point, the body included. Built by
// hand: older web views have neither `AbortSignal.timeout` nor `AbortSignal.any`.
export const fetchTransport: HttpTransport = async (r) => {
  const control = new AbortController();
  const timer = setTimeout(() => control.abort(new Error('timeout')), r.timeoutMs);
  const cancel = () => control.abort(r.signal?.reason);
  if (r.signal?.aborted) cancel();
  else r.signal?.addEventListener('abort', cancel, { once: true });
  try {
    const reply = await fetch(r.url, {
      method: r.method,
      headers: r.headers,
      body: r.body,
      signal: control.signal,
      redirect: r.noRedirects ? 'error' : 'follow',
    });
    return {
      status: reply.status,
      contentType: reply.headers.get('content-type') ?? undefined,
      text: await reply.text(),
    };
  } finally {
    clearTimeout(timer);
    r.signal?.removeEventListener('abort', cancel);
  }
};

let transport: HttpTransport = fetchTransport;

export function setHttpTransport(next: HttpTransport): void {
  transport = next;
}

export function sendHttp(request: HttpRequest): Promise<HttpReply> {
  return transport(request);
}
