// The discovery tab as the main screen opens it: it ships with the main screen, so the first feed
// rows need no further download.
export { default as DiscoveryPage } from './discovery_page';
