// A channel host for tests: answers from a table, records every call, and sends callbacks.
import { PlatformException, setChannelHost, type CallHandler, type ChannelHost } from './channel';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = unknown | ((args: unknown) => unknown);

export class FakeHost implements ChannelHost {
  readonly calls: RecordedCall[] = [];
  private answers = new Map<string, Answer>();
  private handlers = new Map<string, CallHandler>();

  // answer(channel, method, value-or-function); a function that throws makes the call fail.
  answer(channel: string, method: string, value: Answer): this {
    this.answers.set(`${channel}#${method}`, value);
    return this;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const key = `${channel}#${method}`;
    if (!this.answers.has(key)) throw new PlatformException('unimplemented', key);
    const a = this.answers.get(key);
    return typeof a === 'function' ? (a as (x: unknown) => unknown)(args) : a;
  }

  setHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  async send(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.handlers.get(channel)?.(method, args);
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }
}

export function installFakeHost(): FakeHost {
  const host = new FakeHost();
  setChannelHost(host);
  return host;
}
