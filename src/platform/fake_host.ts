// A channel host for tests: answers from a table, records every call, and sends the native side's
// events to the listeners added on this host.
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { setChannelHost, type ChannelHost, type ChannelListener } from './channel';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = unknown | ((args: unknown) => unknown);

export class FakeHost implements ChannelHost {
  readonly calls: RecordedCall[] = [];
  private answers = new Map<string, Answer>();
  private listeners = new Map<string, Set<ChannelListener>>();

  // answer(channel, method, value-or-function); a function that throws makes the call fail. A
  // method without an answer fails as unimplemented.
  answer(channel: string, method: string, value: Answer): this {
    this.answers.set(`${channel}#${method}`, value);
    return this;
  }

  async call(channel: string, method: string, args: object): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const key = `${channel}#${method}`;
    if (!this.answers.has(key)) throw new CapacitorException(key, ExceptionCode.Unimplemented);
    const a = this.answers.get(key);
    return typeof a === 'function' ? (a as (x: unknown) => unknown)(args) : a;
  }

  async addListener(
    channel: string,
    event: string,
    listener: ChannelListener,
  ): Promise<PluginListenerHandle> {
    const key = `${channel}#${event}`;
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set.add(listener));
    return { remove: async () => void set.delete(listener) };
  }

  // Sends an event as the native side does; a listener that throws makes this throw.
  send(channel: string, event: string, data: object = {}): void {
    for (const listener of this.listeners.get(`${channel}#${event}`) ?? []) listener(data);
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
