// The native host's channels. Each channel is a Capacitor plugin of the channel's name with a typed
// interface of its own (platform/channels/). The calls go through one host: Capacitor, which reaches
// the native side in the shell and each plugin's web implementation in the browser build, or a fake
// host in tests.
import { ExceptionCode, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export type ChannelListener = (data: unknown) => void;

export interface ChannelHost {
  call(channel: string, method: string, options: object): Promise<unknown>;
  // The native side's events on that channel ("onNotificationClick", "onPaymentResult", …).
  addListener(channel: string, event: string, listener: ChannelListener): Promise<PluginListenerHandle>;
}

type WebHost = (typeof import('./web_host'))['webHost'];
let loadedWebHost: WebHost | undefined;

// Only the browser build carries the web host; the native build has no web implementations at all.
// Once loaded it is at hand at once, so that a listener added just before a call is in place before
// the events that the call brings.
const webHost =
  import.meta.env.VITE_SHELL === 'browser'
    ? async () => (loadedWebHost ??= (await import('./web_host')).webHost)
    : undefined;

type CapacitorPlugin = Record<string, (...args: unknown[]) => Promise<unknown>>;

const registered = new Map<string, CapacitorPlugin>();

function capacitorPlugin(channel: string): CapacitorPlugin {
  let plugin = registered.get(channel);
  if (!plugin) {
    // A channel without a web implementation fails each call as unimplemented, as a native host
    // without that plugin does.
    plugin = registerPlugin<CapacitorPlugin>(
      channel,
      webHost ? { web: async () => (await webHost()).plugin(channel) } : {},
    );
    registered.set(channel, plugin);
  }
  return plugin;
}

export const capacitorHost: ChannelHost = {
  call: (channel, method, options) => capacitorPlugin(channel)[method](options),
  addListener: (channel, event, listener) =>
    capacitorPlugin(channel).addListener(event, listener) as Promise<PluginListenerHandle>,
};

let host: ChannelHost = capacitorHost;

export function setChannelHost(next: ChannelHost): void {
  host = next;
}

// The typed plugin of a channel: each method takes one options object and answers one object (or
// nothing), and `addListener(event, listener)` hears the native side's events, as with Capacitor's
// own plugins. Every call goes to the host of that moment.
export function channelPlugin<T extends object>(channel: string): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      // Not a thenable, and nothing but string-named methods.
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      if (prop === 'addListener') {
        return (event: string, listener: ChannelListener) => host.addListener(channel, event, listener);
      }
      return (options?: object) => host.call(channel, prop, options ?? {});
    },
  });
}

// True for the failure of a call that the host has no implementation for.
export function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === ExceptionCode.Unimplemented;
}
