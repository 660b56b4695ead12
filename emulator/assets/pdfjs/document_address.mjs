// Which document the viewer may show: "file" must lie on one of the service's own hosts, exactly by
// scheme, host and port, with no credentials in it. Behind the local service's proxy
// (/__svc/<host>/…) the document is fetched the same way.
export function documentAddress(file, ownHosts, pagePath) {
  let url;
  try {
    url = new URL(file);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '' || !ownHosts.includes(url.origin)) return undefined;
  const proxied = /^(\/__svc)\/[^/]+\//.exec(pagePath);
  return proxied ? `${proxied[1]}/${url.host}${url.pathname}${url.search}` : url.href;
}
