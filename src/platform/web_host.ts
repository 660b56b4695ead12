// The native side as the browser plays it: each channel's web implementation lives in its own
// module under platform/web/. A channel without one fails each call as unimplemented, as it would on
// a host without that plugin.
import type { WebPlugin } from '@capacitor/core';
import { webPlugins } from './web/index';
import './web/route_links';

export const webHost = {
  plugin: (channel: string): WebPlugin | undefined => webPlugins.get(channel),
};
