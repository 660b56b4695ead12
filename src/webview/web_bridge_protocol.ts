// The messages between the app and a page in the browser's web view (an iframe), posted with
// postMessage. Own pages carry a small script that speaks it (the local service serves one).
//
// Page to app:
//   {bridge: "channel", channel, message}   a message on a JavaScript channel ("KMVAppInteraction", "app_video")
//   {bridge: "state", title, canGoBack, canGoForward}
//                                           the page's title and history, when asked and when its history moves
//   {bridge: "navigate", url}               a link the page does not load itself (any scheme but http and https)
// App to page:
//   {bridge: "query"}                       tell your state; sent after every load to whatever the frame
//                                           shows (it carries nothing), only own pages' answers count
//   {bridge: "reply", json}                 a bridge reply for the page's fromAppHandler (own origin only)
//   {bridge: "history", delta}              go back (-1) or forward (1) in the page's history (own origin only)

export interface ChannelPost {
  bridge: 'channel';
  channel: string;
  message: string;
}

export interface StatePost {
  bridge: 'state';
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface NavigatePost {
  bridge: 'navigate';
  url: string;
}

export type PagePost = ChannelPost | StatePost | NavigatePost;

export type AppPost =
  { bridge: 'query' } | { bridge: 'reply'; json: string } | { bridge: 'history'; delta: -1 | 1 };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const texts = (v: Record<string, unknown>, ...keys: string[]) => keys.every((k) => typeof v[k] === 'string');
const flags = (v: Record<string, unknown>, ...keys: string[]) => keys.every((k) => typeof v[k] === 'boolean');

// A page's message, or nothing when it is not one of the protocol's.
export function readPagePost(data: unknown): PagePost | undefined {
  if (!isRecord(data)) return undefined;
  switch (data.bridge) {
    case 'channel':
      return texts(data, 'channel', 'message') ? (data as unknown as ChannelPost) : undefined;
    case 'state':
      return texts(data, 'title') && flags(data, 'canGoBack', 'canGoForward')
        ? (data as unknown as StatePost)
        : undefined;
    case 'navigate':
      return texts(data, 'url') ? (data as unknown as NavigatePost) : undefined;
    default:
      return undefined;
  }
}
