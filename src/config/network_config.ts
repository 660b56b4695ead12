// Server hosts and base addresses, and the network configuration step of the start sequence.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { preferences } from '../utils/preferences';
import { Logger } from '../utils/logger';
import { deployment } from './deployment';
import { environment } from './environment';
import { FlavorConfig } from './flavor_config';

/**
 * All log lines of the start step go out under this name, so they can be filtered together.
 */
const log = Logger.named('icu.velmont.network.config');

// Both editions use the same service domain.
export const domainMapping: Readonly<Record<string, string>> = {
  // Both entries are getters, so the deployment setting is read when a domain is asked for, and
  // importing this module reads none.
  get Pelar() {
    return deployment('VITE_SERVICE_DOMAIN');
  },
  get Ravo() {
    return deployment('VITE_SERVICE_DOMAIN');
  },
};

/**
 * An edition that is missing from the mapping, or one whose domain comes out empty, ends at the
 * same setting as no edition at all.
 */
function serviceDomain(): string {
  // Without a configured edition (no native configuration) the hosts still use the service domain.
  return (FlavorConfig.flavor && domainMapping[FlavorConfig.flavor]) || deployment('VITE_SERVICE_DOMAIN');
}

/**
 * The result has no trailing slash, so whatever is appended to a host has to begin with one, as
 * the paths in `bases` do.
 */
function host(prefixKey: Parameters<typeof deployment>[0]): string {
  return `https://${deployment(prefixKey)}.${serviceDomain()}`;
}

/**
 * Runs `make` at the first call and hands out the stored result from then on. The value sits in a
 * wrapper object, so even an `undefined` result counts as made. If `make` throws, nothing is
 * stored and the next call tries again.
 */
function once<T>(make: () => T): () => T {
  let value: { v: T } | undefined;
  return () => (value ??= { v: make() }).v;
}

/**
 * A host is put together at its first read and then stays fixed, so the edition must be settled
 * before anything here is read.
 */
const hosts = {
  productServerHost: once(() => host('VITE_HOST_PREFIX_MAIN')),
  testServerHost: once(() => host('VITE_HOST_PREFIX_MAIN_TEST')),
  imServerHost: once(() => host('VITE_HOST_PREFIX_IM')),
  imTestServerHost: once(() => host('VITE_HOST_PREFIX_IM_TEST')),
  staticServerHost: once(() => host('VITE_HOST_PREFIX_STATIC')),
  letterServerHost: once(() => host('VITE_HOST_PREFIX_LETTER')),
};

/**
 * Both stay undefined until `initNetworkConfig` has chosen a server; until then the getters answer
 * with the product hosts.
 */
let mainServerHostValue: string | undefined;
let imServerAddressValue: string | undefined;
let currentTestServerValue = false;

/**
 * These addresses freeze `mainServerHost` as it stands at their first read. One read before
 * `initNetworkConfig` keeps the product host even if the test server is chosen afterwards, while
 * `mainServerHost` itself follows the choice. Run the configuration step before building any
 * request address. Naming `network_config` ahead of its declaration works because the closures run
 * later.
 */
const bases = {
  mainServerAddress: once(() => network_config.mainServerHost + '/api/app/'),
  ravoMainServerAddress: once(() => network_config.mainServerHost + '/api/cat/'),
  chatServerAddress: once(() => network_config.mainServerHost + '/v1/group/api/'),
  v1ServerAddress: once(() => network_config.mainServerHost + '/v1/feed/api/'),
  liveAddress: once(() => network_config.mainServerHost + '/api/live'),
  defaultAvatar: once(() => network_config.staticServerHost + '/staticFile/defavatar/avatar_big.png'),
};

