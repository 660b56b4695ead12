// The native side as the browser plays it. Each channel's behaviour lives in its own module under
// platform/web/ and registers itself here; an unregistered method fails as it would on a host
// without that implementation.
import { PlatformException, type CallHandler, type ChannelHost } from './channel';
import { webChannels } from './web/index';
import './web/route_links';

export type WebMethod = (args: unknown, host: WebHostContext) => Promise<unknown> | unknown;

export interface WebHostContext {
  // Calls the app's handler of a channel, as the native side does for its callbacks.
  callApp(channel: string, method: string, args: unknown): Promise<unknown>;
}

export interface WebChannel {
  name: string;
  methods: Record<string, WebMethod>;
}

const handlers = new Map<string, CallHandler>();

const context: WebHostContext = {
  async callApp(channel, method, args) {
    return handlers.get(channel)?.(method, args);
  },
};

const channels = new Map<string, WebChannel>(webChannels.map((c) => [c.name, c]));

export const webHost: ChannelHost & WebHostContext = {
  async invoke(channel, method, args) {
    const fn = channels.get(channel)?.methods[method];
    if (!fn)
      throw new PlatformException('unimplemented', `${channel}#${method} is not available in the browser`);
    return fn(args, context);
  },
  setHandler(channel, handler) {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  },
  callApp: context.callApp,
};
