// Method channels to the native host. Calls go through one transport: the Capacitor plugin in the
// native shell, our web host in the browser, or a fake host in tests.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type CallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export interface ChannelHost {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  // The host's calls into the app on that channel (callbacks such as "onNotificationClick").
  setHandler(channel: string, handler: CallHandler | null): void;
}

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

interface NativeChannelPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ value: unknown }>;
  addListener(
    event: 'call',
    listener: (call: { channel: string; method: string; args: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

function nativeHost(): ChannelHost {
  const plugin = registerPlugin<NativeChannelPlugin>('TesselChannel');
  const handlers = new Map<string, CallHandler>();
  void plugin.addListener('call', (call) => void handlers.get(call.channel)?.(call.method, call.args));
  return {
    async invoke(channel, method, args) {
      return (await plugin.invoke({ channel, method, args: args ?? null })).value;
    },
    setHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
}

let host: ChannelHost | undefined;

export function setChannelHost(next: ChannelHost): void {
  host = next;
}

async function currentHost(): Promise<ChannelHost> {
  if (!host) {
    host = Capacitor.isNativePlatform() ? nativeHost() : (await import('./web_host')).webHost;
  }
  return host;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return (await (await currentHost()).invoke(this.name, method, args)) as T;
  }

  setMethodCallHandler(handler: CallHandler | null): void {
    void currentHost().then((h) => h.setHandler(this.name, handler));
  }
}