export const network_config = {
  get productServerHost() {
    return hosts.productServerHost();
  },
  get testServerHost() {
    return hosts.testServerHost();
  },
  get imServerHost() {
    return hosts.imServerHost();
  },
  get imTestServerHost() {
    return hosts.imTestServerHost();
  },
  get staticServerHost() {
    return hosts.staticServerHost();
  },
  get letterServerHost() {
    return hosts.letterServerHost();
  },
  get mainServerHost(): string {
    return mainServerHostValue ?? hosts.productServerHost();
  },
  get currentTestServer(): boolean {
    return currentTestServerValue;
  },
  // Ends in a slash, unlike the plain hosts, and is not cached: it follows the choice made in
  // `initNetworkConfig`.
  get imServerAddress(): string {
    return imServerAddressValue ?? hosts.imServerHost() + '/';
  },
  get mainServerAddress() {
    return bases.mainServerAddress();
  },
  get ravoMainServerAddress() {
    return bases.ravoMainServerAddress();
  },
  get chatServerAddress() {
    return bases.chatServerAddress();
  },
  get v1ServerAddress() {
    return bases.v1ServerAddress();
  },
  get liveAddress() {
    return bases.liveAddress();
  },
  get defaultAvatar() {
    return bases.defaultAvatar();
  },

  // The domain every host of the service lies in.
  get serviceDomain(): string {
    return serviceDomain();
  },

  // The hosts that may receive the login headers: the configured ones (the poll host is added by the
  // instant-message client when the server names it).
  get ownHosts(): string[] {
    // Product and test hosts are both listed whichever is in use, and the array is new at each
    // read, so changing it does not affect later reads.
    return [
      hosts.productServerHost(),
      hosts.testServerHost(),
      hosts.imServerHost(),
      hosts.imTestServerHost(),
      hosts.staticServerHost(),
      hosts.letterServerHost(),
    ];
  },

  // Chooses the servers, then fills `environment` with the platform and the package details. The
  // steps run in sequence: if reading the preference or the package information fails, the promise
  // rejects and the fields set after that point keep their former values.
  async initNetworkConfig(): Promise<void> {
    log.info('######initNetworkConfig begin######');
    log.info(`environment isDebug = ${environment.isDebug}, isProfile = ${environment.isProfile}`);

    // A preference that was never stored counts as false and selects the product servers.
    currentTestServerValue = (await preferences.getBool('currentTestServer')) ?? false;
    if (currentTestServerValue) {
      // The main and the instant-message server switch together, so a session does not mix test
      // and product. The static and letter hosts have no test variant and stay as they are.
      mainServerHostValue = hosts.testServerHost();
      imServerAddressValue = hosts.imTestServerHost() + '/';
    } else {
      mainServerHostValue = hosts.productServerHost();
      imServerAddressValue = hosts.imServerHost() + '/';
    }

    // In a browser the platform is 'web', which matches neither branch, so `environment` keeps the
    // platform and source it already had.
    const platform = Capacitor.getPlatform();
    if (platform === 'android') {
      environment.platform = 'android';
      environment.source = 2;
    } else if (platform === 'ios') {
      environment.platform = 'ios';
      environment.source = 3;
    }
    log.info(`platform = ${environment.platform} , source = ${environment.source}`);

    const info = await packageInfo();
    environment.appName = info.name;
    environment.packageName = info.id;
    environment.appVersion = info.version;
    environment.buildNumber = info.build;
    log.info(
      `appName = ${info.name}, packageName =  ${info.id}, appVersion = ${info.version}(${info.build})`,
    );

    if (environment.isDebug || environment.isProfile) {
      // A web view has no readable system proxy; the shell reports none.
      environment.isProxyEnable = false;
      log.info(`isProxyEnable = ${environment.isProxyEnable} proxyUrl = ${environment.proxyUrl}`);
    }
    log.info('######initNetworkConfig end######');
  },
};

/**
 * Has the same fields as the result of Capacitor's `App.getInfo`, which is why `packageInfo` can
 * return that result unchanged.
 */
export interface PackageInfo {
  name: string;
  id: string;
  version: string;
  build: string;
}

// Package information: from the shell on a phone; in the browser from the build.
export async function packageInfo(): Promise<PackageInfo> {
  // The native call has no browser implementation, so the platform check has to come first.
  if (Capacitor.isNativePlatform()) return App.getInfo();
  // `??` passes over only null and undefined: a version set to an empty string in the Vite
  // environment is used as it is, and the build constant is not consulted.
  return {
    name: FlavorConfig.appName ?? 'Tessel',
    id: 'icu.velmont.tessel',
    version: import.meta.env?.VITE_APP_VERSION ?? __APP_VERSION__,
    build: import.meta.env?.VITE_APP_BUILD ?? __APP_BUILD__,
  };
}
