/*
 * Checks which addresses count as the service's own: scheme, host and port must all match a
 * configured host. The expected hosts are read from the configuration, so the cases follow it when
 * it changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { network_config } from '../config/network_config';
import { isServiceUrl } from './service_url';

afterEach(() => vi.restoreAllMocks());

describe('isServiceUrl', () => {
  const main = network_config.productServerHost;
  const staticHost = network_config.staticServerHost;
  const { hostname } = new URL(main);

  it.each([
    ['a path on the main host', `${main}/api/app/x.json?a=1`, true],
    ['the static host', `${staticHost}/staticFile/avatar/a.png`, true],
    ['every configured host', null, true],
    ['the main host over plain HTTP', `http://${hostname}/x`, false],
    ['the main host on another port', `https://${hostname}:8443/x`, false],
    ['a look-alike host', `https://${hostname}.example/x`, false],
    ['no URL at all', 'not a url', false],
  ])('%s: %s', (_name, url, own) => {
    // The row without an address stands for a path on each configured host.
    for (const u of url === null ? network_config.ownHosts.map((h) => h + '/p') : [url])
      expect(isServiceUrl(u)).toBe(own);
  });

  // The first call fills the stored set of origins. The changed host list must then replace that
  // set, or the old host would still be accepted.
  it('follows the configured hosts when they change', () => {
    expect(isServiceUrl(`${main}/x`)).toBe(true);
    vi.spyOn(network_config, 'ownHosts', 'get').mockReturnValue(['https://other.example']);
    expect(isServiceUrl(`${main}/x`)).toBe(false);
    expect(isServiceUrl('https://other.example/x')).toBe(true);
  });
});
